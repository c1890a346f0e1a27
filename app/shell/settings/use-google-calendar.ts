// The Google Calendar section's state: the status, one request at a time, and the message line.
import { useCallback, useEffect, useRef, useState } from "react";
import { invalidateGoogleCalendarEvents } from "../../calendar/google-overlay/index";
import { translate } from "../../core/i18n/translate";
import { messageOf } from "./confirm-item-reset";
import {
  authorizeTarget,
  callCalendarApi,
  type GoogleCalendarStatus,
  readCalendarStatus,
} from "./google-calendar-api";

export const GOOGLE_RETURN_PARAM = "googleCalendar";

/** Leaving the page for Google; a seam so that tests see where the page would go. */
export const pageExit = { go: (url: string) => window.location.assign(url) };

/** Whether the address carries the return from Google. */
export function cameBackFromGoogle(): boolean {
  try {
    // Only the exact value "connected" counts. With any other value the effect below shows no
    // message and leaves the parameter in the address.
    return new URL(window.location.href).searchParams.get(GOOGLE_RETURN_PARAM) === "connected";
  } catch {
    return false;
  }
}

function dropReturnParam(): void {
  const url = new URL(window.location.href);
  url.searchParams.delete(GOOGLE_RETURN_PARAM);
  // Replacing the current history entry neither reloads the page nor adds a step to go back
  // through. The other query parameters and the hash stay, and a later reload no longer announces
  // the connection again.
  window.history.replaceState(window.history.state, "", `${url.pathname}${url.search}${url.hash}`);
}

export interface GoogleCalendarState {
  /**
   * Null until a first read succeeds, and whenever there is no user.
   */
  status: GoogleCalendarStatus | null;
  busy: boolean;
  message: string;
  connect(): void;
  syncNow(): void;
  disconnect(): void;
  setReadOnly(calendarId: string, selected: boolean): void;
}

export function useGoogleCalendar(userId: string | null): GoogleCalendarState {
  const [status, setStatus] = useState<GoogleCalendarStatus | null>(null);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState("");
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's Strict Mode runs the cleanup once and then the
    // effect again in development. Without this line the ref would stay false and late answers
    // would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Wraps a setter so that the check happens when the value arrives, not when the request starts.
  // An answer that lands after unmount is ignored.
  const ifMounted = useCallback(
    <T>(set: (value: T) => void) =>
      (value: T) =>
        alive.current && set(value),
    [],
  );

  useEffect(() => {
    if (cameBackFromGoogle()) {
      setMessage(translate("Google Calendar가 연결되었습니다. 첫 동기화가 곧 시작됩니다."));
      dropReturnParam();
    }
    if (!userId) {
      setStatus(null);
      return;
    }
    // Belongs to one run of the effect. When `userId` changes, the cleanup turns it false, so a
    // slow answer for the previous user cannot overwrite the next user's status.
    let current = true;
    callCalendarApi("/api/google-calendar-status", { method: "GET" }).then(
      (body) => current && alive.current && setStatus(readCalendarStatus(body)),
      (error) => current && alive.current && setMessage(messageOf(error)),
    );
    return () => {
      current = false;
    };
  }, [userId]);

  // Shared course of the sync, disconnect and settings requests. `work` returns the text for the
  // message line, or null to leave that line alone; a throw becomes the message instead, and busy
  // ends either way.
  const run = async (work: () => Promise<string | null>) => {
    setBusy(true);
    try {
      const done = await work();
      if (done !== null) ifMounted(setMessage)(done);
    } catch (error) {
      ifMounted(setMessage)(messageOf(error));
    } finally {
      ifMounted(setBusy)(false);
    }
  };

  // Does not go through `run`, whose `finally` would switch busy off while the browser is still on
  // its way out. Here only a failure frees the controls.
  const connect = async () => {
    setBusy(true);
    setMessage("");
    try {
      const target = authorizeTarget(
        await callCalendarApi("/api/google-calendar-authorize", { method: "POST" }),
      );
      // busy stays on: the page is leaving
      pageExit.go(target);
    } catch (error) {
      ifMounted(setMessage)(messageOf(error));
      ifMounted(setBusy)(false);
    }
  };

  const syncNow = () =>
    void run(async () => {
      await callCalendarApi("/api/google-calendar-sync", { method: "POST" });
      // Reached only after the request succeeds; a failure jumps to the `catch` in `run` and
      // leaves the overlay's events as they are.
      invalidateGoogleCalendarEvents();
      return translate("동기화 요청을 처리했습니다.");
    });

  const disconnect = () => {
    const question = translate(
      "Google Calendar 연결과 동기화 캐시를 해제할까요? Google에 이미 생성된 일정은 유지됩니다.",
    );
    if (!window.confirm(question)) return;
    void run(async () => {
      await callCalendarApi("/api/google-calendar-disconnect", { method: "POST" });
      // The disconnected status is written here directly, without another read from the server.
      ifMounted(setStatus)({
        connected: false,
        calendarId: null,
        externalCalendars: [],
        availableCalendars: [],
      });
      invalidateGoogleCalendarEvents();
      return translate("Google Calendar 연결을 해제했습니다.");
    });
  };

  const setReadOnly = (calendarId: string, selected: boolean) => {
    // The status before the change, kept for the rollback below.
    const kept = status;
    if (!kept) return;
    // Selecting twice adds no duplicate. From ["a"], selecting "b" gives ["a", "b"], and
    // deselecting "a" then gives ["b"].
    const ids = selected
      ? kept.externalCalendars.includes(calendarId)
        ? kept.externalCalendars
        : [...kept.externalCalendars, calendarId]
      : kept.externalCalendars.filter((id) => id !== calendarId);
    // Shown before the server answers. The id list and the `selected` flag of the entry describe
    // the same choice, so both change together.
    setStatus({
      ...kept,
      externalCalendars: ids,
      availableCalendars: kept.availableCalendars.map((entry) =>
        entry.id === calendarId ? { ...entry, selected } : entry,
      ),
    });
    setMessage("");
    void run(async () => {
      try {
        // Sends the whole list of selected ids, not just the one that changed.
        await callCalendarApi("/api/google-calendar-settings", {
          method: "PUT",
          body: JSON.stringify({ externalCalendarIds: ids }),
        });
      } catch (error) {
        // Puts the earlier status back, then throws on so that `run` shows the error and the
        // invalidation below is skipped.
        ifMounted(setStatus)(kept);
        throw error;
      }
      invalidateGoogleCalendarEvents();
      return translate("읽기 전용 캘린더 범위를 저장했습니다.");
    });
  };

  return { status, busy, message, connect: () => void connect(), syncNow, disconnect, setReadOnly };
}

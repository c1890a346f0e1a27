/*
 * Checks the two ways a reminder reaches the user: the system notification and the toast with its
 * chime. The notification tests pass in a fake host whose page and worker calls land in one
 * `shown` list, so a single comparison tells which channel was used and with what arguments. The
 * ringing tests work on the real `document.body` with fake timers, so frames and timeouts pass
 * when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { translate } from "../../core/i18n/translate";
import { listenSounds, type SoundCue } from "../../focus/sounds";
import type { ReminderEntry } from "./collect-reminders";
import { type NotificationHost, showReminderNotification } from "./reminder-notification";
import { TOAST_LEAVE_MS, TOAST_SHOW_MS } from "./reminder-toast";
import { reminderSubLine, ringReminder } from "./ring-reminder";

const NOTICE = { title: "Call", body: "09:00 · soon", tag: "halvon-rem-item:1", url: "https://app.example/" };
/**
 * Both channels must get these same options; the url travels in `data`.
 */
const OPTIONS = { body: NOTICE.body, tag: NOTICE.tag, data: { url: NOTICE.url } };

/**
 * `register` runs inside the fake registration, so a callback that throws makes the registration
 * itself reject. `worker` describes the registration's state and is active unless a test says
 * otherwise, which lets `whenActive` resolve without waiting.
 */
function host(
  permission: string,
  register: () => Promise<unknown>,
  worker: Record<string, unknown> = { active: {} },
) {
  const shown: unknown[][] = [];
  // A class, because the fallback calls it with `new` and reads `permission` as a static.
  class PageNotification {
    static permission = permission;
    constructor(...args: unknown[]) {
      shown.push(["page", ...args]);
    }
  }
  const showNotification = vi.fn(async (...args: unknown[]) => {
    shown.push(["worker", ...args]);
  });
  const serviceWorker = {
    register: vi.fn(async (...args: unknown[]) => {
      await register();
      // `worker` is spread last so that a test can replace any field of the registration.
      return { showNotification, args, ...worker };
    }),
  };
  return {
    host: { Notification: PageNotification, serviceWorker } as unknown as NotificationHost,
    shown,
    serviceWorker,
  };
}

describe("reminder notification", () => {
  it("is shown by the worker registered at the root", async () => {
    const h = host("granted", async () => {});
    await showReminderNotification(NOTICE, h.host);
    expect(h.serviceWorker.register).toHaveBeenCalledWith("/reminder-sw.js", { scope: "/" });
    expect(h.shown).toEqual([["worker", "Call", OPTIONS]]);
  });

  it("falls back to a page notification when the worker fails", async () => {
    const h = host("granted", async () => {
      throw new Error("no worker");
    });
    await showReminderNotification(NOTICE, h.host);
    expect(h.shown).toEqual([["page", "Call", OPTIONS]]);
  });

  it.each([
    ["activated", [["worker", "Call", OPTIONS]]],
    ["redundant", [["page", "Call", OPTIONS]]],
  ])("waits for a first worker to start: %s", async (state, shown) => {
    // `whenActive` needs just a `state` and the listener methods, so a plain `EventTarget` will
    // do.
    const installing = Object.assign(new EventTarget(), { state: "installing" });
    const h = host("granted", async () => {}, { active: null, installing });
    const done = showReminderNotification(NOTICE, h.host);
    // One turn lets the `register` callback finish, the next hands the registration to
    // `whenActive`, which then adds its listener. An event sent earlier would be missed, and the
    // wait would run on to `WORKER_START_MS`.
    await Promise.resolve();
    await Promise.resolve();
    expect(h.shown).toEqual([]);
    installing.state = state;
    installing.dispatchEvent(new Event("statechange"));
    await done;
    expect(h.shown).toEqual(shown);
  });

  it.each(["denied", "default"])("shows nothing while permission is %s", async (permission) => {
    const h = host(permission, async () => {});
    await showReminderNotification(NOTICE, h.host);
    expect(h.shown).toEqual([]);
    // A host without `Notification` takes the same early return as a refused permission.
    await expect(showReminderNotification(NOTICE, {})).resolves.toBeUndefined();
  });
});

const entry = (fields: Partial<ReminderEntry> = {}): ReminderEntry => ({
  item: null,
  id: "note:d:page:0:0",
  title: "Call",
  fireAt: 0,
  startAt: 0,
  offset: 1,
  date: "2026-03-10",
  startTime: "09:00",
  ...fields,
});

describe("ringing a reminder", () => {
  beforeEach(() => {
    // The body is emptied as well, since toasts left by an earlier test would be counted by the
    // document-wide queries.
    vi.useFakeTimers();
    document.body.innerHTML = "";
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [0, "지금 시작"],
    [1440, "내일 시작"],
  ])("writes the sub-line of offset %i", (offset, label) => {
    expect(reminderSubLine({ startTime: "09:00", offset })).toBe(`09:00 · ${translate(label)}`);
  });

  it("chimes and stacks one toast per reminder, titles as text", () => {
    const cues: SoundCue[] = [];
    const stop = listenSounds((cue) => cues.push(cue));
    ringReminder(entry({ title: "<img src=x onerror=alert(1)>" }));
    ringReminder(entry({ title: "Second", offset: 0 }));
    // Stopped before the assertions, so a failing one leaves no listener behind.
    stop();
    expect(cues).toEqual(["chime", "chime"]);
    const wraps = document.querySelectorAll(".reminder-toast-wrap");
    expect(wraps).toHaveLength(1);
    const toasts = [...wraps[0].querySelectorAll(".reminder-toast")];
    expect(toasts.map((t) => t.querySelector(".reminder-toast-title")?.textContent)).toEqual([
      "<img src=x onerror=alert(1)>",
      "Second",
    ]);
    // The title's markup must come back as text and create no element.
    expect(document.querySelector("img")).toBeNull();
    expect(toasts[1].querySelector(".reminder-toast-sub")?.textContent).toBe(
      `09:00 · ${translate("지금 시작")}`,
    );
    vi.advanceTimersToNextFrame();
    expect(toasts[0].classList.contains("in")).toBe(true);
  });

  it("leaves by the close button, or by itself after 8 seconds", () => {
    ringReminder(entry({ title: "Closed" }));
    ringReminder(entry({ title: "Timed" }));
    const [closed, timed] = document.querySelectorAll<HTMLElement>(".reminder-toast");
    const button = closed.querySelector<HTMLButtonElement>(".reminder-toast-close");
    expect(button?.title).toBe(translate("닫기"));
    button?.click();
    expect(closed.classList.contains("out")).toBe(true);
    vi.advanceTimersByTime(TOAST_LEAVE_MS);
    expect(closed.isConnected).toBe(false);
    expect(timed.isConnected).toBe(true);
    // The timed toast has already lived `TOAST_LEAVE_MS`, so this step ends 1 ms short of
    // `TOAST_SHOW_MS`. The next one crosses it and adds the time to leave.
    vi.advanceTimersByTime(TOAST_SHOW_MS - TOAST_LEAVE_MS - 1);
    expect(timed.classList.contains("out")).toBe(false);
    vi.advanceTimersByTime(1 + TOAST_LEAVE_MS);
    expect(timed.isConnected).toBe(false);
  });
});

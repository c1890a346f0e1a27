// The sync tab: the Google Calendar connection, the state of sync, and the reset of every item.
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { translate } from "../../core/i18n/translate";
import { refreshKanban } from "../../navigation/kanban-view-state";
import { lastSyncConflict, subscribeSyncConflict } from "../../sync/sync-notices/last-conflict";
import { cx } from "../../ui/class-names";
import { TermButton } from "../../ui/term-button";
import { confirmItemReset } from "./confirm-item-reset";
import { SettingsCategory, SettingsSection } from "./settings-section";
import { useGoogleCalendar } from "./use-google-calendar";
import { useRowsSyncSummary } from "./use-rows-sync-summary";
import "./sync-tab.css";

/**
 * The fields are unknown because the account facade on window supplies them unchecked; idOf tests
 * the id's type before it is used.
 */
export interface SettingsUser {
  id?: unknown;
  email?: unknown;
}

/**
 * Gives the id as a string, or null, which the whole tab reads as signed out. "u1" stays "u1" and
 * 7 becomes "7"; 0 also counts as an id and gives "0", because the type is tested and not
 * truthiness. An empty string, a missing id or an id of another type gives null.
 */
const idOf = (user: SettingsUser | null): string | null =>
  user && (typeof user.id === "string" || typeof user.id === "number") && user.id !== ""
    ? String(user.id)
    : null;

/**
 * Shows one of three bodies: the sign-in line without a user id, the controls once the status says
 * connected, and otherwise the connect button. That last case includes a status that has not
 * arrived or could not be read. The hook runs before the choice, as React needs the same hooks on
 * every render, and its message is shown under whichever body is up.
 */
function GoogleCalendarSection({ userId }: { userId: string | null }) {
  const google = useGoogleCalendar(userId);
  const { status, busy } = google;
  return (
    <SettingsSection
      title="Google Calendar"
      desc={translate(
        "Halvon 전용 캘린더는 양방향으로 동기화합니다. 아래에서 선택하는 다른 캘린더는 충돌을 막기 위해 읽기 전용으로 가져옵니다.",
      )}
    >
      {!userId ? (
        <p className="sv-section-desc" data-google="signed-out">
          {translate("먼저 Halvon 계정으로 로그인하세요.")}
        </p>
      ) : status?.connected ? (
        <div data-google="connected">
          <div className="sv-sync-row">
            <span>{translate("전용 캘린더")}</span>
            <strong>{translate("연결됨")}</strong>
          </div>
          <div className="sv-button-row">
            <TermButton disabled={busy} onClick={google.syncNow}>
              {translate("지금 동기화")}
            </TermButton>
            <TermButton variant="danger" disabled={busy} onClick={google.disconnect}>
              {translate("연결 해제")}
            </TermButton>
          </div>
          {status.availableCalendars.length > 0 ? (
            <div className="sv-switch-list">
              {status.availableCalendars.map((calendar) => (
                <button
                  key={calendar.id}
                  type="button"
                  role="switch"
                  aria-checked={calendar.selected}
                  aria-label={calendar.name}
                  disabled={busy}
                  data-calendar={calendar.id}
                  className={cx("sv-switch-row", calendar.selected && "on")}
                  onClick={() => google.setReadOnly(calendar.id, !calendar.selected)}
                >
                  <span className="sv-switch-text">
                    <span className="sv-option-name">{calendar.name}</span>
                    <span className="sv-option-desc">
                      {translate("읽기 전용")}
                      {calendar.primary ? translate(" · 기본 캘린더") : ""}
                    </span>
                  </span>
                  <span className="sv-switch-knob" aria-hidden="true" />
                </button>
              ))}
            </div>
          ) : null}
        </div>
      ) : (
        <div className="sv-button-row">
          <TermButton disabled={busy} onClick={google.connect}>
            {translate("Google Calendar 연결")}
          </TermButton>
        </div>
      )}
      {google.message ? (
        <p className="sv-sync-message" data-google-message="">
          {google.message}
        </p>
      ) : null}
    </SettingsSection>
  );
}

/**
 * The labels are functions so that translate runs at each render and not once at import, when the
 * language could still differ. The keys must cover each state the summary can report, since the
 * section calls the entry it looks up without a check.
 */
const STATE_LABEL = {
  saved: () => translate("저장됨"),
  syncing: () => translate("동기화 중"),
  failed: () => translate("동기화 실패"),
} as const;

/**
 * The mode follows from signedIn alone, while the state badge and the error also need a summary.
 * The two are independent, so an error is shown even when no state is given. Signed out, neither
 * appears, whatever the summary holds.
 */
function SyncStatusSection({ signedIn }: { signedIn: boolean }) {
  const summary = useRowsSyncSummary(signedIn);
  return (
    <SettingsSection title={translate("상태")}>
      <div className="sv-sync-row">
        <span>{translate("모드")}</span>
        <strong data-sync-mode="">{signedIn ? translate("계정 동기화") : translate("로컬 모드")}</strong>
        {signedIn && summary?.state ? (
          <span className={cx("sv-sync-state", `is-${summary.state}`)} data-sync-state={summary.state}>
            {STATE_LABEL[summary.state]()}
          </span>
        ) : null}
      </div>
      <p className="sv-section-desc">
        {signedIn
          ? translate("행 단위로 서버와 동기화합니다.")
          : translate("로그인 전 데이터는 이 기기에만 저장됩니다.")}
      </p>
      {signedIn && summary?.error ? <p className="sv-sync-message">{summary.error}</p> : null}
    </SettingsSection>
  );
}

/** The last conflict copy this device kept, with the button that opens its page. */
type ConflictOpener = typeof import("../../sync/sync-notices/open-conflict-page");

/**
 * The conflict lives outside React, so a copy recorded while the tab is open appears through the
 * subscription. lastSyncConflict has to return the same object until the record changes, because
 * useSyncExternalStore compares snapshots by identity and would otherwise keep rendering.
 */
function LastConflictSection() {
  const conflict = useSyncExternalStore(subscribeSyncConflict, lastSyncConflict, () => null);
  // The opener reaches into the note's views, which load with the note: it is taken once they are.
  const [opener, setOpener] = useState<ConflictOpener | null>(null);
  // The button waits for this import, and then appears only if the module says the conflict's
  // document can be opened; until then the text stands alone. The live flag drops a module that
  // arrives after the section is gone.
  useEffect(() => {
    let live = true;
    void import("../../sync/sync-notices/open-conflict-page").then((module) => live && setOpener(module));
    return () => {
      live = false;
    };
  }, []);
  return (
    <SettingsSection
      title={translate("마지막 충돌")}
      desc={translate(
        "같은 줄을 두 기기에서 고치면 이 기기의 내용을 남기고, 다른 기기의 내용은 충돌 사본 페이지에 남깁니다.",
      )}
    >
      {conflict ? (
        <div className="sv-sync-row" data-last-conflict={conflict.docId}>
          <span className="sv-sync-conflict">
            {translate(
              "{0}, 다른 기기의 내용을 '{1}' 페이지에 남겼습니다.",
              new Date(conflict.at).toLocaleString(),
              conflict.title,
            )}
          </span>
          {opener?.canOpenConflictPage(conflict.docId) ? (
            <button
              type="button"
              className="sv-sync-link"
              onClick={() => opener.openConflictPage(conflict.docId, conflict.pageId)}
            >
              {translate("사본 보기")}
            </button>
          ) : null}
        </div>
      ) : (
        <p className="sv-section-desc" data-last-conflict="">
          {translate("두 기기가 같은 줄을 고친 적이 없습니다.")}
        </p>
      )}
    </SettingsSection>
  );
}

/**
 * Runs the reset through confirmItemReset and shows what it says. The questions, the refusals and
 * the deletion order are decided there; this section supplies the browser's confirm dialog, the
 * busy state and a place for the message.
 */
function ItemResetSection({ signedIn }: { signedIn: boolean }) {
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState("");
  // A ref and not state, because the callbacks of a running reset must read the current value, not
  // the one from the render that started them.
  const alive = useRef(true);
  useEffect(
    () => () => {
      // SettingsView hides inactive panels without unmounting them, so switching tabs leaves this
      // true and a running reset keeps reporting. It turns false when the view closes, which does
      // not cancel the reset.
      alive.current = false;
    },
    [],
  );
  // Busy is set before the first await, so the button is disabled while the module loads and the
  // question is open, and a second click cannot start another reset.
  const start = async () => {
    setBusy(true);
    try {
      await confirmItemReset({
        // The reset code is loaded on the click, so opening the settings does not fetch it.
        load: () => import("../../sync/item-reset/index"),
        confirm: (question) => window.confirm(question),
        refreshKanban,
        // Each text replaces the one before, so the last one said, the outcome, is what stays on
        // screen.
        say: (text) => alive.current && setMessage(text),
      });
    } finally {
      // In finally, so the button comes back after a refusal or a failure as well as after a
      // finished reset.
      if (alive.current) setBusy(false);
    }
  };
  return (
    <SettingsSection
      title={translate("아이템 전체 초기화")}
      desc={translate(
        "보관 여부와 관계없이 모든 아이템, 반복 규칙, 아이템 전용 긴 글과 아이템이 만든 가계부 기록을 서버부터 삭제합니다. 프로젝트·섹션·태그·일반 메모·데일리 문서·사진은 남습니다.",
      )}
    >
      <div className="sv-button-row">
        <TermButton variant="danger" disabled={!signedIn || busy} onClick={() => void start()}>
          {busy ? translate("초기화 중…") : translate("모든 아이템 삭제")}
        </TermButton>
      </div>
      {message ? (
        <p className="sv-sync-message" data-reset-message="">
          {message}
        </p>
      ) : null}
    </SettingsSection>
  );
}

/**
 * The user is reduced to its id once, so a new user object with the same id hands the sections the
 * same string. A null id disables the reset and puts the status in local mode, but the last
 * conflict takes no user: it belongs to the device and shows when signed out too.
 */
export function SyncTab({ user }: { user: SettingsUser | null }) {
  const userId = idOf(user);
  return (
    <>
      <SettingsCategory>{translate("동기화")}</SettingsCategory>
      <GoogleCalendarSection userId={userId} />
      <SyncStatusSection signedIn={userId !== null} />
      <LastConflictSection />
      <ItemResetSection signedIn={userId !== null} />
    </>
  );
}

// The account popover: who is signed in, what they have done here, how long they have used the app,
// and the ways in and out (sign-in or sign-out, the privacy page, deleting the account).
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { translate } from "../../core/i18n/translate";
import { getHalvonStore, useStoreChange } from "../../core/store";
import { useFocusStats } from "../../focus/focus-session/focus-stats";
import { daysSinceGenesis, type SubjectStats } from "../account/subject-stats";
import { subjectStats, subscribeSubjectStats } from "../account/usage-record";
import { countCompletedItems } from "./completed-items";
import { focusTotalText } from "./focus-total-text";
import { popoverPlace } from "./popover-place";

/**
 * No locale is passed, so the separators follow the runtime's default locale and not the language
 * chosen in the app. With an English default, 1234 becomes "1,234".
 */
const grouped = (value: number) => new Intl.NumberFormat().format(value);

/** The first day of use as "2026. 3. 7." in every language. */
function startedOn(record: SubjectStats): string {
  // The getters below read the device's time zone, so the same instant can show a different day on
  // a device elsewhere. getMonth counts from zero: March gives 2, and the added 1 makes it 3.
  const day = new Date(record.genesisAt);
  return `${day.getFullYear()}. ${day.getMonth() + 1}. ${day.getDate()}.`;
}

/**
 * Serves as both the client and the server snapshot below. React compares snapshots by identity,
 * so subjectStats has to return the same object until the record changes; a new object on each
 * call would render without end.
 */
const readStats = () => subjectStats();

/**
 * The panel keeps no account state of its own: the badge passes it in and handles every action.
 * onClose should keep its identity between renders, as the badge's useCallback does, because the
 * listener effect is set up again whenever it changes.
 */
export interface SubjectPopoverProps {
  anchor: HTMLElement;
  nickname: string;
  email: string | null;
  signedIn: boolean;
  onClose(): void;
  onSignIn(): void;
  onSignOut(): void;
  onDeleteAccount(): void;
}

export function SubjectPopover(props: SubjectPopoverProps) {
  const { anchor, nickname, email, signedIn, onClose } = props;
  const panel = useRef<HTMLDivElement>(null);
  // Null until the panel has been measured. Until then it is rendered hidden at 0, 0, since its
  // size is known only once it is in the DOM.
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  const version = useStoreChange();
  // The initializer function makes the full count run on the first render only; later counts come
  // from the effect below.
  const [completed, setCompleted] = useState(() => countCompletedItems(getHalvonStore().getItems()));
  const focus = useFocusStats();
  const stats = useSyncExternalStore(subscribeSubjectStats, readStats, readStats);

  // The version only triggers the effect, and the count is read from the store itself. It also
  // runs after mounting, which picks up a change made between the first render and the
  // subscription.
  useEffect(() => {
    void version;
    setCompleted(countCompletedItems(getHalvonStore().getItems()));
  }, [version]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: placed again when the nickname changes its width
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the hidden render at 0, 0 is never seen.
    const element = panel.current;
    if (!element) return;
    const box = element.getBoundingClientRect();
    // For an anchor with right 1000 and bottom 40, a panel 300 wide and 400 high and a window of
    // 1200 by 800, left is min(700, 892) = 700 and top is min(46, 392) = 46.
    setPlace(
      popoverPlace(
        anchor.getBoundingClientRect(),
        { width: box.width, height: box.height },
        { width: window.innerWidth, height: window.innerHeight },
      ),
    );
  }, [anchor, nickname]);

  useEffect(() => {
    const outside = (event: MouseEvent) => {
      const target = event.target as Node | null;
      // A press on the anchor must not close the panel here: the click that follows toggles the
      // badge, and would open again what the press had just closed.
      if (target && (panel.current?.contains(target) || anchor.contains(target))) return;
      onClose();
    };
    const key = (event: KeyboardEvent) => {
      if (event.key === "Escape") onClose();
    };
    // Listening in the capture phase sees the press even when a handler further down stops its
    // propagation. The removal must pass the same flag, or the listener would stay.
    document.addEventListener("mousedown", outside, true);
    document.addEventListener("keydown", key);
    // The place is measured only when the anchor or nickname changes, so a resize closes the panel
    // instead of leaving it at old coordinates.
    window.addEventListener("resize", onClose);
    return () => {
      document.removeEventListener("mousedown", outside, true);
      document.removeEventListener("keydown", key);
      window.removeEventListener("resize", onClose);
    };
  }, [anchor, onClose]);

  // Closes the popover before running the action. The deletion dialog survives this because the
  // badge, not the popover, holds its state and renders it.
  const then = (run: () => void) => () => {
    onClose();
    run();
  };

  return createPortal(
    <div
      ref={panel}
      className="subject-popover"
      role="dialog"
      aria-label={translate("유저 정보")}
      style={place ? { left: place.left, top: place.top } : { left: 0, top: 0, visibility: "hidden" }}
    >
      <div className="subject-popover-head">
        <div>
          <h2 className="subject-popover-name">{nickname}</h2>
          {email ? <p className="subject-popover-email">{email}</p> : null}
        </div>
        <button
          type="button"
          className="subject-popover-close"
          aria-label={translate("유저 정보 닫기")}
          onClick={onClose}
        >
          ×
        </button>
      </div>
      <dl className="subject-popover-summary">
        <div>
          <dt>{translate("완료한 할 일")}</dt>
          <dd>{translate("{0}개", grouped(completed))}</dd>
        </div>
        <div>
          <dt>{translate("누적 집중")}</dt>
          <dd>{focusTotalText(focus.focusSeconds)}</dd>
        </div>
      </dl>
      <dl className="subject-popover-details">
        <div>
          <dt>{translate("시작한 날")}</dt>
          <dd>{startedOn(stats)}</dd>
        </div>
        <div>
          <dt>{translate("사용 기간")}</dt>
          <dd>{translate("{0}일째", grouped(daysSinceGenesis(stats, new Date())))}</dd>
        </div>
        <div>
          <dt>{translate("사용한 날")}</dt>
          <dd>{translate("{0}일", grouped(stats.livesLived))}</dd>
        </div>
        <div>
          <dt>{translate("연속 사용")}</dt>
          <dd>{translate("{0}일 최고 {1}일", grouped(stats.streak), grouped(stats.bestStreak))}</dd>
        </div>
      </dl>
      <div className="subject-popover-actions">
        <a href="/privacy" target="_blank" rel="noopener noreferrer">
          {translate("개인정보처리방침")}
        </a>
        {signedIn ? (
          <button type="button" className="subject-popover-delete" onClick={then(props.onDeleteAccount)}>
            {translate("계정 탈퇴")}
          </button>
        ) : null}
        <button
          type="button"
          className="subject-popover-sign"
          onClick={then(signedIn ? props.onSignOut : props.onSignIn)}
        >
          {translate(signedIn ? "로그아웃" : "로그인")}
        </button>
      </div>
    </div>,
    document.body,
  );
}

// The title bar of the month, week and day views: the period's title, the tabs between the three
// views and the buttons previous, today and next.
import "./calendar-toolbar.css";
import type { KeyboardEvent } from "react";
import { translate } from "../core/i18n/translate";
import { uiSound } from "../focus/ui-sound";
import { CalendarIcon } from "./calendar-icon";

/**
 * The same names serve as the argument of openMain and as the keys of STEP_BY_VIEW.
 */
export type CalendarViewName = "month" | "week" | "day";

/**
 * The tabs appear in this order. Labels are translation keys, translated when the toolbar renders,
 * so the list itself holds no chosen language.
 */
export const CALENDAR_VIEW_TABS: readonly { view: CalendarViewName; label: string }[] = [
  { view: "month", label: "월간 보기" },
  { view: "week", label: "주간 보기" },
  { view: "day", label: "일간 보기" },
];

export interface CalendarToolbarProps {
  /**
   * Decides which tab is selected and which method a step falls back to.
   */
  view: CalendarViewName;
  /** The title the view has made. */
  label: string;
  /** "YYYY-MM" in the month view, a date key in the others. */
  dateTime: string;
  /** The shown period holds today. */
  isCurrent?: boolean;
}

/**
 * Facade method for each view, used by step when the facade has no navAnim.
 */
const STEP_BY_VIEW = { month: "navByMonth", week: "navByWeek", day: "navByDay" } as const;

/**
 * Moves the shown period by n, where a negative n goes back. The cue plays before the facade is
 * looked up, so it is requested even when window.App is absent and nothing moves.
 */
function step(view: CalendarViewName, n: number): void {
  uiSound.play(n < 0 ? "back" : "forward");
  const app = window.App;
  if (!app) return;
  // navAnim gets only the count, not the view; the fallback picks the method by view and does
  // nothing if the facade lacks it.
  if (typeof app.navAnim === "function") app.navAnim(n);
  else app[STEP_BY_VIEW[view]]?.(n);
}

function goToday(): void {
  uiSound.play("select");
  window.App?.goToday();
}

/** Left and right arrows move between the toolbar's buttons. */
function moveFocusByArrow(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== "ArrowLeft" && event.key !== "ArrowRight") return;
  // Document order puts the three tabs before previous, today and next, so the arrows cross from
  // one group to the other.
  const buttons = [...event.currentTarget.querySelectorAll("button")];
  const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
  // Without a focused toolbar button there is no place to move from, and the key keeps its default
  // action.
  if (at < 0) return;
  event.preventDefault();
  // Adding the length keeps the left step from going negative. With six buttons, left from the
  // first gives (0 - 1 + 6) % 6 = 5, the last; right from the last gives (5 + 1 + 6) % 6 = 0.
  const next = (at + (event.key === "ArrowRight" ? 1 : -1) + buttons.length) % buttons.length;
  buttons[next].focus();
}

/**
 * Holds no state: a click only calls the facade, and the selected tab, title and today mark change
 * when the view passes new props.
 */
export function CalendarToolbar({ view, label, dateTime, isCurrent = false }: CalendarToolbarProps) {
  return (
    <header
      data-ds=""
      className="calendar-toolbar"
      role="toolbar"
      aria-label={translate("캘린더 탐색")}
      onKeyDown={moveFocusByArrow}
    >
      <time className="calendar-toolbar-title" dateTime={dateTime} aria-live="polite">
        {label}
      </time>
      <div className="calendar-toolbar-controls">
        <div className="calendar-view-switcher" role="tablist" aria-label={translate("캘린더 보기")}>
          {CALENDAR_VIEW_TABS.map((tab) => {
            const selected = tab.view === view;
            return (
              <button
                key={tab.view}
                type="button"
                role="tab"
                className="calendar-toolbar-btn"
                aria-selected={selected}
                data-state={selected ? "active" : "inactive"}
                data-view={tab.view}
                onClick={() => {
                  // The selected tab does nothing, so the shown view is not opened a second time.
                  if (!selected) window.App?.openMain(tab.view);
                }}
              >
                {translate(tab.label)}
              </button>
            );
          })}
        </div>
        <fieldset className="calendar-period-nav" aria-label={translate("기간 이동")}>
          <button
            type="button"
            className="calendar-toolbar-btn calendar-toolbar-icon"
            data-nav="prev"
            aria-label={translate("이전 기간")}
            title={translate("이전")}
            onClick={() => step(view, -1)}
          >
            <CalendarIcon name="caret-left" />
          </button>
          <button
            type="button"
            className="calendar-toolbar-btn"
            data-nav="today"
            data-state={isCurrent ? "active" : "inactive"}
            aria-pressed={isCurrent}
            aria-current={isCurrent ? "date" : undefined}
            onClick={goToday}
          >
            {translate("오늘")}
          </button>
          <button
            type="button"
            className="calendar-toolbar-btn calendar-toolbar-icon"
            data-nav="next"
            aria-label={translate("다음 기간")}
            title={translate("다음")}
            onClick={() => step(view, 1)}
          >
            <CalendarIcon name="caret-right" />
          </button>
        </fieldset>
      </div>
    </header>
  );
}

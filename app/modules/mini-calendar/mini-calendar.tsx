// A month (or one week) of days, shaded by how many items start on each and marked where the
// daily note has text, and again where it has open to-dos.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { weekdayShortName } from "../../core/i18n/language";
import { translate } from "../../core/i18n/translate";
import { Settings } from "../../core/settings/settings";
import { getPersistedStore } from "../../core/store";
import { Sounds } from "../../focus/sounds";
import { useItemsAndDocsSelection } from "../../projects/project-data/use-task-list";
import { pickBySize, sizeAtLeast, useSizeClass } from "../size-class";
import "../home-modules.css";
import { DayGrid } from "./day-grid";
import { calendarMarks, dateKeyOf, monthDateKeys, monthGrid, weekOfMonth } from "./month-grid";

export interface MiniCalendarProps {
  onPick?(dateKey: string): void;
  /**
   * Passing this prop at all, even as undefined or null, hands the selection to the parent;
   * leaving it out lets the calendar keep its own.
   */
  selectedDate?: string | null;
  square?: boolean;
  /**
   * The month handed over is zero-based, as in Date: March arrives as 2.
   */
  onTitleClick?(year: number, month: number): void;
  weekOnly?: boolean;
  onToggleWeekOnly?(): void;
}

/**
 * The longest a pressed day stays highlighted, in milliseconds, when the selection does not catch
 * up with it first.
 */
const PRESS_MS = 400;
const pad2 = (n: number) => String(n).padStart(2, "0");

/**
 * The month is 0 to 11 and the row counts from 0. The row picks the week in week mode only, and it
 * can lie past the end of the grid after a week start change, so readers clamp it.
 */
interface Shown {
  year: number;
  month: number;
  row: number;
}

function todayShown(weekStart: number): Shown {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth(), row: weekOfMonth(now, weekStart) };
}

/** One row forward or back; past the month's edge, the neighbouring month's first or last row. */
export function stepWeek(shown: Shown, by: 1 | -1, weekStart: number): Shown {
  const rows = monthGrid(shown.year, shown.month, weekStart).length / 7;
  const row = shown.row + by;
  if (row >= 0 && row < rows) return { ...shown, row };
  // Date carries the month over the year's edge: month 11 plus 1 becomes January of the next year,
  // and 0 minus 1 becomes December. Day 1 exists in every month, so the carry cannot skip one.
  const next = new Date(shown.year, shown.month + by, 1);
  const nextRows = monthGrid(next.getFullYear(), next.getMonth(), weekStart).length / 7;
  // A week that straddles two months sits in both grids, so the step can show the same days under
  // the other month: March 2026's row 4 and April's row 0 both hold 29 March to 4 April.
  return { year: next.getFullYear(), month: next.getMonth(), row: by > 0 ? 0 : nextRows - 1 };
}

/**
 * Reads the marks of this month, which a calendar shows first, so its first draw finds them
 * kept: summarising a month of notes is a task of its own.
 */
export function readThisMonthMarks(): void {
  const now = new Date();
  const { items, docs } = getPersistedStore().getState();
  const days = monthGrid(now.getFullYear(), now.getMonth(), Settings.getWeekStart("month"));
  // The result is dropped on purpose: the call fills what the month grid module keeps. The dates
  // must be the same ones the component asks for, because note marks are reused only for an
  // identical list of dates, and only the last list asked for is kept.
  calendarMarks(items, docs, monthDateKeys(days));
}

type Marks = ReturnType<typeof calendarMarks>;

export function MiniCalendar(props: MiniCalendarProps) {
  const { onPick, square = false, onTitleClick, weekOnly = false, onToggleWeekOnly } = props;
  // Tests for the presence of the prop, not its value, so a parent can pass null to mean that
  // nothing is selected.
  const controlled = "selectedDate" in props;
  const size = useSizeClass();
  const weekStart = Settings.getWeekStart("month");
  // The initialiser runs on mount only; later draws keep the month the user has stepped to.
  const [shown, setShown] = useState<Shown>(() => todayShown(weekStart));
  const [ownSelection, setOwnSelection] = useState<string | null>(null);
  const [pressed, setPressed] = useState<string | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const selected = controlled ? (props.selectedDate ?? null) : ownSelection;

  const days = useMemo(
    () => monthGrid(shown.year, shown.month, weekStart),
    [shown.year, shown.month, weekStart],
  );
  const rows = days.length / 7;
  // The number of rows depends on the week start: March 2026 has six with a Monday start and five
  // with a Sunday start, so a kept row 5 becomes 4 instead of slicing out an empty week.
  const row = Math.min(shown.row, rows - 1);
  // Only the month's own dates are summarised.
  const monthDates = useMemo(() => monthDateKeys(days), [days]);
  // A change that moves no mark of the month (a title, another month's item) draws nothing again.
  const drawnMarks = useRef<Marks | null>(null);
  const readMarks = useCallback(() => {
    // The state's own lists, not copies of them.
    const { items, docs } = getPersistedStore().getState();
    const next = calendarMarks(items, docs, monthDates);
    const last = drawnMarks.current;
    // calendarMarks wraps its two maps in a new object on each call, so the maps themselves are
    // compared. This works because the month grid module hands back the same map while its
    // contents stand; returning a changed map under the old identity would leave the calendar
    // stale.
    if (last && last.counts === next.counts && last.notes === next.notes) return last;
    drawnMarks.current = next;
    return next;
  }, [monthDates]);
  const { counts, notes } = useItemsAndDocsSelection(readMarks);

  useEffect(() => {
    // Once the selection reaches the pressed day, the press highlight has done its work and ends
    // before its timer.
    if (pressed !== null && pressed === selected) setPressed(null);
  }, [pressed, selected]);
  // Stops a pending timer from setting state after the calendar is gone.
  useEffect(() => () => clearTimeout(pressTimer.current), []);

  const todayKey = dateKeyOf(new Date());
  // Seven cells from the row's first: row 4 takes places 28 to 34.
  const drawn = useMemo(() => (weekOnly ? days.slice(row * 7, row * 7 + 7) : days), [weekOnly, days, row]);
  const step = (by: 1 | -1) =>
    setShown((last) => {
      // The stored row may still be past the grid's end, so it is clamped here as it is for
      // drawing; otherwise a step back from row 5 of a five-row month would seem not to move.
      if (weekOnly) return stepWeek({ ...last, row: Math.min(last.row, rows - 1) }, by, weekStart);
      const next = new Date(last.year, last.month + by, 1);
      // Stepping by month goes back to the first row, so a later switch to week mode opens on the
      // month's first week.
      return { year: next.getFullYear(), month: next.getMonth(), row: 0 };
    });
  const pick = useCallback(
    (key: string) => {
      // A given onPick takes over completely, and the calendar's own selection is left alone.
      // Without it, picking the selected day again clears the selection. A controlled calendar
      // without onPick ignores the pick.
      if (onPick) onPick(key);
      else if (!controlled) setOwnSelection((last) => (last === key ? null : key));
    },
    [onPick, controlled],
  );
  const press = useCallback((key: string) => {
    Sounds.snap();
    setPressed(key);
    // The earlier timer must go first. With a second press 300 ms after the first, the old timer
    // would end the new highlight after only 100 ms.
    clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => setPressed(null), PRESS_MS);
  }, []);

  const title = `${shown.year}. ${pad2(shown.month + 1)}`;
  const text = pickBySize(size, { xs: "minical-xs", sm: "minical-sm", md: "minical-md", lg: "minical-lg" });
  return (
    <div
      className={`mini-calendar ${text}`}
      data-square={square ? "" : undefined}
      data-week-only={weekOnly ? "" : undefined}
    >
      <div className="minical-head">
        {onTitleClick ? (
          <button
            type="button"
            className="minical-title"
            title={translate("{0}년 {1}월 캘린더로", shown.year, shown.month + 1)}
            aria-label={translate("{0}년 {1}월 캘린더로 이동", shown.year, shown.month + 1)}
            onClick={() => onTitleClick(shown.year, shown.month)}
          >
            {title}
          </button>
        ) : (
          <span className="minical-title">{title}</span>
        )}
        <div className="minical-nav">
          {sizeAtLeast(size, "md") && (
            <button type="button" className="minical-today" onClick={() => setShown(todayShown(weekStart))}>
              {translate("오늘")}
            </button>
          )}
          <button
            type="button"
            aria-label={translate(weekOnly ? "이전 주" : "이전 달")}
            onClick={() => step(-1)}
          >
            ‹
          </button>
          <button
            type="button"
            aria-label={translate(weekOnly ? "다음 주" : "다음 달")}
            onClick={() => step(1)}
          >
            ›
          </button>
          {onToggleWeekOnly && (
            <button
              type="button"
              aria-label={translate(weekOnly ? "달 전체 펼치기" : "이번 주만 보기")}
              title={translate(weekOnly ? "달 전체 펼치기" : "이번 주만 보기")}
              onClick={onToggleWeekOnly}
            >
              {weekOnly ? "▾" : "▴"}
            </button>
          )}
        </div>
      </div>
      {sizeAtLeast(size, "sm") && (
        <div className="minical-weekdays" aria-hidden="true">
          {Array.from({ length: 7 }, (_, at) => {
            // Weekdays run from 0 for Sunday, wrapping after 6: with a start of 1, the last column
            // is (1 + 6) % 7 = 0.
            const weekday = (weekStart + at) % 7;
            return (
              <span key={weekday} className={weekday === 0 ? "minical-sunday" : undefined}>
                {weekdayShortName(weekday)}
              </span>
            );
          })}
        </div>
      )}
      <DayGrid
        drawn={drawn}
        counts={counts}
        notes={notes}
        todayKey={todayKey}
        selected={selected}
        pressed={pressed}
        square={square}
        onPress={press}
        onPick={pick}
      />
    </div>
  );
}

/**
 * Drawn without props, the calendar shows whole months, keeps its own selection, and has a plain
 * title and no week toggle.
 */
export default function MiniCalendarModule() {
  return <MiniCalendar />;
}

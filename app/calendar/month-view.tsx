// The calendar's month mode: six weeks around the calendar date's month, every entry of each day
// as chips and bars, with the day's weather and week numbers when they are on.
import "./month/month-editing.css";
import { useEffect, useRef } from "react";
import { Settings } from "../core/settings/settings";
import { fmtDate } from "../core/utils/fmt-date";
import { WEEKDAY_NAMES } from "./calendar-names";
import { CalendarToolbar } from "./calendar-toolbar";
import { clearChipSelection } from "./month/chip-selection";
import { MonthCell } from "./month/month-cell";
import { rowWeekNumber } from "./month/month-cells";
import { MonthEdgeZone } from "./month/month-edge-zone";
import { selectCalendarSticker } from "./month/sticker-selection";
import { useMonthData } from "./month/use-month-data";
import { useMonthGestures } from "./month/use-month-gestures";
import { useMonthKeyboard } from "./month/use-month-keyboard";
import { useVisibleLanes } from "./month/use-visible-lanes";
import { monthToolbarTitle } from "./toolbar-labels";
import { pageWeather, useWeatherVersion } from "./weather";

export interface MonthViewProps {
  year: number;
  /** 0 for January. */
  month: number;
}

/**
 * `cells`, `dates` and `chips` run in parallel: one index names the same day in each. Settings are
 * read during render, so a changed setting shows with the next render.
 */
export function MonthView({ year, month }: MonthViewProps) {
  const weekStart = Settings.getWeekStart("month") || 0;
  const weekNumbers = Settings.getShowWeekNumbers("month") ?? "off";
  // Compared with true, so a missing setting leaves the weather off.
  const showWeather = Settings.getShowWeather("month") === true;
  useWeatherVersion();
  const root = useRef<HTMLElement>(null);
  const days = useRef<HTMLDivElement>(null);
  const visibleLanes = useVisibleLanes(days);
  useMonthGestures(root);
  const restoreKeyboard = useMonthKeyboard(root);
  const { cells, dates, chips, lanes, positionOf } = useMonthData(year, month, weekStart);

  useEffect(() => {
    // Not awaited: the grid renders without waiting for the weather.
    if (showWeather) void pageWeather().ensure();
  }, [showWeather]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: every change of the month clears the selections and applies the keyboard's remembered state
  useEffect(() => {
    // Runs at mount as well as on a month change. Clearing comes first, so it cannot wipe what
    // `restoreKeyboard` puts back.
    clearChipSelection();
    selectCalendarSticker(null);
    restoreKeyboard();
  }, [year, month]);
  // The empty dependency list makes this cleanup run on unmount, so no sticker stays selected once
  // the month view is left.
  useEffect(() => () => selectCalendarSticker(null), []);

  const { label, dateTime } = monthToolbarTitle(year, month);
  const today = fmtDate(new Date());
  // Works only while both sides are written year first, as in "2026-02".
  const isCurrent = today.slice(0, 7) === dateTime;
  const showWeeks = weekNumbers !== "off";
  // Weekday numbers turned to the chosen start: 1 gives 1, 2, 3, 4, 5, 6, 0. Header and cells both
  // read this list, so a column's name and its cells' `weekday` cannot drift apart.
  const weekdays = WEEKDAY_NAMES.map((_, n) => (weekStart + n) % 7);

  // Six rows of seven use up the 42 cells that `monthGridCells` fills, so the grid keeps its row
  // count even for a February that fits in four.
  const rows = [0, 1, 2, 3, 4, 5].map((row) => (
    <div key={row} className="month-row">
      {showWeeks && <div className="month-week-num">{rowWeekNumber(weekNumbers, row, dates)}</div>}
      {cells.slice(row * 7, row * 7 + 7).map((cell, column) => {
        // Position in the flat arrays: row 2, column 3 is 17. The date serves as key, so a cell
        // keeps its state across a render only if its date stays in the same row.
        const index = row * 7 + column;
        return (
          <MonthCell
            key={dates[index]}
            index={index}
            date={dates[index]}
            day={cell.d}
            weekday={weekdays[column]}
            other={cell.other}
            today={dates[index] === today}
            chips={chips[index]}
            lanes={lanes}
            visibleLanes={visibleLanes}
            positionOf={positionOf}
            showWeather={showWeather}
          />
        );
      })}
    </div>
  ));

  // The empty week head keeps the weekday names in line when week numbers take a column. The edge
  // zones are siblings of the `days` element, so that ref covers the six rows alone.
  return (
    <section
      ref={root}
      className={`month-grid flex h-full flex-col${showWeeks ? " show-weeks" : ""}`}
      data-mode="month"
    >
      <CalendarToolbar view="month" label={label} dateTime={dateTime} isCurrent={isCurrent} />
      <div className="month-weekdays">
        {showWeeks && <div className="month-week-head" />}
        {weekdays.map((weekday) => (
          <div key={weekday} className="month-weekday">
            {WEEKDAY_NAMES[weekday]}
          </div>
        ))}
      </div>
      <div className="month-body">
        <div ref={days} id="monthDays" className="month-days">
          {rows}
        </div>
        <MonthEdgeZone dir={-1} />
        <MonthEdgeZone dir={1} />
      </div>
    </section>
  );
}

// The right pane: a month band over the day cells, then one chart row per timeline row over the
// day lines and today's band.
import { forwardRef, memo } from "react";
import { weekdayShortName } from "../../core/i18n/language";
import { translate } from "../../core/i18n/translate";
import { keyToDay, weekdayOfDay } from "../../core/items/dates/date-key";
import type { DuplicateGroup } from "../project-data";
import { GroupBars, ProjectBar, type ProjectBarProps } from "./chart-bars";
import { type ChartRange, dayX, HEADER_HEIGHT, monthSegments, rangeDays } from "./timeline-geometry";
import type { TimelineRow } from "./timeline-rows";
import type { BarDrag, StartBarDrag } from "./use-bar-drag";

/**
 * Lays out a project's days as a horizontally measured surface on which every left offset is
 * counted from the range's first day, so header cells, today's band and bars line up only while
 * they share the same range and day width. The rows arrive already built with their heights; the
 * chart stacks them in order and leaves the bars to the project and group components. A drag is
 * passed down only to the row it belongs to, and vertical scrolling is reported upwards. The
 * header is memoised on range, day width and today, so a drag or scroll update need not redraw it
 * as long as the caller passes the same range object.
 */
const ChartHeader = memo(function ChartHeader({
  range,
  dayWidth,
  today,
}: {
  range: ChartRange;
  dayWidth: number;
  today: string;
}) {
  // A month's width runs to the left edge of its last day plus one more day: 29 to 31 May at 18 px
  // is 2 × 18 + 18 = 54.
  return (
    <div className="ptl-chart-head" style={{ height: HEADER_HEIGHT, width: range.days * dayWidth }}>
      <div className="ptl-months">
        {monthSegments(range).map((segment) => (
          <span
            key={segment.month}
            className="ptl-month"
            style={{
              left: dayX(range.first, segment.first, dayWidth),
              width: dayX(segment.first, segment.last, dayWidth) + dayWidth,
            }}
          >
            {`${translate(`${Number(segment.month.slice(5, 7))}월`)} ${segment.month.slice(0, 4)}`}
          </span>
        ))}
      </div>
      <div className="ptl-days">
        {rangeDays(range).map((day) => {
          const weekday = weekdayOfDay(keyToDay(day));
          const date = Number(day.slice(8, 10));
          // Below 22 px a day, only Mondays and the first of a month keep their number; below 18
          // px the weekday name goes too.
          const showNumber = dayWidth >= 22 || date === 1 || weekday === 1;
          const marks = `${weekday === 0 ? " is-sun" : weekday === 6 ? " is-sat" : ""}${day === today ? " is-today" : ""}`;
          return (
            <span key={day} className={`ptl-day${marks}`} style={{ width: dayWidth }} data-day={day}>
              {dayWidth >= 18 ? <span className="ptl-weekday">{weekdayShortName(weekday)}</span> : null}
              {showNumber ? <span className="ptl-date">{date}</span> : null}
            </span>
          );
        })}
      </div>
    </div>
  );
});

interface ChartProps {
  rows: readonly TimelineRow[];
  range: ChartRange;
  dayWidth: number;
  today: string;
  /**
   * The first day and day width are left out because the chart fills them in from its own range,
   * which keeps the project bar on the same scale as the rows.
   */
  project: Omit<ProjectBarProps, "first" | "dayWidth">;
  drag: BarDrag | null;
  startDrag: StartBarDrag;
  clearDates(group: DuplicateGroup): void;
  onScroll(top: number): void;
}

/**
 * A drag names one item, so a row matches only when its group holds that single item; a row that
 * merges several same-titled items gets null. The id is turned into a string because the drag
 * holds it as one.
 */
const draggedHere = (row: TimelineRow, drag: BarDrag | null): BarDrag | null =>
  drag && row.kind === "group" && row.group.items.length === 1 && String(row.group.lead.id) === drag.itemId
    ? drag
    : null;

export const TimelineChart = forwardRef<HTMLDivElement, ChartProps>(function TimelineChart(props, ref) {
  const { rows, range, dayWidth, today } = props;
  const height = rows.reduce((sum, row) => sum + row.height, 0);
  // Date keys are zero-padded year first, so comparing them as text is comparing them as dates;
  // both ends of the range count as inside.
  const todayIn = today >= range.first && today <= range.last;
  return (
    <div className="ptl-chart" ref={ref} onScroll={(event) => props.onScroll(event.currentTarget.scrollTop)}>
      <ChartHeader range={range} dayWidth={dayWidth} today={today} />
      <div
        className="ptl-chart-body"
        style={{
          height,
          width: range.days * dayWidth,
          backgroundSize: `${dayWidth}px 100%`,
        }}
      >
        {todayIn ? (
          <div
            className="ptl-today"
            style={{ left: dayX(range.first, today, dayWidth), width: dayWidth }}
            aria-hidden="true"
          />
        ) : null}
        {rows.map((row) => (
          <div key={row.key} className={`ptl-chart-row is-${row.kind}`} style={{ height: row.height }}>
            {row.kind === "project" ? (
              <ProjectBar first={range.first} dayWidth={dayWidth} {...props.project} />
            ) : row.kind === "group" ? (
              <GroupBars
                group={row.group}
                first={range.first}
                dayWidth={dayWidth}
                drag={draggedHere(row, props.drag)}
                startDrag={props.startDrag}
                clearDates={props.clearDates}
              />
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
});

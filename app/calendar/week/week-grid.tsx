// The week's time grid: hour labels, one column per date with its hour lines, blocks and memo
// markers, and the now line.
import type { RefObject } from "react";
import { keyToDay, weekdayOfDay } from "../../core/items/dates/date-key";
import { pct } from "../../core/utils/clock-text";
import { MemoMarker } from "./memo-marker";
import type { TimedBlock } from "./time-blocks";
import type { TimeGridDrops } from "./time-grid-drops";
import { WeekBlock } from "./week-block";
import type { WeekMemo } from "./week-memos";

/**
 * All 24 hours get a line in each column, but the labels skip the first, so they run from 01:00 to
 * 23:00.
 */
const HOURS = Array.from({ length: 24 }, (_, h) => h);
const pad2 = (n: number) => String(n).padStart(2, "0");

/**
 * The leading space matters, because the result is appended directly to "wk-day-col"; other
 * weekdays add nothing.
 */
export const weekendClass = (date: string) => {
  const weekday = weekdayOfDay(keyToDay(date));
  return weekday === 0 ? " wk-sun" : weekday === 6 ? " wk-sat" : "";
};

/**
 * `blocks` and `memos` are matched to `dates` by index, and a missing list counts as empty.
 */
export interface WeekGridProps {
  dates: readonly string[];
  blocks: TimedBlock[][];
  memos: WeekMemo[][];
  grid: RefObject<HTMLDivElement | null>;
  nowLine: RefObject<HTMLDivElement | null>;
  body: RefObject<HTMLDivElement | null>;
  drops: TimeGridDrops;
}

/**
 * The drag handlers sit on the container of the columns, since the drop code works out the column
 * from the pointer's x. For the week it divides the container's width by seven, so `dates` must
 * hold seven entries, and it finds the columns to mark by their `wk-day-col` class. The now line
 * is a child of the same container because its left and width are percentages of all the columns
 * together; it starts hidden and stays so until `placeNowLine` finds today among the dates.
 */
export function WeekGrid({ dates, blocks, memos, grid, nowLine, body, drops }: WeekGridProps) {
  return (
    <div id="wkBody" className="wk-body" ref={body}>
      <div className="wk-hours">
        {HOURS.slice(1).map((h) => (
          <div key={h} className="wk-hour-label" style={{ top: pct(h * 60) }}>
            {`${pad2(h)}:00`}
          </div>
        ))}
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the grid's own double clicks do nothing */}
      <div
        id="wkDays"
        className="wk-days"
        ref={grid}
        onDoubleClick={(event) => event.preventDefault()}
        onDragOver={drops.onGridDragOver}
        onDragLeave={drops.onGridDragLeave}
        onDrop={drops.dropOnTimeGrid}
      >
        {dates.map((date, n) => (
          <div key={date} className={`wk-day-col${weekendClass(date)}`} data-date={date}>
            {HOURS.map((h) => (
              <div key={h} className="wk-hour-line" style={{ top: pct(h * 60) }} />
            ))}
            {(blocks[n] ?? []).map((block) => (
              <WeekBlock key={String(block.item.id)} block={block} />
            ))}
            {(memos[n] ?? []).map((memo, order) => (
              <MemoMarker key={memo.doc.id} memo={memo} order={order} />
            ))}
          </div>
        ))}
        <div id="wkTimeLine" className="wk-time-line" ref={nowLine} style={{ display: "none" }} />
      </div>
    </div>
  );
}

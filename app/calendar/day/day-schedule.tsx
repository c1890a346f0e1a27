// The day's schedule row: the hour labels (and, expanded, the half hours), the day column with its
// lines, blocks and now line, and the memo column laid over it.
import type { RefObject } from "react";
import { pct } from "../../core/utils/clock-text";
import { MemoMarker, type MemoMarkerNames } from "../week/memo-marker";
import type { TimedBlock } from "../week/time-blocks";
import type { TimeGridDrops } from "../week/time-grid-drops";
import type { WeekMemo } from "../week/week-memos";
import { DayBlock } from "./day-block";

/**
 * The hour labels leave out 0, so 23 of them run from 01:00 to 23:00. The half-hour labels and
 * both sets of lines use all 24 hours, each half hour at minute h * 60 + 30.
 */
const HOURS = Array.from({ length: 24 }, (_, h) => h);
const pad2 = (n: number) => String(n).padStart(2, "0");
const MEMO_NAMES: MemoMarkerNames = { note: "day-memo-note", zid: "dmn-zid", time: "dmn-time" };

export interface DayScheduleProps {
  blocks: readonly TimedBlock[];
  memos: readonly WeekMemo[];
  expanded: boolean;
  row: RefObject<HTMLDivElement | null>;
  column: RefObject<HTMLDivElement | null>;
  /**
   * The line is rendered with display none and nothing here shows or places it, so that is left to
   * the holder of this ref. A style written through the ref outlasts a re-render, since React
   * rewrites only style values that differ from the last render.
   */
  nowLine: RefObject<HTMLDivElement | null>;
  drops: TimeGridDrops;
}

/**
 * Each top is a share of the 1440-minute day, so the same markup fits both layouts: 01:00 sits at
 * 60 / 1440 = 4.1667%, which is 150 px down a 3600 px schedule. Expanding adds only the half-hour
 * labels. Block keys turn ids into strings, so the ids 1 and "1" must not meet in one day.
 */
export function DaySchedule({ blocks, memos, expanded, row, column, nowLine, drops }: DayScheduleProps) {
  return (
    <div className="day-sched-row" ref={row}>
      <div className="day-sched">
        <div className="day-time-col">
          {HOURS.slice(1).map((h) => (
            <div key={h} className="day-time-label" style={{ top: pct(h * 60) }}>
              {`${pad2(h)}:00`}
            </div>
          ))}
          {expanded &&
            HOURS.map((h) => (
              <div
                key={`${h}h`}
                className="day-time-label day-time-label-half"
                style={{ top: pct(h * 60 + 30) }}
              >
                {`${pad2(h)}:30`}
              </div>
            ))}
        </div>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the column's own double clicks do nothing */}
        <div
          id="dayCol"
          className="day-col"
          ref={column}
          onDoubleClick={(event) => event.preventDefault()}
          onDragOver={drops.onGridDragOver}
          onDragLeave={drops.onGridDragLeave}
          onDrop={drops.dropOnTimeGrid}
        >
          {HOURS.map((h) => (
            <div key={h} className="wk-hour-line" style={{ top: pct(h * 60) }} />
          ))}
          {HOURS.map((h) => (
            <div key={`${h}h`} className="wk-half-line" style={{ top: pct(h * 60 + 30) }} />
          ))}
          {blocks.map((block) => (
            <DayBlock key={String(block.item.id)} block={block} />
          ))}
          <div id="dayTimeLine" className="day-time-line" ref={nowLine} style={{ display: "none" }} />
        </div>
        <div id="dayMemoCol" className="day-memo-col">
          {memos.map((memo, order) => (
            <MemoMarker key={memo.doc.id} memo={memo} order={order} names={MEMO_NAMES} />
          ))}
        </div>
      </div>
    </div>
  );
}

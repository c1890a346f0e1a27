// The minute block of an entry on one date, and the two ways overlapping blocks share a column:
// side-by-side columns with spans (week) and per-block lanes (day).
import { timedSegmentOn } from "../../core/items/dates/day-segment";
import { itemEndTime, itemStartTime } from "../../core/items/dates/item-date-read";
import { timeToMins } from "../../core/utils/clock-text";
import type { CalendarEntry } from "../calendar-entry";

export interface TimedBlock {
  item: CalendarEntry;
  startM: number;
  /** At least `startM` + 15. */
  endM: number;
  /** The entry goes on past midnight of the block's date. */
  continuesAfter: boolean;
  col?: number;
  cols?: number;
  span?: number;
  lane?: number;
  lanes?: number;
}

const MIN_BLOCK = 15;

/** The block of a timed entry on `date` (its own start date by default); null without a start time. */
export function toTimedBlock(item: CalendarEntry, date?: string | null): TimedBlock | null {
  const start = itemStartTime(item);
  if (start === null) return null;
  const on = date ?? String(item.dtStart ?? "").slice(0, 10);
  const segment = timedSegmentOn(item, on);
  if (segment) {
    return {
      item,
      startM: segment.startM,
      endM: Math.max(segment.endM, segment.startM + MIN_BLOCK),
      continuesAfter: segment.continuesAfter,
    };
  }
  const startM = timeToMins(start);
  const end = itemEndTime(item);
  const endM = end === null ? startM + 60 : timeToMins(end);
  return { item, startM, endM: Math.max(endM, startM + MIN_BLOCK), continuesAfter: false };
}

const overlaps = (a: TimedBlock, b: TimedBlock) => a.startM < b.endM && b.startM < a.endM;

/** Sorts one date's blocks and writes `col`, `cols` and `span` (week view). */
export function layoutOverlapColumns(blocks: TimedBlock[]): TimedBlock[] {
  blocks.sort((a, b) => a.startM - b.startM || b.endM - a.endM);
  let at = 0;
  while (at < blocks.length) {
    let reach = blocks[at].endM;
    let end = at + 1;
    while (end < blocks.length && blocks[end].startM < reach) {
      reach = Math.max(reach, blocks[end].endM);
      end += 1;
    }
    placeCluster(blocks.slice(at, end));
    at = end;
  }
  return blocks;
}

function placeCluster(cluster: TimedBlock[]): void {
  const columns: TimedBlock[][] = [];
  for (const block of cluster) {
    let col = columns.findIndex((column) => column[column.length - 1].endM <= block.startM);
    if (col < 0) {
      col = columns.length;
      columns.push([]);
    }
    columns[col].push(block);
    block.col = col;
  }
  for (const block of cluster) {
    block.cols = columns.length;
    let span = 1;
    for (let next = (block.col ?? 0) + 1; next < columns.length; next++) {
      if (columns[next].some((other) => overlaps(other, block))) break;
      span += 1;
    }
    block.span = span;
  }
}

/** Sorts one date's blocks and writes or removes `lane` and `lanes` (day view). */
export function assignOverlapLanes(blocks: TimedBlock[]): TimedBlock[] {
  if (blocks.length <= 1) return blocks;
  blocks.sort((a, b) => a.startM - b.startM || a.endM - b.endM);
  const laneEnds: number[] = [];
  for (const block of blocks) {
    let lane = laneEnds.findIndex((end) => end <= block.startM);
    if (lane < 0) {
      lane = laneEnds.length;
      laneEnds.push(0);
    }
    laneEnds[lane] = block.endM;
    block.lane = lane;
  }
  const clear = (block: TimedBlock) => {
    delete block.lane;
    delete block.lanes;
  };
  if (laneEnds.length === 1) {
    for (const block of blocks) clear(block);
    return blocks;
  }
  const lanesOf = blocks.map((block) => {
    const others = blocks.filter((other) => other !== block && overlaps(other, block));
    if (others.length === 0) return null;
    return 1 + Math.max(block.lane ?? 0, ...others.map((other) => other.lane ?? 0));
  });
  blocks.forEach((block, n) => {
    const lanes = lanesOf[n];
    if (lanes === null) clear(block);
    else block.lanes = lanes;
  });
  return blocks;
}

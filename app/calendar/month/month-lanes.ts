// The lanes of the month grid: each week row lays its bars out so that a bar keeps one lane
// through the row, the matrix's important and urgent entries lie on top and longer bars above
// shorter ones.
import { itemStartTime } from "../../core/items/dates/item-date-read";
import type { CalendarEntry } from "../calendar-entry";
import type { RunPosition } from "./run-index";

export interface MonthLanes {
  /** "<cell index>|<chip id>" → lane from 0. */
  laneOf: Map<string, number>;
  /** The highest lane used in each cell, −1 for an empty cell. */
  maxLaneInCell: number[];
}

interface Segment {
  start: number;
  end: number;
  chips: CalendarEntry[];
  order: number;
  /** The first chip's matrix rank and start time ("99:99" without one). */
  rank: number;
  time: string;
}

export const laneKey = (cell: number, chip: CalendarEntry) => `${cell}|${String(chip.id)}`;

function matrixRank(chip: CalendarEntry): number {
  const point = chip.eisenhower;
  if (!point || !Number.isFinite(point.x) || !Number.isFinite(point.y)) return -1;
  return point.y * 2 + point.x;
}

function bySegmentOrder(a: Segment, b: Segment): number {
  if (a.rank !== b.rank) return b.rank - a.rank;
  const length = b.end - b.start - (a.end - a.start);
  if (length !== 0) return length;
  if (a.start !== b.start) return a.start - b.start;
  if (a.time !== b.time) return a.time < b.time ? -1 : 1;
  return a.order - b.order;
}

function rowSegments(
  cells: readonly (readonly CalendarEntry[])[],
  positionOf: (chip: CalendarEntry) => RunPosition,
): Segment[] {
  const segments: Segment[] = [];
  const openByRun = new Map<string, Segment>();
  cells.forEach((chips, column) => {
    for (const chip of chips) {
      const { key, connectLeft, connectRight } = positionOf(chip);
      const joined = key !== null && (connectLeft || connectRight);
      const open = joined ? openByRun.get(key) : undefined;
      if (open && open.end === column - 1) {
        open.end = column;
        open.chips.push(chip);
        continue;
      }
      const segment: Segment = {
        start: column,
        end: column,
        chips: [chip],
        order: segments.length,
        rank: matrixRank(chip),
        time: itemStartTime(chip) ?? "99:99",
      };
      segments.push(segment);
      if (joined) openByRun.set(key, segment);
    }
  });
  return segments;
}

/** The lanes of 42 cells of chips, six rows of seven, first fit in each row. */
export function assignMonthLanes(
  cells: readonly (readonly CalendarEntry[])[],
  positionOf: (chip: CalendarEntry) => RunPosition,
): MonthLanes {
  const laneOf = new Map<string, number>();
  const maxLaneInCell = cells.map(() => -1);
  for (let row = 0; row * 7 < cells.length; row++) {
    const base = row * 7;
    const segments = rowSegments(cells.slice(base, base + 7), positionOf).sort(bySegmentOrder);
    // One bit per column for each lane.
    const taken: number[] = [];
    for (const segment of segments) {
      const mask = ((1 << (segment.end - segment.start + 1)) - 1) << segment.start;
      let lane = 0;
      while (lane < taken.length && (taken[lane] & mask) !== 0) lane++;
      taken[lane] = (taken[lane] ?? 0) | mask;
      segment.chips.forEach((chip, n) => {
        const cell = base + segment.start + n;
        laneOf.set(laneKey(cell, chip), lane);
        if (lane > maxLaneInCell[cell]) maxLaneInCell[cell] = lane;
      });
    }
  }
  return { laneOf, maxLaneInCell };
}

/** Lanes that fit a cell of the days container, 1 to 8. */
export function visibleLaneCount(containerHeight: number, narrow: boolean, rows = 6): number {
  const cell = containerHeight / rows;
  const head = narrow ? 27 : 38;
  const lane = narrow ? 15 : 20;
  return Math.max(1, Math.min(8, Math.floor((cell - head) / lane)));
}

export interface CellLanes {
  /** Lanes drawn as chips or spacers. */
  shown: number;
  /** The count of the "+N" button, 0 without one. */
  more: number;
}

/** How many lanes a cell draws and what its "+N" counts (the chips in lanes it cannot show). */
export function cellLanes(maxLane: number, visible: number, lanesOfChips: readonly number[]): CellLanes {
  const needed = maxLane + 1;
  if (needed <= visible) return { shown: needed, more: 0 };
  const shown = Math.max(0, visible - 1);
  return { shown, more: lanesOfChips.filter((lane) => lane >= shown).length };
}

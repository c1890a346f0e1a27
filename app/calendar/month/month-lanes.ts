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
}

export const laneKey = (cell: number, chip: CalendarEntry) => `${cell}|${String(chip.id)}`;

function matrixRank(chip: CalendarEntry): number {
  const point = chip.eisenhower;
  if (!point || !Number.isFinite(point.x) || !Number.isFinite(point.y)) return -1;
  return point.y * 2 + point.x;
}

function bySegmentOrder(a: Segment, b: Segment): number {
  const rank = matrixRank(b.chips[0]) - matrixRank(a.chips[0]);
  if (rank !== 0) return rank;
  const length = b.end - b.start - (a.end - a.start);
  if (length !== 0) return length;
  if (a.start !== b.start) return a.start - b.start;
  const timeA = itemStartTime(a.chips[0]) ?? "99:99";
  const timeB = itemStartTime(b.chips[0]) ?? "99:99";
  if (timeA !== timeB) return timeA < timeB ? -1 : 1;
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
      const segment: Segment = { start: column, end: column, chips: [chip], order: segments.length };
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
    // taken[lane][column]
    const taken: boolean[][] = [];
    for (const segment of segments) {
      let lane = 0;
      for (; ; lane++) {
        const used = taken[lane];
        if (!used) break;
        let free = true;
        for (let c = segment.start; c <= segment.end && free; c++) free = !used[c];
        if (free) break;
      }
      taken[lane] ??= [];
      for (let c = segment.start; c <= segment.end; c++) taken[lane][c] = true;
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

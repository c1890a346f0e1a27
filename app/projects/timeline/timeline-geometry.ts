// The day chart's arithmetic: which days it spans, how wide a day is, where a bar sits and how a
// drag turns pointer travel into whole days. Days are date keys counted on the UTC calendar, so a
// daylight-saving change never makes a day shorter or longer.
import { addDaysToKey, daysBetweenKeys, isValidDateKey } from "../../core/items/dates/date-key";
import type { DateRange } from "../project-data";

export const ROW_HEIGHT = 26;
export const FORM_ROW_HEIGHT = 38;
export const HEADER_HEIGHT = 34;
/** What the grid pane keeps of the component's width before the days share the rest. */
export const GRID_RESERVE = 320 + 22;
export const MIN_ZOOM = 0.45;
export const MAX_ZOOM = 4;
const ZOOM_STEP = 1.25;

export interface ChartRange {
  first: string;
  last: string;
  /** Days from first to last, both counted. */
  days: number;
}

export interface ProjectDates {
  startDate?: string | null;
  endDate?: string | null;
}

const dateOrNull = (value: unknown): string | null =>
  typeof value === "string" && isValidDateKey(value) ? value : null;

const earlier = (a: string | null, b: string | null) => (a === null ? b : b === null || a <= b ? a : b);
const later = (a: string | null, b: string | null) => (a === null ? b : b === null || a >= b ? a : b);

/** The project's own span: its dates widened by its items' dates; null ends where none is known. */
export function projectSpan(
  project: ProjectDates,
  items: DateRange | null,
): { first: string | null; last: string | null } {
  return {
    first: earlier(dateOrNull(project.startDate), items?.start ?? null),
    last: later(dateOrNull(project.endDate), items?.end ?? null),
  };
}

/** The days the chart shows: the project's span with room on both sides, always holding today. */
export function chartRange(project: ProjectDates, items: DateRange | null, today: string): ChartRange {
  const span = projectSpan(project, items);
  let first = addDaysToKey(span.first ?? addDaysToKey(today, -3), -2);
  let last = addDaysToKey(span.last ?? addDaysToKey(today, 17), 14);
  if (today < first) first = today;
  if (today > last) last = today;
  return { first, last, days: daysBetweenKeys(first, last) + 1 };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A day's width before zoom: the width left beside the grid shared by the days. */
export function baseDayWidth(width: number, days: number): number {
  return clamp(Math.floor((width - GRID_RESERVE) / Math.max(1, days)), 18, 46);
}

export function dayWidth(width: number, days: number, zoom: number): number {
  return clamp(Math.round(baseDayWidth(width, days) * zoom), 8, 96);
}

export function zoomIn(zoom: number): number {
  return Math.min(MAX_ZOOM, zoom * ZOOM_STEP);
}

export function zoomOut(zoom: number): number {
  return Math.max(MIN_ZOOM, zoom / ZOOM_STEP);
}

/** The left edge of a day's column. */
export function dayX(first: string, day: string, width: number): number {
  return daysBetweenKeys(first, day) * width;
}

/** A bar over the days start to end: its days less a gap, never thinner than most of one day. */
export function barWidth(start: string, end: string, width: number): number {
  return Math.max(0.7 * width, (daysBetweenKeys(start, end) + 1) * width - 4);
}

export type DragMode = "l" | "r" | "move";

/** Whole days the pointer has travelled; -0 is read as 0. */
export function dragShift(dx: number, width: number): number {
  return Math.round(dx / width) || 0;
}

/** The range a drag shows: a moved bar keeps its length, an end never passes the other. */
export function draggedRange(mode: DragMode, from: DateRange, shift: number): DateRange {
  if (mode === "move") return { start: addDaysToKey(from.start, shift), end: addDaysToKey(from.end, shift) };
  if (mode === "l") {
    const room = daysBetweenKeys(from.start, from.end);
    return { start: addDaysToKey(from.start, Math.min(shift, room)), end: from.end };
  }
  const room = daysBetweenKeys(from.end, from.start);
  return { start: from.start, end: addDaysToKey(from.end, Math.max(shift, room)) };
}

export function sameRange(a: DateRange, b: DateRange): boolean {
  return a.start === b.start && a.end === b.end;
}

/** Every day of the range in order. */
export function rangeDays(range: ChartRange): string[] {
  const out: string[] = [];
  for (let n = 0; n < range.days; n += 1) out.push(addDaysToKey(range.first, n));
  return out;
}

export interface MonthSegment {
  /** `YYYY-MM`. */
  month: string;
  first: string;
  last: string;
}

/** One segment per month the range touches, cut to the range. */
export function monthSegments(range: ChartRange): MonthSegment[] {
  const out: MonthSegment[] = [];
  for (const day of rangeDays(range)) {
    const month = day.slice(0, 7);
    const open = out.at(-1);
    if (open && open.month === month) open.last = day;
    else out.push({ month, first: day, last: day });
  }
  return out;
}

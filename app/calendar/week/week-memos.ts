// The memos written on each date of the week, with the minute of their creation, and the spread
// that keeps their markers from covering each other.

import { memoDocs } from "../../core/items/item-docs";
import type { Doc } from "../../core/store/store-types";
import { fmtDate } from "../../core/utils/fmt-date";

export interface WeekMemo {
  doc: Doc;
  minutes: number;
}

/** Per date, the memos created that day in local time, oldest first. */
export function memosOfWeek(dates: readonly string[], docs: readonly Doc[]): WeekMemo[][] {
  const index = new Map(dates.map((date, n) => [date, n]));
  const out: WeekMemo[][] = dates.map(() => []);
  const memos = memoDocs(docs)
    .filter((doc) => Number.isFinite(Number(doc.createdAt)) && Number(doc.createdAt) > 0)
    .sort((a, b) => Number(a.createdAt) - Number(b.createdAt));
  for (const doc of memos) {
    const at = new Date(Number(doc.createdAt));
    const n = index.get(fmtDate(at));
    if (n !== undefined) out[n].push({ doc, minutes: at.getHours() * 60 + at.getMinutes() });
  }
  return out;
}

/**
 * Tops in px for markers at the given tops (in order) and heights inside a column of height H:
 * each starts at least `gap` px (2 in the week) below the one before, and none ends below the column.
 */
export function spreadMarkers(
  tops: readonly number[],
  heights: readonly number[],
  columnHeight: number,
  gap = 2,
): number[] {
  let bottom = Number.NEGATIVE_INFINITY;
  return tops.map((wanted, n) => {
    const height = heights[n] ?? 0;
    let top = Math.max(wanted, bottom + gap);
    if (top + height > columnHeight) top = Math.max(0, columnHeight - height);
    bottom = top + height;
    return top;
  });
}

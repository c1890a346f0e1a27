// Dates of items as the boards order and span them: by first date, undated last.
import { addDaysToKey } from "../../core/items/dates/date-key";
import type { DatedLike } from "../../core/items/dates/date-types";
import { itemDate } from "../../core/items/dates/item-date-read";
import { itemEndDate } from "../../core/items/dates/item-range";

/** Both ends `YYYY-MM-DD`, inclusive. */
export interface DateRange {
  start: string;
  end: string;
}

const UNDATED = "9999";

/** Earlier dates first; undated items after every dated one; equal dates keep their order. */
export function compareByItemDate(a: DatedLike, b: DatedLike): number {
  const left = itemDate(a) ?? UNDATED;
  const right = itemDate(b) ?? UNDATED;
  return left < right ? -1 : left > right ? 1 : 0;
}

/** From the item's date to its last covered day (else its due date); null for an undated item. */
export function itemDateRange(item: DatedLike | null | undefined): DateRange | null {
  const start = itemDate(item);
  if (start === null) return null;
  const end = itemEndDate(item) ?? start;
  return end < start ? { start: end, end: start } : { start, end };
}

/** The earliest start and latest end of the items that have a range; null when none has. */
export function itemsDateRange(items: readonly DatedLike[]): DateRange | null {
  let out: DateRange | null = null;
  for (const item of items) {
    const range = itemDateRange(item);
    if (!range) continue;
    if (!out) out = { ...range };
    else {
      if (range.start < out.start) out.start = range.start;
      if (range.end > out.end) out.end = range.end;
    }
  }
  return out;
}

/** The following calendar day of a date key. */
export function nextDayKey(date: string): string {
  return addDaysToKey(date, 1);
}

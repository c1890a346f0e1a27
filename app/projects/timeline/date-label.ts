// Days as the timeline's labels write them: month/day without leading zeros.
import type { DateRange } from "../project-data";

export function monthDay(day: string): string {
  return `${Number(day.slice(5, 7))}/${Number(day.slice(8, 10))}`;
}

/** One date, or two joined by an en dash when the range spans days; null without a range. */
export function rangeLabel(range: DateRange | null): string | null {
  if (!range) return null;
  return range.start === range.end
    ? monthDay(range.start)
    : `${monthDay(range.start)}–${monthDay(range.end)}`;
}

// The moments given to note cards: a timed block at its clock time on the note's date, untimed
// blocks one second apart after the last timed one (or after the note's creation).
import { isDateKey } from "../../core/items/dates/date-key";
import { clockMinutes } from "../blocks";

interface TimedDoc {
  date?: unknown;
  createdAt?: unknown;
  updatedAt?: unknown;
}

const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

function localMidnight(date: string): number {
  const [y, m, d] = date.split("-").map(Number);
  return new Date(y, m - 1, d).getTime();
}

/**
 * The moment of a block: midnight of the note's date plus the minutes of `time` (else of the last
 * timed minute, then `count` seconds later); without a date, or with neither, the note's own time
 * plus `count` seconds.
 */
export function noteBlockTime(
  doc: TimedDoc,
  time: string | null | undefined,
  lastTimedMinute: number | null | undefined,
  count: number,
): number {
  const base = finite(doc.createdAt) ? doc.createdAt : finite(doc.updatedAt) ? doc.updatedAt : 0;
  const minutes = clockMinutes(time);
  const last = finite(lastTimedMinute) ? lastTimedMinute : null;
  if (!isDateKey(doc.date) || (minutes === null && last === null)) return base + count * 1000;
  const midnight = localMidnight(doc.date as string);
  if (minutes !== null) return midnight + minutes * 60_000;
  return midnight + (last as number) * 60_000 + count * 1000;
}

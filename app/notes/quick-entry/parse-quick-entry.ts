import { takeDates } from "./date-pass";
import { takeLedger } from "./ledger-phrase";
import { dayKey, referenceDay } from "./local-date";
import { readableEnd } from "./phrase-bounds";
import type { QuickEntry } from "./quick-entry-types";
import { takeReminder } from "./reminder-phrase";
import { takeRepeat } from "./repeat-phrases";
import { takeTimes } from "./time-phrases";
import { WorkingCopy } from "./working-copy";

/**
 * Reads a typed line into dates, times, a repeat, money and a reminder. The readers run in
 * a fixed order and each blanks out what it took, so an earlier reader wins every conflict.
 * Relative days count from `reference` (a note's own day, say), today by default or when
 * `reference` is no date with a date key. Only the first
 * 500 characters are read (`READ_LIMIT`); the rest of a longer line stays in the title.
 */
export function parseQuickEntry(line: string, reference: Date = new Date()): QuickEntry {
  const today = referenceDay(reference);
  const end = readableEnd(line);
  const copy = new WorkingCopy(line.slice(0, end), line.slice(end));

  const { startTime, endTime } = takeTimes(copy);
  const repeat = takeRepeat(copy, today);
  const dates = takeDates(copy, today).sort();
  const ledger = takeLedger(copy);
  const reminder = takeReminder(copy);

  const todayKey = dayKey(today);
  const dateStated = dates.length > 0;
  if (!repeat && !dateStated && (startTime !== null || ledger !== null)) dates.push(todayKey);

  return {
    title: copy.rest(),
    dates,
    dateStated,
    startTime,
    endTime,
    marks: copy.marks,
    rec: repeat && {
      ...repeat.rule,
      startDate: dates[0] ?? todayKey,
      endDate: repeat.endDate,
      count: repeat.count,
    },
    ledger,
    reminder,
  };
}

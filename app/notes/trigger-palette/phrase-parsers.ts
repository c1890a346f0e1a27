// Reading a date or a reminder time from the words typed after "@" or "%", relative to a note's day.
import { parseQuickEntry } from "../quick-entry/parse-quick-entry";
import { stripRemindWord } from "./find-trigger";
import {
  type ReminderReading,
  type ReminderRepeat,
  readReminderPhrase,
  referenceDay,
  unreadWords,
} from "./reminder-reading";

export interface ReminderPick {
  date: string;
  startTime: string;
  /** A repeat the phrase named: the reminder's item becomes a series. */
  repeat?: ReminderRepeat | null;
}

export interface PhraseAt {
  index: number;
  length: number;
}

function trimmedAt(text: string): { trimmed: string; index: number } {
  const trimmed = text.trim();
  return { trimmed, index: trimmed ? text.indexOf(trimmed) : 0 };
}

/** The reminder the words after an open token state, with the spans it read; null without a time. */
export function parseReminderPhrase(
  text: string,
  base: string,
  now: number | Date = Date.now(),
): ReminderReading | null {
  return readReminderPhrase(String(text ?? ""), base, now);
}

/**
 * The reminder a "%" query names after a leading remind word, and the words of the query it did not
 * read (they stay in the line); null without a time.
 */
export function parseReminderPick(
  text: string,
  base: string,
  now: number | Date = Date.now(),
): (ReminderPick & { offset: number; unread: string }) | null {
  const source = String(text ?? "");
  const rest = (stripRemindWord(source) ?? source).trim();
  if (!rest) return null;
  const reading = readReminderPhrase(rest, base, now);
  if (!reading) return null;
  const { date, startTime, repeat, offset } = reading;
  return { date, startTime, repeat, offset, unread: unreadWords(rest, reading.spans) };
}

/** The first date the words state, with where the trimmed words stand; null when they state none. */
export function parseStatedDate(text: string, base: string): ({ date: string } & PhraseAt) | null {
  const { trimmed, index } = trimmedAt(String(text ?? ""));
  if (!trimmed) return null;
  const parsed = parseQuickEntry(trimmed, referenceDay(base));
  if (!parsed.dateStated || parsed.dates.length === 0) return null;
  return { date: parsed.dates[0], index, length: trimmed.length };
}

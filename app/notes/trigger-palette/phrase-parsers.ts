// Reading a date or a reminder time from the words typed after "@" or "%", relative to a note's day.
import { parseAfterPhrase } from "../../calendar/after-phrase";
import { parseRelativeTime } from "../../focus/tokens/relative-time";
import { parseQuickEntry } from "../quick-entry/parse-quick-entry";
import { stripRemindWord } from "./find-trigger";

export interface ReminderPick {
  date: string;
  startTime: string;
}

export interface PhraseAt {
  index: number;
  length: number;
}

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Midday of the base day (today when it is no date key), so relative words count from it. */
function referenceDay(base: string): Date {
  const m = DATE_KEY.exec(base);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12) : new Date();
}

function trimmedAt(text: string): { trimmed: string; index: number } {
  const trimmed = text.trim();
  return { trimmed, index: trimmed ? text.indexOf(trimmed) : 0 };
}

/** A relative time ("10분 뒤") wins; else a stated time, on the stated date or the base date. */
export function parseReminderPhrase(text: string, base: string, now: number | Date = Date.now()) {
  const source = String(text ?? "");
  const after = parseAfterPhrase(source, now);
  if (after) return after;
  const { trimmed, index } = trimmedAt(source);
  if (!trimmed) return null;
  const parsed = parseQuickEntry(trimmed, referenceDay(base));
  if (!parsed.startTime) return null;
  const date = parsed.dateStated ? parsed.dates[0] : base;
  return { date, startTime: parsed.startTime, index, length: trimmed.length };
}

/** The moment a reminder query names, after a leading remind word; null without a time. */
export function parseReminderPick(
  text: string,
  base: string,
  now: number | Date = Date.now(),
): ReminderPick | null {
  const source = String(text ?? "");
  const rest = (stripRemindWord(source) ?? source).trim();
  if (!rest) return null;
  const relative = parseRelativeTime(rest, now);
  if (relative) return relative;
  const parsed = parseQuickEntry(rest, referenceDay(base));
  if (!parsed.startTime) return null;
  return { date: parsed.dateStated ? parsed.dates[0] : base, startTime: parsed.startTime };
}

/** The first date the words state, with where the trimmed words stand; null when they state none. */
export function parseStatedDate(text: string, base: string): ({ date: string } & PhraseAt) | null {
  const { trimmed, index } = trimmedAt(String(text ?? ""));
  if (!trimmed) return null;
  const parsed = parseQuickEntry(trimmed, referenceDay(base));
  if (!parsed.dateStated || parsed.dates.length === 0) return null;
  return { date: parsed.dates[0], index, length: trimmed.length };
}

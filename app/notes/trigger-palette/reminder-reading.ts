// Reading a reminder from the words after "%" or an open reminder token. A phrase is taken whole or
// not at all: every word it reads goes into the reminder (moment, repeat, offset), the words it does
// not read stay in the note, and a phrase that reads something a reminder cannot hold (an amount,
// an end time, several days) is not taken. A moment already past moves to its next occurrence.
import { parseAfterPhrase } from "../../calendar/after-phrase";
import { genRecDates } from "../../core/items/recurrence/gen-rec-dates";
import { addDaysToDateKey, localDateKey } from "../../focus/tokens/date-keys";
import { parseRelativeTime } from "../../focus/tokens/relative-time";
import { parseQuickEntry } from "../quick-entry/parse-quick-entry";
import {
  findDayPart,
  findForeignRepeat,
  type ReminderRepeat,
  timeOfDayPart,
  type WordSpan,
} from "./reminder-words";

export type { ReminderRepeat } from "./reminder-words";

export interface ReminderReading {
  date: string;
  startTime: string;
  repeat: ReminderRepeat | null;
  /** Minutes before the moment ("10분 전 알림"); 0 = at the moment. */
  offset: number;
  /** The spans of the given text that were read, in text order and not overlapping. */
  spans: WordSpan[];
}

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
/** How far ahead the next occurrence of a repeat is looked for. */
const SEARCH_DAYS = 400;

/** Midday of the base day (today when it is no date key), so relative words count from it. */
export function referenceDay(base: string): Date {
  const m = DATE_KEY.exec(base);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12) : new Date();
}

const momentOf = (date: string, time: string) => {
  const [y, m, d] = date.split("-").map(Number);
  const [h, min] = time.split(":").map(Number);
  return new Date(y, m - 1, d, h, min).getTime();
};

function merged(spans: WordSpan[]): WordSpan[] {
  const sorted = spans.filter((s) => s.to > s.from).sort((a, b) => a.from - b.from);
  const out: WordSpan[] = [];
  for (const span of sorted) {
    const last = out.at(-1);
    if (last && span.from <= last.to) last.to = Math.max(last.to, span.to);
    else out.push({ ...span });
  }
  return out;
}

/** The text with the spans blanked out, so positions stay those of the given text. */
function blanked(text: string, spans: readonly WordSpan[]): string {
  let out = text;
  for (const { from, to } of spans) out = out.slice(0, from) + " ".repeat(to - from) + out.slice(to);
  return out;
}

/** The first day of the repeat, on or after `from`, whose moment is still ahead of `now`. */
function nextOccurrence(repeat: ReminderRepeat, from: string, time: string, now: number): string | null {
  const horizon = addDaysToDateKey(from, SEARCH_DAYS);
  const dates = genRecDates(from, {
    type: repeat.type,
    ...(repeat.days ? { days: repeat.days } : {}),
    endDate: repeat.endDate && repeat.endDate < horizon ? repeat.endDate : horizon,
  });
  return dates.find((date) => momentOf(date, time) > now) ?? null;
}

/** A day and a time with no date stated: the base day, or the first day from today still ahead. */
function upcomingDay(base: string, time: string, now: number): string {
  const today = localDateKey(now);
  const start = base > today ? base : today;
  return momentOf(start, time) > now ? start : addDaysToDateKey(start, 1);
}

/**
 * The reminder the words state, relative to the note's base date; null when they state no time or
 * read something a reminder cannot hold.
 */
export function readReminderPhrase(
  text: string,
  base: string,
  now: number | Date = Date.now(),
): ReminderReading | null {
  const source = String(text ?? "");
  const nowMs = typeof now === "number" ? now : now.getTime();
  const after = parseAfterPhrase(source, nowMs);
  if (after) {
    const span = { from: after.index, to: after.index + after.length };
    return { date: after.date, startTime: after.startTime, repeat: null, offset: 0, spans: [span] };
  }
  const relative = relativeAt(source, nowMs);
  if (relative) return relative;
  if (!source.trim()) return null;

  const foreign = findForeignRepeat(source);
  const preRead = foreign ? [foreign.span] : [];
  const parsed = parseQuickEntry(blanked(source, preRead), referenceDay(base));
  if (parsed.ledger || parsed.endTime || (!parsed.rec && parsed.dates.length > 1)) return null;
  const read: WordSpan[] = [...preRead, ...parsed.marks.map(([from, to]) => ({ from, to }))];
  const dayPart = findDayPart(blanked(source, read), read);
  if (!parsed.startTime && !dayPart) return null;
  const startTime = dayPart ? timeOfDayPart(dayPart.part, parsed.startTime) : (parsed.startTime as string);
  if (dayPart) read.push(dayPart.span);

  const repeat: ReminderRepeat | null = parsed.rec
    ? {
        type: parsed.rec.type,
        ...(parsed.rec.days ? { days: [...parsed.rec.days] } : {}),
        endDate: parsed.rec.endDate,
        count: parsed.rec.count,
      }
    : (foreign?.repeat ?? null);
  let date: string | null;
  if (repeat) {
    const today = localDateKey(nowMs);
    date = nextOccurrence(repeat, base > today ? base : today, startTime, nowMs);
  } else if (parsed.dateStated) date = parsed.dates[0];
  else date = upcomingDay(base, startTime, nowMs);
  if (!date) return null;
  return { date, startTime, repeat, offset: parsed.reminder ?? 0, spans: merged(read) };
}

/** "10분 뒤" as the relative-time reader of the tokens knows it, with where it stands. */
function relativeAt(source: string, now: number): ReminderReading | null {
  const trimmed = source.trim();
  const relative = trimmed ? parseRelativeTime(trimmed, now) : null;
  if (!relative) return null;
  const from = source.indexOf(trimmed);
  return { ...relative, repeat: null, offset: 0, spans: [{ from, to: from + trimmed.length }] };
}

/** The unread words of the text, each read span cut and the blanks around it collapsed. */
export function unreadWords(text: string, spans: readonly WordSpan[]): string {
  let out = "";
  let at = 0;
  for (const { from, to } of spans) {
    out += `${text.slice(at, from)} `;
    at = to;
  }
  return (out + text.slice(at)).replace(/\s+/g, " ").trim();
}

import { findDatePhrase } from "./date-phrase";
import {
  dayKey,
  daysUntilNextWeekWeekday,
  daysUntilWeekday,
  hasDayKey,
  type LocalDay,
  shiftDay,
  upcomingMonthDay,
  weekdayOf,
} from "./local-date";
import { WORD_END, WORD_START } from "./phrase-bounds";
import type { WorkingCopy } from "./working-copy";

const MAX_DATES = 80;

const KOREAN_MONTH_DAY = /(?<!\d)(\d{1,2})\s*월\s*(\d{1,2})\s*일/;
const SLASH_DATE = /(?<![\d:])(\d{1,2})\/(\d{1,2})(?!\d)/;
const KOREAN_WEEKDAY = /(?:(다음\s?주|담주|차주|이번\s?주)\s*)?([월화수목금토일])요일/;
const WEEKDAY_OF_LETTER: Record<string, number> = { 일: 0, 월: 1, 화: 2, 수: 3, 목: 4, 금: 5, 토: 6 };

const PARTICLE = "(?:은|는|이|가|을|를|에|엔|에서|부터|까지|만|도|의|이나|나|랑|이랑|과|와|로|으로)?";
// Tried in this order, the first that occurs anywhere winning.
const RELATIVE_WORDS: ReadonlyArray<readonly [RegExp, number, string]> = (
  [
    ["낼모레", 2],
    ["내일모레", 2],
    ["모레", 2],
    ["글피", 3],
    ["오늘", 0],
    ["내일", 1],
    ["낼", 1],
    ["어제", -1],
    ["그제", -2],
    ["그저께", -2],
  ] as const
).map(([word, days]) => [new RegExp(`${WORD_START}${word}${PARTICLE}${WORD_END}`), days, word] as const);
const ANY_RELATIVE_WORD = /모레|글피|오늘|내일|낼|어제|그제|그저께/;

type Found = { from: number; to: number; date: string | null };

const found = (m: RegExpExecArray, day: LocalDay | null): Found => ({
  from: m.index,
  to: m.index + m[0].length,
  // A day past 9999-12-31 is taken like a day the calendar lacks: no date.
  date: day && hasDayKey(day) ? dayKey(day) : null,
});

function monthDay(text: string, today: LocalDay): Found | null {
  const m = KOREAN_MONTH_DAY.exec(text) ?? SLASH_DATE.exec(text);
  if (!m) return null;
  // Taken whatever it says; only a day the calendar has (no 2월 30일, no 13/5) is a date.
  return found(m, upcomingMonthDay(today, Number(m[1]), Number(m[2])));
}

function koreanWeekday(text: string, today: LocalDay): Found | null {
  const m = KOREAN_WEEKDAY.exec(text);
  if (!m) return null;
  const target = WEEKDAY_OF_LETTER[m[2]];
  const prefix = m[1];
  const nextWeek = prefix !== undefined && !prefix.startsWith("이번");
  const from = weekdayOf(today);
  const ahead = nextWeek ? daysUntilNextWeekWeekday(from, target) : daysUntilWeekday(from, target);
  return found(m, shiftDay(today, ahead));
}

function relativeWord(text: string, today: LocalDay): Found | null {
  if (!ANY_RELATIVE_WORD.test(text)) return null;
  for (const [pattern, days, word] of RELATIVE_WORDS) {
    // A plain search first: most words are absent, and it costs far less than the pattern.
    if (!text.includes(word)) continue;
    const m = pattern.exec(text);
    if (m) return found(m, shiftDay(today, days));
  }
  return null;
}

function nextPhrase(text: string, today: LocalDay): Found | null {
  const phrase = findDatePhrase(text, today);
  if (phrase) return { from: phrase.index, to: phrase.index + phrase.length, date: phrase.date };
  return monthDay(text, today) ?? koreanWeekday(text, today) ?? relativeWord(text, today);
}

/** Takes every date phrase of the line, one per pass; the dates in the order found, without repeats. */
export function takeDates(copy: WorkingCopy, today: LocalDay): string[] {
  const dates: string[] = [];
  let taken = 0;
  while (taken < MAX_DATES) {
    const phrase = nextPhrase(copy.text, today);
    if (!phrase) break;
    copy.take(phrase.from, phrase.to);
    if (phrase.date === null) continue;
    taken++;
    if (!dates.includes(phrase.date)) dates.push(phrase.date);
  }
  return dates;
}

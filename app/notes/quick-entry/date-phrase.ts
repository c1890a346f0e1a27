import {
  dayKey,
  daysInMonth,
  daysUntilNextWeekWeekday,
  daysUntilWeekday,
  hasDayKey,
  type LocalDay,
  referenceDay,
  shiftDay,
  upcomingMonthDay,
  weekdayOf,
} from "./local-date";

/** A date phrase and where it stands in the text it was found in. */
export interface DatePhrase {
  date: string;
  index: number;
  length: number;
}

// Tried in this order; the first pattern that occurs anywhere wins, not the leftmost phrase.
const RELATIVE_DAYS: ReadonlyArray<readonly [RegExp, number]> = [
  [/\bday\s+after\s+tomorrow\b/i, 2],
  [/明後日/, 2],
  [/后天/, 2],
  [/後天/, 2],
  [/\bday\s+before\s+yesterday\b/i, -2],
  [/一昨日/, -2],
  [/前天/, -2],
  [/\btomorrow\b/i, 1],
  [/明日/, 1],
  [/明天/, 1],
  [/\byesterday\b/i, -1],
  [/昨日/, -1],
  [/昨天/, -1],
  [/\btoday\b/i, 0],
  [/今日/, 0],
  [/今天/, 0],
  [/\bin\s+(?:a|one)\s+week\b/i, 7],
  [/一週間後/, 7],
  [/1週間後/, 7],
  [/一周后/, 7],
  [/一週後/, 7],
];
// One look for any of them first, so that a line without one costs a single search.
const ANY_RELATIVE_DAY =
  /tomorrow|yesterday|today|week|明後日|后天|後天|一昨日|前天|明日|明天|昨日|昨天|今日|今天|週間後|一周后|一週後/i;

const ENGLISH_WEEKDAY = /\b(?:(next|this)\s+)?(sunday|monday|tuesday|wednesday|thursday|friday|saturday)\b/i;
const JAPANESE_WEEKDAY = /(?:(来週|今週)の?)?([日月火水木金土])曜日?/;
const CHINESE_WEEKDAY = /(下周|下週|本周|本週|这周|這週|星期|周|週)([日一二三四五六天])/;
const CJK_MONTH_DAY = /(?<!\d)(?:(\d{4})年)?(?<!\d)(\d{1,2})月(\d{1,2})日/;

const ENGLISH_WEEKDAYS = ["sunday", "monday", "tuesday", "wednesday", "thursday", "friday", "saturday"];
const JAPANESE_WEEKDAYS = "日月火水木金土";
const CHINESE_WEEKDAYS = "日一二三四五六";

// A day without a date key (past 9999-12-31) is no date phrase.
const phrase = (day: LocalDay, m: RegExpExecArray): DatePhrase | null =>
  hasDayKey(day) ? { date: dayKey(day), index: m.index, length: m[0].length } : null;

function relativeDay(text: string, today: LocalDay): DatePhrase | null {
  if (!ANY_RELATIVE_DAY.test(text)) return null;
  for (const [pattern, days] of RELATIVE_DAYS) {
    const m = pattern.exec(text);
    if (m) return phrase(shiftDay(today, days), m);
  }
  return null;
}

function weekday(text: string, today: LocalDay): DatePhrase | null {
  const todayWeekday = weekdayOf(today);
  let m = ENGLISH_WEEKDAY.exec(text);
  if (m) {
    let ahead = daysUntilWeekday(todayWeekday, ENGLISH_WEEKDAYS.indexOf(m[2].toLowerCase()));
    if (ahead === 0 && m[1]?.toLowerCase() === "next") ahead = 7;
    return phrase(shiftDay(today, ahead), m);
  }
  let target = -1;
  let nextWeek = false;
  m = JAPANESE_WEEKDAY.exec(text);
  if (m) {
    target = JAPANESE_WEEKDAYS.indexOf(m[2]);
    nextWeek = m[1] === "来週";
  } else {
    m = CHINESE_WEEKDAY.exec(text);
    if (!m) return null;
    target = m[2] === "天" ? 0 : CHINESE_WEEKDAYS.indexOf(m[2]);
    nextWeek = m[1].startsWith("下");
  }
  const ahead = nextWeek
    ? daysUntilNextWeekWeekday(todayWeekday, target)
    : daysUntilWeekday(todayWeekday, target);
  return phrase(shiftDay(today, ahead), m);
}

function monthDay(text: string, today: LocalDay): DatePhrase | null {
  const m = CJK_MONTH_DAY.exec(text);
  if (!m) return null;
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (m[1] === undefined) {
    const next = upcomingMonthDay(today, month, day);
    return next ? phrase(next, m) : null;
  }
  const year = Number(m[1]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return phrase({ year, month, day }, m);
}

/** The first date phrase of the text on the local calendar, with `today` as the reference day. */
export function findDatePhrase(text: string, today: LocalDay): DatePhrase | null {
  return relativeDay(text, today) ?? weekday(text, today) ?? monthDay(text, today);
}

/** The first English, Japanese or Chinese date phrase: relative days, weekdays, month-day dates. */
export function parseDatePhrase(text: string, reference: Date): DatePhrase | null {
  return findDatePhrase(text, referenceDay(reference));
}

import { dayKey, hasDayKey, type LocalDay, upcomingMonthDay, weekdayOf } from "./local-date";
import { WORD_END, WORD_START } from "./phrase-bounds";
import type { QuickEntryRepeat } from "./quick-entry-types";
import type { WorkingCopy } from "./working-copy";

// One way only to read the blanks around a separator: two optional runs side by side would be
// tried in every split, quadratic in a long run of blanks.
const SEPARATOR = String.raw`\s*(?:(?:[,·~]|및)\s*)?`;
const WEEKDAY_ITEM = "[월화수목금토일](?:요일)?";
const MONTH_DAY_ITEM = String.raw`\d{1,2}\s*일`;

const WEEKDAYS_ONLY = new RegExp(`${WORD_START}(?:평일|주중)${WORD_END}`);
const WEEKEND = new RegExp(`${WORD_START}주말${WORD_END}`);
const WEEKLY = new RegExp(
  `${WORD_START}(?:매주|주마다)\\s*((?:${WEEKDAY_ITEM}(?:${SEPARATOR}${WEEKDAY_ITEM})*)?)`,
);
const DAILY = new RegExp(
  `${WORD_START}(?:매일매일|매일|날마다|every day|daily)${WORD_END}|毎日|每天|每日`,
  "i",
);
const MONTHLY = new RegExp(
  `${WORD_START}(?:매월|매달|달마다)\\s*((?:${MONTH_DAY_ITEM}(?:${SEPARATOR}${MONTH_DAY_ITEM})*)?)`,
);

const WEEKDAY_LETTER = /[월화수목금토일]/g;
const DAY_NUMBER = /(?<!\d)(\d{1,2})\s*일/g;
const WEEKDAY_OF_LETTER: Record<string, number> = { 일: 0, 월: 1, 화: 2, 수: 3, 목: 4, 금: 5, 토: 6 };

const UNTIL_YEAR_END = new RegExp(`${WORD_START}(?:연말|올해\\s*말|금년\\s*말)\\s*까지?${WORD_END}`);
const UNTIL_MONTH_DAY = /(?<!\d)(\d{1,2})\s*월\s*(\d{1,2})\s*일까지/;
// 1 to 999 times; a number that starts earlier in a longer run is no count.
const COUNT = new RegExp(`(?<!\\d)(\\d{1,3})\\s*[번회]${WORD_END}`);

type Rule = Pick<QuickEntryRepeat, "type" | "days">;

function uniquePush(list: number[], value: number): void {
  if (!list.includes(value)) list.push(value);
}

function weekdaysIn(list: string, today: LocalDay): number[] {
  const days: number[] = [];
  // "요일" holds 일: only the letter that opens each item counts, so skip every "요일".
  for (const m of list.replace(/요일/g, "").matchAll(WEEKDAY_LETTER))
    uniquePush(days, WEEKDAY_OF_LETTER[m[0]]);
  return days.length > 0 ? days : [weekdayOf(today)];
}

function monthDaysIn(list: string, today: LocalDay): number[] {
  const days: number[] = [];
  for (const m of list.matchAll(DAY_NUMBER)) {
    const day = Number(m[1]);
    if (day >= 1 && day <= 31) uniquePush(days, day);
  }
  return days.length > 0 ? days : [today.day];
}

function findRule(copy: WorkingCopy, today: LocalDay): Rule | null {
  const text = copy.text;
  let m = WEEKDAYS_ONLY.exec(text);
  if (m) {
    copy.take(m.index, m.index + m[0].length);
    return { type: "weekly", days: [1, 2, 3, 4, 5] };
  }
  m = WEEKEND.exec(text);
  if (m) {
    copy.take(m.index, m.index + m[0].length);
    return { type: "weekly", days: [0, 6] };
  }
  m = WEEKLY.exec(text);
  if (m) {
    copy.take(m.index, m.index + m[0].length);
    return { type: "weekly", days: weekdaysIn(m[1], today) };
  }
  m = DAILY.exec(text);
  if (m) {
    copy.take(m.index, m.index + m[0].length);
    return { type: "daily" };
  }
  m = MONTHLY.exec(text);
  if (m) {
    copy.take(m.index, m.index + m[0].length);
    return { type: "monthly", days: monthDaysIn(m[1], today) };
  }
  return null;
}

function takeUntil(copy: WorkingCopy, today: LocalDay): string | null {
  const yearEnd = UNTIL_YEAR_END.exec(copy.text);
  if (yearEnd) {
    copy.take(yearEnd.index, yearEnd.index + yearEnd[0].length);
    return dayKey({ year: today.year, month: 12, day: 31 });
  }
  const m = UNTIL_MONTH_DAY.exec(copy.text);
  if (!m) return null;
  // A day the month does not have (2월 30일) is no end date and stays in the line.
  const end = upcomingMonthDay(today, Number(m[1]), Number(m[2]));
  if (!end || !hasDayKey(end)) return null;
  copy.take(m.index, m.index + m[0].length);
  return dayKey(end);
}

function takeCount(copy: WorkingCopy): number | null {
  const m = COUNT.exec(copy.text);
  // "0번" repeats nothing: it is no count and stays in the title.
  if (!m || Number(m[1]) < 1) return null;
  copy.take(m.index, m.index + m[0].length);
  return Number(m[1]);
}

/** Takes the first repeat phrase and, with it, its until and count phrases. Dates come later. */
export function takeRepeat(
  copy: WorkingCopy,
  today: LocalDay,
): { rule: Rule; endDate: string | null; count: number | null } | null {
  const rule = findRule(copy, today);
  if (!rule) return null;
  const endDate = takeUntil(copy, today);
  const count = takeCount(copy);
  return { rule, endDate, count };
}

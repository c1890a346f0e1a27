// The titles the three calendar views give their toolbar, and the dates they announce with it.
import { currentLanguage, weekdayShortName } from "../core/i18n/language";
import { translate } from "../core/i18n/translate";
import { keyToDay, weekdayOfDay } from "../core/items/dates/date-key";

const pad2 = (n: number) => String(n).padStart(2, "0");

interface Ymd {
  y: number;
  m: number;
  d: number;
}

function partsOf(key: string): Ymd {
  return { y: Number(key.slice(0, 4)), m: Number(key.slice(5, 7)), d: Number(key.slice(8, 10)) };
}

/** "2026년 3월" for a month index 0 to 11, with "2026-03" as its date. */
export function monthToolbarTitle(year: number, month: number): { label: string; dateTime: string } {
  return { label: translate("{0}년 {1}월", year, month + 1), dateTime: `${year}-${pad2(month + 1)}` };
}

/** "2025년 3월 2일 – 8일", naming the second month and year only when they differ. */
export function weekToolbarLabel(dates: readonly string[]): string {
  const first = partsOf(dates[0] ?? "");
  const last = partsOf(dates[dates.length - 1] ?? "");
  if (first.y === last.y && first.m === last.m) {
    return translate("{0}년 {1}월 {2}일 – {3}일", first.y, first.m, first.d, last.d);
  }
  // The year is its own text; in Korean a blank parts it from the month.
  const year =
    first.y === last.y ? "" : `${translate("{0}년", last.y)}${currentLanguage() === "ko" ? " " : ""}`;
  return translate("{0}년 {1}월 {2}일 – {3}{4}월 {5}일", first.y, first.m, first.d, year, last.m, last.d);
}

/** "2026년 3월 11일 수요일". */
export function dayToolbarLabel(date: string): string {
  const { y, m, d } = partsOf(date);
  const weekday = weekdayShortName(weekdayOfDay(keyToDay(date)));
  return translate("{0}년 {1}월 {2}일 {3}요일", y, m, d, weekday);
}

// The texts rows and date groups show for dates.
import { currentLocaleTag } from "../../core/i18n/language";
import { translate } from "../../core/i18n/translate";
import { addDaysToKey, daysBetweenKeys } from "../../core/items/dates/date-key";

/** "{0}월 {1}일 노트" with the month and day of a `YYYY-MM-DD` date. */
export function dailyNoteLabel(date: string): string {
  const [, month, day] = date.split("-").map(Number);
  return translate("{0}월 {1}일 노트", month, day);
}

/** "오늘", "내일", else the long month, the day and the short weekday in the page language. */
export function scheduleDateLabel(date: string, today: string): string {
  if (date === today) return translate("오늘");
  if (date === addDaysToKey(today, 1)) return translate("내일");
  const [y, m, d] = date.split("-").map(Number);
  const local = new Date(y, m - 1, d);
  if (Number.isNaN(local.getTime())) return date;
  return new Intl.DateTimeFormat(currentLocaleTag(), {
    month: "long",
    day: "numeric",
    weekday: "short",
  }).format(local);
}

/** Whole days from today to the date (negative when past), or null without a readable date. */
export function dayDifference(date: string | null, today: string): number | null {
  if (!date) return null;
  const diff = daysBetweenKeys(today, date.slice(0, 10));
  return Number.isNaN(diff) ? null : diff;
}

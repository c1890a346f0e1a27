// The viewed day of the tracker: an offset from today, month steps that stay inside the month, and
// the label of the chosen day.

import { relativeDaySuffix } from "../../calendar/scrubber";
import { translate } from "../../core/i18n/translate";
import { addDays, dateKey, parseDateKey } from "../habits";
import { HABIT_WEEKDAY_LABELS } from "../habits/habit-types";

/** The same day of the month `delta` months away, cut to that month's last day. */
export function stepMonth(date: Date, delta: number): Date {
  const first = new Date(date.getFullYear(), date.getMonth() + delta, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(date.getDate(), last));
}

export function viewedDay(todayKey: string, offset: number): Date {
  return addDays(parseDateKey(todayKey), offset);
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** `YYYY-MM` of a day. */
export function monthKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`;
}

/** `MM-DD` of a day. */
export function monthDayKey(date: Date): string {
  return `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** "3월 31일 (화)", with " · 오늘", " · 어제" or " · 내일" for the days around today. */
export function selectedDateLabel(key: string, todayKey: string = dateKey(new Date())): string {
  const day = parseDateKey(key);
  if (Number.isNaN(day.getTime())) return "";
  return translate(
    "{0}월 {1}일 ({2}){3}",
    day.getMonth() + 1,
    day.getDate(),
    HABIT_WEEKDAY_LABELS[day.getDay()],
    relativeDaySuffix(key, parseDateKey(todayKey)),
  );
}

// Short day and countdown texts of the schedule and reminders modules.
import { translate } from "../../core/i18n/translate";
import { addDaysToDateKey } from "../../focus/tokens/date-keys";

/** "MM.DD" of a `YYYY-MM-DD` key: the characters after the year, the dash made a full stop. */
const monthDay = (dateKey: string) => dateKey.slice(5).replace("-", ".");

/** "오늘", "내일", "지남 · MM.DD" for a past date, else "MM.DD". */
export function scheduleDayLabel(dateKey: string, todayKey: string): string {
  if (dateKey === todayKey) return translate("오늘");
  if (dateKey === addDaysToDateKey(todayKey, 1)) return translate("내일");
  if (dateKey < todayKey) return translate("지남 · {0}", monthDay(dateKey));
  return monthDay(dateKey);
}

/** "오늘", "내일", "어제", else "MM.DD". */
export function reminderDayLabel(dateKey: string, todayKey: string): string {
  if (dateKey === todayKey) return translate("오늘");
  if (dateKey === addDaysToDateKey(todayKey, 1)) return translate("내일");
  if (dateKey === addDaysToDateKey(todayKey, -1)) return translate("어제");
  return monthDay(dateKey);
}

/** The time left until `fireAt`: "지남", "곧" within half a minute, minutes, hours, then days. */
export function timeUntilLabel(fireAt: number, now: number): string {
  // Math.round takes halves up, so from 30 s before to just under 30 s after the time reads 0.
  const minutes = Math.round((fireAt - now) / 60_000);
  if (minutes < 0) return translate("지남");
  if (minutes === 0) return translate("곧");
  if (minutes < 60) return translate("{0}분", minutes);
  const hours = Math.round(minutes / 60);
  if (hours < 24) return translate("{0}시간", hours);
  return translate("{0}일", Math.round(hours / 24));
}

// Dates and times of the log in the interface language.
import { translate } from "../../core/i18n/translate";

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

function localNoon(day: string): Date | null {
  const parts = DATE_KEY.exec(day);
  return parts ? new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]), 12) : null;
}

/** "오늘", "어제", else the long month, day and weekday, as `locale` writes them. */
export function logDayHeading(day: string, today: string, locale: string): string {
  if (day === today) return translate("오늘");
  const date = localNoon(day);
  const now = localNoon(today);
  if (!date) return day;
  if (now && Math.round((now.getTime() - date.getTime()) / 86_400_000) === 1) return translate("어제");
  return new Intl.DateTimeFormat(locale, { month: "long", day: "numeric", weekday: "long" }).format(date);
}

/** "09:05", on the 24-hour clock. */
export function logTime(at: number, locale: string): string {
  return new Intl.DateTimeFormat(locale, { hour: "2-digit", minute: "2-digit", hourCycle: "h23" }).format(at);
}

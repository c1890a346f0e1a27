import type { ChatNotificationSettings } from "./chat-preferences";

type QuietFields = Pick<
  ChatNotificationSettings,
  "dnd_until" | "quiet_enabled" | "quiet_start" | "quiet_end" | "timezone"
>;

/** The minute of the day of `now` in `timeZone`; an unknown zone throws. */
export function minuteOfDay(now: Date, timeZone: string): number {
  const parts = new Intl.DateTimeFormat("en-GB", {
    timeZone,
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).formatToParts(now);
  const part = (type: string) => Number(parts.find((entry) => entry.type === type)?.value ?? 0);
  return part("hour") * 60 + part("minute");
}

/** True while desktop notices must stay silent: do-not-disturb, or the daily quiet hours. */
export function isInQuietHours(prefs: QuietFields, now: Date = new Date()): boolean {
  if (prefs.dnd_until && Date.parse(prefs.dnd_until) > now.getTime()) return true;
  if (!prefs.quiet_enabled) return false;
  const minute = minuteOfDay(now, prefs.timezone);
  const { quiet_start: start, quiet_end: end } = prefs;
  if (start === end) return true;
  if (start < end) return minute >= start && minute < end;
  return minute >= start || minute < end;
}

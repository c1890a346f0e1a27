// The time texts of the timeline: day separators, clock times and full timestamps.
import { weekdayShortName } from "../../core/i18n/language";
import { translate } from "../../core/i18n/translate";
import { clockMinutes } from "../../notes/blocks";

const pad2 = (n: number) => String(n).padStart(2, "0");

const dayStart = (at: Date) => new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime();

/** Whether two moments fall on the same local day. */
export function sameLocalDay(a: number, b: number): boolean {
  return dayStart(new Date(a)) === dayStart(new Date(b));
}

/** "어제" for yesterday; else "M. D. (weekday)", with "YYYY. " in front in another year. */
export function timelineDayLabel(at: number, now: number = Date.now()): string {
  const day = new Date(at);
  const today = new Date(now);
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1).getTime();
  if (dayStart(day) === yesterday) return translate("어제");
  const year = day.getFullYear() === today.getFullYear() ? "" : `${day.getFullYear()}. `;
  return `${year}${day.getMonth() + 1}. ${day.getDate()}. (${weekdayShortName(day.getDay())})`;
}

/** The local HH:MM:SS of a moment. */
export function formatClockSeconds(at: number): string {
  const d = new Date(at);
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** The local YYYY/MM/DD HH:MM:SS of a moment. */
export function formatFullTimestamp(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())} ${formatClockSeconds(at)}`;
}

/** A note block's own clock time, when its start reads as one. */
export function blockClockTime(startTime: unknown): string | null {
  return clockMinutes(startTime) !== null ? (startTime as string) : null;
}

// The zone new timed entries are written in, and the page's UTC offset on a date.
import { Settings } from "../../settings/settings";
import { civilFromDay, keyToDay } from "./date-key";

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

function systemTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone?.trim() ?? "";
  } catch {
    return "";
  }
}

/** The settings' zone when set, else the zone the system reports, else "UTC". */
export function effectiveTimeZone(): string {
  let chosen = "";
  try {
    chosen = String(Settings.getTimeZone() ?? "").trim();
  } catch {
    chosen = "";
  }
  return chosen || systemTimeZone() || "UTC";
}

/** The page's UTC offset at local midnight of a date, as "+HH:MM" or "-HH:MM"; "" for an invalid date. */
export function localUtcOffset(date: unknown): string {
  const day = keyToDay(date);
  if (Number.isNaN(day)) return "";
  const [year, month, dayOfMonth] = civilFromDay(day);
  const midnight = new Date(2000, 0, 1, 0, 0, 0, 0);
  midnight.setFullYear(year, month - 1, dayOfMonth);
  const east = -Math.round(midnight.getTimezoneOffset());
  const abs = Math.abs(east);
  return `${east < 0 ? "-" : "+"}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`;
}

// Calendar arithmetic on local days. Day shifts run in UTC so that no time-zone rule
// (a missing midnight, a doubled hour) can move a day.

/** A calendar day of the device's local calendar; month 1-12. */
export interface LocalDay {
  year: number;
  month: number;
  day: number;
}

export function localDayOf(date: Date): LocalDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Whether the day has a date key: years 0000 to 9999 (a shift or a next year can leave them). */
export function hasDayKey(day: LocalDay): boolean {
  return Number.isInteger(day.year) && day.year >= 0 && day.year <= 9999;
}

/** The local day to count relative dates from: `reference`, or today when it is no date with a key. */
export function referenceDay(reference: Date): LocalDay {
  const day = localDayOf(reference);
  return hasDayKey(day) ? day : localDayOf(new Date());
}

function fromUtc(ms: number): LocalDay {
  const d = new Date(ms);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function shiftDay(day: LocalDay, days: number): LocalDay {
  return fromUtc(Date.UTC(day.year, day.month - 1, day.day + days));
}

/** 0 = Sunday … 6 = Saturday. */
export function weekdayOf(day: LocalDay): number {
  return new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "YYYY-MM-DD". */
export function dayKey(day: LocalDay): string {
  const y = day.year;
  const year = y >= 1000 ? String(y) : String(y).padStart(4, "0");
  return `${year}-${pad2(day.month)}-${pad2(day.day)}`;
}

/** "HH:MM". */
export function clockText(hour: number, minute: number): string {
  return `${pad2(hour)}:${pad2(minute)}`;
}

/** The local date key and "HH:MM" of a moment. */
export function localDateAndTime(date: Date): { date: string; time: string } {
  return { date: dayKey(localDayOf(date)), time: clockText(date.getHours(), date.getMinutes()) };
}

/**
 * The coming `month`/`day`: in the year of `today`, or the next year when that day has
 * already passed. Null when the month or the day does not exist in that year.
 */
export function upcomingMonthDay(today: LocalDay, month: number, day: number): LocalDay | null {
  if (month < 1 || month > 12 || day < 1) return null;
  const before = month < today.month || (month === today.month && day < today.day);
  const year = before ? today.year + 1 : today.year;
  if (day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** Days to go from weekday `from` to the next `to`, the same day counting as 0. */
export function daysUntilWeekday(from: number, to: number): number {
  return (to - from + 7) % 7;
}

/** Days to go to weekday `to` of the following week, weeks running Monday to Sunday (1-13). */
export function daysUntilNextWeekWeekday(from: number, to: number): number {
  const sinceMonday = (wd: number) => (wd + 6) % 7;
  return 7 - sinceMonday(from) + sinceMonday(to);
}

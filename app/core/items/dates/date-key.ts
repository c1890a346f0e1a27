// Date keys ("YYYY-MM-DD") as whole day numbers counted on the UTC calendar, so that day
// arithmetic never meets a 23- or 25-hour day whatever the page's zone.

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;
const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Whether the value is text of the form "YYYY-MM-DD". */
export function isDateKey(value: unknown): value is string {
  return typeof value === "string" && value.length === 10 && DATE_KEY.test(value);
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Number of days of a month (1 to 12). */
export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
}

/** Day number (days since 1970-01-01) of a calendar date; no range checks. */
export function dayFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = month > 2 ? month - 3 : month + 9;
  const doy = Math.floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

/** Year, month (1 to 12) and day of a day number. */
export function civilFromDay(dayNumber: number): [number, number, number] {
  const z = dayNumber + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return [yoe + era * 400 + (month <= 2 ? 1 : 0), month, day];
}

/** Day number of a date key; NaN unless it is a real calendar date ("2026-02-30" is not). */
export function keyToDay(key: unknown): number {
  if (!isDateKey(key)) return Number.NaN;
  const year = Number(key.slice(0, 4));
  const month = Number(key.slice(5, 7));
  const day = Number(key.slice(8, 10));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return Number.NaN;
  return dayFromCivil(year, month, day);
}

/** Date key of a day number; "" outside the years 0000 to 9999. */
export function dayToKey(dayNumber: number): string {
  if (!Number.isFinite(dayNumber)) return "";
  const [year, month, day] = civilFromDay(Math.floor(dayNumber));
  if (year < 0 || year > 9999) return "";
  return `${String(year).padStart(4, "0")}-${pad2(month)}-${pad2(day)}`;
}

/** Whether the text is a date key of a real calendar date. */
export function isValidDateKey(value: unknown): value is string {
  return !Number.isNaN(keyToDay(value));
}

/** Weekday of a day number, 0 Sunday to 6 Saturday. */
export function weekdayOfDay(dayNumber: number): number {
  return (((dayNumber + 4) % 7) + 7) % 7;
}

/** The date n whole days after (before, when negative) a date key; "" for an invalid date. */
export function addDaysToKey(date: unknown, n: number): string {
  const day = keyToDay(date);
  if (Number.isNaN(day) || !Number.isFinite(n)) return "";
  return dayToKey(day + Math.round(n));
}

/** Days from a to b (negative when b is earlier); NaN when either is no valid date. */
export function daysBetweenKeys(a: unknown, b: unknown): number {
  return keyToDay(b) - keyToDay(a);
}

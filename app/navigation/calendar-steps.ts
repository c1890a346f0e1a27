// Date arithmetic of the calendar's steps. Month and year steps keep the day of the month when the
// target month has it and otherwise land on that month's last day, so stepping never skips a month.

/** Moves `date` by n days in place, keeping its time of day. */
export function stepDays(date: Date, n: number): void {
  date.setDate(date.getDate() + n);
}

/** Moves `date` by n months in place; 31 January + 1 month is the last day of February. */
export function stepMonths(date: Date, n: number): void {
  const day = date.getDate();
  date.setDate(1);
  date.setMonth(date.getMonth() + n);
  const lastDay = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  date.setDate(Math.min(day, lastDay));
}

/** Moves `date` by n years in place; 29 February + 1 year is 28 February. */
export function stepYears(date: Date, n: number): void {
  stepMonths(date, 12 * n);
}

/** Local midnight of a "YYYY-MM-DD" key, or null when the key is not a real date. */
export function localMidnight(key: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getDate() === Number(m[3]) && date.getMonth() === Number(m[2]) - 1 ? date : null;
}

// Local date keys (YYYY-MM-DD) and their short labels.

import { weekdayShortName } from "../../core/i18n/language";
import { translate } from "../../core/i18n/translate";

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (n: number) => String(n).padStart(2, "0");

/** The local YYYY-MM-DD of a date or a time in ms; "" for an invalid date or a year outside 0000-9999. */
export function localDateKey(date: Date | number = new Date()): string {
  const d = date instanceof Date ? date : new Date(date);
  const year = d.getFullYear();
  if (Number.isNaN(year) || year < 0 || year > 9999) return "";
  return `${String(year).padStart(4, "0")}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The local date of a real calendar day key, else null. */
function readDateKey(key: unknown): Date | null {
  const m = typeof key === "string" ? DATE_KEY.exec(key) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // setFullYear, as the constructor reads years 0-99 as 1900-1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

/**
 * The key n calendar days later (counted on local dates, so daylight saving never shifts it); an
 * unreadable key comes back unchanged, and a day past 9999-12-31 or before 0000-01-01 is "".
 */
export function addDaysToDateKey(key: string, n: number): string {
  const date = readDateKey(key);
  if (!date) return key;
  date.setDate(date.getDate() + Math.trunc(Number(n) || 0));
  return localDateKey(date);
}

/** "9.26 (금)" in the current year, else "2024.9.26 (목)"; an unreadable key comes back unchanged. */
export function shortDateLabel(key: string): string {
  const date = readDateKey(key);
  if (!date) return key;
  const day = `${date.getMonth() + 1}.${date.getDate()}`;
  const head = date.getFullYear() === new Date().getFullYear() ? day : `${date.getFullYear()}.${day}`;
  return `${head} (${weekdayShortName(date.getDay())})`;
}

export interface QuickDateChoice {
  label: string;
  date: string;
}

/** Today, tomorrow and the day after, counted from the key (today when it is not a date key). */
export function quickDateChoices(key?: unknown): QuickDateChoice[] {
  const base = readDateKey(key) ? (key as string) : localDateKey(new Date());
  return [
    { label: translate("오늘"), date: base },
    { label: translate("내일"), date: addDaysToDateKey(base, 1) },
    { label: translate("모레"), date: addDaysToDateKey(base, 2) },
  ];
}

/** The same three choices under the name the memo composer knows them by. */
export const quickDatePicks = quickDateChoices;

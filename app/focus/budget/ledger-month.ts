// The month the ledger views show, and the steps between months.
import { currentLocaleTag } from "../../core/i18n/language";
import { translate } from "../../core/i18n/translate";

/** A shown month; `month` counts from 0. */
export interface LedgerMonth {
  year: number;
  month: number;
}

export function monthOfDate(date: Date): LedgerMonth {
  return { year: date.getFullYear(), month: date.getMonth() };
}

/** The month of a YYYY-MM-DD date key, or null when it is none. */
export function monthOfDateKey(dateKey: string): LedgerMonth | null {
  const match = /^(\d{4})-(\d{2})-\d{2}$/.exec(dateKey);
  if (!match) return null;
  const month = Number(match[2]) - 1;
  return month >= 0 && month <= 11 ? { year: Number(match[1]), month } : null;
}

/** The month `step` months later (earlier for a negative step), across year ends. */
export function shiftMonth({ year, month }: LedgerMonth, step: number): LedgerMonth {
  const index = year * 12 + month + step;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

export function sameMonth(a: LedgerMonth, b: LedgerMonth): boolean {
  return a.year === b.year && a.month === b.month;
}

/** "YYYY-MM" of the month. */
export function monthKey({ year, month }: LedgerMonth): string {
  return `${year}-${String(month + 1).padStart(2, "0")}`;
}

/** "2026년 4월" in the page language. */
export function formatLedgerMonth(year: number, month: number): string {
  return translate("{0}년 {1}월", year, month + 1);
}

/** The locale's long month name with the numeric year. */
export function longMonthLabel({ year, month }: LedgerMonth): string {
  const date = new Date(2000, month, 1);
  date.setFullYear(year);
  return date.toLocaleDateString(currentLocaleTag(), { year: "numeric", month: "long" });
}

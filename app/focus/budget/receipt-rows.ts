// What the receipt lists of a month: the entries up to today, newest first, and their sums.
import type { LedgerEntry } from "../../core/store";

/** Entries dated today or earlier, newest date first and, within a date, newest first. */
export function receiptRows(entries: readonly LedgerEntry[], today: string): LedgerEntry[] {
  const created = (entry: LedgerEntry) => (typeof entry.createdAt === "number" ? entry.createdAt : 0);
  return entries
    .filter((entry) => String(entry.date ?? "") <= today)
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : created(b) - created(a)));
}

export interface ReceiptSums {
  income: number;
  expense: number;
  balance: number;
}

export function receiptSums(rows: readonly LedgerEntry[]): ReceiptSums {
  let income = 0;
  let expense = 0;
  for (const row of rows) {
    const amount = Number(row.amount) || 0;
    if (row.type === "income") income += amount;
    else expense += amount;
  }
  return { income, expense, balance: income - expense };
}

/** "4/9" of "2026-04-09". */
export function receiptDate(date: string): string {
  const [, month, day] = String(date ?? "").split("-");
  return month && day ? `${Number(month)}/${Number(day)}` : String(date ?? "");
}

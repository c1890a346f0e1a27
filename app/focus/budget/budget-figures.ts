// The page's figures for one month: which fixed costs are paid, their totals, all the month's
// spending and the share of costs paid.
import type { FixedExpense, LedgerEntry } from "../../core/store";

export interface BudgetFigures {
  /** Active costs by due day, then name. */
  active: FixedExpense[];
  /** Paused costs by name. */
  paused: FixedExpense[];
  /** The month's payment entry of each paid cost (the first in store order). */
  payments: ReadonlyMap<string, LedgerEntry>;
  fixedTotal: number;
  paidTotal: number;
  paidCount: number;
  remainingTotal: number;
  remainingCount: number;
  monthExpenses: number;
  /** Whole percent of active costs paid; 0 with none. */
  progress: number;
}

const amountOf = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

export function budgetFigures(
  entries: readonly LedgerEntry[],
  costs: readonly FixedExpense[],
  compareNames: (a: string, b: string) => number,
): BudgetFigures {
  const payments = new Map<string, LedgerEntry>();
  for (const entry of entries) {
    const id = entry.fixedExpenseId;
    if (id !== undefined && id !== null && id !== "" && !payments.has(String(id)))
      payments.set(String(id), entry);
  }
  const byName = (a: FixedExpense, b: FixedExpense) =>
    compareNames(String(a.name ?? ""), String(b.name ?? ""));
  const active = costs
    .filter((cost) => cost.active !== false)
    .sort((a, b) => a.dueDay - b.dueDay || byName(a, b));
  const paused = costs.filter((cost) => cost.active === false).sort(byName);
  const paid = active.filter((cost) => payments.has(String(cost.id)));
  // The paid total follows each cost's current amount, not what its payment entry recorded.
  const fixedTotal = active.reduce((sum, cost) => sum + amountOf(cost.amount), 0);
  const paidTotal = paid.reduce((sum, cost) => sum + amountOf(cost.amount), 0);
  const monthExpenses = entries
    .filter((entry) => entry.type !== "income")
    .reduce((sum, entry) => sum + amountOf(entry.amount), 0);
  return {
    active,
    paused,
    payments,
    fixedTotal,
    paidTotal,
    paidCount: paid.length,
    remainingTotal: Math.max(0, fixedTotal - paidTotal),
    remainingCount: Math.max(0, active.length - paid.length),
    monthExpenses,
    progress: active.length === 0 ? 0 : Math.round((paid.length / active.length) * 100),
  };
}

// Monthly fixed costs; a month counts as paid when it holds a ledger entry of the expense.
import type { StoreCore } from "../store-core";
import type { FixedExpense, LedgerEntry } from "../store-types";
import { MAX_BUDGET_TAG, monthPrefix } from "./ledger-operations";
import { clamp, cutText, sameId, wholeAmount } from "./record-fields";

const DEFAULT_NAME = "고정비";
const MAX_NAME = 80;
const MAX_PAYMENT_METHOD = 40;

/** A day of the month 1–31; 1 for anything that is no number. */
function dueDayOf(value: unknown): number {
  const n = Math.round(Number(value));
  return Number.isFinite(n) && value !== null && value !== "" ? clamp(n, 1, 31) : 1;
}

/** Fields as a form hands them over: numbers may come as text. */
export interface FixedExpenseInput {
  name?: unknown;
  amount?: unknown;
  dueDay?: unknown;
  tag?: unknown;
  paymentMethod?: unknown;
  active?: boolean;
}

export type FixedExpensePatch = Omit<Partial<FixedExpense>, keyof FixedExpenseInput> & FixedExpenseInput;

const daysInMonth = (year: number, month0: number) => new Date(year, month0 + 1, 0).getDate();

export function fixedExpenseOperations(core: StoreCore) {
  const expenses = () => core.getState().fixedExpenses;
  const find = (id: string) => expenses().find((expense) => sameId(expense.id, id));

  return {
    getFixedExpenses: (): FixedExpense[] => expenses().slice(),

    addFixedExpense(data: FixedExpenseInput = {}): FixedExpense {
      const expense: FixedExpense = {
        id: core.makeRecordId("fx"),
        name: cutText(data.name, MAX_NAME) || DEFAULT_NAME,
        amount: wholeAmount(data.amount),
        dueDay: dueDayOf(data.dueDay),
        tag: cutText(data.tag, MAX_BUDGET_TAG) || DEFAULT_NAME,
        paymentMethod: cutText(data.paymentMethod, MAX_PAYMENT_METHOD),
        active: data.active !== false,
        createdAt: Date.now(),
      };
      core.writeState({ fixedExpenses: [...expenses(), expense] });
      core.notifyChange();
      return expense;
    },

    /** Name, amount and due day are held to their forms; other fields are taken as given. */
    updateFixedExpense(id: string, patch: FixedExpensePatch = {}): void {
      const list = expenses();
      const at = list.findIndex((expense) => sameId(expense.id, id));
      if (at < 0) return;
      const next = { ...list[at], ...patch, id: list[at].id, updatedAt: Date.now() } as FixedExpense;
      if (Object.hasOwn(patch, "name")) next.name = cutText(patch.name, MAX_NAME);
      if (Object.hasOwn(patch, "amount")) next.amount = wholeAmount(patch.amount);
      if (Object.hasOwn(patch, "dueDay")) next.dueDay = dueDayOf(patch.dueDay);
      const all = list.slice();
      all[at] = next;
      core.writeState({ fixedExpenses: all });
      core.notifyChange();
    },

    /** Ledger entries of past payments stay. */
    removeFixedExpense(id: string): void {
      core.writeState({ fixedExpenses: expenses().filter((expense) => !sameId(expense.id, id)) });
      core.notifyChange();
    },

    /** Records the month's payment on its due day (the month's last day at most), or removes the month's payments. */
    setFixedExpensePaid(id: string, year: number, month0: number, paid: boolean): void {
      const expense = find(id);
      if (!expense) return;
      const prefix = monthPrefix(year, month0);
      const { ledger } = core.getState();
      const isPayment = (entry: LedgerEntry) =>
        sameId(entry.fixedExpenseId, expense.id) && String(entry.date ?? "").startsWith(prefix);
      const payments = ledger.filter(isPayment);
      if (!paid) {
        if (payments.length === 0) return;
        core.writeState({ ledger: ledger.filter((entry) => !isPayment(entry)) });
        core.notifyChange();
        return;
      }
      if (payments.length > 0) return;
      const day = Math.min(dueDayOf(expense.dueDay), daysInMonth(year, month0));
      const entry: LedgerEntry = {
        id: core.makeRecordId("le"),
        date: `${prefix}-${String(day).padStart(2, "0")}`,
        type: "expense",
        amount: wholeAmount(expense.amount),
        memo: String(expense.name ?? ""),
        tag: expense.tag || DEFAULT_NAME,
        createdAt: Date.now(),
        fixedExpenseId: expense.id,
      };
      core.writeState({ ledger: [...ledger, entry] });
      core.notifyChange();
    },
  };
}

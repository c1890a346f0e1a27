// The household ledger: one entry per income or expense of a day.

import { logLedgerActivity } from "../../activity/record-activity";
import { rowKey } from "../../sync-rows/row-key";
import { forgetUserDeletes } from "../../sync-rows/user-deletes";
import type { StoreCore } from "../store-core";
import type { LedgerEntry } from "../store-types";
import { cutText, sameId, wholeAmount } from "./record-fields";

/** What callers give for a new entry. */
export interface LedgerEntryInput {
  date: string;
  type?: string;
  amount?: unknown;
  memo?: unknown;
  tag?: unknown;
  noteRef?: string | null;
}

export const MAX_BUDGET_TAG = 20;

/** "YYYY-MM" of a month counted from 0. */
export const monthPrefix = (year: number, month0: number): string =>
  `${year}-${String(month0 + 1).padStart(2, "0")}`;

export function ledgerOperations(core: StoreCore) {
  const ledger = () => core.getState().ledger;

  return {
    getLedger: (): LedgerEntry[] => ledger().slice(),
    getLedgerByDate: (date: string): LedgerEntry[] => ledger().filter((entry) => entry.date === date),
    getLedgerMonth(year: number, month0: number): LedgerEntry[] {
      const prefix = monthPrefix(year, month0);
      return ledger().filter((entry) => String(entry.date ?? "").startsWith(prefix));
    },

    /** Income, and everything else as expense, of one date. */
    getDayTotals(date: string): { income: number; expense: number } {
      let income = 0;
      let expense = 0;
      for (const entry of ledger()) {
        if (entry.date !== date) continue;
        const amount = Number(entry.amount) || 0;
        if (entry.type === "income") income += amount;
        else expense += amount;
      }
      return { income, expense };
    },

    /** An expense unless the type says income; the amount whole and at least 0; the budget tag cut to 20. */
    addLedgerEntry(input: LedgerEntryInput): LedgerEntry {
      const entry: LedgerEntry = {
        id: core.makeRecordId("le"),
        date: input.date,
        type: input.type === "income" ? "income" : "expense",
        amount: wholeAmount(input.amount),
        memo: input.memo === undefined || input.memo === null ? "" : String(input.memo),
        tag: cutText(input.tag, MAX_BUDGET_TAG),
        createdAt: Date.now(),
      };
      if (input.noteRef !== undefined && input.noteRef !== null && input.noteRef !== "") {
        entry.noteRef = input.noteRef;
      }
      core.writeState({ ledger: [...ledger(), entry] });
      logLedgerActivity("created", entry);
      core.notifyChange();
      return entry;
    },

    updateLedgerEntry(id: string, patch: Partial<LedgerEntry> = {}): void {
      const list = ledger();
      const at = list.findIndex((entry) => sameId(entry.id, id));
      if (at < 0) return;
      const next = list.slice();
      next[at] = { ...list[at], ...patch, id: list[at].id };
      core.writeState({ ledger: next });
      logLedgerActivity("updated", next[at]);
      core.notifyChange();
    },

    /**
     * Puts removed entries back with their own ids and fields, in one write (an undo in a note
     * brings back the entry its line had); entries whose id is present again are skipped.
     */
    restoreLedgerEntries(entries: readonly LedgerEntry[]): LedgerEntry[] {
      const list = ledger();
      const ids = new Set(list.map((entry) => String(entry.id)));
      const back = entries.filter((entry) => !ids.has(String(entry.id))).map((entry) => ({ ...entry }));
      if (back.length === 0) return [];
      core.writeState({ ledger: [...list, ...back] });
      forgetUserDeletes(back.map((entry) => rowKey("ledger", String(entry.id))));
      for (const entry of back) logLedgerActivity("restored", entry);
      core.notifyChange();
      return back;
    },

    /** An item whose money the entry mirrored writes it again at its next ledger pass. */
    removeLedgerEntry(id: string): void {
      const removed = ledger().find((entry) => sameId(entry.id, id));
      core.writeState({ ledger: ledger().filter((entry) => !sameId(entry.id, id)) });
      if (removed) logLedgerActivity("deleted", removed);
      core.notifyChange();
    },
  };
}

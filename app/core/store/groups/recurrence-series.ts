// A recurrence series as a whole: editing it, one occurrence's own changes, giving an item a rule,
// saving a series from an editor, and turning a series back into a plain item.
import { isValidDateKey } from "../../items/dates/date-key";
import { linkedNoteForItem } from "../../items/item-groups";
import type { Item, ItemId, ItemPatch, RecurrenceOverride } from "../../items/item-types";
import { cleanRecurrenceOverrides } from "../../items/recurrence/override-fields";
import {
  isOverridePatchRefused,
  mergeOverridePatch,
  putOccurrenceOverride,
} from "../../items/recurrence/override-merge";
import { sanitizeItemMemo } from "../items/incoming-fields";
import { indexOfText, sameGroup } from "../items/item-lookup";
import { syncItemLedgerEntry } from "../items/ledger-mirror";
import { addItemRefsToDoc } from "../records/doc-operations";
import type { StoreCore } from "../store-core";
import type { StatePatch } from "../store-types";
import { ledgerChanged } from "./group-members";

/** The item operations the series operations write through. */
export interface SeriesItemOps {
  updateItem(id: ItemId, patch: ItemPatch): void;
  addItem(data: ItemPatch): Item;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== "";

export function seriesOperations(core: StoreCore, itemOps: SeriesItemOps) {
  const byText = (id: ItemId): Item | undefined => {
    const items = core.getState().items;
    return items[indexOfText(items, id)];
  };
  const firstOfSeries = (recurrenceId: string): Item | undefined =>
    core.getState().items.find((item) => sameGroup(item.recurrenceId, recurrenceId));

  return {
    /** Updates the series item, only when it carries a rule. */
    updateRecurringOccurrence(id: ItemId, patch: ItemPatch): void {
      const item = byText(id);
      if (item?.rrule) itemOps.updateItem(item.id, patch ?? {});
    },

    /**
     * Stores one occurrence's own changes. Answers the override now stored, null when the
     * occurrence follows the series again, and false when nothing could be stored (no item, no
     * rule, no real date, or a patch that cannot become an override).
     */
    setOccurrenceOverride(id: ItemId, date: string, patch: unknown): RecurrenceOverride | null | false {
      const item = byText(id);
      if (!item || !isValidDateKey(date) || !item.rrule || isOverridePatchRefused(patch)) return false;
      const overrides = cleanRecurrenceOverrides(item);
      const merged = mergeOverridePatch(item, overrides[date], patch as Record<string, unknown>, date);
      itemOps.updateItem(item.id, { recurrenceOverrides: putOccurrenceOverride(overrides, date, merged) });
      return merged;
    },

    /** Gives the item a rule (and the extra fields); an item already in a series keeps its series id. */
    attachRecurrence(id: ItemId, recurrenceId: string, rrule: string, extra: ItemPatch = {}): Item | null {
      const item = byText(id);
      if (!item || !present(rrule) || !present(recurrenceId)) return null;
      itemOps.updateItem(item.id, {
        ...(extra ?? {}),
        rrule,
        recurrenceId: present(item.recurrenceId) ? item.recurrenceId : recurrenceId,
      });
      return byText(item.id) ?? null;
    },

    /** Writes the series item of `recurrenceId` from an editor, creating it when there is none. */
    saveRecurrenceSeries(recurrenceId: string, data: ItemPatch, rrule: string): Item | null {
      if (!present(recurrenceId) || !data || typeof data !== "object" || !present(rrule)) return null;
      const series = firstOfSeries(recurrenceId);
      const fields: ItemPatch = { ...data, recurrenceId, rrule };
      if (!series) return itemOps.addItem(fields);
      itemOps.updateItem(series.id, fields);
      return byText(series.id) ?? null;
    },

    /**
     * Turns an item of a series into a plain item with the patch laid over it; it keeps the item
     * note it shared with its series.
     */
    removeRecurrenceFromItem(id: ItemId, patch: ItemPatch = {}): void {
      const state = core.getState();
      const at = indexOfText(state.items, id);
      const item = state.items[at];
      if (!item || !present(item.recurrenceId)) return;
      const note = linkedNoteForItem(state.docs, state.items, item.id);
      const now = Date.now();
      const plain: Item = {
        ...item,
        recurrenceId: null,
        rrule: null,
        recurrenceCompletions: [],
        exDates: [],
        ...sanitizeItemMemo(patch ?? {}),
        id: item.id,
        updatedAt: now,
      };
      if (!patch || !("recurrenceOverrides" in patch)) delete plain.recurrenceOverrides;
      const items = state.items.slice();
      items[at] = plain;
      const ledger = state.ledger.slice();
      syncItemLedgerEntry(plain, ledger, core.makeRecordId, now);
      const write: StatePatch = { items };
      if (ledgerChanged(ledger, state.ledger)) write.ledger = ledger;
      if (note) {
        const docs = addItemRefsToDoc(state.docs, note.id, [item.id], now);
        if (docs.some((doc, i) => doc !== state.docs[i])) write.docs = docs;
      }
      core.writeState(write);
      core.notifyChange();
    },
  };
}

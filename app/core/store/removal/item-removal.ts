// Taking items out of the store: one item, a list, a stack (whole or from a date), a recurrence
// series (whole or from a date), and every dated item for a calendar reset. Each removal keeps
// the rest consistent, records the deletion for the row sync, the trash and the activity log and,
// for most removals, lets the toast's undo bring the items back.

import { logItemsDeleted } from "../../activity/record-activity";
import { isValidDateKey } from "../../items/dates/date-key";
import { itemDate, itemStartTime } from "../../items/dates/item-date-read";
import { dayBefore } from "../../items/dates/item-spans";
import { parseScheduleId } from "../../items/dates/schedule-id";
import type { Item, ItemId, ItemPatch } from "../../items/item-types";
import { cleanRecurrenceOverrides, seriesStartDate } from "../../items/recurrence/override-fields";
import { setRruleUntil } from "../../items/recurrence/rrule-until";
import { markAllowedDeletes } from "../../sync-rows/allowed-deletes";
import { rowKey } from "../../sync-rows/row-key";
import { indexOfText, sameGroup } from "../items/item-lookup";
import type { StoreCore } from "../store-core";
import type { LedgerEntry } from "../store-types";
import { pushRecovery } from "./recovery-list";
import { detachChildren, dissolveLoneStack, idTexts, keptCopies, removeLinkedLedger } from "./removal-steps";

/** The item operations a removal hands work to. */
export interface RemovalItemOps {
  updateItem(id: ItemId, patch: ItemPatch): void;
  removeItemSchedule(scheduleId: ItemId): void;
}

export interface RemoveItemOptions {
  /** Trash and log the item, but keep it out of the toast's undo. */
  silent?: boolean;
  /** Run when the item comes back through the toast's undo. */
  onRestore?: () => void;
}

interface Removal {
  removed: Item[];
  /** The items that stay, already adjusted. */
  items: Item[];
  recover: boolean;
  onRestore?: () => void;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== "";
const before = (dates: unknown, fromDate: string): string[] =>
  Array.isArray(dates) ? dates.filter((date) => typeof date === "string" && date < fromDate) : [];

export function removalOperations(core: StoreCore, itemOps: RemovalItemOps) {
  /** One write of what stays, then the trash and the log, the recovery list and the listeners. */
  const commit = ({ removed, items, recover, onRestore }: Removal): void => {
    const now = Date.now();
    const { ledger, byItem } = removeLinkedLedger(removed, core.getState().ledger);
    const copies = keptCopies(removed, byItem);
    core.writeState({ items, ledger: ledger as LedgerEntry[] });
    logItemsDeleted(copies);
    const added = recover ? pushRecovery(core, copies, now, onRestore) : [];
    // The entries go with the count, so a deletion notice can undo exactly what it announced.
    if (added.length > 0) core.notifyDeleteItem(added.length, added);
    core.notifyChange();
  };

  /** Splits the items into those the test picks and the rest (children of the picked detached). */
  const split = (pick: (item: Item) => boolean): { removed: Item[]; items: Item[] } => {
    const removed: Item[] = [];
    const items: Item[] = [];
    for (const item of core.getState().items) (pick(item) ? removed : items).push(item);
    if (removed.length > 0) detachChildren(items, idTexts(removed));
    core.early?.removed.push(...removed);
    return { removed, items };
  };

  /** A stack's other items may not all be read yet: until they are, no stack is dissolved. */
  const dissolve = (items: Item[], removed: Item) => {
    if (!core.early) dissolveLoneStack(items, removed);
  };

  const removeItem = (id: ItemId, { silent = false, onRestore }: RemoveItemOptions = {}): void => {
    if (parseScheduleId(id)) {
      itemOps.removeItemSchedule(id);
      return;
    }
    const state = core.getState();
    const at = indexOfText(state.items, id);
    if (at < 0) {
      core.writeState({ items: state.items, ledger: state.ledger });
      core.notifyChange();
      return;
    }
    const target = state.items[at];
    const { removed, items } = split((item) => item === target);
    dissolve(items, target);
    commit({ removed, items, recover: !silent, onRestore });
  };

  /**
   * Removes every item of a stack, or those dated on or after `fromDate`. The stack's items may
   * lie among the records still unread: the removal waits for them.
   */
  const removeStackItems = (stackGroupId: string, fromDate?: string): void =>
    core.afterWhole(() => removeStackItemsNow(stackGroupId, fromDate));
  const removeStackItemsNow = (stackGroupId: string, fromDate?: string): void => {
    const { removed, items } = split(
      (item) =>
        sameGroup(item.stackGroupId, stackGroupId) &&
        (fromDate === undefined || (itemDate(item) !== null && (itemDate(item) as string) >= fromDate)),
    );
    if (removed.length === 0) return;
    commit({ removed, items, recover: true });
  };

  /** Removes the items whose ids are `wanted`; answers those removed. */
  const removeListed = (wanted: ReadonlySet<string>, onRestore?: () => void): Item[] => {
    const { removed, items } = split((item) => wanted.has(String(item.id)));
    if (removed.length === 0) return removed;
    markAllowedDeletes(removed.map((item) => rowKey("item", String(item.id))));
    for (const item of removed) dissolve(items, item);
    commit({ removed, items, recover: true, onRestore });
    return removed;
  };

  /** Removes every dated item that is not archived, but those `kept`; answers how many went. */
  const removeDatedNow = (kept: (item: Item) => boolean = () => false): number => {
    const { removed, items } = split((item) => itemDate(item) !== null && !item.archived && !kept(item));
    if (removed.length === 0) return 0;
    for (const item of removed) dissolve(items, item);
    commit({ removed, items, recover: false });
    return removed.length;
  };

  return {
    /** Removes one item (a time slot's id removes only that slot). */
    removeItem,

    /**
     * Removes the listed items in one go (time slots first); answers how many items went.
     * `onRestore` runs once when this deletion comes back through the toast's undo.
     */
    removeItems(
      ids: readonly ItemId[] | null | undefined,
      { onRestore }: Pick<RemoveItemOptions, "onRestore"> = {},
    ): number {
      const rest: ItemId[] = [];
      for (const id of ids ?? []) {
        if (parseScheduleId(id)) itemOps.removeItemSchedule(id);
        else if (present(id)) rest.push(id);
      }
      if (rest.length === 0) return 0;
      const wanted = new Set(rest.map(String));
      const removed = removeListed(wanted, onRestore);
      // Listed items not read yet are removed once they are; the answer counts those gone now.
      if (!core.isWhole()) {
        for (const item of removed) wanted.delete(String(item.id));
        if (wanted.size > 0) core.afterWhole(() => removeListed(wanted, onRestore));
      }
      return removed.length;
    },

    /** Removes a whole stack. */
    removeItemsByStack(stackGroupId: string | null | undefined): void {
      if (present(stackGroupId)) removeStackItems(String(stackGroupId));
    },

    /** Removes the series item of a recurrence (once it is read: a series may start long ago). */
    removeItemsByGroup(recurrenceId: string | null | undefined): void {
      if (present(recurrenceId)) core.afterWhole(() => removeSeries(recurrenceId));
    },

    /** Removes the stack's items dated on or after `fromDate`; a single item left keeps its stack. */
    removeItemsByStackFrom(
      stackGroupId: string | null | undefined,
      fromDate: string | null | undefined,
    ): void {
      if (present(stackGroupId) && present(fromDate))
        removeStackItems(String(stackGroupId), String(fromDate));
    },

    /**
     * Ends a series before `fromDate` (an undoable update), or removes it when `fromDate` is on or
     * before its first date. Waits for the series to be read.
     */
    removeItemsByGroupFrom(
      recurrenceId: string | null | undefined,
      fromDate: string | null | undefined,
    ): void {
      // A date that does not read would clear the rule's end instead of setting one.
      if (!present(recurrenceId) || !isValidDateKey(fromDate)) return;
      core.afterWhole(() => endSeriesBefore(recurrenceId, fromDate));
    },

    /**
     * Removes every dated item that is not archived (the calendar reset); answers the count. No
     * undo from the toast, but the trash keeps them. Dated items not read yet are removed once
     * they are; the answer counts those gone now.
     */
    removeDatedItems(): number {
      const count = removeDatedNow();
      const early = core.early;
      if (!core.isWhole()) {
        // Items made after the reset, while the rest was being read, stay.
        const madeBefore = new Set(early?.made.keys());
        const madeAfter = (item: Item) =>
          early?.made.has(String(item.id)) === true && !madeBefore.has(String(item.id));
        core.afterWhole(() => removeDatedNow(madeAfter));
      }
      return count;
    },
  };

  function removeSeries(recurrenceId: string | null | undefined): void {
    const series = core.getState().items.find((item) => sameGroup(item.recurrenceId, recurrenceId));
    if (series) removeItem(series.id);
  }

  function endSeriesBefore(recurrenceId: string | null | undefined, fromDate: string): void {
    const series = core.getState().items.find((item) => sameGroup(item.recurrenceId, recurrenceId));
    if (!series?.rrule) return;
    const start = itemDate(series);
    if (start === null || fromDate <= start) {
      removeItem(series.id);
      return;
    }
    const overrides = Object.entries(cleanRecurrenceOverrides(series)).filter(([date]) => date < fromDate);
    itemOps.updateItem(series.id, {
      rrule: setRruleUntil(
        series.rrule,
        dayBefore(fromDate),
        itemStartTime(series) === null,
        seriesStartDate(series),
      ),
      recurrenceOverrides: overrides.length > 0 ? Object.fromEntries(overrides) : undefined,
      recurrenceCompletions: before(series.recurrenceCompletions, fromDate),
      exDates: before(series.exDates, fromDate),
    });
  }
}

// Operations on a recurrence series as a block of dates: shifting it by days and cutting it in two.
import { isValidDateKey } from "../../items/dates/date-key";
import { itemStartTime } from "../../items/dates/item-date-read";
import { dayBefore } from "../../items/dates/item-spans";
import { moveScheduleToDate } from "../../items/dates/move-schedule";
import { linkedNoteForItem } from "../../items/item-groups";
import { makeItemId } from "../../items/item-ids";
import type { Item, RecurrenceOverride } from "../../items/item-types";
import { cleanRecurrenceOverrides, seriesStartDate } from "../../items/recurrence/override-fields";
import { rruleFromDate, setRruleUntil } from "../../items/recurrence/rrule-until";
import { fencedCreatedAt } from "../items/created-at-fence";
import { syncItemLedgerEntry } from "../items/ledger-mirror";
import { addItemRefsToDoc } from "../records/doc-operations";
import type { StoreCore } from "../store-core";
import type { StatePatch } from "../store-types";
import { ledgerChanged, seriesIndexes } from "./group-members";
import { shiftSeriesItem } from "./series-shift";

const present = (value: unknown) => value !== undefined && value !== null && value !== "";

/** The overrides and completions of an item split at `fromDate`: those before it and the rest. */
function splitDated(item: Item, fromDate: string) {
  const early: Record<string, RecurrenceOverride> = {};
  const late: Record<string, RecurrenceOverride> = {};
  for (const [date, override] of Object.entries(cleanRecurrenceOverrides(item))) {
    (date < fromDate ? early : late)[date] = override;
  }
  const completions = Array.isArray(item.recurrenceCompletions)
    ? item.recurrenceCompletions.filter((date) => typeof date === "string")
    : [];
  return {
    early: Object.keys(early).length > 0 ? early : undefined,
    late: Object.keys(late).length > 0 ? late : undefined,
    earlyDone: completions.filter((date) => date < fromDate),
    lateDone: completions.filter((date) => date >= fromDate),
  };
}

export function seriesBlockOperations(core: StoreCore, resetEpoch: () => number) {
  /** Moves the series' items but those in `done` by `by` days; answers the ids of every item moved. */
  const shiftSeries = (recurrenceId: string, by: number, done: ReadonlySet<string>): Set<string> => {
    const moved = new Set(done);
    const state = core.getState();
    const indexes = seriesIndexes(state.items, recurrenceId).filter(
      (index) => !done.has(String(state.items[index].id)),
    );
    if (indexes.length === 0) return moved;
    const items = state.items.slice();
    const ledger = state.ledger.slice();
    for (const index of indexes) {
      const shifted = shiftSeriesItem(items[index], by);
      syncItemLedgerEntry(shifted, ledger, core.makeRecordId);
      items[index] = shifted;
      moved.add(String(shifted.id));
    }
    const patch: StatePatch = { items };
    if (ledgerChanged(ledger, state.ledger)) patch.ledger = ledger;
    core.writeState(patch);
    core.notifyChange();
    return moved;
  };

  return {
    /**
     * Moves every item of the series by whole days; true when something moved. Items of the series
     * not read yet are moved once they are.
     */
    shiftRecurrenceGroup(recurrenceId: string, days: number): boolean {
      const whole = Math.trunc(Number(days));
      const by = Number.isFinite(whole) ? whole : 0;
      if (!present(recurrenceId) || by === 0) return false;
      const moved = shiftSeries(recurrenceId, by, new Set());
      // A series none of whose items is read yet is none the caller saw: nothing moves.
      if (moved.size > 0 && !core.isWhole()) core.afterWhole(() => shiftSeries(recurrenceId, by, moved));
      return moved.size > 0;
    },

    /**
     * Cuts the series at `fromDate`: the old series ends the day before, and a new series
     * (`newRecurrenceId`, starting on `newStart`) takes the overrides and completions from that
     * date on, its own ledger entry, and a share of the item note. A counted rule is split by its
     * occurrences: the new series counts only those left from `fromDate`. True on success.
     */
    splitRecurrenceGroup(
      recurrenceId: string,
      fromDate: string,
      newRecurrenceId: string,
      newStart: string,
    ): boolean {
      if (!present(recurrenceId) || !present(newRecurrenceId)) return false;
      if (!isValidDateKey(fromDate) || !isValidDateKey(newStart)) return false;
      const state = core.getState();
      const at = seriesIndexes(state.items, recurrenceId)[0];
      if (at === undefined) return false;
      const series = state.items[at];
      const start = seriesStartDate(series);
      // A counted series hands on only the occurrences it has left; with none left there is nothing to cut.
      const hasRule = typeof series.rrule === "string" && series.rrule !== "";
      const laterRule = hasRule ? rruleFromDate(series.rrule, start, fromDate) : null;
      if (hasRule && laterRule === null) return false;
      const now = Date.now();
      const { early, late, earlyDone, lateDone } = splitDated(series, fromDate);
      const allDay = itemStartTime(series) === null;

      const kept: Item = { ...series, recurrenceOverrides: early, recurrenceCompletions: earlyDone };
      if (hasRule) kept.rrule = setRruleUntil(series.rrule, dayBefore(fromDate), allDay, start);

      const copy = structuredClone(series);
      const next: Item = {
        ...copy,
        id: makeItemId(now),
        recurrenceId: newRecurrenceId,
        recurrenceOverrides: late,
        recurrenceCompletions: lateDone,
        ...(hasRule ? { rrule: laterRule } : {}),
        ...moveScheduleToDate(copy, newStart),
        createdAt: fencedCreatedAt(copy.createdAt, resetEpoch(), now),
        version: 1,
        updatedAt: now,
        ledgerEntryId: null,
      };

      const items = state.items.slice();
      items[at] = kept;
      items.push(next);
      const ledger = state.ledger.slice();
      syncItemLedgerEntry(next, ledger, core.makeRecordId, now);
      const patch: StatePatch = { items };
      if (ledgerChanged(ledger, state.ledger)) patch.ledger = ledger;
      const note = linkedNoteForItem(state.docs, state.items, series.id);
      if (note) {
        const docs = addItemRefsToDoc(state.docs, note.id, [series.id, next.id], now);
        if (docs.some((doc, i) => doc !== state.docs[i])) patch.docs = docs;
      }
      core.writeState(patch);
      core.notifyChange();
      return true;
    },
  };
}

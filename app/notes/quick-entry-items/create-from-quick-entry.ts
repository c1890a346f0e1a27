// One typed line becomes items in the store: a repeating item when it names a repeat, a stack of
// items (one per date) when it names several dates, else one item; its money goes on the item,
// whose ledger entry the store keeps.
import { buildSchedule } from "../../core/items/dates/build-schedule";
import { addDaysToKey, dayFromCivil, dayToKey, keyToDay } from "../../core/items/dates/date-key";
import type { ItemId, ItemPatch } from "../../core/items/item-types";
import { genRecDates } from "../../core/items/recurrence/gen-rec-dates";
import { ruleToRrule } from "../../core/items/recurrence/rrule-write";
import type { RecurrenceRule } from "../../core/items/recurrence/rule-types";
import { tagColorsFor } from "../../core/tags/item-placement";
import { fmtDate } from "../../core/utils/fmt-date";
import { parseQuickEntry } from "../quick-entry/parse-quick-entry";
import type { QuickEntry, QuickEntryRepeat } from "../quick-entry/quick-entry-types";
import { pageQuickEntryStore, type QuickEntryStore } from "./quick-entry-store";

/** Days ahead that a repeat without end or count is laid out over. */
const OPEN_REPEAT_DAYS = 62;
/** How far ahead the dates of a counted repeat are looked for. */
const COUNTED_REPEAT_YEARS = 5;

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== "";

function yearsAfter(key: string, years: number): string {
  const [y, m, d] = key.split("-").map(Number);
  return dayToKey(dayFromCivil(y + years, m, d));
}

/** The last date a repeat's dates are generated up to. */
function repeatHorizon(rec: QuickEntryRepeat, today: string): string {
  if (rec.endDate) return rec.endDate;
  if (rec.count !== null) return yearsAfter(rec.startDate, COUNTED_REPEAT_YEARS);
  const later = keyToDay(today) > keyToDay(rec.startDate) ? today : rec.startDate;
  return addDaysToKey(later, OPEN_REPEAT_DAYS);
}

/**
 * Creates the items a typed line stands for. `projectId`, `tagId` and `extra` (fields that win over
 * what the line gives) may be left out; the store is the page's unless one is passed.
 */
export function createFromQuickEntry(
  text: string,
  projectId?: string | null,
  tagId?: string | null,
  extra?: ItemPatch | null,
  store: QuickEntryStore = pageQuickEntryStore(),
): void {
  const line = text ?? "";
  const parsed: QuickEntry = parseQuickEntry(line);
  const title = parsed.title || line;

  const fieldsFor = (date: string | null): ItemPatch => {
    const fields: ItemPatch = { title };
    if (date) {
      Object.assign(
        fields,
        buildSchedule({
          date,
          startTime: parsed.startTime,
          endTime: parsed.endTime,
          allDay: !parsed.startTime,
        }),
      );
    }
    if (parsed.reminder !== null) fields.reminder = parsed.reminder;
    if (given(projectId)) fields.projectId = projectId as string;
    return { ...fields, ...tagColorsFor(tagId), ...(extra ?? {}) };
  };

  const applyMoney = (id: ItemId | undefined) => {
    if (!parsed.ledger || id === undefined) return;
    store.setItemMoney(id, { direction: parsed.ledger.type, amount: parsed.ledger.amount, memo: "" });
  };

  const rec = parsed.rec;
  if (rec) {
    const open = !rec.endDate && rec.count === null;
    const rule: RecurrenceRule = {
      type: rec.type,
      ...(Array.isArray(rec.days) ? { days: [...rec.days] } : {}),
    };
    let dates = genRecDates(rec.startDate, { ...rule, endDate: repeatHorizon(rec, fmtDate(new Date())) });
    if (rec.count !== null) dates = dates.slice(0, rec.count);
    if (dates.length === 0) {
      applyMoney(store.addItem(fieldsFor(rec.startDate)).id);
      return;
    }
    const rrule = ruleToRrule(
      { ...rule, endDate: dates[dates.length - 1] },
      { open, allDay: !parsed.startTime },
    );
    if (!rrule) return;
    // The item keeps the typed start date even when that day is not one of the rule's.
    const series = store.addItem({ ...fieldsFor(rec.startDate), recurrenceId: `rec_${Date.now()}`, rrule });
    applyMoney(series.id);
    return;
  }

  const dates = [...parsed.dates].sort();
  if (dates.length >= 2) {
    const stackGroupId = `stack_${Date.now()}`;
    store.addItems(dates.map((date) => ({ ...fieldsFor(date), stackGroupId })));
    applyMoney(store.getItems().find((item) => item.stackGroupId === stackGroupId)?.id);
    return;
  }

  applyMoney(store.addItem(fieldsFor(dates[0] ?? null)).id);
}

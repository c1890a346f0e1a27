// What one popup request edits: a draft, a schedule slot, one occurrence of a series or an item,
// and the form values it opens with.
import { buildSchedule } from "../../core/items/dates/build-schedule";
import { isDateKey } from "../../core/items/dates/date-key";
import { itemDate, itemEndTime, itemStartTime } from "../../core/items/dates/item-date-read";
import { itemEndDate } from "../../core/items/dates/item-range";
import { parseScheduleId } from "../../core/items/dates/schedule-id";
import type { Item, ItemId, ItemPatch, MoneyDirection } from "../../core/items/item-types";
import {
  applyOccurrenceOverride,
  occurrenceOverride,
  seriesStartDate,
} from "../../core/items/recurrence/override-fields";
import type { HalvonStore } from "../../core/store/halvon-store";
import { fmtComma } from "../../core/utils/number-text";
import type { ItemPopupRequest } from "../../ui/item-popup-request";
import {
  EMPTY_RECURRENCE_FORM,
  formCannotShowRule,
  type RecurrenceForm,
  recurrenceFormFromItem,
} from "./recurrence-form";

export type PopupMode = "draft" | "schedule" | "occurrence" | "item";

export interface PopupSubject {
  mode: PopupMode;
  /**
   * The id edits go to, as the store holds it (older items and stack copies have numbers): a series
   * id for an occurrence, a schedule id for a slot; null for a draft.
   */
  itemId: ItemId | null;
  /** The item as shown at opening; null when the requested item is gone. */
  shown: Partial<Item> | null;
  /** The fields a draft is created with. */
  draftFields: ItemPatch | null;
  /** The date of a generated occurrence whose completion is its own (not the series' first date). */
  ownCompletionDate: string | null;
}

export interface PopupForm {
  title: string;
  startDate: string;
  endDate: string;
  startTime: string;
  endTime: string;
  reminder: number | null;
  important: boolean;
  urgent: boolean;
  moneyDirection: MoneyDirection;
  moneyTag: string;
  amountText: string;
  tagId: string | null;
  completed: boolean;
  repeat: RecurrenceForm;
  /** The stored rule is one the form cannot show: Save keeps it until the user asks to change it. */
  keepRule: boolean;
}

/** A draft's fields as an item takes them: a bare `date` (a day's double-click) becomes an all-day date. */
function draftItemFields(draft: Record<string, unknown>): ItemPatch {
  const { date, ...rest } = draft;
  const fields = rest as ItemPatch;
  if (fields.dtStart || fields.due || !isDateKey(date)) return fields;
  const { dtStart, dtEnd } = buildSchedule({ date });
  return { ...fields, dtStart, dtEnd };
}

/** The stored item under the id as given, else under its other form (digit text and number). */
export function storedItem(store: HalvonStore, id: ItemId): Item | undefined {
  const exact = store.getItem(id);
  if (exact) return exact;
  if (typeof id === "number") return store.getItem(String(id));
  return /^\d+$/.test(id) ? store.getItem(Number(id)) : undefined;
}

export function popupSubject(request: ItemPopupRequest, store: HalvonStore | null): PopupSubject {
  const draft = request.opts?.draft;
  if (draft) {
    const draftFields = draftItemFields(draft);
    return { mode: "draft", itemId: null, shown: draftFields, draftFields, ownCompletionDate: null };
  }
  const id = request.itemId ?? "";
  const found = store && id ? storedItem(store, id) : undefined;
  const gone = { itemId: id || null, shown: null, draftFields: null, ownCompletionDate: null };
  if (parseScheduleId(id)) {
    return found ? { ...gone, mode: "schedule", shown: found } : { ...gone, mode: "schedule" };
  }
  if (!found) return { ...gone, mode: "item" };
  const date = request.occurrenceDate;
  if (date) {
    const shown = applyOccurrenceOverride(found, date, occurrenceOverride(found, date));
    const own = date !== seriesStartDate(found) ? date : null;
    return { mode: "occurrence", itemId: found.id, shown, draftFields: null, ownCompletionDate: own };
  }
  return { mode: "item", itemId: found.id, shown: found, draftFields: null, ownCompletionDate: null };
}

/** Whether the date is among the series' completed occurrences. */
export function occurrenceDone(item: Partial<Item> | null | undefined, date: string): boolean {
  return Array.isArray(item?.recurrenceCompletions) && item.recurrenceCompletions.includes(date);
}

export function initialForm(subject: PopupSubject): PopupForm {
  const item = subject.shown ?? {};
  const money = item.money;
  const reminder = item.reminder;
  const amount = money && Number(money.amount) > 0 ? fmtComma(money.amount) : "";
  const date = subject.ownCompletionDate;
  return {
    title: typeof item.title === "string" ? item.title : "",
    startDate: itemDate(item) ?? "",
    endDate: itemEndDate(item) ?? "",
    startTime: itemStartTime(item) ?? "",
    endTime: itemEndTime(item) ?? "",
    reminder:
      reminder === null || reminder === undefined || !Number.isFinite(Number(reminder))
        ? null
        : Number(reminder),
    important: (item.eisenhower?.y ?? 0) >= 0.5,
    urgent: (item.eisenhower?.x ?? 0) >= 0.5,
    moneyDirection: money?.direction === "income" ? "income" : "expense",
    moneyTag: typeof money?.category === "string" ? money.category : "",
    amountText: amount,
    tagId: typeof item.tagId === "string" && item.tagId !== "" ? item.tagId : null,
    completed: date ? occurrenceDone(subject.shown, date) : item.status === "completed",
    // A schedule slot has no repeat of its own.
    repeat: subject.mode === "schedule" ? EMPTY_RECURRENCE_FORM : recurrenceFormFromItem(item),
    keepRule: subject.mode !== "schedule" && formCannotShowRule(item),
  };
}

// The change records Save writes: the item's fields and its money.
import { buildSchedule } from "../../core/items/dates/build-schedule";
import type { ItemMoney, ItemPatch } from "../../core/items/item-types";
import { tagColorsFor } from "../../core/tags/item-placement";
import { parseNum } from "../../core/utils/number-text";
import { parseQuickEntry } from "../../notes/quick-entry/parse-quick-entry";
import type { PopupForm } from "./popup-subject";

export interface EditMarks {
  titleEdited: boolean;
  tagChanged: boolean;
}

/** The trimmed title; one typed here loses the phrases the quick entry read, unless nothing is left. */
export function popupTitle(title: string, titleEdited: boolean): string {
  const trimmed = title.trim();
  if (!titleEdited || !trimmed) return trimmed;
  const cleaned = parseQuickEntry(trimmed).title;
  return cleaned || trimmed;
}

/** The fields Save stores: title, dates and times (all-day without a start time), reminder and a changed tag. */
export function buildPopupEdit(form: PopupForm, marks: EditMarks): ItemPatch {
  const date = form.startDate || null;
  const schedule = buildSchedule({
    date,
    endDate: date && form.endDate > date ? form.endDate : null,
    startTime: form.startTime || null,
    endTime: form.endTime || null,
    allDay: !form.startTime,
  });
  const edit: ItemPatch = {
    title: popupTitle(form.title, marks.titleEdited),
    ...schedule,
    reminder: form.reminder,
  };
  if (marks.tagChanged) Object.assign(edit, tagColorsFor(form.tagId));
  return edit;
}

/** At most 20 characters of the trimmed money tag. */
export const moneyCategory = (tag: string) => tag.trim().slice(0, 20);

/** The money the form holds, or null for no amount above 0. */
export function moneyRecord(
  form: Pick<PopupForm, "moneyDirection" | "moneyTag" | "amountText">,
): ItemMoney | null {
  const amount = parseNum(form.amountText);
  if (!(amount > 0)) return null;
  return { direction: form.moneyDirection, amount, memo: "", category: moneyCategory(form.moneyTag) };
}

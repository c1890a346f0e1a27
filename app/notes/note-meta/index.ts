// The header blocks of every note kind, handed to the note editor as its meta providers.
import "./note-meta.css";
import type { Item, ItemId } from "../../core/items/item-types";
import { fmtDate } from "../../core/utils/fmt-date";
import { bindItemProperties } from "./bind-item-panel";
import { dailyMetaHTML, dailyMetaParts, diaryMetaSlotHTML, diaryMetaSlotParts } from "./day-blocks";
import { renderDiaryTitle } from "./diary-nav";
import { renderItemMetaChips } from "./item-chips";
import { renderItemProperties } from "./item-panel";

export function itemTopHTML(item: Item): string {
  return renderItemProperties(item) + renderItemMetaChips(item);
}

export const noteMetaProviders = {
  dailyMetaHTML: (date: string) => dailyMetaHTML(date),
  dailyMetaParts: (date: string) => dailyMetaParts(date),
  diaryMetaSlotParts: (date: string) => diaryMetaSlotParts(date),
  diaryTitleHTML: (date: string) => renderDiaryTitle(date, fmtDate(new Date())),
  diaryMetaSlotHTML: (date: string) => diaryMetaSlotHTML(date),
  itemTopHTML,
  bindItemTop: (container: HTMLElement, itemId: ItemId) => bindItemProperties(container, itemId, itemTopHTML),
};

export { flushFieldWrites } from "./field-writes";

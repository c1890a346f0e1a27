// The header blocks of the day's notes, handed to the note editor as its meta providers; an item
// note's own come with it (./item-meta).
import "./note-meta.css";
import { fmtDate } from "../../core/utils/fmt-date";
import { dailyMetaHTML, dailyMetaParts, diaryMetaSlotHTML, diaryMetaSlotParts } from "./day-blocks";
import { renderDiaryTitle } from "./diary-nav";

export const noteMetaProviders = {
  dailyMetaHTML: (date: string) => dailyMetaHTML(date),
  dailyMetaParts: (date: string) => dailyMetaParts(date),
  diaryMetaSlotParts: (date: string) => diaryMetaSlotParts(date),
  diaryTitleHTML: (date: string) => renderDiaryTitle(date, fmtDate(new Date())),
  diaryMetaSlotHTML: (date: string) => diaryMetaSlotHTML(date),
};

export { flushFieldWrites } from "./field-writes";

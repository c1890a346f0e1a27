// The calendar's ICS operations against the page's store: export, count, import and reset. The
// settings view loads this module when the user first asks for one of them.

import { getHalvonStore } from "../../core/store/create-core-store";
import type { HalvonStore } from "../../core/store/halvon-store";
import { readItemResetEpoch } from "../../core/store/items/created-at-fence";
import { tagColorsFor } from "../../core/tags/item-placement";
import { tagSwatch } from "../../core/tags/tag-queries";
import { fmtDate } from "../../core/utils/fmt-date";
import { docPlainText, htmlToText, isNoteDocContainer } from "../../notes/note-document";
import { exportableItems, writeCalendarICS } from "./ics-export";
import { type IcsImportSummary, mergeIcsComponents } from "./ics-import";
import type { TagLookup } from "./ics-item-fields";
import { parseIcsComponents } from "./ics-parse";

export type { IcsImportSummary } from "./ics-import";

const store = (): HalvonStore => getHalvonStore();

/** A note's stored text as plain text: the pages of a note document, or older HTML read as text. */
function plainNoteText(text: string): string {
  return (isNoteDocContainer(text) ? docPlainText(text) : htmlToText(text)).trim();
}

const existingTag: TagLookup = (tagId) => {
  if (!tagSwatch(tagId)) return null;
  const { color, bgColor } = tagColorsFor(tagId);
  return { tagId, color, bgColor };
};

/** The iCalendar text of every dated, unarchived item; changes nothing. */
export function buildCalendarICS(): string {
  const s = store();
  return writeCalendarICS({
    items: s.getItems(),
    description: (id) => s.getItemDescription(id),
    noteText: (id) => plainNoteText(s.getItemDocText(id)),
    now: Date.now(),
  });
}

/** How many items an export writes (items, not components). */
export function countExportableEvents(): number {
  return exportableItems(store().getItems()).length;
}

/**
 * Merges the text's events and to-dos into the items and stores them with one write. Throws
 * "올바른 ICS 파일이 아닙니다." for a text that is no calendar; the store is then untouched.
 */
export function importCalendarICS(text: string): IcsImportSummary {
  const components = parseIcsComponents(text);
  const s = store();
  const now = Date.now();
  const { items, summary } = mergeIcsComponents(s.getItems(), components, {
    now,
    today: fmtDate(now),
    tags: existingTag,
    createdAt: Math.max(now, readItemResetEpoch() + 1),
  });
  s.importData({ items });
  return summary;
}

/** Removes every dated, unarchived item (to the trash, as one batch) and returns how many. */
export function resetCalendar(): number {
  return store().removeDatedItems();
}

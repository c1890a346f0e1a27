// The calendar's ICS operations against a store: export, count, import and reset. The settings
// view loads this module when the user first asks for one of them; the operations it exports work
// on the page's store.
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

/** What the operations use of the store. */
export type IcsStore = Pick<
  HalvonStore,
  "getItems" | "getItemDescription" | "getItemDocText" | "importData" | "removeDatedItems"
>;

/** A note's stored text as plain text: the pages of a note document, or older HTML read as text. */
function plainNoteText(text: string): string {
  return (isNoteDocContainer(text) ? docPlainText(text) : htmlToText(text)).trim();
}

const existingTag: TagLookup = (tagId) => {
  if (!tagSwatch(tagId)) return null;
  const { color, bgColor } = tagColorsFor(tagId);
  return { tagId, color, bgColor };
};

/** The four operations on `store` (a function, so that the page's store is looked up on each call). */
export function calendarIcsFor(store: () => IcsStore) {
  return {
    /** The iCalendar text of every dated, unarchived item; changes nothing. */
    buildCalendarICS(): string {
      const s = store();
      return writeCalendarICS({
        items: s.getItems(),
        description: (id) => s.getItemDescription(id),
        noteText: (id) => plainNoteText(s.getItemDocText(id)),
        now: Date.now(),
      });
    },

    /** How many items an export writes (items, not components). */
    countExportableEvents(): number {
      return exportableItems(store().getItems()).length;
    },

    /**
     * Merges the text's events and to-dos into the items and stores them with one write. Throws
     * "올바른 ICS 파일이 아닙니다." for a text that is no calendar; the store is then untouched.
     */
    importCalendarICS(text: string): IcsImportSummary {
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
    },

    /** Removes every dated, unarchived item (to the trash, as one batch) and returns how many. */
    resetCalendar(): number {
      return store().removeDatedItems();
    },
  };
}

export const { buildCalendarICS, countExportableEvents, importCalendarICS, resetCalendar } =
  calendarIcsFor(getHalvonStore);

// The calendar's ICS operations against a store: export, count, import and reset. The settings
// view loads this module when the user first asks for one of them; the operations it exports work
// on the page's store.
import { effectiveTimeZone } from "../../core/items/dates/time-zone";
import { docRefs } from "../../core/items/item-docs";
import { itemGroupRef } from "../../core/items/item-groups";
import type { Item } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store/create-core-store";
import type { HalvonStore } from "../../core/store/halvon-store";
import { readItemResetEpoch } from "../../core/store/items/created-at-fence";
import type { Doc } from "../../core/store/store-types";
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
  "getItems" | "getDocs" | "getItemDocText" | "importData" | "removeDatedItems"
>;

/** A note's stored text as plain text: the pages of a note document, or older HTML read as text. */
function plainNoteText(text: string): string {
  return (isNoteDocContainer(text) ? docPlainText(text) : htmlToText(text)).trim();
}

const ownDescription = (item: Item) =>
  item.description === undefined || item.description === null ? "" : String(item.description);

/**
 * Whether an item may have a note: whether a note refers to it or to an item of its series or stack.
 * Asking the store only for those keeps an export of many items from searching the notes for each.
 */
function noteLinkCheck(items: readonly Item[], docs: readonly Doc[]): (item: Item) => boolean {
  const referred = new Set<string>();
  for (const doc of docs) {
    if (doc.type !== "note") continue;
    for (const ref of docRefs(doc)) if (ref.kind === "item") referred.add(String(ref.id));
  }
  const groupKey = (item: Item) => {
    const ref = itemGroupRef(item);
    return ref ? `${ref.field}:${ref.id}` : null;
  };
  const referredGroups = new Set<string>();
  for (const item of items) {
    const key = groupKey(item);
    if (key && referred.has(String(item.id))) referredGroups.add(key);
  }
  return (item) => {
    if (referred.has(String(item.id))) return true;
    const key = groupKey(item);
    return key !== null && referredGroups.has(key);
  };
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
      const items = s.getItems();
      const hasNote = noteLinkCheck(items, s.getDocs());
      return writeCalendarICS({
        items,
        // The item's own description is what the store's getItemDescription gives for its id, read
        // without searching the items again for each one.
        description: (item) =>
          ownDescription(item) || (hasNote(item) ? plainNoteText(s.getItemDocText(item.id)) : ""),
        now: Date.now(),
      });
    },

    /** How many items an export writes (items, not components). */
    countExportableEvents(): number {
      return exportableItems(store().getItems()).length;
    },

    /**
     * Merges the events and to-dos of a file (its bytes, or its text) into the items and stores them
     * with one write. Throws "올바른 ICS 파일이 아닙니다." for a text that is no calendar; the store is
     * then untouched.
     */
    importCalendarICS(text: string | Uint8Array): IcsImportSummary {
      const components = parseIcsComponents(text);
      const s = store();
      const now = Date.now();
      const { items, summary } = mergeIcsComponents(s.getItems(), components, {
        now,
        today: fmtDate(now),
        tags: existingTag,
        createdAt: Math.max(now, readItemResetEpoch() + 1),
        zone: effectiveTimeZone(),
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

// An item's description and its item note (one note shared by its recurrence series or stack).

import { linkedNoteForItem } from "../../items/item-groups";
import type { ItemId } from "../../items/item-types";
import { isBlankNoteText } from "../../note-text/doc-readers";
import { sanitizeHTML } from "../../utils/sanitize-html";
import { documentOperations } from "../records/doc-operations";
import type { StoreCore } from "../store-core";
import { findOwner, indexOfText } from "./item-lookup";

export function itemNoteOperations(core: StoreCore) {
  const documents = documentOperations(core);

  return {
    /** Stores a changed description with its time; tells nobody and stamps no version. */
    setItemDescription(id: ItemId, text: string): void {
      const items = core.getState().items;
      const item = findOwner(items, id);
      if (!item) return;
      const value = text === undefined || text === null ? "" : String(text);
      if (value === (item.description ?? "")) return;
      const next = items.slice();
      next[indexOfText(items, item.id)] = { ...item, description: value, descriptionUpdatedAt: Date.now() };
      core.writeState({ items: next });
    },

    /** Writes the item note's text, creating the note for text that is not blank. */
    setItemDocText(id: ItemId, html: string): void {
      const { items, docs } = core.getState();
      const item = findOwner(items, id);
      if (!item) return;
      const text = sanitizeHTML(html === undefined || html === null ? "" : String(html));
      const note = linkedNoteForItem(docs, items, item.id);
      if (text === (note?.text ?? "")) return;
      if (note) documents.updateDoc(note.id, { text });
      else if (!isBlankNoteText(text))
        documents.addDoc({ type: "note", text, refs: [{ kind: "item", id: item.id }] });
    },
  };
}

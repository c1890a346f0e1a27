// An item's description and its item note (one note shared by its recurrence series or stack).

import { linkedNoteForItem } from "../../items/item-groups";
import type { ItemId } from "../../items/item-types";
import { isBlankNoteText } from "../../note-text/doc-readers";
import { sanitizeHTML } from "../../utils/sanitize-html";
import { documentOperations } from "../records/doc-operations";
import { NOTE_SAVE_FIELD, type NoteSave, noteSaveStamp, readNoteSave } from "../records/note-save-stamp";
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

    /** What the stored text of the item's note was saved from, when its editor said so. */
    getItemDocSave(id: ItemId): NoteSave | undefined {
      const { items, docs } = core.getState();
      const item = findOwner(items, id);
      const note = item && linkedNoteForItem(docs, items, item.id);
      return note ? readNoteSave(note.text, note[NOTE_SAVE_FIELD]) : undefined;
    },

    /**
     * Writes the item note's text, creating the note for text that is not blank; `save` names the
     * editor's save that wrote it.
     */
    setItemDocText(id: ItemId, html: string, save?: NoteSave): void {
      const { items, docs } = core.getState();
      const item = findOwner(items, id);
      if (!item) return;
      const text = sanitizeHTML(html === undefined || html === null ? "" : String(html));
      const note = linkedNoteForItem(docs, items, item.id);
      if (text === (note?.text ?? "")) return;
      const stamp = save ? { [NOTE_SAVE_FIELD]: noteSaveStamp(text, save) } : {};
      if (note) documents.updateDoc(note.id, { text, ...stamp });
      else if (!isBlankNoteText(text))
        documents.addDoc({ type: "note", text, ...stamp, refs: [{ kind: "item", id: item.id }] });
    },
  };
}

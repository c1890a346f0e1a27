// A page store and an open note in a headless editor, for the tests of the note link code.
import { history } from "@codemirror/commands";
import { EditorState, type Extension } from "@codemirror/state";
import { EditorView, ViewPlugin } from "@codemirror/view";
import type { ItemId } from "../../core/items/item-types";
import { createCoreStore } from "../../core/store";
import { defaultStoreState, type StatePatch } from "../../core/store/store-types";
import type { NoteDocument } from "../note-document";
import { bindOpenNote, type NoteMode, type OpenNote } from "./open-note";

export const editorModules = { ViewPlugin };

/** The page's store, emptied (state, undo and recovery lists) and filled with `state`. */
export function resetStore(state: StatePatch = {}) {
  const made = createCoreStore();
  made.persistedStore.setState({ ...defaultStoreState(), ...state });
  made.core.itemRecovery = [];
  made.core.undoStack.length = 0;
  return made.HalvonStore;
}

export interface TestNoteOptions {
  docKey?: string;
  mode?: NoteMode;
  itemId?: ItemId | null;
  /** Page texts; the first is shown unless `active` says otherwise. */
  pages?: Array<{ id: string; text: string }>;
  active?: string;
  extensions?: Extension[];
  saveRaw?: ((text: string) => void) | null;
}

/** Opens a note with its active page in a live view attached to the document. */
export function openTestNote(options: TestNoteOptions = {}) {
  const pages = (options.pages ?? [{ id: "p1", text: "" }]).map((p, i) => ({
    id: p.id,
    title: `P${i + 1}`,
    text: p.text,
    html: "",
  }));
  const doc: NoteDocument = {
    v: 2,
    active: options.active ?? pages[0].id,
    design: "plain",
    pages,
    bookmarks: [],
  };
  const page = pages.find((p) => p.id === doc.active) ?? pages[0];
  const parent = document.createElement("div");
  document.body.appendChild(parent);
  const view = new EditorView({
    state: EditorState.create({ doc: page.text, extensions: [history(), ...(options.extensions ?? [])] }),
    parent,
  });
  const note: OpenNote = {
    docKey: options.docKey ?? "daily:2025-03-01",
    doc,
    mode: options.mode ?? "daily",
    itemId: options.itemId ?? null,
    editor: view,
    activeEditor: view,
    saveRaw: options.saveRaw ?? null,
  };
  const unbind = bindOpenNote(note);
  return {
    note,
    view,
    close() {
      unbind();
      view.destroy();
      parent.remove();
    },
  };
}

/** Types text at a position (the end by default) as the user would. */
export function typeAt(view: EditorView, insert: string, from = view.state.doc.length, to = from) {
  view.dispatch({
    changes: { from, to, insert },
    selection: { anchor: from + insert.length },
    userEvent: "input.type",
  });
}

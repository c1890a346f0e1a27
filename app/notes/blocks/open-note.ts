// The note open in the editor, as the block and task-link code reads it. The note editor binds
// its shared state here when it loads; until then no note is open.
import type { EditorView } from "@codemirror/view";
import type { ItemId } from "../../core/items/item-types";
import type { NoteDocument } from "../note-document";

export type NoteMode = "daily" | "item" | "project";

/** The fields of the editor's shared state that these modules read. */
export interface OpenNote {
  docKey: string | null;
  doc: NoteDocument | null;
  mode: NoteMode | null;
  /** The item of an item note. */
  itemId: ItemId | null;
  /** The live view of the current page. */
  editor: EditorView | null;
  /** The view that last had focus. */
  activeEditor: EditorView | null;
  /** Writes the serialised document to the store. */
  saveRaw: ((text: string) => void) | null;
}

let source: () => OpenNote | null = () => null;

/** Makes `state` (or what the getter returns) the open note; returns the function that unbinds it. */
export function bindOpenNote(state: OpenNote | (() => OpenNote | null)): () => void {
  const get = typeof state === "function" ? state : () => state;
  source = get;
  return () => {
    if (source === get) source = () => null;
  };
}

export function openNote(): OpenNote | null {
  return source();
}

/** The view edits go to: the one that last had focus, else the live one. */
export function liveEditor(note: OpenNote | null = openNote()): EditorView | null {
  return note?.activeEditor ?? note?.editor ?? null;
}

/** The page shown in the editor, or null. */
export function activePageId(note: OpenNote | null = openNote()): string | null {
  return note?.doc?.active ?? null;
}

/**
 * Runs `again` a moment later, with one retry fewer, for as long as the same note and page stay
 * open: a new daily note has no document until its first save, which comes shortly after the
 * first edit. Does nothing when no note is open or no retries are left.
 */
export function retryWhileNoteOpen(
  retries: number,
  delay: number,
  again: (retriesLeft: number) => void,
): void {
  const note = openNote();
  const docKey = note?.docKey;
  const pageId = activePageId(note);
  if (!docKey || retries <= 0) return;
  setTimeout(() => {
    const now = openNote();
    if (now?.docKey === docKey && activePageId(now) === pageId) again(retries - 1);
  }, delay);
}

/** The view is still in the page and is the one the note edits through. */
export function isActiveView(
  view: EditorView | null | undefined,
  note: OpenNote | null = openNote(),
): boolean {
  return !!view && view.dom.isConnected && liveEditor(note) === view;
}

let stampVersion = 0;

/** Raised whenever the editor writes block times or meta, so the preview redraws its chips. */
export function blockStampVersion(): number {
  return stampVersion;
}

export function raiseBlockStampVersion(): void {
  stampVersion++;
}

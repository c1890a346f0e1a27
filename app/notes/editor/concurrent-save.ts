// Every save of a note checks its base: when another page stored the note since this page last
// took it, the two versions merge before this page's text is written, so neither page's text is
// dropped. The base is the text both versions were built from, as their save stamps tell it;
// only a version of unknown origin (older code, a write outside the editor) makes it a guess.
import { type NoteDocument, parseNoteDocument, serializeNoteDocument } from "../note-document";
import { NOTE_DESIGNS } from "../writing-settings/writing-settings";
import { adoptDocument } from "./adopt-document";
import { conflictCopyTitle } from "./conflict-copy-title";
import { showConflictNotice } from "./conflict-notice";
import { holdsEdits } from "./line-merge";
import { currentPage, noteEditorState } from "./note-editor-state";
import { mergeNoteDocuments } from "./note-merge";
import { holdsSave, type NoteSave } from "./save-lineage";

function parseStored(raw: string) {
  return parseNoteDocument(raw, currentPage()?.title || "P1", {
    designDefault: noteEditorState.settings.noteDesign || "plain",
    validDesigns: NOTE_DESIGNS,
  });
}

/**
 * The version both pages' edits start from, guessed from the texts when a version's origin is not
 * known. The other page's save usually took in this page's last save (the other page merged it):
 * then that save is the base. When it holds none of it, the two saves raced and the other one
 * landed last: then the base is what this page last took from outside, so this page's saved lines
 * come back.
 */
function guessedBase(theirs: NoteDocument): string {
  const { outsideBase, lastPersistedRaw } = noteEditorState;
  if (outsideBase === lastPersistedRaw) return outsideBase;
  const before = parseStored(outsideBase);
  const saved = parseStored(lastPersistedRaw);
  const pageOf = (doc: NoteDocument, id: string, index: number) =>
    doc.pages.find((page) => page.id === id) ?? doc.pages[index];
  const seen = saved.pages.every((page, index) =>
    holdsEdits(
      pageOf(before, page.id, index)?.text ?? "",
      page.text,
      pageOf(theirs, page.id, index)?.text ?? "",
    ),
  );
  return seen ? lastPersistedRaw : outsideBase;
}

/** Two versions merged over their base, where a clash keeps the first one's line (a base only). */
function combineStored(base: string, mine: string, theirs: string): string {
  const merged = mergeNoteDocuments(parseStored(base), parseStored(mine), parseStored(theirs), "");
  const doc = { ...merged.doc, pages: merged.doc.pages.filter((page) => !merged.copies.includes(page.id)) };
  return serializeNoteDocument(doc, NOTE_DESIGNS);
}

/** Keeps a stored version for later merges, when its save is known. */
function remember(raw: string, save: NoteSave | undefined): void {
  if (save) noteEditorState.lineage?.remember({ raw, save });
}

/** The text this page's last save or take and the stored version (saved as `save`) share. */
function mergeBase(theirs: NoteDocument, save: NoteSave | undefined): string {
  const { lastSave, lineage } = noteEditorState;
  const known = lastSave && save && lineage?.commonBase(lastSave, save, combineStored);
  return known ?? guessedBase(theirs);
}

/** Whether the stored version (saved as `save`) holds what this page last saved or took. */
export function storedHoldsOwn(save: NoteSave | undefined): boolean {
  const { lastSave, outsideBase, lastPersistedRaw } = noteEditorState;
  if (lastSave && save) return holdsSave(save, lastSave);
  return outsideBase === lastPersistedRaw;
}

/**
 * Merges what the store holds now (`stored`, written by another page as `save`) with the open
 * note, whose serialized text is `text`; the editor shows the result, which is returned for saving.
 */
export function mergeStoredNote(stored: string, save: NoteSave | undefined, text: string): string {
  const state = noteEditorState;
  const doc = state.doc;
  if (!doc) return text;
  remember(stored, save);
  const title = conflictCopyTitle();
  const theirs = parseStored(stored);
  const merged = mergeNoteDocuments(parseStored(mergeBase(theirs, save)), doc, theirs, title);
  state.outsideBase = stored;
  adoptDocument(merged.doc);
  const [copy] = merged.copies;
  if (copy) showConflictNotice(copy, title);
  return serializeNoteDocument(merged.doc, NOTE_DESIGNS);
}

/** Makes a stored version the one this page last took (saved as `save`, when known). */
export function takeStoredVersion(stored: string, save: NoteSave | undefined): void {
  const state = noteEditorState;
  state.outsideBase = stored;
  state.lastPersistedRaw = stored;
  state.lastSave = save;
  remember(stored, save);
}

/** Takes another page's version of the note when this page has nothing of its own to add. */
export function adoptStoredNote(stored: string, save: NoteSave | undefined): boolean {
  takeStoredVersion(stored, save);
  return adoptDocument(parseStored(stored));
}

/** Notes what this page's own write left in the store. */
export function noteOwnSave(stored: string, save: NoteSave | undefined): void {
  noteEditorState.lastPersistedRaw = stored;
  noteEditorState.lastSave = save;
  remember(stored, save);
}

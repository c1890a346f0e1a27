// Reading the open note for the assistant, and adding its answer to the note.
import { noteEditorState } from "../editor/note-editor-state";
import { getNoteContext, hasLiveEditor, refreshNoteContext } from "./note-context";
import { liveNoteText } from "./note-texts";

export interface TitledText {
  title: string;
  text: string;
}

/** The open note's selection (mode "selection") or whole text, when `key` names the open note. */
export function noteContextText(key: string, mode?: string): TitledText | null {
  refreshNoteContext();
  const context = getNoteContext();
  if (!context || context.key !== key || !noteEditorState.doc) return null;
  if (mode === "selection") {
    if (!context.selection.trim()) return null;
    return { title: `${context.title} / ${context.pageTitle}`, text: context.selection };
  }
  return { title: context.title, text: liveNoteText() };
}

/** Appends text as its own lines to the page in the editor and saves the note at once. */
export function appendToOpenNote(key: string, text: string): boolean {
  refreshNoteContext();
  const context = getNoteContext();
  const view = noteEditorState.editor;
  if (!context || context.key !== key || !view || !hasLiveEditor()) return false;
  if (view.state.readOnly || typeof text !== "string" || !text.trim()) return false;
  const end = view.state.doc.length;
  view.dispatch({
    changes: { from: end, insert: `${end > 0 ? "\n\n" : ""}${text}\n` },
    userEvent: "input.paste",
  });
  noteEditorState.flushPendingChanges?.();
  return true;
}

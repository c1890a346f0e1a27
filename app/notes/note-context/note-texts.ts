// A note as titled plain text: the open note with its live page, or a stored note's pages.

import { noteEditorState } from "../editor/note-editor-state";
import { docPages, stripHiddenRuns } from "../note-document";

/** The open note's pages as text, the page in the editor as it is now; "" without a document. */
export function liveNoteText(): string {
  const state = noteEditorState;
  const pages = state.doc?.pages ?? [];
  const view = state.editor;
  return pages
    .map((page) => {
      const raw = page.id === state.editorPageId && view ? view.state.doc.toString() : page.text;
      const text = stripHiddenRuns(raw);
      return text.trim() ? `## ${page.title}\n${text}` : "";
    })
    .filter(Boolean)
    .join("\n\n");
}

/** A stored note's pages as text, each under its title when it has one. */
export function storedNoteText(text: unknown): string {
  return docPages(text)
    .filter((page) => page.markdown.trim())
    .map((page) => `${page.title ? `## ${page.title}\n` : ""}${stripHiddenRuns(page.markdown)}`)
    .join("\n\n");
}

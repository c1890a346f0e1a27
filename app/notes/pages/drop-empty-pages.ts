// Empty pages do not outlive a visit: leaving one (or closing the note) drops it.

import { noteEditorState } from "../editor/note-editor-state";
import { markPageDirty } from "../editor/note-save";
import { isBlankPage } from "../note-document";

/**
 * Drops the blank pages other than `keepId`; true when pages went. A note keeps at least one page
 * (`keepId`, else the first); when the active page went, that page becomes active.
 */
export function dropEmptyPages(keepId: string | null | undefined): boolean {
  const state = noteEditorState;
  const doc = state.doc;
  if (!doc || doc.pages.length <= 1) return false;
  let kept = doc.pages.filter((page) => page.id === keepId || !isBlankPage(page));
  if (kept.length === doc.pages.length) return false;
  if (kept.length === 0) kept = [doc.pages.find((page) => page.id === keepId) ?? doc.pages[0]];
  for (const page of doc.pages) if (!kept.includes(page)) state.dirtyPages.delete(page.id);
  doc.pages = kept;
  doc.bookmarks = doc.bookmarks.filter((mark) => kept.some((page) => page.id === mark.pageId));
  if (!kept.some((page) => page.id === doc.active)) {
    doc.active = (kept.find((page) => page.id === keepId) ?? kept[0]).id;
  }
  markPageDirty(doc.active, true);
  return true;
}

// The page operations of the open note: switching, stepping, adding, moving and deleting pages.
// Switches and deletions of the shown page remount the editor; moves leave it as it is.

import { frameParts } from "../editor/frame-parts";
import { mountEditor } from "../editor/mount-editor";
import { flushPendingChanges } from "../editor/note-editor";
import { currentPage, noteEditorState } from "../editor/note-editor-state";
import { copyEditorText, markPageDirty, scheduleSave } from "../editor/note-save";
import { applyDefaultPageTitles, defaultPageTitle, newPageId, normalizeBookmarks } from "../note-document";
import { loadWritingSettings, NOTE_DESIGNS } from "../writing-settings/writing-settings";
import type { PageText } from "./block-rekey";
import { dropEmptyPages } from "./drop-empty-pages";
import { carryBlockMaps, removePageRecords } from "./page-links";

export { currentPage, dropEmptyPages };

const snapshot = (): PageText[] =>
  (noteEditorState.doc?.pages ?? []).map((page) => ({ id: page.id, text: page.text }));

function showActivePage(): void {
  const doc = noteEditorState.doc;
  if (!doc) return;
  markPageDirty(doc.active, false);
  void mountEditor();
  scheduleSave();
}

/** Shows another page; leaving an empty page drops it. */
export function switchPage(pageId: string): void {
  const doc = noteEditorState.doc;
  if (!doc || doc.active === pageId || !doc.pages.some((page) => page.id === pageId)) return;
  flushPendingChanges();
  dropEmptyPages(pageId);
  doc.active = pageId;
  showActivePage();
}

function scrollDocumentArea(toTop: boolean): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      const area = noteEditorState.container?.querySelector<HTMLElement>(".nv-doc");
      if (area) area.scrollTop = toTop ? 0 : area.scrollHeight;
    }),
  );
}

/** A new empty page at the end, shown at once. */
export function addPage(): void {
  const doc = noteEditorState.doc;
  if (!doc) return;
  flushPendingChanges();
  const id = newPageId();
  doc.pages.push({ id, title: defaultPageTitle(doc.pages.length), text: "", html: "" });
  doc.active = id;
  showActivePage();
}

/** One page back or on; on past the last page adds one (unless the column is collapsed). */
export function stepPage(step: -1 | 1): void {
  const doc = noteEditorState.doc;
  if (!doc) return;
  const target =
    Math.max(
      0,
      doc.pages.findIndex((page) => page.id === doc.active),
    ) + step;
  if (target >= 0 && target < doc.pages.length) {
    switchPage(doc.pages[target].id);
    scrollDocumentArea(step > 0);
    return;
  }
  if (step < 0 || Number(loadWritingSettings(NOTE_DESIGNS).lineWidth) === 0) return;
  addPage();
  scrollDocumentArea(true);
}

const carryPageMaps = (before: readonly PageText[]) =>
  carryBlockMaps(
    before,
    (noteEditorState.doc?.pages ?? []).map((page) => page.id),
  );

function afterPageListChange(): void {
  flushPendingChanges();
  frameParts().updatePageIndicators();
  frameParts().refreshStatusBar();
}

/** Moves a page to the place of another: after it when that is later, before it when earlier. */
export function movePage(fromId: string, toId: string): boolean {
  const doc = noteEditorState.doc;
  if (!doc || fromId === toId) return false;
  const from = doc.pages.findIndex((page) => page.id === fromId);
  const to = doc.pages.findIndex((page) => page.id === toId);
  if (from < 0 || to < 0) return false;
  copyEditorText();
  const before = snapshot();
  const [moved] = doc.pages.splice(from, 1);
  doc.pages.splice(to, 0, moved);
  applyDefaultPageTitles(doc.pages);
  // The maps follow first, so the task sync of the flush writes to the new block indexes.
  carryPageMaps(before);
  for (const page of doc.pages) markPageDirty(page.id, true);
  afterPageListChange();
  return true;
}

/** Deletes a page with what its lines were linked to; the last page is never deleted. */
export function deletePage(pageId: string): boolean {
  const state = noteEditorState;
  const doc = state.doc;
  const index = doc ? doc.pages.findIndex((page) => page.id === pageId) : -1;
  if (!doc || doc.pages.length <= 1 || index < 0) return false;
  const wasActive = doc.active === pageId;
  if (wasActive) flushPendingChanges();
  else copyEditorText();
  const before = snapshot();
  if (state.docKey) removePageRecords(state.docKey, before, pageId);
  doc.pages.splice(index, 1);
  state.dirtyPages.delete(pageId);
  applyDefaultPageTitles(doc.pages);
  doc.bookmarks = normalizeBookmarks(doc.bookmarks, doc.pages);
  carryPageMaps(before);
  if (wasActive) {
    doc.active = doc.pages[Math.min(index, doc.pages.length - 1)].id;
    markPageDirty(doc.active, true);
    void mountEditor();
  } else {
    markPageDirty(currentPage()?.id, true);
  }
  afterPageListChange();
  return true;
}

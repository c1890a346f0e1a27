// Bookmarks of the open note: one per page at most, with a colour and an optional title.

import { currentPage, noteEditorState } from "../editor/note-editor-state";
import { markPageDirty } from "../editor/note-save";
import {
  BOOKMARK_COLORS,
  bookmarkTitleOfPage,
  type NoteBookmark,
  normalizeBookmarks,
} from "../note-document";
import { saveWritingSettings } from "../writing-settings/writing-settings";

let render: () => void = () => {};

/** The bar's drawing, installed by the bar (the operations redraw it after every change). */
export function setBookmarkRenderer(draw: () => void): void {
  render = draw;
}

export function bookmarkOf(pageId: string | undefined = currentPage()?.id): NoteBookmark | null {
  return noteEditorState.doc?.bookmarks.find((mark) => mark.pageId === pageId) ?? null;
}

/** Bookmarks a page (the current one when it does not exist) in the colour given or last chosen. */
export function setBookmark(color?: string | null, pageId?: string | null, title?: string | null): void {
  const state = noteEditorState;
  const doc = state.doc;
  if (!doc) return;
  const chosen = color || state.settings.bookmarkColor || BOOKMARK_COLORS[0];
  state.settings = { ...state.settings, bookmarkColor: chosen };
  saveWritingSettings(state.settings);
  const page = doc.pages.find((entry) => entry.id === pageId) ?? currentPage();
  if (!page) return;
  const mark = doc.bookmarks.find((entry) => entry.pageId === page.id);
  if (mark) {
    mark.color = chosen;
    if (title) mark.title = title;
  } else {
    doc.bookmarks.push({ pageId: page.id, color: chosen, title: title || bookmarkTitleOfPage(page) });
  }
  doc.bookmarks = normalizeBookmarks(doc.bookmarks, doc.pages);
  markPageDirty(page.id, true);
  render();
}

export function removeBookmark(pageId: string | undefined = currentPage()?.id): void {
  const doc = noteEditorState.doc;
  if (!doc || !pageId) return;
  const before = doc.bookmarks.length;
  doc.bookmarks = doc.bookmarks.filter((mark) => mark.pageId !== pageId);
  if (doc.bookmarks.length !== before) markPageDirty(pageId, true);
  render();
}

/** Removes the current page's bookmark (false), or adds one titled `title` (true). */
export function toggleBookmark(title?: string): boolean {
  const page = currentPage();
  if (!page) return false;
  if (bookmarkOf(page.id)) {
    removeBookmark(page.id);
    return false;
  }
  setBookmark(noteEditorState.settings.bookmarkColor, page.id, title?.trim() || null);
  return true;
}

/** The bookmark's new title: the trimmed text, else the page's title, else "P" + position. */
export function renameBookmark(pageId: string, text: string): void {
  const doc = noteEditorState.doc;
  const mark = doc?.bookmarks.find((entry) => entry.pageId === pageId);
  if (!doc || !mark) return;
  const position = doc.pages.findIndex((page) => page.id === pageId) + 1;
  const page = doc.pages[position - 1];
  mark.title = text.trim() || page?.title.trim() || `P${position}`;
  doc.bookmarks = normalizeBookmarks(doc.bookmarks, doc.pages);
  markPageDirty(currentPage()?.id, true);
  render();
}

/** What the bar shows for a bookmark: its title, else the page's custom title, else "P" + position. */
export function bookmarkLabel(mark: NoteBookmark): string {
  const pages = noteEditorState.doc?.pages ?? [];
  const index = pages.findIndex((page) => page.id === mark.pageId);
  return mark.title || bookmarkTitleOfPage(pages[index]) || `P${index + 1}`;
}

export function renderBookmarks(): void {
  render();
}

// Pages and bookmarks of a note document, and their default titles and colours.

import { htmlToLines, textToHtml } from "../../core/note-text/html-text";
import { stripHiddenRuns } from "./hidden-runs";

export interface NotePage {
  id: string;
  title: string;
  /** Plain text, lines separated by LF: the canonical content. */
  text: string;
  /** The same content as one div per line; rebuilt from `text` on every write. */
  html: string;
}

export interface NoteBookmark {
  pageId: string;
  color: string;
  /** "" shows the page's own title. */
  title: string;
}

export const BOOKMARK_COLORS = ["#facc15", "#fb7185", "#38bdf8", "#34d399", "#c084fc"] as const;

type Loose = Record<string, unknown>;

function asRecord(value: unknown): Loose {
  return value && typeof value === "object" ? (value as Loose) : {};
}

function asText(value: unknown): string {
  return typeof value === "string" ? value : value == null ? "" : String(value);
}

/** "p", the time in ms in base 36, five random base-36 characters. */
export function newPageId(): string {
  let suffix = "";
  while (suffix.length < 5) suffix += Math.random().toString(36).slice(2);
  return `p${Date.now().toString(36)}${suffix.slice(0, 5)}`;
}

/** "P1" for the first page, "P2" for the second … */
export function defaultPageTitle(index: number): string {
  return `P${index + 1}`;
}

export function isDefaultPageTitle(title: unknown): boolean {
  return /^P\d+$/.test(asText(title).trim());
}

/** The page's trimmed title, or "" when it is a default one. */
export function bookmarkTitleOfPage(page: { title?: unknown } | null | undefined): string {
  const title = asText(page?.title).trim();
  return isDefaultPageTitle(title) ? "" : title;
}

export function normalizeNotePage(page: unknown, index: number): NotePage {
  const raw = asRecord(page);
  const id = asText(raw.id) || newPageId();
  const title = asText(raw.title) || defaultPageTitle(index);
  const source =
    typeof raw.text === "string" ? raw.text : htmlToLines(typeof raw.html === "string" ? raw.html : "");
  const text = stripHiddenRuns(source);
  const html = typeof raw.html === "string" ? raw.html : textToHtml(text);
  return { id, title, text, html };
}

/** Gives every page with an empty or default title the default title of its position. */
export function applyDefaultPageTitles<T extends { title?: unknown }>(pages: T[]): T[] {
  pages.forEach((page, index) => {
    if (!page || typeof page !== "object") return;
    const title = asText(page.title).trim();
    if (!title || isDefaultPageTitle(title)) page.title = defaultPageTitle(index);
  });
  return pages;
}

/** Bookmarks that point at existing pages, one per page (the first wins), with colour and title filled. */
export function normalizeBookmarks(
  bookmarks: unknown,
  pages: ReadonlyArray<{ id: string; title?: unknown }>,
): NoteBookmark[] {
  const list = Array.isArray(bookmarks) ? bookmarks : [];
  const byId = new Map(pages.map((page) => [page.id, page]));
  const kept = new Set<string>();
  const out: NoteBookmark[] = [];
  list.forEach((entry, position) => {
    const raw = asRecord(entry);
    const pageId = asText(raw.pageId) || asText(raw.id);
    const page = byId.get(pageId);
    if (!pageId || !page || kept.has(pageId)) return;
    kept.add(pageId);
    const color = asText(raw.color) || BOOKMARK_COLORS[position % BOOKMARK_COLORS.length];
    let title = asText(raw.title).trim();
    if (isDefaultPageTitle(title)) title = "";
    if (!title) title = bookmarkTitleOfPage(page);
    out.push({ pageId, color, title });
  });
  return out;
}

/** Cleans the page's text of invisible runs and rebuilds its html from it; returns the text. */
export function refreshPageHtml(page: { text?: unknown; html?: unknown }): string {
  const text = stripHiddenRuns(page.text);
  page.text = text;
  page.html = textToHtml(text);
  return text;
}

export function isBlankPage(page: { text?: unknown } | null | undefined): boolean {
  if (!page) return false;
  return stripHiddenRuns(page.text).trim() === "";
}

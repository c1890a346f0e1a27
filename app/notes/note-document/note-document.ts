// The note document as the editor holds it, and its stored form: a single page's HTML, or the container.

import {
  decodeBody,
  isNoteDocContainer,
  markedBody,
  NOTE_DOC_END,
  NOTE_DOC_START,
  storedText,
  wrapContainer,
} from "../../core/note-text/container";
import { htmlToLines, textToHtml } from "../../core/note-text/html-text";
import { capNesting } from "../../core/utils/nesting-cap";
import { stripHiddenRuns } from "./hidden-runs";
import {
  applyDefaultPageTitles,
  defaultPageTitle,
  type NoteBookmark,
  type NotePage,
  newPageId,
  normalizeBookmarks,
  normalizeNotePage,
} from "./note-pages";

export type NoteDesign = "plain" | "ruled";

export interface NoteDocument {
  v: 2;
  /** Id of the page shown; always one of `pages`. */
  active: string;
  design: string;
  /** Never empty after a read. */
  pages: NotePage[];
  bookmarks: NoteBookmark[];
}

export interface NoteDocumentOptions {
  designDefault?: string;
  validDesigns?: readonly string[];
}

/** The container body, also when the container is only the content of a lone pre element. */
function containerBody(raw: string): string {
  const text = raw.trim();
  if (!text) return "";
  const marked = markedBody(text);
  if (marked !== null) return marked;
  let inner = text;
  // Only markup that opens with a pre element can be a lone pre; anything else is not parsed here.
  if (/^<pre[\s>]/i.test(text) && typeof document !== "undefined") {
    // An inert template: nothing in the markup runs or loads.
    const template = document.createElement("template");
    template.innerHTML = capNesting(text);
    const nodes = Array.from(template.content.childNodes);
    const elements = nodes.filter((node) => node.nodeType === 1);
    const strayText = nodes.some((node) => node.nodeType === 3 && node.textContent?.trim());
    if (elements.length === 1 && !strayText && (elements[0] as Element).localName === "pre") {
      inner = (elements[0].textContent ?? "").trim();
    }
  }
  if (
    inner.startsWith(NOTE_DOC_START) &&
    inner.endsWith(NOTE_DOC_END) &&
    inner.length >= NOTE_DOC_START.length + NOTE_DOC_END.length
  ) {
    return inner.slice(NOTE_DOC_START.length, inner.length - NOTE_DOC_END.length);
  }
  return "";
}

/** Reads a stored note text; never fails: an unreadable container opens as one page holding the stored text. */
export function parseNoteDocument(
  raw: unknown,
  fallbackTitle = "P1",
  { designDefault = "plain", validDesigns = [] }: NoteDocumentOptions = {},
): NoteDocument {
  const stored = storedText(raw);
  const body = containerBody(stored);
  const parsed = body ? decodeBody(body) : undefined;
  if (parsed && typeof parsed === "object") {
    const doc = parsed as Record<string, unknown>;
    const pages = (Array.isArray(doc.pages) ? doc.pages : []).map((page, i) => normalizeNotePage(page, i));
    if (pages.length > 0) {
      const active = pages.some((page) => page.id === doc.active) ? (doc.active as string) : pages[0].id;
      const design =
        typeof doc.design === "string" && validDesigns.includes(doc.design) ? doc.design : designDefault;
      return { v: 2, active, design, pages, bookmarks: normalizeBookmarks(doc.bookmarks, pages) };
    }
  }
  return {
    v: 2,
    active: "p1",
    design: designDefault,
    pages: [normalizeNotePage({ id: "p1", title: fallbackTitle, html: stored }, 0)],
    bookmarks: [],
  };
}

interface LooseDocument {
  active?: unknown;
  design?: unknown;
  pages?: unknown;
  bookmarks?: unknown;
}

/**
 * Whether a page's lines come back exactly from its html alone. A carriage return or a NUL does not
 * survive an HTML parser, and html that holds the container markers would be read as a container:
 * such a page is written in the container form, whose encoding keeps every character.
 */
function readsBackAsHtml(page: NotePage): boolean {
  return !/[\r\0]/.test(page.text) && !isNoteDocContainer(page.html);
}

/** The stored text of a document. Renumbers the default titles of `doc.pages` in place. */
export function serializeNoteDocument(doc: LooseDocument, validDesigns: readonly string[] = []): string {
  const source = Array.isArray(doc?.pages) ? (doc.pages as Array<Record<string, unknown>>) : [];
  applyDefaultPageTitles(source);
  const pages: NotePage[] = source.map((page, index) => {
    const raw = page && typeof page === "object" ? page : {};
    // A page that lost its text but still has html keeps its content.
    const content =
      typeof raw.text === "string" ? raw.text : typeof raw.html === "string" ? htmlToLines(raw.html) : "";
    const text = stripHiddenRuns(content);
    return {
      id: storedText(raw.id) || newPageId(),
      title: storedText(raw.title) || defaultPageTitle(index),
      text,
      html: textToHtml(text),
    };
  });
  // With no page there is nothing a container could hold that would read back.
  if (pages.length === 0) return "";
  const bookmarks = normalizeBookmarks(doc.bookmarks, pages);
  const active = pages.some((page) => page.id === doc.active) ? (doc.active as string) : pages[0].id;
  const design = typeof doc.design === "string" && validDesigns.includes(doc.design) ? doc.design : "plain";
  if (pages.length === 1 && design === "plain" && bookmarks.length === 0 && readsBackAsHtml(pages[0])) {
    return pages[0].html;
  }
  return wrapContainer(JSON.stringify({ v: 2, active, design, pages, bookmarks }));
}

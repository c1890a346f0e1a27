// The contracts of the note text parsers as plain predicates on one input, shared by the seeded
// properties (in the unit suite and the long runs) and by the checks that run inside Chromium.
import { isSafeHref, sanitizeHTML } from "../core/utils/sanitize-html";
import { stripHiddenRuns } from "../notes/note-document/hidden-runs";
import {
  type NoteDocument,
  parseNoteDocument,
  serializeNoteDocument,
} from "../notes/note-document/note-document";

const DESIGNS = ["plain", "ruled"] as const;
const OPTIONS = { validDesigns: DESIGNS };

const pageTexts = (doc: NoteDocument) => doc.pages.map((page) => page.text);

export function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

const KEPT_TAGS = new Set(
  "a b blockquote br code div em h1 h2 h3 h4 h5 h6 i input label li ol p pre s span strike strong u ul".split(
    " ",
  ),
);

/** Whether sanitised markup holds only kept elements with safe attributes. */
export function looksSafe(html: string): boolean {
  const template = document.createElement("template");
  template.innerHTML = html;
  for (const el of Array.from(template.content.querySelectorAll("*"))) {
    if (!KEPT_TAGS.has(el.localName)) return false;
    for (const { name, value } of Array.from(el.attributes)) {
      if (/^on|^style$|^src|^srcdoc$/i.test(name)) return false;
      if (name === "href" && (el.localName !== "a" || !isSafeHref(value))) return false;
    }
    const link = el.localName === "a" && el.hasAttribute("href");
    if (link && el.getAttribute("rel") !== "noopener noreferrer") return false;
    if (el.localName === "input" && el.getAttribute("type") !== "checkbox") return false;
  }
  return true;
}

/** Sanitising the output again gives the same output, and nothing in it runs, loads or links unsafely. */
export function sanitiserSettles(html: string): boolean {
  const clean = sanitizeHTML(html);
  return sanitizeHTML(clean) === clean && looksSafe(clean);
}

/** A stored note text read, written, read and written again: the same text, the same page texts. */
export function containerSettles(stored: string): boolean {
  const first = parseNoteDocument(stored, "P1", OPTIONS);
  const written = serializeNoteDocument(first, DESIGNS);
  const second = parseNoteDocument(written, "P1", OPTIONS);
  return serializeNoteDocument(second, DESIGNS) === written && sameList(pageTexts(first), pageTexts(second));
}

/** A document written (and sanitised, as the store does) reads back with every page's exact text. */
export function documentComesBack(doc: NoteDocument): boolean {
  const expected = doc.pages.map((page) => stripHiddenRuns(page.text));
  const written = serializeNoteDocument(doc, DESIGNS);
  const read = parseNoteDocument(written, "P1", OPTIONS);
  const stored = parseNoteDocument(sanitizeHTML(written), "P1", OPTIONS);
  return sameList(pageTexts(read), expected) && sameList(pageTexts(stored), expected);
}

export const NOTE_DESIGNS = DESIGNS;

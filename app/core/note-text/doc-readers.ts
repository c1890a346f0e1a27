// Readers of a document's stored text for places that only show or search it.
import { isNoteDocContainer, parseNoteDocPages, storedText } from "./container";
import { htmlToText } from "./html-text";

export interface DocPage {
  id: string | null;
  title: string | null;
  markdown: string;
}

type RawPage = Record<string, unknown>;

function rawPage(page: unknown): RawPage {
  return page && typeof page === "object" ? (page as RawPage) : {};
}

const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/** One entry per page; a legacy text is one page, an unreadable container none. */
export function docPages(text: unknown): DocPage[] {
  const stored = storedText(text);
  if (!isNoteDocContainer(stored)) return [{ id: null, title: null, markdown: htmlToText(stored).trim() }];
  const pages = parseNoteDocPages(stored);
  if (!pages) return [];
  return pages.map((page) => {
    const raw = rawPage(page);
    const markdown =
      typeof raw.text === "string" ? raw.text.replace(/[\u2063\u2064]/g, "") : htmlToText(textOf(raw.html));
    return {
      id: typeof raw.id === "string" ? raw.id : null,
      title: typeof raw.title === "string" ? raw.title : null,
      markdown: markdown.trim(),
    };
  });
}

/** The pages' plain text joined by blank lines; a legacy text as it is, an unreadable container "". */
export function docPlainText(text: unknown): string {
  const stored = storedText(text);
  if (!isNoteDocContainer(stored)) return stored;
  const pages = parseNoteDocPages(stored);
  if (!pages) return "";
  return pages
    .map((page) => {
      const raw = rawPage(page);
      return htmlToText(typeof raw.text === "string" ? raw.text : textOf(raw.html)).trim();
    })
    .filter(Boolean)
    .join("\n\n");
}

/** Every page's markdown joined by blank lines; block indexes count over this text. */
export function docPlainMarkdown(text: unknown): string {
  return docPages(text)
    .map((page) => page.markdown.trim())
    .filter(Boolean)
    .join("\n\n");
}

/** Whether a stored text shows nothing; an unreadable container is not blank. */
export function isBlankNoteText(text: unknown): boolean {
  const stored = storedText(text);
  if (!stored.trim()) return true;
  if (!isNoteDocContainer(stored)) return !htmlToText(stored).trim();
  const pages = parseNoteDocPages(stored);
  if (!pages) return false;
  return pages.every((page) => {
    const raw = rawPage(page);
    const content = typeof raw.text === "string" ? raw.text : textOf(raw.html);
    return !htmlToText(`${content} ${textOf(raw.sideHtml)}`).trim();
  });
}

// Two pages saved one note from the same base: the pages of the note merge by lines, and where both
// changed one line differently this page's text is kept and the other page's text is kept beside
// it as a conflict copy, a page of its own. Nothing either page wrote is dropped.
import { type NoteDocument, type NotePage, newPageId, refreshPageHtml } from "../note-document";
import { mergeLines } from "./line-merge";

export interface NoteMergeResult {
  doc: NoteDocument;
  /** Ids of the conflict copies added. */
  copies: string[];
}

/** The page of `pages` that stands for `page`: the same id, else a new page at the same place. */
function counterpart(
  page: NotePage,
  index: number,
  pages: NotePage[],
  base: NoteDocument,
  taken: Set<string>,
) {
  const same = pages.find((other) => other.id === page.id);
  if (same) return same;
  const inBase = (id: string) => base.pages.some((known) => known.id === id);
  // Two pages that each started the note gave its first page an id of their own.
  const placed = pages[index];
  if (placed && !inBase(page.id) && !inBase(placed.id) && !taken.has(placed.id)) return placed;
  return undefined;
}

/** Merges `mine` and `theirs`, both edits of `base`; `copyTitle` names a conflict copy. */
export function mergeNoteDocuments(
  base: NoteDocument,
  mine: NoteDocument,
  theirs: NoteDocument,
  copyTitle: string,
): NoteMergeResult {
  const pages: NotePage[] = [];
  const copies: string[] = [];
  const taken = new Set<string>();
  mine.pages.forEach((page, index) => {
    const other = counterpart(page, index, theirs.pages, base, taken);
    const known =
      base.pages.find((old) => old.id === page.id) ??
      (other && base.pages.find((old) => old.id === other.id));
    if (!other) {
      // The other page removed it: kept when this page changed it.
      if (!known || known.text !== page.text || known.title !== page.title) pages.push({ ...page });
      return;
    }
    taken.add(other.id);
    const title = known && page.title === known.title ? other.title : page.title;
    const text = mergeLines(known?.text ?? "", page.text, other.text);
    pages.push(refreshed({ ...page, title, text: text ?? page.text }));
    if (text === null) {
      const copy = refreshed({ id: newPageId(), title: copyTitle, text: other.text, html: "" });
      pages.push(copy);
      copies.push(copy.id);
    }
  });
  theirs.pages.forEach((page) => {
    if (taken.has(page.id)) return;
    const known = base.pages.find((old) => old.id === page.id);
    // This page removed it: kept when the other page changed it.
    if (!known || known.text !== page.text || known.title !== page.title) pages.push({ ...page });
  });
  const ids = new Set(pages.map((page) => page.id));
  const bookmarks = [...mine.bookmarks, ...theirs.bookmarks].filter(
    (mark, index, all) =>
      ids.has(mark.pageId) && all.findIndex((other) => other.pageId === mark.pageId) === index,
  );
  const active = ids.has(mine.active) ? mine.active : (pages[0]?.id ?? mine.active);
  return { doc: { ...mine, active, pages, bookmarks }, copies };
}

function refreshed(page: NotePage): NotePage {
  refreshPageHtml(page);
  return page;
}

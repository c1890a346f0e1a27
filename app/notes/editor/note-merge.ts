// Two pages saved one note from the same base: the pages of the note merge by lines, and where both
// changed one line differently this page's text is kept and the other page's text is kept beside
// it as a conflict copy, a page of its own. Nothing either page wrote is dropped, and a result
// with nothing new in it is the other page's version itself, so two pages settle on one text.
import { type NoteDocument, type NotePage, newPageId, refreshPageHtml } from "../note-document";
import { mergeLines } from "./line-merge";

export interface NoteMergeResult {
  doc: NoteDocument;
  /** Ids of the conflict copies added. */
  copies: string[];
}

const changedFrom = (page: NotePage, known: NotePage | undefined) =>
  !known || known.text !== page.text || known.title !== page.title;

function refreshed(page: NotePage): NotePage {
  refreshPageHtml(page);
  return page;
}

/** For each of this page's pages, the other version's page that stands for it. */
function pairPages(base: NoteDocument, mine: NoteDocument, theirs: NoteDocument): Map<NotePage, NotePage> {
  const inBase = (id: string) => base.pages.some((known) => known.id === id);
  const pairs = new Map<NotePage, NotePage>();
  const taken = new Set<NotePage>();
  mine.pages.forEach((page, index) => {
    let other = theirs.pages.find((candidate) => candidate.id === page.id);
    // Two pages that each started the note gave its first page an id of their own.
    const placed = theirs.pages[index];
    if (
      !other &&
      placed &&
      !inBase(page.id) &&
      !inBase(placed.id) &&
      !mine.pages.some((p) => p.id === placed.id)
    )
      other = placed;
    if (other && !taken.has(other)) {
      pairs.set(page, other);
      taken.add(other);
    }
  });
  return pairs;
}

/** Merges `mine` and `theirs`, both edits of `base`; `copyTitle` names a conflict copy. */
export function mergeNoteDocuments(
  base: NoteDocument,
  mine: NoteDocument,
  theirs: NoteDocument,
  copyTitle: string,
): NoteMergeResult {
  const known = (id: string) => base.pages.find((page) => page.id === id);
  // A note of one page keeps no page id, so each reading of it names its page anew.
  const placedInBase = (own: NotePage) => {
    const page = base.pages[mine.pages.indexOf(own)];
    const named = (id: string) =>
      mine.pages.some((p) => p.id === id) || theirs.pages.some((p) => p.id === id);
    return page && !named(page.id) ? page : undefined;
  };
  const pairs = pairPages(base, mine, theirs);
  const mineOf = new Map([...pairs].map(([own, other]) => [other, own]));
  const copies: string[] = [];
  const merged = new Map<NotePage, NotePage[]>();
  const pages: NotePage[] = [];
  for (const other of theirs.pages) {
    const own = mineOf.get(other);
    if (!own) {
      // Gone from this page's version: kept when the other page changed it.
      if (
        !known(other.id) ||
        mine.pages.some((p) => p.id === other.id) ||
        changedFrom(other, known(other.id))
      )
        pages.push({ ...other });
      continue;
    }
    const old = known(own.id) ?? known(other.id) ?? placedInBase(own);
    const title = old && own.title === old.title ? other.title : own.title;
    let text = mergeLines(old?.text ?? "", own.text, other.text);
    const placed: NotePage[] = [];
    if (text === null) {
      // A text already kept on a page of the other version (or of this one) needs no copy again.
      if (theirs.pages.some((p) => p !== other && p.text === own.text)) text = other.text;
      else if (mine.pages.some((p) => p !== own && p.text === other.text)) text = own.text;
    }
    placed.push(refreshed({ ...other, title, text: text ?? own.text }));
    if (text === null) {
      const copy = refreshed({ id: newPageId(), title: copyTitle, text: other.text, html: "" });
      placed.push(copy);
      copies.push(copy.id);
    }
    merged.set(own, placed);
    pages.push(...placed);
  }
  // This page's own pages that the other version lacks go after the page they follow here.
  let after: NotePage | undefined;
  for (const own of mine.pages) {
    const placed = merged.get(own);
    if (placed) {
      after = placed[placed.length - 1];
      continue;
    }
    if (pages.some((p) => p.id === own.id) || (known(own.id) && !changedFrom(own, known(own.id)))) continue;
    const page = { ...own };
    pages.splice(after ? pages.indexOf(after) + 1 : 0, 0, page);
    after = page;
  }
  const idOf = new Map([...pairs].map(([own, other]) => [own.id, other.id]));
  const ids = new Set(pages.map((page) => page.id));
  const bookmarks = [...mine.bookmarks, ...theirs.bookmarks]
    .map((mark) => ({ ...mark, pageId: idOf.get(mark.pageId) ?? mark.pageId }))
    .filter(
      (mark, index, all) => ids.has(mark.pageId) && all.findIndex((o) => o.pageId === mark.pageId) === index,
    );
  const activeId = idOf.get(mine.active) ?? mine.active;
  const active = ids.has(activeId) ? activeId : (pages[0]?.id ?? activeId);
  return { doc: { ...mine, active, pages, bookmarks }, copies };
}

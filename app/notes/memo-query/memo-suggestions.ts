// Memos offered after "@": the composer links them, the search box finds memos linked to them.
import { translate } from "../../core/i18n/translate";
import { isMemoDoc } from "../../core/items/item-docs";
import { docPlainText } from "../../core/note-text/doc-readers";
import { getHalvonStore } from "../../core/store";

export interface MemoSuggestion {
  id: string;
  title: string;
  meta: string;
}

/**
 * White space is collapsed before the cut, so line breaks and runs of spaces do not use up the 40
 * characters.
 */
export function memoTitle(text: unknown): string {
  return String(text ?? "")
    .replace(/\s+/g, " ")
    .trim()
    .slice(0, 40);
}

export function memoSuggestions(query: unknown, limit = 6, excludeId?: string | null): MemoSuggestion[] {
  // An empty query is part of every text, so a bare "@" offers the newest memos that have text.
  const q = String(query ?? "")
    .trim()
    .toLowerCase();
  const store = getHalvonStore();
  // Sorting comes before the limit, so the rows are the newest matches; a missing or invalid
  // createdAt counts as 0 and sorts last.
  return store
    .getDocs()
    .filter((doc) => isMemoDoc(doc) && doc.id !== excludeId)
    .map((doc) => ({ doc, text: docPlainText(doc.text) }))
    .filter(({ text }) => text.trim() !== "" && text.toLowerCase().includes(q))
    .sort((a, b) => (Number(b.doc.createdAt) || 0) - (Number(a.doc.createdAt) || 0))
    .slice(0, limit)
    .map(({ doc, text }) => ({
      id: doc.id,
      title: memoTitle(text) || translate("(빈 메모)"),
      meta: store.docZid(doc),
    }));
}

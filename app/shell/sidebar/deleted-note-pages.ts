// What is left of a deleted item's note: the linked note's pages, else the item's own memo.
import type { Item } from "../../core/items/item-types";
import { type DocPage, docPages } from "../../core/note-text/doc-readers";
import type { Doc } from "../../core/store";
import { noteOfDeletedItem } from "../../core/trash/restore-trashed-item";

export function deletedItemPages(
  item: Item,
  docs: readonly Doc[],
  items: readonly Item[],
  deleted: readonly Item[],
): DocPage[] {
  const note = noteOfDeletedItem(docs, items, deleted, item.id);
  const text = typeof note?.text === "string" && note.text !== "" ? note.text : item.memo;
  return typeof text === "string" && text !== "" ? docPages(text) : [];
}

/** Each page as its title and text on separate lines, pages one line apart. */
export const pagesSearchText = (pages: readonly DocPage[]): string =>
  pages.map((page) => [page.title ?? "", page.markdown].join("\n")).join("\n");

export const hasPageContent = (pages: readonly DocPage[]): boolean =>
  pages.some((page) => !!page.title || page.markdown.trim() !== "");

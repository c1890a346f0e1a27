// Reading the page: what one pass over the open page reads (the note, its document and block
// meta, the page's offset and blocks, the items whose origin is this page), and the indexes a
// pass over many lines looks items up in, so no line scans all items again.
import type { EditorView } from "@codemirror/view";
import type { Item, ItemId } from "../../core/items/item-types";
import { getPersistedStore } from "../../core/store";
import type { Doc } from "../../core/store/store-types";
import {
  activePageId,
  type BlockMetaMap,
  currentNoteDoc,
  normalizeBlockMeta,
  type OpenNote,
  openNote,
  pageBlockOffset,
} from "../blocks";
import {
  type NoteOriginField,
  type NoteTaskOrigin,
  readNoteTaskOrigin,
  squashWhitespace,
} from "../task-line";
import { type PageBlock, pageBlocks } from "./block-tasks";

export interface PageContext {
  note: OpenNote;
  docKey: string;
  pageId: string;
  doc: Doc | undefined;
  meta: BlockMetaMap;
  offset: number;
  blocks: PageBlock[];
  pageItems: Item[];
}

// The store's item list is a new array on every item change and its items are replaced, never
// changed in place: these indexes are made once per list, not on every key press of the note.
// They are kept for the state's own list, so readers here take it, not a copy of it.
// A list grown or shrunk in place by mistake is read again.
interface ListIndex<T> {
  length: number;
  index: T;
}
const pageItemIndexes = new WeakMap<readonly Item[], Map<NoteOriginField, ListIndex<Map<string, Item[]>>>>();
const idIndexes = new WeakMap<readonly Item[], ListIndex<Map<string, Item>>>();

const stateItems = (): readonly Item[] => getPersistedStore().getState().items;

const pageKeyOf = (docKey: string, pageId: string) => `${docKey}\u0000${pageId}`;

function itemsByPage(items: readonly Item[], field: NoteOriginField): Map<string, Item[]> {
  const fields = pageItemIndexes.get(items) ?? new Map<NoteOriginField, ListIndex<Map<string, Item[]>>>();
  pageItemIndexes.set(items, fields);
  const known = fields.get(field);
  if (known && known.length === items.length) return known.index;
  const index = new Map<string, Item[]>();
  for (const item of items) {
    const origin = readNoteTaskOrigin(item, field);
    if (origin) push(index, pageKeyOf(origin.docKey, origin.pageId), item);
  }
  fields.set(field, { length: items.length, index });
  return index;
}

function itemsById(items: readonly Item[]): Map<string, Item> {
  const known = idIndexes.get(items);
  if (known && known.length === items.length) return known.index;
  const index = new Map<string, Item>();
  for (const item of items) if (!index.has(String(item.id))) index.set(String(item.id), item);
  idIndexes.set(items, { length: items.length, index });
  return index;
}

/** Items whose origin (a task line's by default) is this note's page, in the list's order. */
export function itemsOfPage(
  items: readonly Item[],
  docKey: string,
  pageId: string,
  field: NoteOriginField = "noteTaskOrigin",
): Item[] {
  return [...(itemsByPage(items, field).get(pageKeyOf(docKey, pageId)) ?? [])];
}

export function lineOrigin(ctx: PageContext, blockIndex: number, taskKey: string): NoteTaskOrigin {
  return { docKey: ctx.docKey, pageId: ctx.pageId, blockIndex, taskKey };
}

/** The open page as the view shows it; null without an open daily or item note. */
export function readPageContext(
  view: EditorView,
  text: string = view.state.doc.toString(),
): PageContext | null {
  const note = openNote();
  const pageId = activePageId(note);
  if (!note?.docKey || !pageId || (note.mode !== "daily" && note.mode !== "item")) return null;
  const doc = currentNoteDoc();
  const offset = pageBlockOffset(note);
  return {
    note,
    docKey: note.docKey,
    pageId,
    doc,
    meta: normalizeBlockMeta(doc?.blockMeta),
    offset,
    blocks: pageBlocks(text, offset),
    pageItems: itemsOfPage(stateItems(), note.docKey, pageId),
  };
}

/** Lookups over the store's items and the page's items, built once per pass. */
export interface PageIndex {
  /** Any item of the store by its id as text, the way `findByIdLoose` matches. */
  getItem(id: ItemId): Item | undefined;
  /** The page items whose origin is this block (absolute index). */
  inBlock(blockIndex: number): readonly Item[];
  /** The page items whose origin is exactly this line. */
  atOrigin(blockIndex: number, taskKey: string): readonly Item[];
  /** The page items with exactly this title. */
  titled(title: string): readonly Item[];
}

const push = <K, V>(map: Map<K, V[]>, key: K, value: V) => {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
};

export function pageIndex(ctx: PageContext, items: readonly Item[] = stateItems()): PageIndex {
  const byId = itemsById(items);
  const byBlock = new Map<number, Item[]>();
  const byOrigin = new Map<string, Item[]>();
  const byTitle = new Map<string, Item[]>();
  for (const item of ctx.pageItems) {
    const origin = readNoteTaskOrigin(item);
    if (origin) {
      push(byBlock, origin.blockIndex, item);
      push(byOrigin, `${origin.blockIndex}|${origin.taskKey}`, item);
    }
    push(byTitle, String(item.title ?? ""), item);
  }
  const none: readonly Item[] = [];
  return {
    getItem: (id) => byId.get(String(id)),
    inBlock: (blockIndex) => byBlock.get(blockIndex) ?? none,
    atOrigin: (blockIndex, taskKey) => byOrigin.get(`${blockIndex}|${taskKey}`) ?? none,
    titled: (title) => byTitle.get(title) ?? none,
  };
}

/** The squashed title a candidate is compared by. */
export const candidateTitle = (item: Item) => squashWhitespace(item.title);

// Reading the page: what one pass over the open page reads (the note, its document and block
// meta, the page's offset and blocks, the items whose origin is this page), and the indexes a
// pass over many lines looks items up in, so no line scans all items again.
import type { EditorView } from "@codemirror/view";
import type { Item, ItemId } from "../../core/items/item-types";
import { replacedPlaces } from "../../core/items/list-replacements";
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
// changed in place: these indexes are made once per list, not on every key press of the note, and
// a list that only replaced a few items of the one before patches that list's index instead of
// reading every item again. They hold places in the list, so an index serves every list of the
// same length whose items at those places have the same keys.
// They are kept for the state's own list, so readers here take it, not a copy of it.
// A list grown or shrunk in place by mistake is read again.
interface ListIndex<T> {
  list: readonly Item[];
  length: number;
  index: T;
}
type PlacesByPage = Map<string, readonly number[]>;
const pageItemIndexes = new WeakMap<readonly Item[], Map<NoteOriginField, ListIndex<PlacesByPage>>>();
const idIndexes = new WeakMap<readonly Item[], ListIndex<Map<string, number>>>();
const latestByPage = new Map<NoteOriginField, ListIndex<PlacesByPage>>();
let latestById: ListIndex<Map<string, number>> | null = null;

const stateItems = (): readonly Item[] => getPersistedStore().getState().items;

const pageKeyOf = (docKey: string, pageId: string) => `${docKey}\u0000${pageId}`;

const current = <T>(known: ListIndex<T> | null | undefined, items: readonly Item[]) =>
  !!known && known.list === items && known.length === items.length;

/** The places replaced since the index's list, when that list was not changed in place. */
const placesSince = <T>(known: ListIndex<T> | null | undefined, items: readonly Item[]) =>
  known && known.length === known.list.length ? replacedPlaces(known.list, items) : null;

function pageKeyOfItem(item: Item, field: NoteOriginField): string | null {
  const origin = readNoteTaskOrigin(item, field);
  return origin ? pageKeyOf(origin.docKey, origin.pageId) : null;
}

function buildPlacesByPage(items: readonly Item[], field: NoteOriginField): PlacesByPage {
  const index = new Map<string, number[]>();
  items.forEach((item, at) => {
    const key = pageKeyOfItem(item, field);
    if (key !== null) push(index, key, at);
  });
  return index;
}

function patchPlacesByPage(
  known: ListIndex<PlacesByPage>,
  items: readonly Item[],
  places: readonly number[],
  field: NoteOriginField,
): PlacesByPage {
  let index: Map<string, readonly number[]> | null = null;
  for (const at of places) {
    const was = pageKeyOfItem(known.list[at], field);
    const now = pageKeyOfItem(items[at], field);
    if (was === now) continue;
    index ??= new Map(known.index);
    if (was !== null) {
      const left = (index.get(was) ?? []).filter((place) => place !== at);
      if (left.length > 0) index.set(was, left);
      else index.delete(was);
    }
    if (now !== null) {
      const list = [...(index.get(now) ?? []), at];
      list.sort((a, b) => a - b);
      index.set(now, list);
    }
  }
  return index ?? known.index;
}

function itemsByPage(items: readonly Item[], field: NoteOriginField): PlacesByPage {
  const fields = pageItemIndexes.get(items) ?? new Map<NoteOriginField, ListIndex<PlacesByPage>>();
  pageItemIndexes.set(items, fields);
  const known = fields.get(field);
  if (current(known, items)) return (known as ListIndex<PlacesByPage>).index;
  const latest = latestByPage.get(field);
  const places = placesSince(latest, items);
  const index =
    latest && places ? patchPlacesByPage(latest, items, places, field) : buildPlacesByPage(items, field);
  const made = { list: items, length: items.length, index };
  fields.set(field, made);
  latestByPage.set(field, made);
  return index;
}

function buildPlacesById(items: readonly Item[]): Map<string, number> {
  const index = new Map<string, number>();
  items.forEach((item, at) => {
    if (!index.has(String(item.id))) index.set(String(item.id), at);
  });
  return index;
}

function itemsById(items: readonly Item[]): Map<string, number> {
  const known = idIndexes.get(items);
  if (current(known, items)) return (known as ListIndex<Map<string, number>>).index;
  const latest = latestById;
  const places = placesSince(latest, items);
  // An item replaced by one of another id moves first places around: the index is made again.
  const index =
    latest && places?.every((at) => String(latest.list[at].id) === String(items[at].id))
      ? latest.index
      : buildPlacesById(items);
  const made = { list: items, length: items.length, index };
  idIndexes.set(items, made);
  latestById = made;
  return index;
}

/** Items whose origin (a task line's by default) is this note's page, in the list's order. */
export function itemsOfPage(
  items: readonly Item[],
  docKey: string,
  pageId: string,
  field: NoteOriginField = "noteTaskOrigin",
): Item[] {
  return (itemsByPage(items, field).get(pageKeyOf(docKey, pageId)) ?? []).map((at) => items[at]);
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
    getItem: (id) => {
      const at = byId.get(String(id));
      return at === undefined ? undefined : items[at];
    },
    inBlock: (blockIndex) => byBlock.get(blockIndex) ?? none,
    atOrigin: (blockIndex, taskKey) => byOrigin.get(`${blockIndex}|${taskKey}`) ?? none,
    titled: (title) => byTitle.get(title) ?? none,
  };
}

/** The squashed title a candidate is compared by. */
export const candidateTitle = (item: Item) => squashWhitespace(item.title);

// What one preview pass reads outside the text: the open note, its stored block data, the ledger
// and the items. Read fresh on every pass, never copied.
import type { Item, ItemId } from "../../core/items/item-types";
import { getHalvonStore, getPersistedStore } from "../../core/store";
import type { LedgerEntry } from "../../core/store/store-types";
import {
  activePageId,
  type BlockMetaMap,
  type BlockTimes,
  type NoteMode,
  normalizeBlockMeta,
  noteDocForKey,
  openNote,
  pageBlockOffset,
  parseBlockTimes,
} from "../blocks";
import { type LedgerType, pendingLedgerTypes } from "../ledger-lines";

export interface PreviewSource {
  mode: NoteMode;
  docKey: string;
  pageId: string;
  itemId: ItemId | null;
  blockOffset: number;
  blockTimes: BlockTimes;
  blockMeta: BlockMetaMap;
  pendingTypes: ReadonlyMap<string, LedgerType>;
  entryById: ReadonlyMap<string, LedgerEntry>;
  entryByRef: ReadonlyMap<string, LedgerEntry>;
}

/** Derived data kept while its source object is the same one, so a key press does not redo it. */
function memo<S, T>(derive: (source: S) => T): (source: S) => T {
  let last: { source: S; value: T } | null = null;
  return (source) => {
    if (!last || last.source !== source) last = { source, value: derive(source) };
    return last.value;
  };
}

// Ids as text: an id stored as text finds an item whose id is a number, and the other way round.
const itemIndex = memo((items: readonly Item[]) => new Map(items.map((item) => [String(item.id), item])));

const ledgerIndex = memo((ledger: readonly LedgerEntry[]) => {
  const byId = new Map<string, LedgerEntry>();
  const byRef = new Map<string, LedgerEntry>();
  for (const entry of ledger) {
    byId.set(String(entry.id), entry);
    if (typeof entry.noteRef === "string" && !byRef.has(entry.noteRef)) byRef.set(entry.noteRef, entry);
  }
  return { byId, byRef };
});

const metaOf = memo(normalizeBlockMeta);
const timesOf = memo(parseBlockTimes);

/** An item of the store by an id stored as text or number; nothing for a removed one. */
export function findStoreItem(id: ItemId | null | undefined): Item | undefined {
  if (id == null || id === "") return undefined;
  try {
    const found = itemIndex(getPersistedStore().getState().items).get(String(id));
    // Time slots are virtual items that only the store can resolve.
    return found ?? (String(id).startsWith("schedule:") ? getHalvonStore().getItem(id) : undefined);
  } catch {
    return undefined;
  }
}

/** The stored block meta of the open note, cleaned; the same object while the stored one is. */
export function openBlockMeta() {
  return metaOf(storedBlockMeta());
}

/** The mode of the open note; daily when nothing says otherwise. */
export function previewMode(): NoteMode {
  return openNote()?.mode ?? "daily";
}

/** The open note's stored document, found in the state itself rather than in copies of its lists. */
function openNoteDoc() {
  const docKey = openNote()?.docKey;
  if (!docKey) return undefined;
  const state = getPersistedStore().getState();
  return noteDocForKey(docKey, state.docs, state.items);
}

/** The stored `blockMeta` object itself, so that a new object can be told from the last one. */
export function storedBlockMeta(): unknown {
  try {
    return openNoteDoc()?.blockMeta;
  } catch {
    return undefined;
  }
}

/** Everything a pass needs beyond the text; throws on a failing read (the pass guards it). */
export function readPreviewSource(): PreviewSource {
  const note = openNote();
  const doc = openNoteDoc();
  const ledger = ledgerIndex(getPersistedStore().getState().ledger);
  return {
    mode: note?.mode ?? "daily",
    docKey: note?.docKey ?? "",
    pageId: activePageId(note) ?? "",
    itemId: note?.itemId ?? null,
    blockOffset: pageBlockOffset(note),
    blockTimes: timesOf(doc?.blockTimes),
    blockMeta: metaOf(doc?.blockMeta),
    pendingTypes: pendingLedgerTypes(),
    entryById: ledger.byId,
    entryByRef: ledger.byRef,
  };
}

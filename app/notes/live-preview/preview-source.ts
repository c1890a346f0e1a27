// What one preview pass reads outside the text: the open note, its stored block data, the ledger
// and the items. Read fresh on every pass, never copied.
import type { Item, ItemId } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import type { LedgerEntry } from "../../core/store/store-types";
import {
  activePageId,
  type BlockMetaMap,
  type BlockTimes,
  currentNoteDoc,
  type NoteMode,
  normalizeBlockMeta,
  openNote,
  pageBlockOffset,
  parseBlockTimes,
} from "../blocks";
import { type LedgerType, pendingLedgerTypes } from "../ledger-lines";
import { findByIdLoose } from "../task-line";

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

/** An item of the store by an id stored as text or number; nothing for a removed one. */
export function findStoreItem(id: ItemId | null | undefined): Item | undefined {
  if (id == null || id === "") return undefined;
  try {
    const store = getHalvonStore();
    return findByIdLoose((key) => store.getItem(key), id);
  } catch {
    return undefined;
  }
}

/** The mode of the open note; daily when nothing says otherwise. */
export function previewMode(): NoteMode {
  return openNote()?.mode ?? "daily";
}

/** The stored `blockMeta` object itself, so that a new object can be told from the last one. */
export function storedBlockMeta(): unknown {
  try {
    return currentNoteDoc()?.blockMeta;
  } catch {
    return undefined;
  }
}

/** Everything a pass needs beyond the text; throws on a failing read (the pass guards it). */
export function readPreviewSource(): PreviewSource {
  const note = openNote();
  const doc = currentNoteDoc();
  const entryById = new Map<string, LedgerEntry>();
  const entryByRef = new Map<string, LedgerEntry>();
  for (const entry of getHalvonStore().getLedger()) {
    entryById.set(String(entry.id), entry);
    if (typeof entry.noteRef === "string" && !entryByRef.has(entry.noteRef))
      entryByRef.set(entry.noteRef, entry);
  }
  return {
    mode: note?.mode ?? "daily",
    docKey: note?.docKey ?? "",
    pageId: activePageId(note) ?? "",
    itemId: note?.itemId ?? null,
    blockOffset: pageBlockOffset(note),
    blockTimes: parseBlockTimes(doc?.blockTimes),
    blockMeta: normalizeBlockMeta(doc?.blockMeta),
    pendingTypes: pendingLedgerTypes(),
    entryById,
    entryByRef,
  };
}

// What a page move or delete does to the records beside the note's text: the block maps follow
// their blocks, and a deleted page's linked items and ledger entries go the way a deleted line's
// do (removed through the store, so the deletion notice's undo brings them back).
import type { ItemId } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import { normalizeBlockMeta, parseBlockTimes } from "../blocks/block-maps";
import { currentNoteDoc } from "../blocks/current-note-doc";
import { raiseBlockStampVersion } from "../blocks/open-note";
import { readNoteTaskOrigin } from "../task-line/note-task-origin";
import { blockIndexMoves, type PageText, pageBlockRange, rekeyBlockMap } from "./block-rekey";

/** Re-keys the stored block times and meta from the page order `before` to `afterIds`. */
export function carryBlockMaps(before: readonly PageText[], afterIds: readonly string[]): void {
  const doc = currentNoteDoc();
  if (!doc) return;
  const moves = blockIndexMoves(before, afterIds);
  const times = parseBlockTimes(doc.blockTimes);
  const meta = normalizeBlockMeta(doc.blockMeta);
  const blockTimes = rekeyBlockMap(times, moves);
  const blockMeta = rekeyBlockMap(meta, moves);
  if (JSON.stringify([times, meta]) === JSON.stringify([blockTimes, blockMeta])) return;
  getHalvonStore().updateDoc(doc.id, { blockTimes, blockMeta });
  raiseBlockStampVersion();
}

/** The items and ledger entries that lines of the page are linked to. */
export function pageLinkedRecords(docKey: string, pages: readonly PageText[], pageId: string) {
  const store = getHalvonStore();
  const meta = normalizeBlockMeta(currentNoteDoc()?.blockMeta);
  const itemIds = new Set<string>();
  const entryIds = new Set<string>();
  for (const index of pageBlockRange(pages, pageId)) {
    const entry = meta[String(index)];
    if (!entry) continue;
    for (const id of Object.values(entry.taskItems ?? {})) itemIds.add(String(id));
    if (entry.taskItemId != null) itemIds.add(String(entry.taskItemId));
    for (const id of Object.values(entry.ledgerEntries ?? {})) entryIds.add(String(id));
  }
  const items = store.getItems().filter((item) => {
    if (itemIds.has(String(item.id))) return true;
    const origin = readNoteTaskOrigin(item);
    return origin?.docKey === docKey && origin.pageId === pageId;
  });
  const prefix = `${docKey}|${pageId}|`;
  const entries = store
    .getLedger()
    .filter((entry) => entryIds.has(String(entry.id)) || entry.noteRef?.startsWith(prefix));
  return { items, entries };
}

/** Removes what the page's lines were linked to; the undo of the items brings the entries back too. */
export function removePageRecords(docKey: string, pages: readonly PageText[], pageId: string): void {
  const { items, entries } = pageLinkedRecords(docKey, pages, pageId);
  const store = getHalvonStore();
  for (const entry of entries) store.removeLedgerEntry(entry.id);
  if (items.length === 0) return;
  const onRestore = entries.length > 0 ? () => void store.restoreLedgerEntries(entries) : undefined;
  store.removeItems(
    items.map((item) => item.id as ItemId),
    onRestore ? { onRestore } : {},
  );
}

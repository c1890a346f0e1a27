// The global undo key: the newest item update comes back, with what that update carried over to
// other items (a project change moves the subtasks, a rename spreads through the stack) and with
// the item's ledger entry following its restored money and dates.
import type { Item } from "../../items/item-types";
import { replacedPlaces } from "../../items/list-replacements";
import { mirrorsIntoLedger, syncItemLedgerEntry } from "../items/ledger-mirror";
import type { StoreCore, UndoEntry, UndoSingle } from "../store-core";
import type { LedgerEntry, StatePatch, StoreState } from "../store-types";

/** An update's undo entry, with the earlier records of the other items the update changed. */
export type CascadingUndo = UndoSingle & { cascade?: UndoSingle[] };

const watched = new WeakSet<StoreCore>();
const seen = new WeakSet<UndoEntry>();

/** Whether two records differ in more than their sort order (which every write may fill in). */
function changedBeyondOrder(a: Item, b: Item): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) if (key !== "sortOrder" && a[key] !== b[key]) return true;
  return false;
}

/**
 * The earlier records of the items, other than the updated one, that the write of a single
 * update changed: they were replaced and carry the update's own `updatedAt`.
 */
function cascadeOf(entry: UndoSingle, state: StoreState, previous: StoreState): UndoSingle[] {
  const id = String(entry.id);
  const { items } = state;
  // The update replaced its records in their places: only those places are looked at, when the
  // list kept its length; every place otherwise.
  const places = replacedPlaces(previous.items, items, items.length) ?? items.map((_, at) => at);
  const updated =
    items[places.find((at) => String(items[at].id) === id) ?? -1] ??
    items.find((item) => String(item.id) === id);
  if (!updated || updated.updatedAt === undefined) return [];
  // A replaced record that carries the update's time is looked up; a single update does not
  // index all items.
  let kept: Set<Item> | null = null;
  let before: Map<string, Item> | null = null;
  const cascade: UndoSingle[] = [];
  for (const at of places) {
    const item = items[at];
    if (item === previous.items[at] || item.updatedAt !== updated.updatedAt || String(item.id) === id)
      continue;
    kept ??= new Set(previous.items);
    if (kept.has(item)) continue;
    before ??= new Map(previous.items.map((entry) => [String(entry.id), entry]));
    const old = before.get(String(item.id));
    if (old && changedBeyondOrder(old, item)) cascade.push({ id: item.id, prevState: structuredClone(old) });
  }
  return cascade;
}

/**
 * Follows the store's writes so that each new single undo entry also remembers the other items its
 * update changed. Once per store (a second call answers a stop that does nothing); an entry that
 * already names its cascade is left as it is. Returns the stop function.
 */
export function watchUpdateCascades(core: StoreCore): () => void {
  if (watched.has(core)) return () => {};
  watched.add(core);
  const stop = core.container.subscribe((state, previous) => {
    const entry = core.undoStack.at(-1);
    if (!entry || seen.has(entry)) return;
    seen.add(entry);
    if ("batch" in entry || (entry as CascadingUndo).cascade || state.items === previous.items) return;
    const cascade = cascadeOf(entry, state, previous);
    if (cascade.length > 0) (entry as CascadingUndo).cascade = cascade;
  });
  return () => {
    stop();
    watched.delete(core);
  };
}

/**
 * Brings the ledger in line with a restored record: the link the current record holds is the live
 * one, and the entry follows the restored money and dates (or goes when the record has none).
 */
function resyncLedger(
  restored: Item,
  current: Item,
  ledger: LedgerEntry[],
  makeRecordId: (p: string) => string,
) {
  const live = current.ledgerEntryId ?? restored.ledgerEntryId;
  if ((live === undefined || live === null) && !mirrorsIntoLedger(restored)) return;
  restored.ledgerEntryId = live ?? null;
  syncItemLedgerEntry(restored, ledger, makeRecordId);
}

export function undoOperations(core: StoreCore) {
  watchUpdateCascades(core);

  return {
    /** Replays the newest undo entry; true when an item came back. */
    undoLastItemUpdate(): boolean {
      const entry = core.undoStack.pop();
      if (!entry) return false;
      const state = core.getState();
      const items = state.items.slice();
      const ledger = state.ledger.slice();
      let restored = 0;
      const putBack = ({ id, prevState }: UndoSingle): boolean => {
        const at = items.findIndex((item) => item.id === id);
        if (at < 0) return false;
        const record = structuredClone(prevState);
        resyncLedger(record, items[at], ledger, core.makeRecordId);
        items[at] = record;
        restored += 1;
        return true;
      };
      if ("batch" in entry) {
        for (const single of entry.batch) putBack(single);
      } else if (putBack(entry)) {
        for (const single of (entry as CascadingUndo).cascade ?? []) putBack(single);
      }
      if (restored === 0) return false;
      const patch: StatePatch = { items };
      if (ledger.length !== state.ledger.length || ledger.some((e, i) => e !== state.ledger[i]))
        patch.ledger = ledger;
      core.writeState(patch);
      core.notifyChange();
      return true;
    },
  };
}

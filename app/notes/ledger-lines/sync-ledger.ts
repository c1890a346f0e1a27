// Keeping the ledger in step with the money markers of the open page of a daily note.
import type { EditorView } from "@codemirror/view";
import { getHalvonStore } from "../../core/store";
import type { LedgerEntry } from "../../core/store/store-types";
import {
  activePageId,
  type BlockMetaMap,
  currentNoteDoc,
  isActiveView,
  normalizeBlockMeta,
  openNote,
} from "../blocks";
import {
  dropPendingLedgerType,
  pendingLedgerType,
  pendingLedgerTypes,
  raiseLedgerVersion,
} from "./ledger-state";
import {
  keepRemovedEntry,
  ledgerTracking,
  seedTracking,
  trackedMarker,
  trackMarker,
} from "./marker-tracking";
import { formatMoneyMarkers, type LedgerType } from "./money-markers";
import { type PageMarker, readPageMarkers } from "./page-markers";

export const LEDGER_SYNC_DELAY = 550;
/** How often a sync waits for a new daily note's first save. */
export const LEDGER_RETRY_DELAY = 300;

let scheduled: ReturnType<typeof setTimeout> | null = null;

/** Runs the sync after `delay` ms for the connected, active editor; a newer call replaces the older. */
export function scheduleLedgerSync(view: EditorView, delay: number = LEDGER_SYNC_DELAY): void {
  if (scheduled !== null) clearTimeout(scheduled);
  scheduled = setTimeout(() => {
    scheduled = null;
    if (isActiveView(view)) syncNoteLedger(view);
  }, delay);
}

/** Drops a scheduled sync (the editor closes). */
export function cancelLedgerSync(): void {
  if (scheduled !== null) clearTimeout(scheduled);
  scheduled = null;
}

const sameEntry = (a: LedgerEntry, amount: number, memo: string) => a.amount === amount && a.memo === memo;

/**
 * The entry each marker of the page stands for, by its index in `markers`. A tracked marker keeps
 * the entry it is tracked with. An untracked one (a line pasted, moved or brought back by undo)
 * takes back an entry that no tracked marker holds: the one at its place, else one of the same
 * amount and memo, else one this view removed. Hand-typed markers are never given one.
 */
function matchEntries(
  view: EditorView,
  markers: readonly PageMarker[],
  candidates: readonly LedgerEntry[],
  byId: ReadonlyMap<string, LedgerEntry>,
): Map<number, LedgerEntry> {
  const found = new Map<number, LedgerEntry>();
  const used = new Set<string>();
  const take = (n: number, entry: LedgerEntry | undefined) => {
    if (!entry || found.has(n) || used.has(String(entry.id))) return false;
    found.set(n, entry);
    used.add(String(entry.id));
    return true;
  };
  markers.forEach((marker, n) => {
    const id = trackedMarker(view, marker.at)?.entryId;
    if (id !== undefined) take(n, byId.get(id));
  });
  const tracking = ledgerTracking(view);
  if (!tracking.reclaim) return found;
  tracking.reclaim = false;

  const orphans = candidates.filter((entry) => !used.has(String(entry.id)));
  // A ledger marker is always regrouped, so one that is not (typed by hand) never takes an entry.
  const untracked = markers
    .map((marker, n) => ({ marker, n }))
    .filter(
      ({ marker, n }) =>
        !found.has(n) &&
        !trackedMarker(view, marker.at) &&
        marker.amount > 0 &&
        formatMoneyMarkers(marker.text) === marker.text,
    );
  const free = (entry: LedgerEntry) => !used.has(String(entry.id));
  // Entries this view removed come back with their ids, as an undo brings back task items.
  const kept = [...tracking.removed].reverse().filter((e) => !byId.has(String(e.id)));
  const restored: LedgerEntry[] = [];
  const tests: Array<(e: LedgerEntry, marker: PageMarker) => boolean> = [
    (e, marker) => e.noteRef === marker.ref,
    (e, marker) => sameEntry(e, marker.amount, marker.memo),
  ];
  // The place first, then amount and memo: a marker back at its own place is surest.
  for (const test of tests) {
    for (const { marker, n } of untracked)
      take(
        n,
        orphans.find((e) => free(e) && test(e, marker)),
      );
    for (const { marker, n } of untracked) {
      const back = found.has(n) ? undefined : kept.find((e) => free(e) && test(e, marker));
      if (back && take(n, back)) restored.push(back);
    }
  }
  if (restored.length > 0) {
    const ids = new Set(restored.map((e) => String(e.id)));
    tracking.removed = tracking.removed.filter((e) => !ids.has(String(e.id)));
    getHalvonStore().restoreLedgerEntries(restored);
  }
  return found;
}

/**
 * Creates, updates and removes the ledger entries of the open page's ledger markers. A marker
 * whose digits are being edited (amount 0) keeps its link and changes nothing.
 */
export function syncNoteLedger(view: EditorView): void {
  if (!isActiveView(view)) return;
  const note = openNote();
  const daily = /^daily:(\d{4}-\d{2}-\d{2})$/.exec(note?.docKey ?? "");
  const pageId = activePageId(note);
  if (!note?.docKey || !daily || !pageId) return;
  const date = daily[1];
  const prefix = `${note.docKey}|${pageId}|`;
  const store = getHalvonStore();
  const doc = currentNoteDoc();
  const page = readPageMarkers(view.state.doc.toString());
  // A sync may run before the view's first edit.
  seedTracking(view, page);
  const ledger = store.getLedger();
  const byId = new Map(ledger.map((entry) => [String(entry.id), entry]));
  const candidates = ledger.filter((entry) => entry.noteRef?.startsWith(prefix));
  const found = matchEntries(view, page.markers, candidates, byId);

  const used = new Set<string>();
  const seenRefs = new Set<string>();
  const links = new Map<number, Record<string, string>>();
  page.markers.forEach((marker, n) => {
    const ref = marker.ref as string;
    seenRefs.add(ref);
    const recorded = links.get(marker.blockIndex) ?? {};
    links.set(marker.blockIndex, recorded);
    const entry = found.get(n);
    const tracked = trackedMarker(view, marker.at);
    const type: LedgerType | undefined = tracked
      ? (pendingLedgerType(ref) ?? tracked.type ?? entry?.type ?? marker.legacyType)
      : (entry?.type ?? marker.legacyType);
    if (!type) return;
    if (marker.amount <= 0) {
      // The digits are being edited: the link stays, nothing else changes.
      if (entry) {
        used.add(String(entry.id));
        recorded[marker.key] = String(entry.id);
      }
      return;
    }
    let id: string;
    if (entry) {
      id = String(entry.id);
      const changed =
        entry.amount !== marker.amount ||
        entry.type !== type ||
        entry.memo !== marker.memo ||
        entry.date !== date ||
        entry.noteRef !== ref;
      if (changed)
        store.updateLedgerEntry(id, { amount: marker.amount, type, memo: marker.memo, date, noteRef: ref });
    } else {
      id = String(
        store.addLedgerEntry({ date, type, amount: marker.amount, memo: marker.memo, noteRef: ref }).id,
      );
    }
    trackMarker(view, marker.at, { type, entryId: id });
    used.add(id);
    recorded[marker.key] = id;
    if (doc) dropPendingLedgerType(ref);
  });

  for (const entry of candidates) {
    if (used.has(String(entry.id))) continue;
    keepRemovedEntry(view, entry);
    store.removeLedgerEntry(entry.id);
  }
  for (const ref of [...pendingLedgerTypes().keys()]) {
    if (ref.startsWith(prefix) && !seenRefs.has(ref)) dropPendingLedgerType(ref);
  }

  if (doc) writeLedgerLinks(links);
  else {
    // A new daily note is saved a moment after its first edit; link the entries then.
    if (scheduled !== null) clearTimeout(scheduled);
    scheduled = setTimeout(() => {
      scheduled = null;
      if (isActiveView(view)) syncNoteLedger(view);
    }, LEDGER_RETRY_DELAY);
  }
  raiseLedgerVersion();
  view.dispatch({});
}

/** Makes each block's ledger links exactly the recorded map, over the document's current meta. */
function writeLedgerLinks(links: ReadonlyMap<number, Record<string, string>>): void {
  const doc = currentNoteDoc();
  if (!doc) return;
  const before = normalizeBlockMeta(doc.blockMeta);
  const next: BlockMetaMap = { ...before };
  for (const [blockIndex, recorded] of links) {
    const key = String(blockIndex);
    const entry = next[key];
    const has = Object.keys(recorded).length > 0;
    if (!entry && !has) continue;
    const updated = { ...entry };
    if (has) updated.ledgerEntries = recorded;
    else delete updated.ledgerEntries;
    next[key] = updated;
  }
  if (JSON.stringify(next) !== JSON.stringify(before))
    getHalvonStore().updateDoc(doc.id, { blockMeta: next });
}

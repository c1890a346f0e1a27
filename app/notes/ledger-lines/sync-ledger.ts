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
  pageBlockOffset,
  splitNoteBlocks,
} from "../blocks";
import { makeTaskKey } from "../task-line";
import {
  dropPendingLedgerType,
  pendingLedgerType,
  pendingLedgerTypes,
  raiseLedgerVersion,
} from "./ledger-state";
import { markerNoteRef } from "./marker-refs";
import { type LedgerType, ledgerMemoOfLine, type MoneyMarker, parseMoneyMarkers } from "./money-markers";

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

interface BlockMarker {
  marker: MoneyMarker;
  memo: string;
  key: string;
  ref: string;
}

interface EntrySources {
  /** Entries the block's meta links, in key order. */
  blockLinked: readonly LedgerEntry[];
  /** Every entry of the open page. */
  candidates: readonly LedgerEntry[];
  linkedAt: (key: string) => LedgerEntry | undefined;
  withRef: (ref: string) => readonly LedgerEntry[];
  /** Entries earlier blocks took in this run. */
  used: ReadonlySet<string>;
}

/**
 * The entry of each marker of one block (by its index in the block), found in passes from the
 * surest evidence down: amount and memo, then the amount among the block's links, only then the
 * key's link or the marker's place. A new marker typed beside a linked one therefore never takes
 * the entry whose amount still stands in the block.
 */
function matchBlockEntries(markers: readonly BlockMarker[], sources: EntrySources): Map<number, LedgerEntry> {
  const found = new Map<number, LedgerEntry>();
  const taken = new Set(sources.used);
  const take = (n: number, entry: LedgerEntry | undefined) => {
    if (!entry || found.has(n) || taken.has(String(entry.id))) return;
    found.set(n, entry);
    taken.add(String(entry.id));
  };
  const free = (entry: LedgerEntry) => !taken.has(String(entry.id));
  const pass = (pick: (item: BlockMarker, n: number) => LedgerEntry | undefined) =>
    markers.forEach((item, n) => {
      if (!found.has(n)) take(n, pick(item, n));
    });

  pass(({ marker, memo }) => sources.blockLinked.find((e) => free(e) && sameEntry(e, marker.amount, memo)));
  pass(({ marker, memo }) => sources.candidates.find((e) => free(e) && sameEntry(e, marker.amount, memo)));
  pass(({ marker }) => sources.blockLinked.find((e) => free(e) && e.amount === marker.amount));
  // An entry's amount standing at another marker still without an entry marks it as that marker's.
  const heldElsewhere = (entry: LedgerEntry, n: number) =>
    markers.some((other, m) => m !== n && !found.has(m) && other.marker.amount === entry.amount);
  pass(({ key, ref }, n) => {
    const linked = sources.linkedAt(key);
    if (linked && free(linked) && !heldElsewhere(linked, n)) return linked;
    return sources.withRef(ref).find((e) => free(e) && !heldElsewhere(e, n));
  });
  return found;
}

/**
 * Creates, updates and removes the ledger entries of the open page's markers. Entries are found by
 * amount and memo first, so a line that moved keeps its entry; a marker whose digits are being
 * edited (amount 0) keeps its link and changes nothing.
 */
export function syncNoteLedger(view: EditorView): void {
  if (!isActiveView(view)) return;
  const note = openNote();
  const daily = /^daily:(\d{4}-\d{2}-\d{2})$/.exec(note?.docKey ?? "");
  const pageId = activePageId(note);
  if (!note?.docKey || !daily || !pageId) return;
  const docKey = note.docKey;
  const date = daily[1];
  const prefix = `${docKey}|${pageId}|`;
  const store = getHalvonStore();
  const doc = currentNoteDoc();
  const meta = normalizeBlockMeta(doc?.blockMeta);
  const ledger = store.getLedger();
  const byId = new Map(ledger.map((entry) => [String(entry.id), entry]));
  const candidates = ledger.filter((entry) => entry.noteRef?.startsWith(prefix));
  const byRef = new Map<string, LedgerEntry[]>();
  for (const entry of candidates)
    byRef.set(entry.noteRef as string, [...(byRef.get(entry.noteRef as string) ?? []), entry]);

  const used = new Set<string>();
  const seenRefs = new Set<string>();
  const links = new Map<number, Record<string, string>>();
  const offset = pageBlockOffset(note);

  for (const block of splitNoteBlocks(view.state.doc.toString())) {
    const blockIndex = offset + block.index;
    const stored = meta[String(blockIndex)]?.ledgerEntries ?? {};
    const blockLinked = Object.values(stored)
      .map((id) => byId.get(String(id)))
      .filter((entry): entry is LedgerEntry => !!entry);
    const recorded: Record<string, string> = {};
    const markers = block.text.split("\n").flatMap((line, lineIndex) => {
      const memo = ledgerMemoOfLine(line);
      return parseMoneyMarkers(line).map((marker, n) => {
        const key = makeTaskKey(lineIndex, n);
        return { marker, memo, key, ref: markerNoteRef(docKey, pageId, blockIndex, key) };
      });
    });
    const found = matchBlockEntries(markers, {
      blockLinked,
      candidates,
      linkedAt: (key) => byId.get(String(stored[key] ?? "")),
      withRef: (ref) => byRef.get(ref) ?? [],
      used,
    });
    const owner = new Map([...found].map(([n, entry]) => [String(entry.id), n]));
    // An entry another marker of this block holds lends this one neither itself nor its type.
    const own = (entry: LedgerEntry | undefined, n: number) =>
      entry && (owner.get(String(entry.id)) ?? n) === n && !used.has(String(entry.id)) ? entry : undefined;

    markers.forEach(({ marker, memo, key, ref }, n) => {
      seenRefs.add(ref);
      const entry = found.get(n);
      const type: LedgerType | undefined =
        pendingLedgerType(ref) ??
        entry?.type ??
        own(byId.get(String(stored[key] ?? "")), n)?.type ??
        own(byRef.get(ref)?.[0], n)?.type ??
        marker.legacyType;
      if (!type) return;
      if (marker.amount <= 0) {
        // The digits are being edited: the link stays, nothing else changes.
        if (entry) {
          used.add(String(entry.id));
          recorded[key] = String(entry.id);
        }
        return;
      }
      let id: string;
      if (entry) {
        id = String(entry.id);
        const changed =
          entry.amount !== marker.amount ||
          entry.type !== type ||
          entry.memo !== memo ||
          entry.date !== date ||
          entry.noteRef !== ref;
        if (changed) store.updateLedgerEntry(id, { amount: marker.amount, type, memo, date, noteRef: ref });
      } else {
        id = String(store.addLedgerEntry({ date, type, amount: marker.amount, memo, noteRef: ref }).id);
      }
      used.add(id);
      recorded[key] = id;
      if (doc) dropPendingLedgerType(ref);
    });
    links.set(blockIndex, recorded);
  }

  for (const entry of candidates) if (!used.has(String(entry.id))) store.removeLedgerEntry(entry.id);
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

// Which money markers of a view are ledger markers. A marker becomes one through the palette, an
// older sign or a linked entry when the note opens, and stays one at its currency character through
// every later edit, wherever its line moves. A hand-typed marker is never one: it is not
// regrouped and never takes another line's entry, even where its key or amount matches.
import type { MapMode } from "@codemirror/state";
import type { EditorView, ViewUpdate } from "@codemirror/view";
import { getHalvonStore } from "../../core/store";
import type { LedgerEntry } from "../../core/store/store-types";
import { pendingLedgerType } from "./ledger-state";
import { type LedgerType, parseMoneyMarkers } from "./money-markers";
import { type PageMarkers, readPageMarkers } from "./page-markers";

export interface TrackedMarker {
  type?: LedgerType;
  entryId?: string;
}

interface LedgerTracking {
  /** Position of the currency character → its marker. */
  markers: Map<number, TrackedMarker>;
  seeded: boolean;
  /** The last edit was the user's own step, which an automatic follow-up joins in the history. */
  userStep: boolean;
  /** A paste, move, undo or redo brought text in: its markers may take back the entries they had. */
  reclaim: boolean;
  /** Entries the sync removed, newest last, so that an undo brings them back with their ids. */
  removed: LedgerEntry[];
}

/** Removed entries kept per view for an undo. */
export const REMOVED_ENTRY_LIMIT = 100;

/** `MapMode.TrackAfter`: a position is gone when the character after it (the currency sign) is deleted. */
const TRACK_AFTER = 3 as MapMode;

const USER_STEPS = ["input", "delete", "move"];
const RECLAIMING = ["input.paste", "move", "undo", "redo"];

const views = new WeakMap<EditorView, LedgerTracking>();

export function ledgerTracking(view: EditorView): LedgerTracking {
  let state = views.get(view);
  if (!state) {
    state = { markers: new Map(), seeded: false, userStep: false, reclaim: false, removed: [] };
    views.set(view, state);
  }
  return state;
}

/** The markers of one line with their positions, by how many of the same amount stand before them. */
function lineMarkers(text: string, from: number) {
  const seen = new Map<number, number>();
  return parseMoneyMarkers(text).map((marker) => {
    const nth = seen.get(marker.amount) ?? 0;
    seen.set(marker.amount, nth + 1);
    return { at: from + marker.index, amount: marker.amount, nth };
  });
}

/**
 * A palette action rewrites its whole line: the line's ledger markers are found again in the
 * new line by amount and order, as the same markers they were.
 */
function reattachRewrittenLine(update: ViewUpdate, lost: ReadonlyMap<number, TrackedMarker>) {
  const found = new Map<number, TrackedMarker>();
  const before = update.startState.doc;
  const after = update.state.doc;
  for (const [at, marker] of lost) {
    const oldLine = before.lineAt(at);
    const old = lineMarkers(oldLine.text, oldLine.from).find((m) => m.at === at);
    if (!old) continue;
    const newLine = after.lineAt(update.changes.mapPos(at, 1));
    const now = lineMarkers(newLine.text, newLine.from).find(
      (m) => m.amount === old.amount && m.nth === old.nth,
    );
    if (now) found.set(now.at, marker);
  }
  return found;
}

/**
 * Marks the markers of a view that opens as ledger markers where the note links an entry to
 * them, an entry names their place or a type was chosen for them; later edits move them along.
 */
export function seedTracking(view: EditorView, page: PageMarkers): void {
  const state = ledgerTracking(view);
  if (state.seeded) return;
  state.seeded = true;
  const byRef = new Map<string, string>();
  for (const entry of getHalvonStore().getLedger()) {
    if (entry.noteRef && !byRef.has(entry.noteRef)) byRef.set(entry.noteRef, String(entry.id));
  }
  for (const marker of page.markers) {
    if (!marker.ref) continue;
    const entryId = page.links(marker.blockIndex)[marker.key] ?? byRef.get(marker.ref);
    const type = pendingLedgerType(marker.ref);
    if (entryId !== undefined || type) trackMarker(view, marker.at, { entryId: entryId ?? undefined, type });
  }
}

/** Called for every editor update that changed the text, before the formatting runs. */
export function trackLedgerEdits(update: ViewUpdate): void {
  if (!update.docChanged) return;
  // The note's links name the places of the text before the view's first edit.
  const state = ledgerTracking(update.view);
  if (!state.seeded) seedTracking(update.view, readPageMarkers(update.startState.doc.toString()));
  const next = new Map<number, TrackedMarker>();
  const lost = new Map<number, TrackedMarker>();
  for (const [at, marker] of state.markers) {
    const moved = update.changes.mapPos(at, 1, TRACK_AFTER);
    if (moved === null) lost.set(at, marker);
    else next.set(moved, marker);
  }
  const holds = (events: readonly string[]) =>
    update.transactions.some((tr) => events.some((event) => tr.isUserEvent(event)));
  if (lost.size > 0 && holds(["input.complete"])) {
    for (const [at, marker] of reattachRewrittenLine(update, lost)) if (!next.has(at)) next.set(at, marker);
  }
  state.markers = next;
  state.userStep = holds(USER_STEPS) && !holds(["undo", "redo"]);
  if (holds(RECLAIMING)) state.reclaim = true;
}

export function trackMarker(view: EditorView, at: number, marker: TrackedMarker): void {
  const state = ledgerTracking(view);
  state.markers.set(at, { ...state.markers.get(at), ...marker });
}

export function trackedMarker(view: EditorView, at: number): TrackedMarker | undefined {
  return ledgerTracking(view).markers.get(at);
}

/** Keeps a removed entry for an undo; the oldest go beyond the limit. */
export function keepRemovedEntry(view: EditorView, entry: LedgerEntry): void {
  const { removed } = ledgerTracking(view);
  removed.push(structuredClone(entry));
  if (removed.length > REMOVED_ENTRY_LIMIT) removed.splice(0, removed.length - REMOVED_ENTRY_LIMIT);
}

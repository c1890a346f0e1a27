// Regrouping typed ledger markers while the user writes, and taking the type of an older signed marker.
import type { EditorView, ViewUpdate } from "@codemirror/view";
import { docString } from "../blocks/doc-string";
import { outsideHistory } from "../task-link/outside-history";
import { raiseLedgerVersion, setPendingLedgerType } from "./ledger-state";
import { ledgerTracking, seedTracking, trackedMarker, trackMarker } from "./marker-tracking";
import { formatMoneyMarkers } from "./money-markers";
import { readPageMarkers, type TextSpan } from "./page-markers";

interface Replacement {
  from: number;
  to: number;
  insert: string;
  /** The marker as it stood. */
  original: string;
}

const digitsIn = (text: string) => text.replace(/\D/g, "").length;

/** Where the caret goes: a caret inside a regrouped marker keeps as many digits after it as before. */
function caretAfter(head: number, changes: readonly Replacement[]): number {
  let shift = 0;
  for (const change of changes) {
    if (head >= change.to) {
      shift += change.insert.length - (change.to - change.from);
      continue;
    }
    if (head <= change.from) break;
    const right = digitsIn(change.original.slice(head - change.from));
    let at = change.insert.length;
    for (let seen = 0; at > 0 && seen < right; ) {
      at--;
      if (/\d/.test(change.insert[at])) seen++;
    }
    return change.from + shift + at;
  }
  return head + shift;
}

/** The lines an update changed, in its new text. */
function changedLines(update: ViewUpdate): TextSpan[] {
  const { doc } = update.state;
  const spans: TextSpan[] = [];
  update.changes.iterChangedRanges((_fromA, _toA, fromB, toB) => {
    spans.push({ from: doc.lineAt(fromB).from, to: doc.lineAt(toB).to });
  });
  return spans;
}

/**
 * Regroups every ledger marker of the page (one of the view's tracked markers, or one with an older
 * sign, whose type it records). True when it issued an edit. The edit joins the user's step in the
 * undo history, and stays out of it when it follows no step of the user (a note that opens, an undo).
 * Given the update that changed the text, only the blocks it changed are read: every other marker
 * was regrouped when its own text last changed.
 */
export function formatLedgerMarkers(view: EditorView, update?: ViewUpdate): boolean {
  const current = update?.state === view.state;
  const within = update && current && ledgerTracking(view).seeded ? changedLines(update) : undefined;
  const page = readPageMarkers(docString(view.state.doc), within);
  seedTracking(view, page);
  const changes: Replacement[] = [];
  let raised = false;

  for (const marker of page.markers) {
    if (marker.legacyType) {
      if (marker.ref) setPendingLedgerType(marker.ref, marker.legacyType);
      trackMarker(view, marker.at, { type: marker.legacyType });
      raised = true;
    }
    if (!trackedMarker(view, marker.at)) continue;
    // The currency character stays: it is what keeps the marker tracked.
    const original = marker.text.slice(1);
    const formatted = formatMoneyMarkers(marker.text).slice(1);
    if (formatted === original) continue;
    changes.push({ from: marker.at + 1, to: marker.at + marker.text.length, insert: formatted, original });
  }

  if (raised) raiseLedgerVersion();
  if (changes.length === 0) return false;
  const selection = view.state.selection;
  const head = caretAfter(selection.main.head, changes);
  const joinsStep = ledgerTracking(view).userStep;
  view.dispatch({
    changes: changes.map(({ from, to, insert }) => ({ from, to, insert })),
    selection: selection.ranges.length === 1 && selection.main.empty ? { anchor: head } : undefined,
    userEvent: joinsStep ? "input.type.formatLedger" : "input.formatLedger",
    ...(joinsStep ? {} : outsideHistory(view)),
  });
  return true;
}

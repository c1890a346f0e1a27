// Regrouping typed ledger markers while the user writes, and taking the type of an older signed marker.
import { EditorSelection } from "@codemirror/state";
import type { EditorView } from "@codemirror/view";
import { getHalvonStore } from "../../core/store";
import {
  activePageId,
  currentNoteDoc,
  normalizeBlockMeta,
  openNote,
  pageBlockOffset,
  splitNoteBlocks,
} from "../blocks";
import { makeTaskKey } from "../task-line";
import { pendingLedgerType, raiseLedgerVersion, setPendingLedgerType } from "./ledger-state";
import { markerNoteRef } from "./marker-refs";
import { formatMoneyMarkers, parseMoneyMarkers } from "./money-markers";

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

/**
 * Formats every marker of the page that is a ledger marker (a sign, a pending type, a linked or
 * matching entry) and records the type of signed markers. True when it issued an edit.
 */
export function formatLedgerMarkers(view: EditorView): boolean {
  const note = openNote();
  const pageId = activePageId(note);
  const docKey = note?.docKey ?? null;
  const text = view.state.doc.toString();
  const meta = docKey ? normalizeBlockMeta(currentNoteDoc()?.blockMeta) : {};
  const entryRefs = new Set(
    docKey
      ? getHalvonStore()
          .getLedger()
          .map((entry) => entry.noteRef)
      : [],
  );
  const offset = pageBlockOffset(note);
  const changes: Replacement[] = [];
  let raised = false;

  for (const block of splitNoteBlocks(text)) {
    const blockIndex = offset + block.index;
    const links = meta[String(blockIndex)]?.ledgerEntries ?? {};
    let lineStart = block.from;
    text
      .slice(block.from, block.to)
      .split("\n")
      .forEach((line, lineIndex) => {
        parseMoneyMarkers(line).forEach((marker, n) => {
          const key = makeTaskKey(lineIndex, n);
          const ref = docKey && pageId ? markerNoteRef(docKey, pageId, blockIndex, key) : null;
          if (marker.legacyType && ref) {
            setPendingLedgerType(ref, marker.legacyType);
            raised = true;
          }
          const typed =
            !!marker.legacyType ||
            (ref !== null && (!!pendingLedgerType(ref) || !!links[key] || entryRefs.has(ref)));
          if (!typed) return;
          const original = line.slice(marker.index, marker.index + marker.length);
          const formatted = formatMoneyMarkers(original);
          if (formatted === original) return;
          const from = lineStart + marker.index;
          changes.push({ from, to: from + marker.length, insert: formatted, original });
        });
        lineStart += line.length + 1;
      });
  }

  if (raised) raiseLedgerVersion();
  if (changes.length === 0) return false;
  const selection = view.state.selection;
  const head = caretAfter(selection.main.head, changes);
  view.dispatch({
    changes: changes.map(({ from, to, insert }) => ({ from, to, insert })),
    selection:
      selection.ranges.length === 1 && selection.main.empty ? EditorSelection.cursor(head) : undefined,
    userEvent: "input.formatLedger",
  });
  return true;
}

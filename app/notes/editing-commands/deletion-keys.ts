// Backspace and Delete in a note: a formatted span loses its markers as one unit, and an empty
// automatic pair or doubled-marker pair goes at once. Otherwise the editor deletes one character.
import type { EditorView, KeyBinding } from "@codemirror/view";
import { applyEdit, caretLine } from "./caret-edit";
import { liveWritingSettings } from "./live-settings";
import { pairedSpans } from "./paired-spans";
import { closingPairs, DOUBLED_MARKERS } from "./pairs";

type Direction = "backward" | "forward";

/** Removes the markers of the innermost span around the caret; the text and the caret stay. */
export function unwrapPairedSpan(view: EditorView, direction: Direction): boolean {
  const at = caretLine(view);
  if (!at) return false;
  const caret = at.before.length;
  const lineLength = caret + at.after.length;
  if (direction === "backward" ? caret === 0 : caret >= lineLength) return false;
  const span = pairedSpans(at.before + at.after).find((each) =>
    direction === "backward"
      ? each.textStart < caret && caret <= each.fullEnd
      : each.fullStart <= caret && caret < each.textEnd,
  );
  if (!span) return false;
  const base = at.lineFrom;
  const textLength = span.textEnd - span.textStart;
  const kept = Math.min(Math.max(caret - span.textStart, 0), textLength);
  return applyEdit(
    view,
    [
      { from: base + span.fullStart, to: base + span.textStart },
      { from: base + span.textEnd, to: base + span.fullEnd },
    ],
    base + span.fullStart + kept,
    `delete.${direction}`,
  );
}

/** An empty doubled-marker pair or automatic pair around the caret goes as one. */
function deleteEmptyPair(view: EditorView, direction: Direction): boolean {
  const at = caretLine(view);
  const { doc } = view.state;
  if (!at || at.head === 0 || at.head === doc.length) return false;
  const settings = liveWritingSettings();
  if (!settings.enableAutoPair) return false;
  const origin = `delete.${direction}`;
  const before2 = doc.sliceString(at.head - 2, at.head);
  if (
    (DOUBLED_MARKERS as readonly string[]).includes(before2) &&
    doc.sliceString(at.head, at.head + 2) === before2
  ) {
    return applyEdit(view, { from: at.head - 2, to: at.head + 2 }, at.head - 2, origin);
  }
  const pair = closingPairs(settings).find(
    ([open, close]) =>
      close !== "" &&
      doc.sliceString(at.head - open.length, at.head) === open &&
      doc.sliceString(at.head, at.head + close.length) === close,
  );
  if (!pair) return false;
  const from = at.head - pair[0].length;
  return applyEdit(view, { from, to: at.head + pair[1].length }, from, origin);
}

export const deleteBackward = (view: EditorView): boolean =>
  unwrapPairedSpan(view, "backward") || deleteEmptyPair(view, "backward");

export const deleteForward = (view: EditorView): boolean =>
  unwrapPairedSpan(view, "forward") || deleteEmptyPair(view, "forward");

export function pairDeletionBindings(): KeyBinding[] {
  return [
    { key: "Backspace", run: deleteBackward },
    { key: "Delete", run: deleteForward },
  ];
}

// Whether an edit can concern a task line at all: only the lines it touched, before and after it,
// are read, so a key press in prose costs the line it is on, not the note.
import type { Text } from "@codemirror/state";
import type { ViewUpdate } from "@codemirror/view";

/** A task marker, loosely: anything a task line's glyph could stand in. */
const MARKER_LIKE = /\[[-v>]\]/;

function linesHoldMarker(doc: Text, from: number, to: number): boolean {
  const first = doc.lineAt(from);
  const last = doc.lineAt(to);
  return MARKER_LIKE.test(doc.sliceString(first.from, last.to));
}

/** Whether a line the update touched held or holds a task marker. */
export function touchesTaskLine(update: ViewUpdate): boolean {
  let touched = false;
  update.changes.iterChangedRanges((fromA, toA, fromB, toB) => {
    if (touched) return;
    touched =
      linesHoldMarker(update.startState.doc, fromA, toA) || linesHoldMarker(update.state.doc, fromB, toB);
  });
  return touched;
}

// What every typing aid needs: the caret's line around a single caret, and one labelled edit.
import type { ChangeSpec } from "@codemirror/state";
import type { EditorView } from "@codemirror/view";

export interface CaretLine {
  head: number;
  lineFrom: number;
  /** The line's text before the caret. */
  before: string;
  /** The rest of the line after the caret. */
  after: string;
}

/** The single caret's line; null with a selection, several carets or during a composition. */
export function caretLine(view: EditorView, allowSelection = false): CaretLine | null {
  const { state } = view;
  if (view.composing || view.compositionStarted) return null;
  if (state.selection.ranges.length !== 1) return null;
  const main = state.selection.main;
  if (!allowSelection && !main.empty) return null;
  const line = state.doc.lineAt(main.head);
  return {
    head: main.head,
    lineFrom: line.from,
    before: line.text.slice(0, main.head - line.from),
    after: line.text.slice(main.head - line.from),
  };
}

/** One edit of the typing aids with its origin; the caret lands at `caret`. */
export function applyEdit(view: EditorView, changes: ChangeSpec, caret: number, origin: string): true {
  view.dispatch({ changes, selection: { anchor: caret }, userEvent: origin, scrollIntoView: true });
  return true;
}

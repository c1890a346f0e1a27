// Edits the system makes on its own (a glyph or title from the store, a regrouped amount) are
// kept out of the undo history: an undo then gives back the user's own text before a step, and
// never replays an automatic rewrite.
import type { Transaction, TransactionSpec } from "@codemirror/state";
import type { EditorView } from "@codemirror/view";

/**
 * The annotation that keeps a transaction out of the history, taken from the view's own editor
 * package: this module is loaded outside the editor's lazily loaded chunk and imports none of it.
 */
export function outsideHistory(view: EditorView): Pick<TransactionSpec, "annotations"> {
  const transaction = view.state.update({}) as Transaction;
  const kind = transaction.constructor as typeof Transaction;
  return { annotations: kind.addToHistory.of(false) };
}

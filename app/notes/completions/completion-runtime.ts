// The loaded completion component, kept for the entries that start the list again later.
import type { EditorView } from "@codemirror/view";

interface CompletionControls {
  startCompletion(view: EditorView): boolean;
  completionStatus(state: EditorView["state"]): "active" | "pending" | null;
}

let controls: CompletionControls | null = null;

export function setCompletionControls(given: CompletionControls): void {
  controls = given;
}

/**
 * Starts the list again on the next frame, unless the view left the page or the text or the caret
 * moved in between.
 */
export function restartListNextFrame(view: EditorView): void {
  const doc = view.state.doc;
  const head = view.state.selection.main.head;
  requestAnimationFrame(() => {
    if (!controls || !view.dom.isConnected) return;
    if (view.state.doc !== doc || view.state.selection.main.head !== head) return;
    if (controls.completionStatus(view.state) === null) controls.startCompletion(view);
  });
}

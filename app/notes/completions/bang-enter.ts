// Enter on a "!" token takes the highlighted (else the first) status or priority entry at once,
// while its list is open or still being fetched; once Escape closed it, Enter is an ordinary Enter.
import type { EditorView } from "@codemirror/view";
import type { EditorModules } from "../editor/editor-module-types";
import { findTriggerAtCaret, tokenContextAt } from "../trigger-palette";
import { triggerEntries } from "./trigger-entries";

type Component = Pick<
  EditorModules,
  "EditorView" | "completionStatus" | "selectedCompletion" | "closeCompletion"
>;

/** True when it handled Enter; otherwise Enter goes on to the next binding. */
export function acceptBangOnEnter(view: EditorView, component: Component): boolean {
  const { state } = view;
  if (!state.facet(component.EditorView.editable) || view.composing || !state.selection.main.empty)
    return false;
  const head = state.selection.main.head;
  const line = state.doc.lineAt(head);
  const status = component.completionStatus(state);
  if (status === null) return false;
  const found = findTriggerAtCaret(line.text, head - line.from);
  if (found?.trigger !== "!") return false;
  const entries = triggerEntries("!", found.query, found.start === 0);
  if (entries.length === 0) return false;
  const shown = status === "active" ? component.selectedCompletion(state) : null;
  const entry = entries.find((each) => shown && each.label === shown.label) ?? entries[0];
  component.closeCompletion(view);
  entry.run(tokenContextAt(view, line.from + found.start, head));
  return true;
}

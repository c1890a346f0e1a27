// The completion source of the palette triggers "#", "%", "@", "$", "₩" and "!".
import type { Completion, CompletionContext, CompletionResult } from "@codemirror/autocomplete";
import type { EditorView } from "@codemirror/view";
import type { EditorModules } from "../editor/editor-module-types";
import { findTriggerAtCaret, tokenContextAt } from "../trigger-palette";
import type { CompletionEntry } from "./completion-entry";
import { setCompletionControls } from "./completion-runtime";
import { tokenProjectId } from "./token-project";
import { triggerEntries } from "./trigger-entries";

/** Options in entry order: boosts fall from the count, so the first entries rank first. */
export function entryOptions(entries: readonly CompletionEntry[]): Completion[] {
  return entries.map((entry, index) => ({
    label: entry.label,
    detail: entry.detail,
    type: entry.type,
    boost: Math.max(-99, Math.min(99, entries.length - index)),
    apply: (view: EditorView, _completion: Completion, from: number, to: number) =>
      entry.run(tokenContextAt(view, from, to)),
  }));
}

type Controls = Pick<EditorModules, "startCompletion" | "completionStatus">;

export function triggerCompletionSource(modules: Controls) {
  setCompletionControls(modules);
  return (context: CompletionContext): CompletionResult | null => {
    const { state, pos } = context;
    const line = state.doc.lineAt(pos);
    const found = findTriggerAtCaret(line.text, pos - line.from);
    if (!found) return null;
    const from = line.from + found.start;
    const tags = found.trigger === "#" || found.trigger === "!";
    const view = context.view;
    const projectId = found.trigger === "#" && view ? tokenProjectId(view, from, pos) : null;
    const entries = triggerEntries(found.trigger, found.query, found.start === 0, projectId);
    if (entries.length === 0) return null;
    // "#" and "!" entries are already filtered by the query; the component must keep them as given.
    return tags
      ? { from, options: entryOptions(entries), filter: false }
      : { from, options: entryOptions(entries) };
  };
}

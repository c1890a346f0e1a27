// Typographic substitutions: after every change of the text, the characters just before the caret
// that end with a rule's "from" become its "to" — "->" turns into "→", "..." into "…".
import type { EditorView } from "@codemirror/view";
import type { TextSubstitution, WritingSettings } from "../writing-settings";
import { liveWritingSettings } from "./live-settings";

const WINDOW = 12;

let applying = false;

/** The enabled rules, longest "from" first (rules of equal length keep their order). */
export function substitutionRules(settings: WritingSettings): TextSubstitution[] {
  const list = Array.isArray(settings.textSubstitutions) ? settings.textSubstitutions : [];
  return list
    .filter(
      (rule) =>
        rule &&
        rule.enabled !== false &&
        typeof rule.from === "string" &&
        typeof rule.to === "string" &&
        rule.from !== "" &&
        rule.to !== "",
    )
    .map((rule, index) => ({ rule, index }))
    .sort((a, b) => b.rule.from.length - a.rule.from.length || a.index - b.index)
    .map(({ rule }) => rule);
}

/** True when it replaced a rule's text before the caret. */
export function applyTextSubstitution(view: EditorView): boolean {
  if (applying || view.composing || view.compositionStarted) return false;
  const settings = liveWritingSettings();
  if (!settings.enableTextSubstitution) return false;
  const { state } = view;
  if (state.selection.ranges.length !== 1 || !state.selection.main.empty) return false;
  const head = state.selection.main.head;
  const window = state.doc.sliceString(Math.max(0, head - WINDOW), head);
  const rule = substitutionRules(settings).find((each) => window.endsWith(each.from));
  if (!rule) return false;
  const from = head - rule.from.length;
  applying = true;
  try {
    view.dispatch({
      changes: { from, to: head, insert: rule.to },
      selection: { anchor: from + rule.to.length },
    });
  } finally {
    applying = false;
  }
  return true;
}

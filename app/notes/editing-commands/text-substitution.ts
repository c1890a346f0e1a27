// Typographic substitutions: after every change of the text, the characters just before the caret
// that end with a rule's "from" become its "to" — "->" turns into "→", "..." into "…".
import type { EditorView } from "@codemirror/view";
import { findTriggerAtCaret } from "../trigger-palette/find-trigger";
import type { TextSubstitution, WritingSettings } from "../writing-settings";
import { liveWritingSettings } from "./live-settings";
import { enabledAutoPairs } from "./pairs";

const WINDOW = 12;
/** Date and reminder phrases are read as typed: "@1/2" is the 2nd of January, not "@½". */
const PHRASE_TRIGGERS = new Set(["@", "%"]);

/**
 * How many closers an automatic pair typed inside the replaced text left after the caret: typing
 * "<-" gives "<-|>", and "←" must not keep that ">".
 */
function strandedClosers(settings: WritingSettings, replaced: string, after: string): number {
  if (!settings.enableAutoPair) return 0;
  let count = 0;
  for (const [open, close] of enabledAutoPairs(settings)) {
    if (open === close || open.length !== 1 || close.length !== 1) continue;
    let unclosed = 0;
    for (const ch of replaced) {
      if (ch === open) unclosed += 1;
      else if (ch === close && unclosed > 0) unclosed -= 1;
    }
    while (unclosed > 0 && after[count] === close) {
      count += 1;
      unclosed -= 1;
    }
  }
  return count;
}

/** A rule that starts with a digit only applies at the start of a number: "11/2" stays. */
const insideNumber = (from: string, before: string) => /^\d/.test(from) && /[\d/.,]$/.test(before);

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
  const rule = substitutionRules(settings).find(
    (each) => window.endsWith(each.from) && !insideNumber(each.from, window.slice(0, -each.from.length)),
  );
  if (!rule) return false;
  const line = state.doc.lineAt(head);
  const trigger = findTriggerAtCaret(line.text, head - line.from)?.trigger;
  if (trigger && PHRASE_TRIGGERS.has(trigger)) return false;
  const from = head - rule.from.length;
  const closers = strandedClosers(settings, rule.from, state.doc.sliceString(head, head + WINDOW));
  applying = true;
  try {
    view.dispatch({
      changes: [
        { from, to: head, insert: rule.to },
        { from: head, to: head + closers },
      ],
      selection: { anchor: from + rule.to.length },
    });
  } finally {
    applying = false;
  }
  return true;
}

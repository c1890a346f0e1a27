// Enter in a note: the "!" shortcut, list continuation, then stepping out of a formatted span or
// an automatic pair. A rule that does not apply declines, and the editor's own line break follows.
import type { EditorView, KeyBinding } from "@codemirror/view";
import { acceptBangOnEnter } from "../completions/bang-enter";
import { applyEdit, type CaretLine, caretLine } from "./caret-edit";
import { continueListOnEnter } from "./list-enter";
import { liveWritingSettings } from "./live-settings";
import { closingPairs } from "./pairs";

const EXIT_MARKERS = ["**", "__", "~~", "==", "`", "*", "^"] as const;
const TASK_IN_BRACKET = /^(\s*)\[[-v>]\]$/;

type BangComponent = Parameters<typeof acceptBangOnEnter>[1];

/** Right before a closing marker of a span begun earlier on the line: the break goes after it. */
function exitMarker(view: EditorView, at: CaretLine): boolean {
  for (const marker of EXIT_MARKERS) {
    if (!at.after.startsWith(marker)) continue;
    const last = at.before.lastIndexOf(marker);
    if (last < 0 || at.before.length - (last + marker.length) < 1) continue;
    const breakAt = at.head + marker.length;
    return applyEdit(view, { from: breakAt, insert: "\n" }, breakAt + 1, "input.enter");
  }
  return false;
}

/** Right before the closing character of a pair opened earlier on the line. */
function exitPair(view: EditorView, at: CaretLine): boolean {
  const pair = closingPairs(liveWritingSettings()).find(([, close]) => close && at.after.startsWith(close));
  if (!pair) return false;
  const [open, close] = pair;
  const lastOpen = at.before.lastIndexOf(open);
  const opened = lastOpen >= 0 && (open === close || lastOpen > at.before.lastIndexOf(close));
  if (!opened || at.before.length - (lastOpen + open.length) < 1) return false;
  const task = open === "[" && close === "]" ? TASK_IN_BRACKET.exec(`${at.before}]`) : null;
  const insert = task ? `\n${task[1]}[-] ` : "\n";
  const breakAt = at.head + close.length;
  return applyEdit(view, { from: breakAt, insert }, breakAt + insert.length, "input.enter");
}

export function smartEnter(view: EditorView, component: BangComponent): boolean {
  if (acceptBangOnEnter(view, component)) return true;
  const settings = liveWritingSettings();
  if (settings.enableMarkdownListContinuation && continueListOnEnter(view)) return true;
  if (!settings.enableSmartEnter) return false;
  const at = caretLine(view);
  if (!at) return false;
  return exitMarker(view, at) || exitPair(view, at);
}

/** The one Enter binding of the note. */
export function smartEnterBinding(component: BangComponent): KeyBinding {
  return { key: "Enter", run: (view) => smartEnter(view, component) };
}

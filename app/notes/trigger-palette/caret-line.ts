// The caret's line as a token context, and the date relative words in the open note count from.
import type { EditorView } from "@codemirror/view";
import { localDateKey } from "../../focus/tokens/date-keys";
import { openNote } from "../blocks";
import type { TokenContext } from "../task-link";

/** The caret's current line with an empty token at its end, for menus that act after the text may have moved. */
export function caretLineContext(view: EditorView): TokenContext {
  const line = view.state.doc.lineAt(view.state.selection.main.head);
  return {
    view,
    tokenFrom: line.to,
    tokenTo: line.to,
    lineFrom: line.from,
    lineTo: line.to,
    lineText: line.text,
  };
}

/** The context of a token range; an empty range still covers the trigger character. */
export function tokenContextAt(view: EditorView, from: number, to: number): TokenContext {
  const line = view.state.doc.lineAt(from);
  const end = Math.min(line.to, Math.max(to, from + 1));
  return { view, tokenFrom: from, tokenTo: end, lineFrom: line.from, lineTo: line.to, lineText: line.text };
}

/** The date of the open daily note, else today: "내일" in the note of 2025-03-01 is 2025-03-02. */
export function noteBaseDate(now: Date = new Date()): string {
  const m = /^daily:(\d{4}-\d{2}-\d{2})$/.exec(openNote()?.docKey ?? "");
  return m ? m[1] : localDateKey(now);
}

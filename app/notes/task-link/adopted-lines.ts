// Lines that came into a view from another page's version of the note. Such a line is that
// page's to sync: this view links it to the item the other page made for it once that item
// appears, but never creates an item for it, renames one after it or changes its status. A line
// stays another page's until this view's own user edits it.
import type { Transaction } from "@codemirror/state";
import type { ViewUpdate } from "@codemirror/view";
import { type LineSpan, trackingOf } from "./tracked-tasks";

/** The user event of a transaction that takes another page's version of the note into a view. */
export const ADOPT_EVENT = "adopt";

/** The user events of the edits a user makes in the view. */
export const USER_EDITS = ["input", "delete", "move", "undo", "redo"];

/**
 * The lines an adoption brought: those of the replaced region whose text the view did not hold
 * there before. A line of this view's own that the replaced region merely spans stays its own.
 */
function adoptedSpans(tr: Transaction): LineSpan[] {
  const before = tr.startState.doc;
  const after = tr.state.doc;
  const spans: LineSpan[] = [];
  tr.changes.iterChangedRanges((fromA, toA, fromB, toB) => {
    const held = new Map<string, number>();
    for (let n = before.lineAt(fromA).number; n <= before.lineAt(toA).number; n++) {
      const text = before.line(n).text;
      held.set(text, (held.get(text) ?? 0) + 1);
    }
    for (let n = after.lineAt(fromB).number; n <= after.lineAt(toB).number; n++) {
      const line = after.line(n);
      const count = held.get(line.text) ?? 0;
      if (count > 0) held.set(line.text, count - 1);
      else spans.push({ from: line.from, to: line.to });
    }
  });
  return spans;
}

const touches = (span: LineSpan, from: number, to: number) => from <= span.to && to >= span.from;

/** Follows every transaction of an update: adopted lines are added, lines the user edits let go. */
export function trackAdoptedLines(update: ViewUpdate): void {
  const state = trackingOf(update.view);
  let spans = state.adopted;
  for (const tr of update.transactions) {
    if (!tr.docChanged) continue;
    spans = spans
      .map((span) => ({ from: tr.changes.mapPos(span.from, 1), to: tr.changes.mapPos(span.to, -1) }))
      .filter((span) => span.from <= span.to);
    if (tr.isUserEvent(ADOPT_EVENT)) {
      const added = adoptedSpans(tr);
      spans = [...spans.filter((span) => !added.some((a) => touches(a, span.from, span.to))), ...added];
    } else if (USER_EDITS.some((event) => tr.isUserEvent(event))) {
      const edited: LineSpan[] = [];
      tr.changes.iterChangedRanges((_fa, _ta, fromB, toB) => {
        edited.push({ from: fromB, to: toB });
      });
      spans = spans.filter((span) => !edited.some((e) => touches(span, e.from, e.to)));
    }
  }
  state.adopted = spans;
}

/** Whether the line from `from` to `to` came from another page and the user has not edited it since. */
export function isAdoptedLine(state: { adopted: readonly LineSpan[] }, from: number, to: number): boolean {
  return state.adopted.some((span) => touches(span, from, to));
}

// Whether an edit changed how many blocks the text holds, read from the lines it touched and the
// line after them: a block starts at a non-blank line after a blank one (or at the first line),
// and lines outside that window start blocks exactly as before.
import type { Text } from "@codemirror/state";
import type { ViewUpdate } from "@codemirror/view";
import { splitNoteBlocks } from "./note-blocks";

const isBlank = (doc: Text, n: number) => doc.line(n).text.trim() === "";

/** Block starts among lines first … last + 1 of the text. */
function startsIn(doc: Text, first: number, last: number): number {
  let starts = 0;
  const end = Math.min(doc.lines, last + 1);
  for (let n = first; n <= end; n++) if (!isBlank(doc, n) && (n === 1 || isBlank(doc, n - 1))) starts++;
  return starts;
}

/** An edit as its text before and after and its changes: a view update or a transaction. */
type Edit = Pick<ViewUpdate, "startState" | "state" | "changes">;

export function blockCountChanged(update: Edit): boolean {
  const ranges: Array<[number, number, number, number]> = [];
  update.changes.iterChangedRanges((fromA, toA, fromB, toB) => ranges.push([fromA, toA, fromB, toB]));
  const before = update.startState.doc;
  const after = update.state.doc;
  if (ranges.length !== 1) {
    // Several places at once (a multi-caret edit): count the whole text.
    return splitNoteBlocks(before.toString()).length !== splitNoteBlocks(after.toString()).length;
  }
  const [fromA, toA, fromB, toB] = ranges[0];
  const old = startsIn(before, before.lineAt(fromA).number, before.lineAt(toA).number);
  const now = startsIn(after, after.lineAt(fromB).number, after.lineAt(toB).number);
  return old !== now;
}

/**
 * Whether every line stays in the block it was in: the edit changed one stretch, kept the number
 * of lines, and left each touched line blank or not as it was.
 */
export function blocksKeepTheirLines(edit: Edit): boolean {
  const before = edit.startState.doc;
  const after = edit.state.doc;
  if (before.lines !== after.lines) return false;
  const ranges: Array<[number, number]> = [];
  edit.changes.iterChangedRanges((fromA, toA) => ranges.push([fromA, toA]));
  if (ranges.length > 1) return false;
  if (ranges.length === 0) return true;
  const first = before.lineAt(ranges[0][0]).number;
  const last = before.lineAt(ranges[0][1]).number;
  for (let n = first; n <= last; n++) if (isBlank(before, n) !== isBlank(after, n)) return false;
  return true;
}

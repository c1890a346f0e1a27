// How another version of the text comes into the live editor: as edits of whole lines, found by
// the lines both texts share, so a line that both hold stays where it is with the caret on it. One
// replaced range from both ends would cut through a line that the other text merely repeats (the
// start of the line being typed is the start of the other page's line too) and split it.
import { commonEnds } from "./common-ends";
import { smallestChange } from "./smallest-change";

export interface TextChange {
  from: number;
  to: number;
  insert: string;
}

/** Beyond this many line pairs left to compare, the lines in between are replaced as one range. */
const MAX_COMPARED_PAIRS = 1_000_000;

/** Lines a[i..i2) replaced by lines b[j..j2). */
interface LineHunk {
  i: number;
  i2: number;
  j: number;
  j2: number;
}

/** The runs of lines that differ, between the longest run of lines both texts keep in order. */
function lineHunks(a: string[], b: string[]): LineHunk[] {
  const { head, tail } = commonEnds(a, b);
  const n = a.length - head - tail;
  const m = b.length - head - tail;
  if (n === 0 && m === 0) return [];
  if (n === 0 || m === 0 || n * m > MAX_COMPARED_PAIRS)
    return [{ i: head, i2: head + n, j: head, j2: head + m }];
  // kept[x][y]: how many lines a[head + x..] and b[head + y..] keep in common
  const kept = Array.from({ length: n + 1 }, () => new Uint32Array(m + 1));
  for (let x = n - 1; x >= 0; x--)
    for (let y = m - 1; y >= 0; y--)
      kept[x][y] =
        a[head + x] === b[head + y] ? kept[x + 1][y + 1] + 1 : Math.max(kept[x + 1][y], kept[x][y + 1]);
  const found: LineHunk[] = [];
  let open: LineHunk | null = null;
  let x = 0;
  let y = 0;
  while (x < n || y < m) {
    if (x < n && y < m && a[head + x] === b[head + y] && kept[x][y] === kept[x + 1][y + 1] + 1) {
      open = null;
      x++;
      y++;
      continue;
    }
    if (!open) {
      open = { i: head + x, i2: head + x, j: head + y, j2: head + y };
      found.push(open);
    }
    if (y < m && (x === n || kept[x][y + 1] >= kept[x + 1][y])) open.j2 = head + ++y;
    else open.i2 = head + ++x;
  }
  return found;
}

/**
 * The edits that turn `text` into `next`, in `text`'s offsets and in order. Added lines go in after
 * the end of the line above them (at the very start only before the first line), so a caret at the
 * end of that line stays on it and one at the start of the next line moves down with its line.
 */
export function lineWiseChanges(text: string, next: string): TextChange[] {
  if (text === next) return [];
  const a = text.split("\n");
  const b = next.split("\n");
  const starts = [0];
  for (const line of a) starts.push(starts[starts.length - 1] + line.length + 1);
  const lineEnd = (i: number) => starts[i + 1] - 1;
  return lineHunks(a, b).map(({ i, i2, j, j2 }) => {
    const lines = b.slice(j, j2).join("\n");
    if (i === i2)
      return i > 0
        ? { from: lineEnd(i - 1), to: lineEnd(i - 1), insert: `\n${lines}` }
        : { from: 0, to: 0, insert: `${lines}\n` };
    if (j === j2)
      return i > 0
        ? { from: lineEnd(i - 1), to: lineEnd(i2 - 1), insert: "" }
        : { from: 0, to: starts[i2], insert: "" };
    const from = starts[i];
    const change = smallestChange(text.slice(from, lineEnd(i2 - 1)), lines);
    return { from: from + change.from, to: from + change.to, insert: change.insert };
  });
}

/**
 * Where a caret at `pos` of `text` goes through the changes (`map` as the editor maps a position):
 * one at the start of a line stays with that line when lines are put in before it.
 */
export function keepCaretOnLine(
  text: string,
  pos: number,
  map: (pos: number, assoc: number) => number,
): number {
  return map(pos, pos === 0 || text.charCodeAt(pos - 1) === 10 ? 1 : -1);
}

// Lets a plain-text editor change a block's text without losing its task markers.
import { extractNoteTasks } from "./extract-tasks";
import { markerStatusGlyph } from "./task-markers";

function commonPrefixLength(a: string, b: string): number {
  const max = Math.min(a.length, b.length);
  let n = 0;
  while (n < max && a[n] === b[n]) n++;
  return n;
}

function commonSuffixLength(a: string, b: string, prefix: number): number {
  const max = Math.min(a.length, b.length) - prefix;
  let n = 0;
  while (n < max && a[a.length - 1 - n] === b[b.length - 1 - n]) n++;
  return n;
}

/** The edited text with the source text's markers put back where their bodies moved to. */
export function restoreTaskMarkers(source: unknown, edited: unknown): string {
  const { text: before, taskHighlights } = extractNoteTasks(source);
  const after = (typeof edited === "string" ? edited : "")
    .replace(/\r/g, "")
    .replace(/\n(?:[ \t]*\n)*/g, "\n")
    .trim();
  if (taskHighlights.length === 0 || !after) return after;

  const o = commonPrefixLength(before, after);
  const i = commonSuffixLength(before, after, o);
  const oldEnd = before.length - i;
  const oldSpan = oldEnd - o;
  const newSpan = after.length - i - o;
  const newEnd = o + newSpan;
  const place = (at: number): number => {
    let pos: number;
    if (at <= o) pos = at;
    else if (at >= oldEnd) pos = at + (after.length - before.length);
    else pos = oldSpan > 0 ? o + Math.round(((at - o) / oldSpan) * newSpan) : o;
    return Math.min(after.length, Math.max(0, pos));
  };

  const inserts = taskHighlights
    .map((h, order) => ({ pos: place(h.from), order, glyph: markerStatusGlyph(h.status) }))
    .sort((a, b) => a.pos - b.pos || a.order - b.order);
  // Built in one pass from pieces, so many markers on a long text cost no more than one copy.
  const pieces: string[] = [];
  let at = 0;
  for (const { pos, glyph } of inserts) {
    pieces.push(after.slice(at, pos));
    at = pos;
    // A marker gets a blank before it only where the edit glued its body to a new word: text that
    // was not edited around the marker keeps exactly what stood there.
    const edited = pos - 1 >= o && pos - 1 < newEnd;
    const gap = edited && !/\s/.test(after[pos - 1]) ? " " : "";
    pieces.push(`${gap}[${glyph}] `);
  }
  pieces.push(after.slice(at));
  return pieces.join("");
}

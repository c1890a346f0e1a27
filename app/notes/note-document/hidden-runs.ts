// Invisible runs: U+2063, then anything but LF, then its matching U+2064. Runs nest: the closing mark
// pairs with the latest open one on the line, and an outer run hides all it holds. Page text never
// keeps them.

const OPEN = 0x2063;
const CLOSE = 0x2064;
const LF = 0x0a;

const HIDDEN_RUN_SOURCE = "\u2063[^\u2063\u2064\n]*\u2064";

/** A fresh global pattern of an innermost run on every call, so callers may iterate it. */
export function hiddenRunPattern(): RegExp {
  return new RegExp(HIDDEN_RUN_SOURCE, "g");
}

/**
 * The ranges [from, to) of the outermost runs, in order. One pass: every mark is looked at once.
 * An open mark that is never closed on its line stays as a visible character,
 * and so does a close mark with nothing open, so what is left holds no run and stripping again
 * changes nothing.
 */
export function hiddenRunRanges(text: string): Array<[number, number]> {
  const ranges: Array<[number, number]> = [];
  const open: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === OPEN) open.push(i);
    else if (code === LF) open.length = 0;
    else if (code === CLOSE && open.length > 0) {
      const from = open.pop() as number;
      // A run closing around earlier ones takes their place.
      while (ranges.length > 0 && ranges[ranges.length - 1][0] > from) ranges.pop();
      ranges.push([from, i + 1]);
    }
  }
  return ranges;
}

export function stripHiddenRuns(text: unknown): string {
  const source = typeof text === "string" ? text : "";
  if (source.indexOf("\u2064") < 0) return source;
  const ranges = hiddenRunRanges(source);
  if (ranges.length === 0) return source;
  let out = "";
  let at = 0;
  for (const [from, to] of ranges) {
    out += source.slice(at, from);
    at = to;
  }
  return out + source.slice(at);
}

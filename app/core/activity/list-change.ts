// The change between two texts of a stored list, `[e0,e1,…]`, told as one run of the earlier
// list's elements that the later one keeps, with the texts before and after it. A save mostly adds
// an entry at the front (or folds one into the newest) and lets the oldest go at the end: other
// pages are sent those few entries, not the whole list.

/** The later text is `head + base.slice(from, to) + tail`; the run is elements `keep` of `count`. */
export interface ListChange {
  from: number;
  to: number;
  head: string;
  tail: string;
  keep: [number, number];
  count: number;
}

/** How far into either list a kept run is looked for. */
const SEARCH = 64;

const isCount = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0;

/** The longest run `parts[a…a+r)` found at `next[k…k+r)`, starting near either list's front or end. */
function keptRun(parts: readonly string[], next: readonly string[]): { a: number; k: number; r: number } {
  let best = { a: 0, k: 0, r: 0 };
  const extend = (a: number, k: number) => {
    let r = 0;
    while (a + r < parts.length && k + r < next.length && parts[a + r] === next[k + r]) r++;
    if (r > best.r) best = { a, k, r };
  };
  const front = new Map<string, number>();
  for (let k = Math.min(next.length, SEARCH) - 1; k >= 0; k--) front.set(next[k], k);
  for (let a = 0; a < Math.min(parts.length, SEARCH) && best.r < parts.length - a; a++) {
    const k = front.get(parts[a]);
    if (k !== undefined) extend(a, k);
  }
  // A change near the end keeps the front: the common run from the start.
  if (best.r < Math.min(parts.length, next.length)) extend(0, 0);
  return best;
}

/** Offset of element `i` in the text `[${parts.join(",")}]`. */
function offsetOf(parts: readonly string[], i: number): number {
  let at = 1;
  for (let x = 0; x < i; x++) at += parts[x].length + 1;
  return at;
}

/**
 * The change from `text` (made of `parts`) to `nextText` (made of `nextParts`); null when the
 * later list keeps no element of the earlier one.
 */
export function listChange(
  text: string,
  parts: readonly string[],
  nextText: string,
  nextParts: readonly string[],
): ListChange | null {
  const { a, k, r } = keptRun(parts, nextParts);
  // The offsets below hold only for texts made of the parts given.
  if (r === 0 || text.length !== offsetOf(parts, parts.length)) return null;
  if (nextText.length !== offsetOf(nextParts, nextParts.length)) return null;
  const from = offsetOf(parts, a);
  const to = offsetOf(parts, a + r) - 1;
  const start = offsetOf(nextParts, k);
  return {
    from,
    to,
    head: nextText.slice(0, start),
    tail: nextText.slice(start + to - from),
    keep: [a, a + r],
    count: parts.length,
  };
}

/** The change as it arrived from another page; null when it is not one. */
export function readListChange(value: unknown): ListChange | null {
  if (typeof value !== "object" || value === null) return null;
  const { from, to, head, tail, keep, count } = value as Record<string, unknown>;
  if (!isCount(from) || !isCount(to) || from > to || typeof head !== "string" || typeof tail !== "string")
    return null;
  if (!Array.isArray(keep) || keep.length !== 2 || !isCount(count)) return null;
  const [a, b] = keep as unknown[];
  if (!isCount(a) || !isCount(b) || a >= b || b > count) return null;
  return { from, to, head, tail, keep: [a, b], count };
}

/** The text the change makes of `base`; null when it does not fit it. */
export function applyListChange(change: ListChange, base: string | null): string | null {
  if (base === null || change.to > base.length) return null;
  return `${change.head}${base.slice(change.from, change.to)}${change.tail}`;
}

/** The stored elements before and after the kept run, as raw values; null when unreadable. */
export function addedElements(change: ListChange): { before: unknown[]; after: unknown[] } | null {
  const head = change.head.endsWith(",") ? change.head.slice(0, -1) : change.head;
  const tail = change.tail.startsWith(",") ? change.tail.slice(1) : change.tail;
  if (!head.startsWith("[") || !tail.endsWith("]")) return null;
  try {
    const before = JSON.parse(`${head}]`);
    const after = JSON.parse(`[${tail}`);
    return Array.isArray(before) && Array.isArray(after) ? { before, after } : null;
  } catch {
    return null;
  }
}

// A text told as the change from the text before it: the length of the part kept at the start, the
// length of the part kept at the end, and what lies between. One record changed in a large stored
// value is a splice the size of that record.

/** `[kept at the start, kept at the end, the text between]`, or null for no text at all. */
export type Splice = readonly [number, number, string] | null;

/** Characters compared at once while looking for the first difference. */
const STRIDE = 4096;

/** Length of the longest start the two texts share. */
function sharedStart(a: string, b: string): number {
  const most = Math.min(a.length, b.length);
  let at = 0;
  // Whole strides first: comparing slices is one native comparison, far faster than by character.
  while (at + STRIDE <= most && a.slice(at, at + STRIDE) === b.slice(at, at + STRIDE)) at += STRIDE;
  while (at < most && a.charCodeAt(at) === b.charCodeAt(at)) at += 1;
  return at;
}

/** Length of the longest end the two texts share, not reaching into the first `start` characters. */
function sharedEnd(a: string, b: string, start: number): number {
  const most = Math.min(a.length, b.length) - start;
  let at = 0;
  while (
    at + STRIDE <= most &&
    a.slice(a.length - at - STRIDE, a.length - at) === b.slice(b.length - at - STRIDE, b.length - at)
  )
    at += STRIDE;
  while (at < most && a.charCodeAt(a.length - at - 1) === b.charCodeAt(b.length - at - 1)) at += 1;
  return at;
}

/** The splice that turns `previous` into `next` (a missing text counts as empty). */
export function spliceOf(previous: string | null, next: string | null): Splice {
  if (next === null) return null;
  const from = previous ?? "";
  if (from === next) return [from.length, 0, ""];
  const start = sharedStart(from, next);
  const end = sharedEnd(from, next, start);
  return [start, end, next.slice(start, next.length - end)];
}

/** The text the splice makes of `previous`; undefined when the splice does not fit that text. */
export function applySplice(previous: string | null, splice: Splice): string | null | undefined {
  if (splice === null) return null;
  const from = previous ?? "";
  const [start, end, between] = splice;
  if (start + end > from.length) return undefined;
  return from.slice(0, start) + between + from.slice(from.length - end);
}

/** A splice as read back from stored JSON, or undefined when it is not one. */
export function readSplice(value: unknown): Splice | undefined {
  if (value === null) return null;
  if (!Array.isArray(value) || value.length !== 3) return undefined;
  const [start, end, between] = value;
  const count = (n: unknown) => typeof n === "number" && Number.isInteger(n) && n >= 0;
  return count(start) && count(end) && typeof between === "string" ? [start, end, between] : undefined;
}

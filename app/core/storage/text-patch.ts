// A text told as the change from the text before it: parts copied from that text (by where they
// start there and their length) and the new text between them. Records changed here and there in a
// large stored value cost about their own size, not the value's.

/** One step of a patch: `[from, length]` copied from the text before, or a text put in. */
export type PatchStep = readonly [number, number] | string;

/** The steps that make the next text, in order; null for no text at all. */
export type TextPatch = readonly PatchStep[] | null;

/** Characters compared at once while looking for the first difference. */
const STRIDE = 4096;
/**
 * The text taken from a changed stretch to find where it lines up in the text before, at these places
 * of the stretch. Records changed here and there give short patches; a change to most records (a
 * whole list rewritten) gives a patch about as long as the text.
 */
const PROBE = 64;
const PROBE_PLACES = [0.5, 0.25, 0.75, 0.125, 0.875];
/** A changed stretch shorter than this is put in whole rather than looked into. */
const SHORT = 512;
/** Past this many steps, or this deep, what is left is put in whole. */
const MOST_STEPS = 20_000;
const DEEPEST = 48;

/** Length of the longest run the two stretches share from their starts. */
function sharedStart(a: string, aFrom: number, aTo: number, b: string, bFrom: number, bTo: number): number {
  const most = Math.min(aTo - aFrom, bTo - bFrom);
  let at = 0;
  // Whole strides first: comparing slices is one native comparison, far faster than by character.
  while (
    at + STRIDE <= most &&
    a.slice(aFrom + at, aFrom + at + STRIDE) === b.slice(bFrom + at, bFrom + at + STRIDE)
  )
    at += STRIDE;
  while (at < most && a.charCodeAt(aFrom + at) === b.charCodeAt(bFrom + at)) at += 1;
  return at;
}

/** Length of the longest run the two stretches share at their ends. */
function sharedEnd(a: string, aFrom: number, aTo: number, b: string, bFrom: number, bTo: number): number {
  const most = Math.min(aTo - aFrom, bTo - bFrom);
  let at = 0;
  while (at + STRIDE <= most && a.slice(aTo - at - STRIDE, aTo - at) === b.slice(bTo - at - STRIDE, bTo - at))
    at += STRIDE;
  while (at < most && a.charCodeAt(aTo - at - 1) === b.charCodeAt(bTo - at - 1)) at += 1;
  return at;
}

/**
 * Where `probe` lies in `a` between `from` and `to` nearest to `expected`, or -1. Records alike in
 * shape repeat the same runs of text: the one at about the same place is the one that lines up.
 */
function nearest(a: string, from: number, to: number, probe: string, expected: number): number {
  const within = a.slice(from, to);
  const at = Math.max(0, Math.min(expected - from, within.length - probe.length));
  const after = within.indexOf(probe, at);
  const before = at > 0 ? within.lastIndexOf(probe, at - 1) : -1;
  if (after < 0 && before < 0) return -1;
  if (after < 0) return from + before;
  if (before < 0) return from + after;
  return from + (after - at <= at - before ? after : before);
}

/** The patch that turns `previous` into `next` (a missing text counts as empty). */
export function patchOf(previous: string | null, next: string | null): TextPatch {
  if (next === null) return null;
  const a = previous ?? "";
  const b = next;
  const steps: PatchStep[] = [];
  const copy = (from: number, length: number) => {
    if (length <= 0) return;
    const last = steps[steps.length - 1];
    if (Array.isArray(last) && last[0] + last[1] === from)
      steps[steps.length - 1] = [last[0], last[1] + length];
    else steps.push([from, length]);
  };
  const put = (text: string) => {
    if (text === "") return;
    const last = steps[steps.length - 1];
    if (typeof last === "string") steps[steps.length - 1] = last + text;
    else steps.push(text);
  };
  const diff = (aFrom: number, aTo: number, bFrom: number, bTo: number, depth: number): void => {
    const start = sharedStart(a, aFrom, aTo, b, bFrom, bTo);
    const end = sharedEnd(a, aFrom + start, aTo, b, bFrom + start, bTo);
    copy(aFrom, start);
    const [aMiddle, aLast, bMiddle, bLast] = [aFrom + start, aTo - end, bFrom + start, bTo - end];
    if (
      bLast - bMiddle >= SHORT &&
      aLast - aMiddle >= PROBE &&
      depth < DEEPEST &&
      steps.length < MOST_STEPS
    ) {
      // Changes far apart: a piece of what changed is found in the text before, and the stretches on
      // either side of it are looked into on their own. A probe that falls on a change is not found:
      // the next place is tried.
      const room = bLast - bMiddle - PROBE;
      const scale = (aLast - aMiddle) / (bLast - bMiddle);
      for (const share of PROBE_PLACES) {
        const probe = bMiddle + Math.floor(room * share);
        const expected = aMiddle + Math.floor((probe - bMiddle) * scale);
        const found = nearest(a, aMiddle, aLast, b.slice(probe, probe + PROBE), expected);
        if (found < 0) continue;
        diff(aMiddle, found, bMiddle, probe, depth + 1);
        diff(found, aLast, probe, bLast, depth + 1);
        copy(aTo - end, end);
        return;
      }
    }
    put(b.slice(bMiddle, bLast));
    copy(aTo - end, end);
  };
  diff(0, a.length, 0, b.length, 0);
  return steps;
}

/**
 * The text the patch makes of `previous`; undefined when the patch does not fit that text. `parts`,
 * when given, are the texts `previous` is made of: the copies are taken from them, so `previous`
 * itself is never read through.
 */
export function applyPatch(
  previous: string | null,
  patch: TextPatch,
  parts?: readonly string[],
): string | null | undefined {
  if (patch === null) return null;
  const from = previous ?? "";
  const copy = parts
    ? copierOver(parts)
    : (at: number, length: number, out: string[]) => out.push(from.slice(at, at + length));
  const out: string[] = [];
  for (const step of patch) {
    if (typeof step === "string") out.push(step);
    else if (step[0] + step[1] > from.length) return undefined;
    else copy(step[0], step[1], out);
  }
  return out.join("");
}

/** Copies a stretch of the text the parts make, part by part. */
function copierOver(parts: readonly string[]): (at: number, length: number, out: string[]) => void {
  const starts: number[] = [];
  let total = 0;
  for (const part of parts) {
    starts.push(total);
    total += part.length;
  }
  return (at, length, out) => {
    // The last part that starts at or before `at`.
    let low = 0;
    let high = parts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (starts[middle] <= at) low = middle;
      else high = middle - 1;
    }
    let left = length;
    let position = at;
    for (let i = low; left > 0 && i < parts.length; i++) {
      const part = parts[i];
      const offset = position - starts[i];
      const taken = Math.min(part.length - offset, left);
      if (taken <= 0) continue;
      out.push(offset === 0 && taken === part.length ? part : part.slice(offset, offset + taken));
      left -= taken;
      position += taken;
    }
  };
}

/** How much of the text before a patch keeps as it was at its start and at its end. */
export function keptEnds(patch: TextPatch, length: number): [number, number] {
  if (patch === null || patch.length === 0) return [0, 0];
  const first = patch[0];
  const last = patch[patch.length - 1];
  const start = typeof first !== "string" && first[0] === 0 ? first[1] : 0;
  const end = patch.length > 1 && typeof last !== "string" && last[0] + last[1] === length ? last[1] : 0;
  return [start, Math.min(end, length - start)];
}

/** Whether the patch gives back the text before it unchanged. */
export const keepsAll = (patch: TextPatch, length: number): boolean =>
  patch !== null &&
  (length === 0
    ? patch.length === 0
    : patch.length === 1 && typeof patch[0] !== "string" && patch[0][0] === 0 && patch[0][1] === length);

/** About the characters the patch takes when written as JSON. */
export const patchSize = (patch: TextPatch): number =>
  patch === null
    ? 4
    : patch.reduce((sum, step) => sum + (typeof step === "string" ? step.length : 0) + 16, 2);

/** A patch as read back from stored JSON, or undefined when it is not one. */
export function readPatch(value: unknown): TextPatch | undefined {
  if (value === null) return null;
  if (!Array.isArray(value)) return undefined;
  const count = (n: unknown) => typeof n === "number" && Number.isInteger(n) && n >= 0;
  for (const step of value)
    if (
      typeof step !== "string" &&
      !(Array.isArray(step) && step.length === 2 && count(step[0]) && count(step[1]))
    )
      return undefined;
  return value as PatchStep[];
}

// Three-way merge of texts by lines: two edits of one base that touch different lines both apply,
// lines both added at one place are all kept, and edits that change one line differently are a
// conflict.
import { commonEnds } from "./common-ends";
import { smallestChange } from "./smallest-change";

interface Hunk {
  /** Base lines [start, end) replaced by `lines`. */
  start: number;
  end: number;
  lines: string[];
}

/**
 * Whether `edited` is `line` typed on or cut in one place (a blank line counts for any): such a
 * line is that line's new version rather than a line of its own.
 */
function kin(line: string, edited: string): boolean {
  const change = smallestChange(line, edited);
  return change.from + (line.length - change.to) >= Math.min(line.length, edited.length);
}

/** Weight of a line kept as it is, and of a line paired with its typed-on version. */
const SAME = 3;
const EDITED = 2;

const pairWeight = (line: string, edited: string) =>
  line === edited ? SAME : kin(line, edited) ? EDITED : 0;

/**
 * The base-to-edit changes as hunks in base order. Lines pair with their equal lines or with their
 * own typed-on versions, whichever pairs the most: two lines typed on count for more than one
 * equal line elsewhere, so "[-]" typed on to "[-] f" above a line that became "[-]" is two edits,
 * not a line added and one removed.
 */
function hunks(base: string[], edit: string[]): Hunk[] {
  const { head, tail } = commonEnds(base, edit);
  const a = base.slice(head, base.length - tail);
  const b = edit.slice(head, edit.length - tail);
  // scores[i][j]: the best pairing of a[i..] with b[j..]
  const scores: Uint32Array[] = Array.from({ length: a.length + 1 }, () => new Uint32Array(b.length + 1));
  for (let i = a.length - 1; i >= 0; i--) {
    for (let j = b.length - 1; j >= 0; j--) {
      const pair = pairWeight(a[i], b[j]);
      scores[i][j] = Math.max(scores[i + 1][j], scores[i][j + 1], pair > 0 ? pair + scores[i + 1][j + 1] : 0);
    }
  }
  const found: Hunk[] = [];
  let open: Hunk | null = null;
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    const pair = i < a.length && j < b.length ? pairWeight(a[i], b[j]) : 0;
    if (pair > 0 && pair + scores[i + 1][j + 1] === scores[i][j]) {
      open = null;
      if (pair === EDITED) found.push({ start: head + i, end: head + i + 1, lines: [b[j]] });
      i++;
      j++;
      continue;
    }
    if (!open) {
      open = { start: head + i, end: head + i, lines: [] };
      found.push(open);
    }
    if (j < b.length && (i === a.length || scores[i][j + 1] >= scores[i + 1][j])) {
      open.lines.push(b[j]);
      j++;
    } else {
      i++;
      open.end = head + i;
    }
  }
  return found.flatMap(splitByLine);
}

/**
 * A run of changed lines becomes one hunk per changed line (and one for the lines added after
 * them), so that edits of neighbouring lines in two pages do not count as one place.
 */
function splitByLine(hunk: Hunk): Hunk[] {
  const replaced = hunk.end - hunk.start;
  if (replaced === 0 || hunk.lines.length < replaced) return [hunk];
  const parts: Hunk[] = [];
  for (let k = 0; k < replaced; k++)
    parts.push({ start: hunk.start + k, end: hunk.start + k + 1, lines: [hunk.lines[k]] });
  if (hunk.lines.length > replaced)
    parts.push({ start: hunk.end, end: hunk.end, lines: hunk.lines.slice(replaced) });
  return parts;
}

const isInsertion = (hunk: Hunk) => hunk.start === hunk.end;

function contains(outer: string[], inner: string[]): boolean {
  if (inner.length > outer.length) return false;
  for (let k = 0; k + inner.length <= outer.length; k++) {
    if (inner.every((line, n) => outer[k + n] === line)) return true;
  }
  return false;
}

/** Whether the edit changed the line just above `at` (as typing on a line and pressing Enter does). */
const changesLineAbove = (edits: Hunk[], at: number) =>
  edits.some((hunk) => hunk.end === at && hunk.start < hunk.end);

const startsWith = (lines: string[], head: string[]) =>
  head.length <= lines.length && head.every((line, n) => lines[n] === line);

/**
 * Lines both pages added at one place, so neither is lost: lines added below a line their page
 * changed (the Enter at the end of the line being typed) stay right below it, and the other lines
 * follow unless they begin with these. Otherwise one page's lines when they hold the other's,
 * else the other page's lines followed by this page's.
 */
function joinInsertions(own: Hunk, other: Hunk, below: Hunk | null): Hunk {
  if (below) {
    const next = below === own ? other : own;
    if (startsWith(next.lines, below.lines)) return next;
    if (startsWith(below.lines, next.lines)) return below;
    return { start: own.start, end: own.end, lines: [...below.lines, ...next.lines] };
  }
  if (contains(other.lines, own.lines)) return other;
  if (contains(own.lines, other.lines)) return own;
  return { start: own.start, end: own.end, lines: [...other.lines, ...own.lines] };
}

const overlap = (x: Hunk, y: Hunk) => x.start < y.end && y.start < x.end;

const sameHunk = (x: Hunk, y: Hunk) =>
  x.start === y.start && x.end === y.end && x.lines.join("\n") === y.lines.join("\n");

/** Both edits applied to the base, or null when they touch the same lines differently. */
export function mergeLines(base: string, mine: string, theirs: string): string | null {
  if (mine === theirs || theirs === base) return mine;
  if (mine === base) return theirs;
  const baseLines = base.split("\n");
  const ours = hunks(baseLines, mine.split("\n"));
  const others = hunks(baseLines, theirs.split("\n"));
  const all: Hunk[] = [];
  const joined = new Set<Hunk>();
  for (const hunk of ours) {
    const clash = others.find((other) => overlap(hunk, other));
    if (clash && !sameHunk(hunk, clash)) return null;
    const together = others.find(
      (other) => isInsertion(hunk) && isInsertion(other) && other.start === hunk.start,
    );
    if (!together) {
      all.push(hunk);
      continue;
    }
    joined.add(together);
    const ownBelow = changesLineAbove(ours, hunk.start);
    const otherBelow = changesLineAbove(others, hunk.start);
    const below = ownBelow === otherBelow ? null : ownBelow ? hunk : together;
    all.push(joinInsertions(hunk, together, below));
  }
  for (const hunk of others)
    if (!joined.has(hunk) && !ours.some((own) => sameHunk(own, hunk))) all.push(hunk);
  all.sort((x, y) => x.start - y.start || x.end - y.end);
  const out: string[] = [];
  let at = 0;
  for (const hunk of all) {
    out.push(...baseLines.slice(at, hunk.start), ...hunk.lines);
    at = hunk.end;
  }
  out.push(...baseLines.slice(at));
  return out.join("\n");
}

/** Whether `line` of the other version is this edit's line, or that line typed on further. */
const carries = (other: string, own: string) => own === "" || other.includes(own);

/**
 * Whether `other` holds every edit that `edited` made to `base` (each changed line is there, as it
 * is or typed on further): then `other` was written after `edited` was seen.
 */
export function holdsEdits(base: string, edited: string, other: string): boolean {
  if (edited === base || other === edited) return true;
  const baseLines = base.split("\n");
  const theirs = hunks(baseLines, other.split("\n"));
  return hunks(baseLines, edited.split("\n")).every((own) =>
    theirs.some(
      (hunk) =>
        (overlap(own, hunk) || (hunk.start === own.start && (isInsertion(own) || isInsertion(hunk)))) &&
        own.lines.every((line) => hunk.lines.some((kept) => carries(kept, line))),
    ),
  );
}

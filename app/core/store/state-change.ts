// A change of the state as other pages take it in: the texts of the list elements and members
// that changed between two stored texts, found by comparing the parts the two texts were
// assembled from (so a record changed in place by mistake is sent too). A page whose state has
// exactly the earlier text applies it without reading the whole value, and its text cache
// rebuilds exactly the text the writer stored.
import { notedPlaces, noteReplacements } from "../items/list-replacements";
import type { EnvelopeParts, StateText } from "./state-text";

/**
 * One member's change: `text` is its whole new text (absent for a member `JSON.stringify` leaves
 * out); `at` replaces elements at their positions; `splice` removes `count` elements at `start`
 * and puts the `texts` in their place.
 */
type MemberChange =
  | { text?: string }
  | { at: Array<[number, string]> }
  | { splice: { start: number; count: number; texts: string[] } };

export interface StateChange {
  version: number;
  /** The state's member names, in order. */
  keys: string[];
  members: Array<[string, MemberChange]>;
}

/** Beyond this many changed elements of a list of the same length, one splice says it shorter. */
const SCATTERED = 64;

function listChange(before: readonly string[], after: readonly string[]): MemberChange | null {
  if (before.length === after.length) {
    const at: Array<[number, string]> = [];
    const known = notedPlaces(before, after);
    if (known !== null) {
      for (const i of known) if (at.length <= SCATTERED && before[i] !== after[i]) at.push([i, after[i]]);
    } else {
      for (let i = 0; i < after.length && at.length <= SCATTERED; i++)
        if (before[i] !== after[i]) at.push([i, after[i]]);
    }
    if (at.length === 0) return null;
    if (at.length <= SCATTERED) return { at };
  }
  let start = 0;
  const shorter = Math.min(before.length, after.length);
  while (start < shorter && before[start] === after[start]) start++;
  let end = 0;
  while (end < shorter - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end++;
  return {
    splice: { start, count: before.length - start - end, texts: after.slice(start, after.length - end) },
  };
}

/** The change from the text made of `before` to the text made of `after`. */
export function describeChange(
  before: EnvelopeParts,
  after: EnvelopeParts,
  keys: string[],
  version: number,
): StateChange {
  const members: Array<[string, MemberChange]> = [];
  const names = new Set([...before.keys(), ...after.keys()]);
  for (const name of names) {
    const was = before.get(name);
    const now = after.get(name);
    if (was === now) continue;
    if (Array.isArray(was) && Array.isArray(now)) {
      const list = listChange(was, now);
      if (list) members.push([name, list]);
    } else if (typeof now === "string") {
      members.push([name, { text: now }]);
    } else if (Array.isArray(now)) {
      members.push([name, { text: `[${now.join(",")}]` }]);
    } else members.push([name, {}]);
  }
  return { version, keys, members };
}

type Raw = Record<string, unknown>;

const isRecord = (value: unknown): value is Raw =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** An element from its text; a record keeps the text as its cached one. */
function parseElement(text: unknown, cache: StateText): unknown {
  if (typeof text !== "string") throw new Error("element text missing");
  const value: unknown = JSON.parse(text);
  if (isRecord(value)) cache.adopt(value, text);
  return value;
}

function applyList(
  list: unknown,
  texts: unknown,
  change: Raw,
  cache: StateText,
): { list: unknown[]; texts: string[] } {
  if (!Array.isArray(list) || !Array.isArray(texts) || list.length !== texts.length)
    throw new Error("not a list");
  const next = list.slice();
  const nextTexts = texts.slice() as string[];
  if (Array.isArray(change.at)) {
    const places: number[] = [];
    for (const [index, text] of change.at as Array<[unknown, unknown]>) {
      if (!Number.isInteger(index) || (index as number) < 0 || (index as number) >= next.length)
        throw new Error("element out of place");
      next[index as number] = parseElement(text, cache);
      nextTexts[index as number] = text as string;
      places.push(index as number);
    }
    places.sort((a, b) => a - b);
    noteReplacements(nextTexts, texts as string[], places);
    // The indexes over the list (the day's items, the tree, the counts) patch these places alone.
    noteReplacements(next, list, places);
    return { list: next, texts: nextTexts };
  }
  const { start, count, texts: added } = (change.splice ?? {}) as Raw;
  if (!Number.isInteger(start) || !Number.isInteger(count) || !Array.isArray(added))
    throw new Error("not a splice");
  const from = start as number;
  const removed = count as number;
  if (from < 0 || removed < 0 || from + removed > next.length) throw new Error("splice out of place");
  next.splice(from, removed, ...added.map((text) => parseElement(text, cache)));
  nextTexts.splice(from, removed, ...(added as string[]));
  return { list: next, texts: nextTexts };
}

/** A state with the parts of its stored text. */
export interface StateWithParts<S> {
  state: S;
  parts: EnvelopeParts;
}

/**
 * The state after the change and the parts of its text, or null when the change does not apply
 * to this state (an element out of place, a text that does not parse, another version). The
 * parts are the writer's own texts, so the text assembled from them is the one it stored.
 */
export function applyChange<S extends object>(
  from: StateWithParts<S>,
  data: unknown,
  version: number,
  cache: StateText,
): StateWithParts<S> | null {
  if (!isRecord(data) || data.version !== version) return null;
  const { keys, members } = data;
  if (!Array.isArray(keys) || !Array.isArray(members)) return null;
  const was = from.state as Raw;
  const changed = new Map<string, { value: unknown; part: string | readonly string[] | undefined }>();
  try {
    for (const [name, member] of members as Array<[unknown, unknown]>) {
      if (typeof name !== "string" || !isRecord(member)) return null;
      if ("at" in member || "splice" in member) {
        const { list, texts } = applyList(was[name], from.parts.get(name), member, cache);
        changed.set(name, { value: list, part: texts });
      } else if (typeof member.text === "string") {
        const value: unknown = JSON.parse(member.text);
        changed.set(name, { value, part: Array.isArray(value) ? cache.partOf(value) : member.text });
      } else changed.set(name, { value: undefined, part: undefined });
    }
  } catch {
    return null;
  }
  const state: Raw = {};
  const parts: EnvelopeParts = new Map();
  for (const key of keys) {
    if (typeof key !== "string" || key === "__proto__") return null;
    const now = changed.get(key);
    state[key] = now ? now.value : was[key];
    const part = now ? now.part : from.parts.get(key);
    if (part !== undefined) parts.set(key, part);
  }
  return { state: state as S, parts };
}

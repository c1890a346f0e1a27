// Host messages reach a page as one DevTools evaluation per batch. JSON is far cheaper to carry
// than a structured argument, so a batch of plain data goes as JSON text inside the expression;
// anything JSON would change (dates, typed arrays, non-finite numbers, holes) is left to the
// structured path, one message at a time.

import type { CopyPlan, CopyRef, CopyUses, PageCopies, Path } from "./page-copies";

export type HostMessage = readonly [channel: string, payload: unknown];

/**
 * Whether JSON carries the value unchanged (an undefined object field is dropped, as the other side
 * never sees it set). The page's carrier runs it from its source text, so it names nothing outside.
 */
export function carriesAsJson(value: unknown, depth = 0): boolean {
  if (value === null) return true;
  switch (typeof value) {
    case "string":
    case "boolean":
      return true;
    case "number":
      return Number.isFinite(value) && !Object.is(value, -0);
    case "object":
      break;
    default:
      return false;
  }
  if (depth >= 200) return false;
  if (Array.isArray(value)) {
    if (Object.getPrototypeOf(value) !== Array.prototype) return false;
    for (let i = 0; i < value.length; i++) {
      if (!(i in value) || !carriesAsJson(value[i], depth + 1)) return false;
    }
    return true;
  }
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return false;
  for (const key in value) {
    const field = (value as Record<string, unknown>)[key];
    if (field !== undefined && !carriesAsJson(field, depth + 1)) return false;
  }
  return true;
}

/**
 * The expression that hands a batch (the JSON text of its messages) and its plan of copies to the
 * page's receive hook, and gives back the hook's answer. It checks the document's origin itself:
 * the page may have navigated since the host looked. JSON text is itself a literal the page reads
 * as the same values, so it goes in as it is, without quoting it once more (which would make the
 * text larger at every step to the page); only a `__proto__` key reads otherwise as a literal, and
 * such a batch is parsed.
 */
export function deliveryExpression(
  hook: string,
  origin: string,
  batchJson: string,
  planJson = "null",
): string {
  const batch = batchJson.includes('"__proto__":') ? `JSON.parse(${JSON.stringify(batchJson)})` : batchJson;
  return `(() => {
  if (location.origin !== ${JSON.stringify(origin)}) return;
  const receive = globalThis[${JSON.stringify(hook)}];
  if (typeof receive === "function") return receive(${batch}, ${planJson});
})()`;
}

/**
 * A value a message of a batch carries again (the same object an earlier message of the batch
 * carries, as an answer often holds the state an event just took along): where it goes in this
 * message's payload, the earlier message and where it is in that one's payload.
 */
export type Repeat = [path: Path, from: number, fromPath: Path];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

/** Objects this deep in a payload (the payload, its fields, theirs and theirs) are looked at. */
const LOOK_DEPTH = 3;

/**
 * The copies one message takes, grouped by the object they go in: the uses of a hundred items of
 * one list share their parent's path, so they are told apart by that path's identity alone.
 */
class UseGroups {
  private readonly groups = new Map<Path | null, CopyUses>();

  add(parent: Path | null, key: string | number, id: number): void {
    const group = this.groups.get(parent);
    if (group) group.push(key, id);
    else this.groups.set(parent, [parent, key, id]);
  }

  get size(): number {
    return this.groups.size;
  }

  list(): CopyUses[] {
    return [...this.groups.values()];
  }
}

/**
 * One message's JSON entry: `[channel, payload]`, or, when objects in it repeat an earlier
 * message's or are the page's copies, the payload with those left out (as null) followed by the
 * repeats, the copies it takes and the objects the page is to keep (0 for none); null when JSON
 * would not carry the payload unchanged. Only what is left of the payload is checked for that: a
 * copy named is what the page's copy was made from, and a repeat was checked where it came first.
 * `seen` learns this payload's objects.
 */
function entryText(
  [channel, payload]: HostMessage,
  index: number,
  seen: Map<object, [number, Path]>,
  copies: PageCopies | null,
): string | null {
  const repeats: Repeat[] = [];
  const uses = new UseGroups();
  const keeps: CopyRef[] = [];
  // Where the objects left out are: each one's parent path and its key there.
  const leftIn: Path[] = [];
  const leftKeys: (string | number)[] = [];
  let whole = false;
  const leave = (parent: Path | null, key: string | number) => {
    if (parent === null) whole = true;
    else {
      leftIn.push(parent);
      leftKeys.push(key);
    }
  };
  // The objects the walk is inside: meeting one again is a cycle, which JSON cannot carry.
  const within = new Set<object>();
  let cycle = false;
  const look = (value: unknown, parent: Path | null, key: string | number) => {
    if (!isObject(value)) return;
    if (within.has(value)) cycle = true;
    const earlier = seen.get(value);
    if (earlier) {
      repeats.push([parent === null ? [] : [...parent, key], earlier[0], earlier[1]]);
      leave(parent, key);
      return;
    }
    const held = copies?.look(value) ?? null;
    if (held && "use" in held) {
      // A copy named again later in the batch is named again, so it need not be remembered here.
      uses.add(parent, key, held.use);
      leave(parent, key);
      return;
    }
    const path = parent === null ? [] : [...parent, key];
    seen.set(value, [index, path]);
    if (held) keeps.push([path, held.keep]);
    else if (path.length < LOOK_DEPTH) {
      within.add(value);
      if (Array.isArray(value)) for (let i = 0; i < value.length; i++) look(value[i], path, i);
      else for (const field of Object.keys(value)) look(value[field], path, field);
      within.delete(value);
    }
  };
  look(payload, null, "");
  if (cycle) return null;
  if (!whole && leftIn.length === 0 && keeps.length === 0) {
    return carriesAsJson(payload) ? JSON.stringify([channel, payload]) : null;
  }
  // A copy of the payload down to each object left out, which is null there.
  let rest: unknown = whole ? null : payload;
  for (let left = 0; left < leftIn.length && !whole; left++) {
    if (rest === payload) rest = Array.isArray(payload) ? [...payload] : { ...(payload as object) };
    const parent = leftIn[left] as Path;
    let at = rest as Record<string, unknown>;
    let from = payload as Record<string, unknown>;
    for (const step of parent) {
      const key = step as string;
      from = from[key] as Record<string, unknown>;
      if (at[key] === from) at[key] = Array.isArray(from) ? [...from] : { ...from };
      at = at[key] as Record<string, unknown>;
    }
    at[leftKeys[left] as string] = null;
  }
  if (!carriesAsJson(rest)) return null;
  const tail =
    uses.size || keeps.length
      ? [repeats.length ? repeats : 0, uses.size ? uses.list() : 0, keeps.length ? keeps : 0]
      : [repeats];
  return JSON.stringify([channel, rest, ...tail]);
}

/**
 * Puts the repeated values of a batch back, each as a copy of its own, before any message is
 * handed on (so no listener's change reaches a later copy). The page's carrier runs it from its
 * source text, so it names nothing outside.
 */
export function restoreRepeats(batch: unknown[][]): void {
  for (const entry of batch) {
    const repeats = entry[2];
    if (!Array.isArray(repeats)) continue;
    for (const [path, from, fromPath] of repeats as Repeat[]) {
      let source = batch[from]?.[1];
      for (const key of fromPath) source = (source as Record<string, unknown>)[key as string];
      const copy = structuredClone(source);
      if (path.length === 0) {
        entry[1] = copy;
        continue;
      }
      let at = entry[1] as Record<string, unknown>;
      for (const key of path.slice(0, -1)) at = at[key as string] as Record<string, unknown>;
      at[path[path.length - 1] as string] = copy;
    }
    entry.length = 2;
  }
}

/**
 * What goes to the page next: plain messages as one JSON text (with the plan of the page's copies
 * it leans on, and the messages themselves, to go again whole should the page miss a copy), or one
 * message of other data.
 */
export type Batch =
  { json: string; count: number; plan: CopyPlan | null; messages: HostMessage[] } | { message: HostMessage };

/**
 * Takes the next batch from the front of the outbox: the plain messages in a row, up to about
 * `maxChars` of JSON (always at least one), so a flood reaches the page in pieces it can take
 * between its own work. With `copies`, objects the page keeps copies of go as their names.
 */
export function takeBatch(
  outbox: HostMessage[],
  maxChars: number,
  copies: PageCopies | null = null,
): Batch | null {
  const first = outbox[0];
  if (first === undefined) return null;
  const parts: string[] = [];
  const seen = new Map<object, [number, Path]>();
  let chars = 0;
  for (const message of outbox) {
    if (parts.length > 0 && chars >= maxChars) break;
    let text: string | null;
    try {
      text = entryText(message, parts.length, seen, copies);
    } catch (error) {
      copies?.rollback();
      // A payload that cannot be read (a throwing getter) ends the batch before it; at the front
      // it is the caller's to drop alone.
      if (parts.length === 0) throw error;
      break;
    }
    if (text === null || (parts.length > 0 && chars + text.length > maxChars)) {
      copies?.rollback();
      break;
    }
    copies?.commit();
    parts.push(text);
    chars += text.length;
  }
  if (parts.length === 0) {
    outbox.shift();
    return { message: first };
  }
  const messages = outbox.splice(0, parts.length);
  return { json: `[${parts.join(",")}]`, count: parts.length, plan: copies?.plan() ?? null, messages };
}

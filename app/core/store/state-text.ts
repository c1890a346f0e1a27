// The stored text of the state, assembled from the cached JSON text of each record, so that one
// changed record costs its own serialisation and a join, not a walk through the whole state.
//
// Records are replaced, never changed in place, so a record's text is cached by its identity. A
// record changed in place by mistake must still be written right: each cached text keeps the
// record's shape (every key and leaf value, in order), and a record whose shape no longer
// matches is serialised again. Comparing leaves by identity is far cheaper than serialising.
// The result is always exactly `JSON.stringify({state, version})`.

type Shape = unknown[];

interface CachedText {
  text: string;
  shape: Shape;
}

interface CachedList {
  parts: string[];
  text: string;
}

/** Marks where an object or an array starts in a shape, so that a changed structure never matches. */
const OBJECT = Symbol("object");
const ARRAY = Symbol("array");

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" &&
  value !== null &&
  !Array.isArray(value) &&
  typeof (value as { toJSON?: unknown }).toJSON !== "function";

function flatten(value: unknown, out: Shape): void {
  if (typeof value !== "object" || value === null) {
    out.push(value);
    return;
  }
  if (Array.isArray(value)) {
    out.push(ARRAY, value.length);
    for (const element of value) flatten(element, out);
    return;
  }
  // A value with its own serialisation is compared as a whole: it is cached by identity only.
  if (!isPlainRecord(value)) {
    out.push(value);
    return;
  }
  out.push(OBJECT);
  const start = out.length;
  out.push(0);
  let count = 0;
  for (const key in value) {
    if (!Object.hasOwn(value, key)) continue;
    count++;
    out.push(key);
    flatten(value[key], out);
  }
  out[start] = count;
}

/** Whether `value` still has `shape` from `at` on; answers the position after it, or -1. */
function matchAt(value: unknown, shape: Shape, at: number): number {
  if (typeof value !== "object" || value === null) return Object.is(shape[at], value) ? at + 1 : -1;
  if (Array.isArray(value)) {
    if (shape[at] !== ARRAY || shape[at + 1] !== value.length) return -1;
    let cursor = at + 2;
    for (const element of value) {
      cursor = matchAt(element, shape, cursor);
      if (cursor < 0) return -1;
    }
    return cursor;
  }
  if (!isPlainRecord(value)) return shape[at] === value ? at + 1 : -1;
  if (shape[at] !== OBJECT) return -1;
  const count = shape[at + 1];
  let cursor = at + 2;
  let seen = 0;
  for (const key in value) {
    if (!Object.hasOwn(value, key)) continue;
    if (++seen > (count as number) || shape[cursor] !== key) return -1;
    cursor = matchAt(value[key], shape, cursor + 1);
    if (cursor < 0) return -1;
  }
  return seen === count ? cursor : -1;
}

export interface StateText {
  /** Exactly `JSON.stringify({ state, version })`. */
  envelope(state: object, version: number): string;
  /** The JSON text of one record (a member of a list slice), from the cache when it still holds. */
  recordText(record: object): string;
}

export function createStateText(): StateText {
  const records = new WeakMap<object, CachedText>();
  const lists = new WeakMap<readonly unknown[], CachedList>();

  const recordText = (record: object): string => {
    const cached = records.get(record);
    if (cached && matchAt(record, cached.shape, 0) === cached.shape.length) return cached.text;
    const text = JSON.stringify(record);
    const shape: Shape = [];
    flatten(record, shape);
    records.set(record, { text, shape });
    return text;
  };

  /** An element as `JSON.stringify` writes it inside an array. */
  const elementText = (element: unknown): string =>
    isPlainRecord(element) ? recordText(element) : (JSON.stringify(element) ?? "null");

  const listText = (list: readonly unknown[]): string => {
    const parts = list.map(elementText);
    const cached = lists.get(list);
    // The same list with the same parts keeps its joined text: no copy of an unchanged slice.
    if (cached && cached.parts.length === parts.length && cached.parts.every((part, i) => part === parts[i]))
      return cached.text;
    const text = `[${parts.join(",")}]`;
    lists.set(list, { parts, text });
    return text;
  };

  /** A member's text, or undefined where `JSON.stringify` leaves the member out. */
  const memberText = (value: unknown): string | undefined => {
    if (Array.isArray(value)) return listText(value);
    if (isPlainRecord(value)) return recordText(value);
    return JSON.stringify(value);
  };

  return {
    recordText,
    envelope(state, version) {
      if (!isPlainRecord(state)) return JSON.stringify({ state, version });
      const members: string[] = [];
      for (const key in state) {
        if (!Object.hasOwn(state, key)) continue;
        const text = memberText(state[key]);
        if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
      }
      return `{"state":{${members.join(",")}},"version":${JSON.stringify(version)}}`;
    },
  };
}

// Three-way merge of stored JSON texts, so that two pages editing different parts of one value
// (two records of the persisted store, say) both keep their edits.

/** A parsed JSON value. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A JSON value, or `undefined` for an absent one (a missing key or a removed record). */
export type MaybeJson = JsonValue | undefined;

type JsonObject = { [key: string]: JsonValue };

// Never merged into: writing them could reach the prototype chain of the result.
const SKIPPED_KEYS = new Set(["__proto__", "constructor", "prototype"]);

function isJsonObject(value: MaybeJson): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function ownValue(record: JsonObject, key: string): MaybeJson {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** Structural equality of two JSON values; identical references and texts answer at once. */
export function jsonEqual(a: MaybeJson, b: MaybeJson): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!jsonEqual(a[i], b[i])) return false;
    return true;
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (!Object.hasOwn(b, key) || !jsonEqual(a[key], b[key])) return false;
  }
  return true;
}

/**
 * The identity of a record in a list: its `id`, as text. A number id and its text form are the
 * same identity (older items carry numeric ids, newer code may hold them as text).
 */
function identityOf(value: JsonValue): string | undefined {
  if (!isJsonObject(value)) return undefined;
  const id = ownValue(value, "id");
  if (typeof id === "string") return id === "" ? undefined : id;
  if (typeof id === "number" && Number.isFinite(id)) return String(id);
  return undefined;
}

interface IdentityIndex {
  order: string[];
  byId: Map<string, JsonValue>;
}

/** Null when some element is not an identified record; an empty list always qualifies. */
function indexRecords(list: JsonValue[]): IdentityIndex | null {
  const order: string[] = [];
  const byId = new Map<string, JsonValue>();
  for (const element of list) {
    const id = identityOf(element);
    if (id === undefined) return null;
    // A repeated identity keeps its first position and its last element.
    if (!byId.has(id)) order.push(id);
    byId.set(id, element);
  }
  return { order, byId };
}

function mergeObjects(before: JsonObject, after: JsonObject, current: JsonObject): JsonObject {
  const merged: JsonObject = { ...current };
  const visited = new Set<string>();
  const visit = (key: string) => {
    if (SKIPPED_KEYS.has(key) || visited.has(key)) return;
    visited.add(key);
    const result = mergeJsonThreeWay(ownValue(before, key), ownValue(after, key), ownValue(current, key));
    if (result === undefined) delete merged[key];
    else merged[key] = result;
  };
  for (const key of Object.keys(before)) visit(key);
  for (const key of Object.keys(after)) visit(key);
  return merged;
}

function mergeRecordLists(before: IdentityIndex, after: IdentityIndex, current: IdentityIndex): JsonValue[] {
  const merged = new Map(current.byId);
  const order = current.order.slice();
  for (const id of before.order) {
    if (!after.byId.has(id)) {
      merged.delete(id);
      continue;
    }
    // A record the other side removed stays removed, whatever this side did to it.
    if (!merged.has(id)) continue;
    const result = mergeJsonThreeWay(before.byId.get(id), after.byId.get(id), merged.get(id));
    if (result === undefined) merged.delete(id);
    else merged.set(id, result);
  }
  for (const id of after.order) {
    if (before.byId.has(id)) continue;
    if (!merged.has(id)) order.push(id);
    merged.set(id, after.byId.get(id) as JsonValue);
  }
  const reordered =
    before.order.length !== after.order.length || before.order.some((id, i) => id !== after.order[i]);
  const ids = reordered ? [...after.order, ...order.filter((id) => !after.byId.has(id))] : order;
  const result: JsonValue[] = [];
  for (const id of ids) {
    const value = merged.get(id);
    if (value !== undefined) result.push(value);
  }
  return result;
}

/** The list when it holds only distinct texts or numbers (a set of ids or dates), else null. */
function distinctValues(list: JsonValue[]): Set<string | number> | null {
  const seen = new Set<string | number>();
  for (const value of list) {
    if ((typeof value !== "string" && typeof value !== "number") || seen.has(value)) return null;
    seen.add(value);
  }
  return seen;
}

/**
 * Lists of distinct texts or numbers (deleted ids, completed dates, area ids) merge as sets:
 * what this page added is added, what it removed is removed, what the other page did stays.
 */
function mergeValueSets(before: JsonValue[], after: JsonValue[], current: JsonValue[]): JsonValue[] | null {
  const b = distinctValues(before);
  const a = b && distinctValues(after);
  const c = a && distinctValues(current);
  if (!b || !a || !c) return null;
  const result = current.filter(
    (value) => !b.has(value as string | number) || a.has(value as string | number),
  );
  for (const value of after) {
    if (!b.has(value as string | number) && !c.has(value as string | number)) result.push(value);
  }
  return result;
}

function emptyLike(after: JsonValue, current: MaybeJson): MaybeJson {
  if (isJsonObject(after) && isJsonObject(current)) return {};
  if (Array.isArray(after) && Array.isArray(current)) return [];
  return undefined;
}

/**
 * Merges this page's edit (`before` → `after`) into the value committed meanwhile (`current`).
 * Objects merge key by key, lists of records with an `id` merge record by record, and anything
 * else that this page changed takes this page's value.
 */
export function mergeJsonThreeWay(before: MaybeJson, after: MaybeJson, current: MaybeJson): MaybeJson {
  if (jsonEqual(before, after)) return current;
  if (after === undefined) return undefined;
  // Two pages that each created the same value (a first write in two tabs) merge as if both had
  // started from an empty one, so neither page's records are dropped.
  const base = before === undefined ? emptyLike(after, current) : before;
  if (isJsonObject(base) && isJsonObject(after) && isJsonObject(current)) {
    return mergeObjects(base, after, current);
  }
  if (Array.isArray(base) && Array.isArray(after) && Array.isArray(current)) {
    const b = indexRecords(base);
    const a = b && indexRecords(after);
    const c = a && indexRecords(current);
    if (b && a && c) return mergeRecordLists(b, a, c);
    const set = mergeValueSets(base, after, current);
    if (set) return set;
  }
  return after;
}

const NOT_JSON = Symbol("not json");

function parseStored(text: string | null): MaybeJson | typeof NOT_JSON {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return NOT_JSON;
  }
}

/**
 * Merges stored texts (null for an absent key) and returns the text to store, or null to remove
 * the key. With nothing changed meanwhile the result is `after` without parsing anything; when
 * any of the three is not JSON, this page's text wins.
 */
export function mergeStoredText(
  before: string | null,
  after: string | null,
  current: string | null,
): string | null {
  if (current === before) return after;
  if (before === after) return current;
  if (after === current) return after;
  const b = parseStored(before);
  const a = parseStored(after);
  const c = parseStored(current);
  if (b === NOT_JSON || a === NOT_JSON || c === NOT_JSON) return after;
  if (a === undefined && isJsonObject(b) && isJsonObject(c)) {
    // Removing a key removes what this page knew of it: fields another page created meanwhile stay.
    const rest = mergeObjects(b, {}, c);
    return Object.keys(rest).length === 0 ? null : JSON.stringify(rest);
  }
  const merged = mergeJsonThreeWay(b, a, c);
  return merged === undefined ? null : JSON.stringify(merged);
}

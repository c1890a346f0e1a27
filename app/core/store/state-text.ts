// The JSON text of records, cached by their identity: the row model compares records by their
// text, and a list kept under one key is saved as the texts of its entries, so one changed record
// costs its own serialisation. A record changed in place by mistake still gets its right text:
// each cached text keeps the record's shape (its keys and values, nested objects and arrays
// included, compared by identity), and a record whose shape no longer matches is serialised again.

type Shape = unknown[];

interface CachedText {
  text: string;
  shape: Shape;
}

/**
 * An object whose own enumerable members are exactly what `for…in` walks (its prototype is the
 * plain object's or none) and that has no serialisation of its own. Walking records with a bare
 * `for…in` is what keeps the check far cheaper than serialising.
 */
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return (
    (prototype === Object.prototype || prototype === null) &&
    typeof (value as { toJSON?: unknown }).toJSON !== "function"
  );
}

// The shape of a record is one flat list, walked in the order `for…in` and the elements give:
// for each member its key and value; after a nested array or plain object (kept by identity) a
// marker, the array's length and elements or the object's members, and an end mark; any other
// object (one with its own `toJSON`, say) is kept by identity alone. One flat list per record
// is far cheaper to compare than a tree of nested shapes.
const END = {};
const LIST = {};
const OPAQUE = {};

function pushMembers(value: Record<string, unknown> | unknown[], shape: Shape): void {
  if (Array.isArray(value)) {
    shape.push(LIST, value.length);
    for (const element of value) pushValue(element, shape);
    return;
  }
  for (const key in value) {
    shape.push(key);
    pushValue(value[key], shape);
  }
  shape.push(END);
}

function pushValue(value: unknown, shape: Shape): void {
  shape.push(value);
  if (typeof value !== "object" || value === null) return;
  if (Array.isArray(value) || isPlainRecord(value)) pushMembers(value, shape);
  else shape.push(OPAQUE);
}

function shapeOf(record: Record<string, unknown>): Shape {
  const shape: Shape = [];
  pushMembers(record, shape);
  return shape;
}

// The comparison carries its place in the shape as a local number, handed from call to call:
// over every record of the state on every write, that is far cheaper than a shared counter.

/** The place after the members of `value` in the shape from `at`, or -1 where they differ. */
function membersEnd(value: Record<string, unknown>, shape: Shape, from: number): number {
  let at = from;
  for (const key in value) {
    const member = value[key];
    if (shape[at] !== key || shape[at + 1] !== member) return -1;
    at += 2;
    if (typeof member === "object" && member !== null) {
      at = insideEnd(member, shape, at);
      if (at < 0) return -1;
    }
  }
  return shape[at] === END ? at + 1 : -1;
}

/** The place after what is inside an object the shape holds by identity just before `at`, or -1. */
function insideEnd(value: object, shape: Shape, from: number): number {
  const kind = shape[from];
  if (kind === OPAQUE) return from + 1;
  if (kind !== LIST) return membersEnd(value as Record<string, unknown>, shape, from);
  const list = value as unknown[];
  if (shape[from + 1] !== list.length) return -1;
  let at = from + 2;
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (shape[at++] !== element) return -1;
    if (typeof element === "object" && element !== null) {
      at = insideEnd(element, shape, at);
      if (at < 0) return -1;
    }
  }
  return at;
}

function sameShape(record: Record<string, unknown>, shape: Shape): boolean {
  return membersEnd(record, shape, 0) === shape.length;
}

export interface StateText {
  /** A list's element texts (`[${texts.join(",")}]` is its JSON text); any other value's text. */
  partOf(value: unknown): string | readonly string[] | undefined;
  /** The JSON text of one record, from the cache when it still holds. */
  recordText(record: object): string;
  /** Takes the text a record was just parsed from as its cached text. */
  adopt(record: object, text: string): void;
}

/**
 * The text of each record object, shared by every user: a record's JSON text does not depend on
 * who asks, so the text the row sync made for a pulled record also serves a list's save.
 */
const records = new WeakMap<object, CachedText>();

export function createStateText(): StateText {
  const recordText = (record: object): string => {
    const cached = records.get(record);
    if (cached && sameShape(record as Record<string, unknown>, cached.shape)) return cached.text;
    const text = JSON.stringify(record);
    records.set(record, { text, shape: shapeOf(record as Record<string, unknown>) });
    return text;
  };

  /** An element as `JSON.stringify` writes it inside an array. */
  const elementText = (element: unknown): string =>
    isPlainRecord(element) ? recordText(element) : (JSON.stringify(element) ?? "null");

  return {
    recordText,
    adopt(record, text) {
      records.set(record, { text, shape: shapeOf(record as Record<string, unknown>) });
    },
    partOf(value) {
      if (Array.isArray(value)) return value.map((element) => elementText(element));
      return isPlainRecord(value) ? recordText(value) : JSON.stringify(value);
    },
  };
}

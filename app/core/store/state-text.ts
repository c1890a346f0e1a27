// The stored text of the state, assembled from the cached JSON text of each record, so that one
// changed record costs its own serialisation, not a serialisation of the whole state.
//
// Records are replaced, never changed in place, so a record's text is cached by its identity. A
// record changed in place by mistake must still be written right: each cached text keeps the
// record's shape (its keys and values, nested objects and arrays included, compared by
// identity), and a record whose shape no longer matches is serialised again. A list's text is
// kept in blocks of records, so a change re-joins one block, and the blocks, the lists and the
// envelope are concatenated without copying; the storage is handed the same pieces, so it stores
// again only the blocks that changed.
// The result is always exactly `JSON.stringify({state, version})`.

/** Records per block of a list's text. */
const BLOCK = 128;

type Shape = unknown[];

interface CachedText {
  text: string;
  shape: Shape;
}

interface CachedList {
  parts: readonly string[];
  blocks: string[];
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

/**
 * The shape of a record: for each member its key and value, and for a nested object or array its
 * own shape in place of the value (a value with its own `toJSON` is kept by identity).
 */
function shapeOf(value: Record<string, unknown> | unknown[]): Shape {
  const shape: Shape = [];
  if (Array.isArray(value)) {
    for (const element of value) shape.push(nested(element));
    return shape;
  }
  for (const key in value) shape.push(key, nested(value[key]));
  return shape;
}

const nested = (value: unknown): unknown =>
  Array.isArray(value) || isPlainRecord(value) ? { of: value, shape: shapeOf(value) } : value;

interface NestedShape {
  of: unknown;
  shape: Shape;
}

function sameValue(value: unknown, kept: unknown): boolean {
  if (value === kept) return true;
  if (typeof kept !== "object" || kept === null || !("shape" in kept)) return false;
  const { of, shape } = kept as NestedShape;
  return of === value && sameShape(value as Record<string, unknown> | unknown[], shape);
}

function sameShape(value: Record<string, unknown> | unknown[], shape: Shape): boolean {
  if (Array.isArray(value)) {
    if (value.length !== shape.length) return false;
    for (let i = 0; i < value.length; i++) if (!sameValue(value[i], shape[i])) return false;
    return true;
  }
  let at = 0;
  for (const key in value) {
    if (shape[at] !== key || !sameValue(value[key], shape[at + 1])) return false;
    at += 2;
  }
  return at === shape.length;
}

/** Whether the parts from `start` to `end` make the same block as before (same bounds, same texts). */
function sameBlock(parts: readonly string[], before: readonly string[], start: number, end: number): boolean {
  if (Math.min(before.length, start + BLOCK) !== end) return false;
  for (let i = start; i < end; i++) if (parts[i] !== before[i]) return false;
  return true;
}

/**
 * The parts an envelope was assembled from, by member name in order: a list's element texts, any
 * other member's text; a member `JSON.stringify` leaves out is absent.
 */
export type EnvelopeParts = Map<string, string | readonly string[]>;

export interface StateText {
  /** Exactly `JSON.stringify({ state, version })`. */
  envelope(state: object, version: number): string;
  /**
   * The envelope with the parts it was assembled from, and the texts whose concatenation it is (the
   * blocks of unchanged records are the same texts as before).
   */
  envelopeParts(
    state: object,
    version: number,
  ): { text: string; parts: EnvelopeParts; pieces: readonly string[] };
  /** The envelope text of the parts, as `envelopeParts` assembles it. */
  assemble(parts: EnvelopeParts, version: number): string;
  /** A member's part as `envelopeParts` makes it. */
  partOf(value: unknown): string | readonly string[] | undefined;
  /** The JSON text of one record (a member of a list slice), from the cache when it still holds. */
  recordText(record: object): string;
  /** Takes the text a record was just parsed from as its cached text. */
  adopt(record: object, text: string): void;
  /**
   * Fills the cache with the records of the state's lists while `hasTime` answers true, so the
   * first write after a start costs what changed; true once every record was seen.
   */
  warm(state: object, hasTime: () => boolean): boolean;
}

/**
 * The text of each record object, shared by every state text: a record's JSON text does not depend
 * on who asks, so the text the row sync made for a pulled record also serves the store's save.
 */
const records = new WeakMap<object, CachedText>();

export function createStateText(): StateText {
  /** The last text of each list member, by member name: a changed list is a new array. */
  const lists = new Map<string, CachedList>();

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

  const listBlocks = (name: string, parts: readonly string[]): readonly string[] => {
    const before = lists.get(name);
    const blocks: string[] = [];
    for (let start = 0; start < parts.length; start += BLOCK) {
      const end = Math.min(parts.length, start + BLOCK);
      blocks.push(
        before && sameBlock(parts, before.parts, start, end)
          ? before.blocks[start / BLOCK]
          : parts.slice(start, end).join(","),
      );
    }
    lists.set(name, { parts, blocks });
    return blocks;
  };

  /** A member's part: a list's element texts, any other member's text (undefined where left out). */
  const partOf = (value: unknown): string | readonly string[] | undefined => {
    if (Array.isArray(value)) return value.map(elementText);
    return isPlainRecord(value) ? recordText(value) : JSON.stringify(value);
  };

  /** The envelope's text and the texts it is the concatenation of (glue, member texts, blocks). */
  const assemblePieces = (parts: EnvelopeParts, version: number) => {
    const pieces: string[] = [];
    let glue = '{"state":{';
    let first = true;
    for (const [key, part] of parts) {
      glue += `${first ? "" : ","}${JSON.stringify(key)}:`;
      first = false;
      if (typeof part === "string") {
        pieces.push(glue, part);
        glue = "";
        continue;
      }
      glue += "[";
      const blocks = listBlocks(key, part);
      for (let i = 0; i < blocks.length; i++) {
        if (i > 0) glue += ",";
        pieces.push(glue, blocks[i]);
        glue = "";
      }
      glue += "]";
    }
    pieces.push(`${glue}},"version":${JSON.stringify(version)}}`);
    let text = "";
    for (const piece of pieces) text += piece;
    return { text, pieces };
  };

  const assemble = (parts: EnvelopeParts, version: number): string => assemblePieces(parts, version).text;

  const envelopeParts = (state: object, version: number) => {
    const parts: EnvelopeParts = new Map();
    if (!isPlainRecord(state)) {
      const text = JSON.stringify({ state, version });
      return { text, parts, pieces: [text] };
    }
    for (const key in state) {
      const part = partOf(state[key]);
      if (part !== undefined) parts.set(key, part);
    }
    return { parts, ...assemblePieces(parts, version) };
  };

  /** Where warming stopped: a list and the next position in it. */
  let warmed: { list: readonly unknown[]; at: number } | null = null;

  return {
    recordText,
    adopt(record, text) {
      records.set(record, { text, shape: shapeOf(record as Record<string, unknown>) });
    },
    warm(state, hasTime) {
      if (!isPlainRecord(state)) return true;
      for (const key in state) {
        const list = state[key];
        if (!Array.isArray(list)) continue;
        let at = warmed?.list === list ? warmed.at : 0;
        for (; at < list.length; at++) {
          const element = list[at];
          if (!isPlainRecord(element) || records.has(element)) continue;
          if (!hasTime()) {
            warmed = { list, at };
            return false;
          }
          recordText(element);
        }
      }
      warmed = null;
      return true;
    },
    envelope: (state, version) => envelopeParts(state, version).text,
    envelopeParts,
    assemble,
    partOf,
  };
}

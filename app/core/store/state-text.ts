// The stored text of the state, assembled from the cached JSON text of each record, so that one
// changed record costs its own serialisation, not a serialisation of the whole state.
//
// Records are replaced, never changed in place, so a record's text is cached by its identity. A
// record changed in place by mistake must still be written right: each cached text keeps the
// record's shape (its keys and values, nested objects and arrays included, compared by
// identity), and a record whose shape no longer matches is serialised again. Comparing every
// record's shape costs a walk over the whole state, so the store's frequent writes may trust
// identity instead and look for records changed in place now and then (`changedInPlace`).
// A list's text is kept in blocks of records, so a change re-joins one block, and the blocks, the
// lists and the envelope are concatenated without copying; the storage is handed the same pieces,
// so it stores again only the blocks that changed.
// The result is always exactly `JSON.stringify({state, version})`.

import { notedPlaces, noteReplacements, PATCH_LIMIT } from "../items/list-replacements";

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

export interface EnvelopeOptions {
  /**
   * Takes a list element's cached text by its identity alone, without comparing its shape: the
   * text is exact unless a record was changed in place, which `changedInPlace` finds later.
   */
  trustIdentity?: boolean;
}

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
    options?: EnvelopeOptions,
  ): { text: string; parts: EnvelopeParts; pieces: readonly string[] };
  /**
   * Whether a record of the lists last assembled was changed in place since its text was cached;
   * such a record loses its cached text, so the next envelope serialises it again.
   */
  changedInPlace(): boolean;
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
  /**
   * The elements of each list member at the last write, with the cached text of each: an element
   * still at its place is checked against that entry without looking it up again.
   */
  const seen = new Map<
    string,
    {
      /** The list itself, which the state replaces and never changes in place. */
      list: readonly unknown[];
      elements: readonly unknown[];
      entries: Array<CachedText | undefined>;
      parts: readonly string[];
    }
  >();

  const recordText = (record: object): string => {
    const cached = records.get(record);
    if (cached && sameShape(record as Record<string, unknown>, cached.shape)) return cached.text;
    const text = JSON.stringify(record);
    records.set(record, { text, shape: shapeOf(record as Record<string, unknown>) });
    return text;
  };

  /** An element as `JSON.stringify` writes it inside an array. */
  const elementText = (element: unknown, trusted = false): string => {
    // A cached record was a plain one when it was cached, and stays one: no need to ask again.
    if (typeof element === "object" && element !== null) {
      const cached = records.get(element);
      if (cached && (trusted || sameShape(element as Record<string, unknown>, cached.shape)))
        return cached.text;
    }
    return isPlainRecord(element) ? recordText(element) : (JSON.stringify(element) ?? "null");
  };

  const listBlocks = (name: string, parts: readonly string[]): readonly string[] => {
    const before = lists.get(name);
    // A list another page's change left as it was keeps its blocks.
    if (before?.parts === parts) return before.blocks;
    const places = before && notedPlaces(before.parts, parts);
    if (before !== undefined && places) {
      // Only the blocks holding a replaced text are joined again.
      const blocks = before.blocks.slice();
      let joined = -1;
      for (const place of places) {
        const start = place - (place % BLOCK);
        if (start === joined) continue;
        joined = start;
        blocks[start / BLOCK] = parts.slice(start, Math.min(parts.length, start + BLOCK)).join(",");
      }
      lists.set(name, { parts, blocks });
      return blocks;
    }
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

  /**
   * Whether a trusted write finds the list as it was last written: the same list, still holding the
   * same elements, each with its entry. Its texts are then the last ones (most members of the state
   * are untouched by a change).
   */
  const unchangedList = (list: readonly unknown[], before: NonNullable<ReturnType<typeof seen.get>>) => {
    if (before.list !== list || before.elements.length !== list.length) return false;
    for (let i = 0; i < list.length; i++)
      if (list[i] !== before.elements[i] || before.entries[i] === undefined) return false;
    return true;
  };

  /** The element texts of the list member `name`, as `partOf` makes them. */
  const listParts = (name: string, list: readonly unknown[], trusted: boolean): readonly string[] => {
    const before = seen.get(name);
    if (trusted && before !== undefined && unchangedList(list, before)) return before.parts;
    // Made at their length: grown one element at a time, the two lists of a large store would
    // allocate thrice their size on every write.
    const parts: string[] = new Array(list.length);
    // An element's entry holds exactly the text at its place, so an entry taken again is the
    // text at that place last time, and only the other places can hold another text.
    const entries: Array<CachedText | undefined> = new Array(list.length);
    const places: number[] = [];
    // The places where the list holds another element than the last written list holds now, told
    // to the indexes that patch themselves over the next list; past the limit they walk it.
    const previous = before?.list;
    const replaced: number[] = [];
    let tells = previous !== undefined && previous !== list && previous.length === list.length;
    for (let i = 0; i < list.length; i++) {
      const element = list[i];
      if (tells && element !== (previous as readonly unknown[])[i]) {
        if (replaced.length === PATCH_LIMIT) tells = false;
        else replaced.push(i);
      }
      let entry = before !== undefined && before.elements[i] === element ? before.entries[i] : undefined;
      if (entry !== undefined && (trusted || sameShape(element as Record<string, unknown>, entry.shape))) {
        parts[i] = entry.text;
      } else {
        const text = elementText(element, trusted);
        parts[i] = text;
        if (before === undefined || before.parts[i] !== text) places.push(i);
        entry = typeof element === "object" && element !== null ? records.get(element) : undefined;
        if (entry !== undefined && entry.text !== text) entry = undefined;
      }
      entries[i] = entry;
    }
    if (before !== undefined) noteReplacements(parts, before.parts, places);
    if (tells && previous !== undefined) noteReplacements(list, previous, replaced);
    seen.set(name, { list, elements: list.slice(), entries, parts });
    return parts;
  };

  /** A member's part: a list's element texts, any other member's text (undefined where left out). */
  const partOf = (value: unknown): string | readonly string[] | undefined => {
    if (Array.isArray(value)) return value.map((element) => elementText(element));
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

  const envelopeParts = (state: object, version: number, options?: EnvelopeOptions) => {
    const trusted = options?.trustIdentity === true;
    const parts: EnvelopeParts = new Map();
    if (!isPlainRecord(state)) {
      const text = JSON.stringify({ state, version });
      return { text, parts, pieces: [text] };
    }
    for (const key in state) {
      const value = state[key];
      const part = Array.isArray(value) ? listParts(key, value, trusted) : partOf(value);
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
    changedInPlace() {
      let changed = false;
      for (const { elements, entries } of seen.values()) {
        for (let i = 0; i < elements.length; i++) {
          const entry = entries[i];
          const element = elements[i] as Record<string, unknown>;
          if (entry === undefined || sameShape(element, entry.shape)) continue;
          changed = true;
          entries[i] = undefined;
          const cached = records.get(element);
          if (cached === entry || (cached !== undefined && !sameShape(element, cached.shape)))
            records.delete(element);
        }
      }
      return changed;
    },
    envelope: (state, version) => envelopeParts(state, version).text,
    envelopeParts,
    assemble,
    partOf,
  };
}

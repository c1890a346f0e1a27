// A large value kept in the database as pieces: each piece of its text its own record, and the
// key's own entry a small list of the pieces in order (short glue texts inline). A save that
// changed one piece writes that piece and the list, not the whole text again. Every reader
// assembles the exact text; an entry that is a plain text (as every value was written before)
// reads as it is.
import { PieceIds } from "./piece-ids";
import { randomUuid } from "./random-uuid";

/** Pieces shorter than this sit inline in the list: a record of their own would cost more. */
const PIECE_MIN = 2048;

/** The key's entry when its value is kept as pieces. */
interface PieceList {
  kind: "pieces";
  /** In order: an inline text, or the id of a piece record. */
  parts: Array<string | { piece: string }>;
}

type PieceKey = [string, string, string];

/** The database key of a piece of a value. */
const pieceKey = (key: string, id: string): PieceKey => ["piece", key, id];

function isPieceList(value: unknown): value is PieceList {
  if (typeof value !== "object" || value === null) return false;
  const { kind, parts } = value as Partial<PieceList>;
  return kind === "pieces" && Array.isArray(parts);
}

const isPieceKey = (key: unknown): key is PieceKey =>
  Array.isArray(key) &&
  key.length === 3 &&
  key[0] === "piece" &&
  typeof key[1] === "string" &&
  typeof key[2] === "string";

/**
 * The ids this page knows it stored for each value, by the piece's text: a piece whose text is
 * one of them is not written again, as long as its record is still there. The pieces read at a
 * start are only listed, and put in order at the first write of the key.
 */
const storedIds = new WeakMap<IDBDatabase, Map<string, PieceIds | Array<[string, string]>>>();

function idsByKey(db: IDBDatabase): Map<string, PieceIds | Array<[string, string]>> {
  let byKey = storedIds.get(db);
  if (!byKey) {
    byKey = new Map();
    storedIds.set(db, byKey);
  }
  return byKey;
}

function idsOf(db: IDBDatabase, key: string): PieceIds {
  const known = idsByKey(db).get(key);
  return known instanceof PieceIds ? known : new PieceIds(known);
}

/** Each value as last read, with the texts of its parts (pieces and glue, in order). */
const readParts = new WeakMap<IDBDatabase, Map<string, { text: string; parts: readonly string[] }>>();

/** Lists the pieces read of a key as stored, for its next write. */
function noteRead(
  db: IDBDatabase,
  key: string,
  pairs: Array<[string, string]>,
  text: string,
  parts: readonly string[],
): void {
  idsByKey(db).set(key, pairs);
  let byKey = readParts.get(db);
  if (!byKey) {
    byKey = new Map();
    readParts.set(db, byKey);
  }
  byKey.set(key, { text, parts });
}

/**
 * Pieces for a text made of the value read at the start by keeping its first `start` and last
 * `end` characters: the parts that lie whole in what was kept are the stored ones (not written
 * again), and the parts the change touches become one. Undefined when the value read was not `read`.
 */
export function piecesAround(
  db: IDBDatabase,
  key: string,
  read: string,
  start: number,
  end: number,
  text: string,
): string[] | undefined {
  const known = readParts.get(db)?.get(key);
  // The same text as read is, as a rule, the very same string: the comparison costs nothing then.
  if (!known || known.text !== read || start + end > read.length) return undefined;
  const { parts } = known;
  const before: string[] = [];
  const after: string[] = [];
  let at = 0;
  let touched = -1;
  let last = -1;
  for (const part of parts) {
    const from = at;
    at += part.length;
    if (at <= start) before.push(part);
    else if (from >= read.length - end) after.push(part);
    else {
      if (touched < 0) touched = from;
      last = at;
    }
  }
  if (touched < 0) {
    // The change falls between two parts: it is a part of its own.
    const between = text.slice(start, text.length - end);
    return between === "" ? [...before, ...after] : [...before, between, ...after];
  }
  const changed = text.slice(touched, text.length - (read.length - last));
  return [...before, changed, ...after];
}

/** Piece ids are never reused, so an id that is still stored holds the text it was written with. */
const idPrefix = randomUuid();
let idCount = 0;
const newId = () => {
  idCount += 1;
  return `${idPrefix}:${idCount}`;
};

/** The piece records of the values, by key and id. */
export function pieceTexts(
  keys: readonly IDBValidKey[],
  values: readonly unknown[],
): Map<string, Map<string, string>> {
  const texts = new Map<string, Map<string, string>>();
  keys.forEach((key, i) => {
    const value = values[i];
    if (!isPieceKey(key) || typeof value !== "string") return;
    let ofKey = texts.get(key[1]);
    if (!ofKey) {
      ofKey = new Map();
      texts.set(key[1], ofKey);
    }
    ofKey.set(key[2], value);
  });
  return texts;
}

/**
 * The text of a key's stored entry: a plain text as it is, a piece list assembled from its pieces.
 * Null for an entry that is neither, and for a list whose piece is missing (with a warning): a text
 * assembled in part is never answered. The pieces read are remembered as stored for `db`.
 */
export function storedText(
  db: IDBDatabase | null,
  key: string,
  entry: unknown,
  pieces: ReadonlyMap<string, string> | undefined,
): string | null {
  if (typeof entry === "string") return entry;
  if (!isPieceList(entry)) return null;
  const texts: string[] = [];
  for (const part of entry.parts) {
    if (typeof part === "string") {
      texts.push(part);
      continue;
    }
    const text = typeof part?.piece === "string" ? pieces?.get(part.piece) : undefined;
    if (text === undefined) {
      console.warn("[storage] 저장된 값의 조각이 없어 이 값을 읽지 못했습니다.", key);
      return null;
    }
    texts.push(text);
  }
  if (db) {
    const pairs: Array<[string, string]> = [];
    for (const part of entry.parts)
      if (typeof part !== "string") pairs.push([pieces?.get(part.piece) ?? "", part.piece]);
    const text = joinedWhenRead(texts);
    noteRead(db, key, pairs, text, texts);
    return text;
  }
  return texts.join("");
}

/**
 * The parts as one text that the engine copies together only when it is first read through (a
 * parse): a start that replays a journal patch over the value builds the patched text from the
 * parts instead, and this one is never copied at all.
 */
function joinedWhenRead(parts: readonly string[]): string {
  let text = "";
  for (const part of parts) text += part;
  return text;
}

/** The texts of the parts of a value as last read, when `text` is that very value. */
export function partsAsRead(db: IDBDatabase, key: string, text: string): readonly string[] | undefined {
  const known = readParts.get(db)?.get(key);
  return known && known.text === text ? known.parts : undefined;
}

/** The ids of the pieces a stored entry lists: the value's piece records. */
function listedIds(entry: unknown): Set<string> {
  const ids = new Set<string>();
  if (isPieceList(entry))
    for (const part of entry.parts)
      if (typeof part !== "string" && typeof part?.piece === "string") ids.add(part.piece);
  return ids;
}

/**
 * Reads one key's entry and the pieces it lists in the transaction; `then` gets the text and the
 * entry as stored (for the write that follows in the same transaction).
 */
export function readStoredText(
  db: IDBDatabase,
  values: IDBObjectStore,
  key: string,
  then: (text: string | null, entry: unknown) => void,
): void {
  const read = values.get(key);
  read.onsuccess = () => {
    const entry: unknown = read.result;
    const ids = [...listedIds(entry)];
    if (ids.length === 0) {
      then(storedText(db, key, entry, undefined), entry);
      return;
    }
    const pieces = new Map<string, string>();
    let waiting = ids.length;
    for (const id of ids) {
      const piece = values.get(pieceKey(key, id));
      piece.onsuccess = () => {
        if (typeof piece.result === "string") pieces.set(id, piece.result);
        waiting -= 1;
        if (waiting === 0) then(storedText(db, key, entry, pieces), entry);
      };
    }
  };
}

/** Writes a value as one plain text (null: removes it), and drops the pieces `entry` listed. */
export function putPlain(values: IDBObjectStore, key: string, value: string | null, entry: unknown): void {
  for (const id of listedIds(entry)) values.delete(pieceKey(key, id));
  if (value === null) values.delete(key);
  else values.put(value, key);
}

/**
 * Writes a value given as the pieces its text is made of: only the pieces not stored yet are
 * written, the list replaces `entry` (the key's entry as stored, read in the same transaction),
 * and pieces it listed that the new list does not name are deleted.
 */
export function putPieces(
  db: IDBDatabase,
  values: IDBObjectStore,
  key: string,
  pieces: readonly string[],
  entry: unknown,
): void {
  const present = listedIds(entry);
  const known = idsOf(db, key);
  readParts.get(db)?.delete(key);
  const next = new PieceIds();
  const listed = new Set<string>();
  const parts: PieceList["parts"] = [];
  let glue = "";
  for (const piece of pieces) {
    if (piece.length < PIECE_MIN) {
      glue += piece;
      continue;
    }
    if (glue !== "") parts.push(glue);
    glue = "";
    let id = next.get(piece);
    if (id === undefined) {
      const kept = known.get(piece);
      if (kept !== undefined && present.has(kept)) id = kept;
      else {
        id = newId();
        values.put(piece, pieceKey(key, id));
      }
      next.set(piece, id);
      listed.add(id);
    }
    parts.push({ piece: id });
  }
  if (glue !== "") parts.push(glue);
  for (const id of present) if (!listed.has(id)) values.delete(pieceKey(key, id));
  const list: PieceList = { kind: "pieces", parts };
  values.put(list, key);
  idsByKey(db).set(key, next);
}

/** Whether the pieces make a text of the value's length (a cheap guard against a wrong hand-over). */
export const piecesFit = (
  pieces: readonly string[] | undefined,
  value: string | null,
): pieces is readonly string[] => {
  if (pieces === undefined || value === null) return false;
  let length = 0;
  for (const piece of pieces) length += piece.length;
  return length === value.length;
};

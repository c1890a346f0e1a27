// Which members of the state are lists of records, maps of keyed values or single fields, and the
// key of each record: a list record's own id, a map entry's key, a field's member name.
import type { RecordId } from "../../storage/records";
import { isRecordId } from "../../storage/records";
import { STORE_SLICES } from "../store-types";

export const LIST_MEMBERS: ReadonlySet<string> = new Set([
  "cols",
  "items",
  "docs",
  "roadmap",
  "ledger",
  "fixedExpenses",
  "stickers",
  "photos",
  "photoAlbums",
]);
export const MAP_MEMBERS: ReadonlySet<string> = new Set([
  "memos",
  "roadmapMeta",
  "dailyNotes",
  "dailyNoteUpdatedAt",
]);
/** The kind of the records that hold single members (the legacy note, the outline, a later version's extras). */
export const FIELD_KIND = "field";

export type MemberShape = "list" | "map" | "field";

export function shapeOf(member: string): MemberShape {
  if (LIST_MEMBERS.has(member)) return "list";
  if (MAP_MEMBERS.has(member)) return "map";
  return "field";
}

/** The record kinds of this version's state. */
export const RECORD_KINDS: ReadonlySet<string> = new Set([
  ...STORE_SLICES.filter((member) => shapeOf(member) !== "field"),
  FIELD_KIND,
]);

/** Records of a list without an id of their own (or repeating one) get a made one, kept with the record. */
export const MADE_ID_PREFIX = "~made:";

const madeIds = new WeakMap<object, string>();
let madeCount = 0;

/** Remembers the made id of a record read back from the database. */
export function rememberMadeId(value: unknown, id: RecordId): void {
  if (typeof id === "string" && id.startsWith(MADE_ID_PREFIX) && typeof value === "object" && value !== null)
    madeIds.set(value, id);
}

/** The record's own id when it has one not taken yet; else a made one (the same for the same object). */
export function listRecordId(record: unknown, taken: (id: RecordId) => boolean): RecordId {
  if (typeof record === "object" && record !== null) {
    const made = madeIds.get(record);
    if (made) return made;
    const id = (record as { id?: unknown }).id;
    if (isRecordId(id) && !(typeof id === "string" && id.startsWith(MADE_ID_PREFIX)) && !taken(id)) return id;
    madeCount += 1;
    const next = `${MADE_ID_PREFIX}${Date.now().toString(36)}${madeCount.toString(36)}${Math.random().toString(36).slice(2, 6)}`;
    madeIds.set(record, next);
    return next;
  }
  // A bare value in a list: keyed by what it is.
  let id = `${MADE_ID_PREFIX}v:${JSON.stringify(record)}`;
  for (let n = 2; taken(id); n++) id = `${MADE_ID_PREFIX}v${n}:${JSON.stringify(record)}`;
  return id;
}

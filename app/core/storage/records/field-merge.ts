// How one page's change of a record lands on what is stored now. Fields the page changed take its
// value; every other field keeps the stored one, so two pages changing different fields of one
// record both keep their change, and where both changed a field the later commit wins.
import { jsonEqual, type MaybeJson } from "../json-merge";
import { isPlainObject, type RecordEntry, type RecordId } from "./record-entry";

/** A record as the page changed it, with what the page held before (null for a new record). */
export interface RecordPut {
  kind: string;
  id: RecordId;
  value: unknown;
  pos: number;
  base: { value: unknown; rev: number; pos: number; madeIn?: number } | null;
}

export interface RecordDelete {
  kind: string;
  id: RecordId;
  deleted: true;
  /** The revision the page held; a write-ahead entry deletes only a record not changed since. */
  baseRev: number;
}

export type RecordChange = RecordPut | RecordDelete;

export const isDelete = (change: RecordChange): change is RecordDelete => "deleted" in change;

/** The whole value of a record that is not a plain object counts as one field, named "". */
export const WHOLE = "";

const same = (a: unknown, b: unknown) => jsonEqual(a as MaybeJson, b as MaybeJson);

/** The fields whose value differs between `before` and `after` (`WHOLE` for non-objects). */
export function changedFields(before: unknown, after: unknown): string[] {
  if (!isPlainObject(before) || !isPlainObject(after)) return same(before, after) ? [] : [WHOLE];
  const fields: string[] = [];
  for (const field of Object.keys(after)) if (!same(before[field], after[field])) fields.push(field);
  for (const field of Object.keys(before)) if (!Object.hasOwn(after, field)) fields.push(field);
  return fields;
}

/** A merge of one text field changed on both sides; null leaves the later commit's text. */
export type FieldMerger = (base: string, mine: string, theirs: string) => string | null;

const fieldMergers = new Map<string, FieldMerger>();

/** Lets a text field changed by two pages at once merge instead of the later one winning. */
export function registerFieldMerger(kind: string, field: string, merge: FieldMerger | null): void {
  const name = `${kind}.${field}`;
  if (merge) fieldMergers.set(name, merge);
  else fieldMergers.delete(name);
}

function mergedField(kind: string, field: string, base: unknown, mine: unknown, theirs: unknown): unknown {
  const merge = fieldMergers.get(`${kind}.${field}`);
  if (!merge || typeof base !== "string" || typeof mine !== "string" || typeof theirs !== "string")
    return mine;
  return merge(base, mine, theirs) ?? mine;
}

/** Sets or removes one field of a record being merged (the whole value for `WHOLE`). */
function setField(target: Record<string, unknown>, field: string, source: Record<string, unknown>): void {
  if (Object.hasOwn(source, field)) target[field] = source[field];
  else delete target[field];
}

/**
 * The entry to store for a page's change, given what is stored now and the revision of this
 * commit; null when the record stays absent (another page deleted it after this page read it).
 */
export function mergeRecord(
  stored: RecordEntry | undefined,
  change: RecordPut,
  rev: number,
  landedSeq = 0,
): RecordEntry | null {
  const { kind, id, base } = change;
  if (!stored) {
    // A record this page had read from the database, or made in a change that has landed, is
    // gone: another page deleted it since.
    if (base && (base.rev > 0 || (base.madeIn !== undefined && base.madeIn <= landedSeq))) return null;
    const fields = isPlainObject(change.value) ? Object.keys(change.value) : [WHOLE];
    return {
      kind,
      id,
      value: change.value,
      pos: change.pos,
      rev,
      fieldRevs: stamp({}, fields, rev),
      at: Date.now(),
    };
  }
  const before = base?.value ?? (isPlainObject(change.value) ? {} : undefined);
  const fields = changedFields(before, change.value);
  const pos = base && change.pos === base.pos ? stored.pos : change.pos;
  if (base && stored.rev === base.rev) {
    // Nobody wrote the record since this page read it: the page's value is the record.
    return {
      kind,
      id,
      value: change.value,
      pos,
      rev,
      fieldRevs: stamp(stored.fieldRevs, fields, rev),
      at: Date.now(),
    };
  }
  let value: unknown;
  if (isPlainObject(stored.value) && isPlainObject(change.value) && isPlainObject(before)) {
    const merged: Record<string, unknown> = { ...stored.value };
    for (const field of fields) {
      const theirsChanged = base !== null && (stored.fieldRevs[field] ?? 0) > base.rev;
      if (theirsChanged && Object.hasOwn(change.value, field) && Object.hasOwn(stored.value, field))
        merged[field] = mergedField(kind, field, before[field], change.value[field], stored.value[field]);
      else setField(merged, field, change.value);
    }
    value = merged;
  } else {
    value = fields.length > 0 ? change.value : stored.value;
  }
  return { kind, id, value, pos, rev, fieldRevs: stamp(stored.fieldRevs, fields, rev), at: Date.now() };
}

function stamp(fieldRevs: Record<string, number>, fields: readonly string[], rev: number) {
  const next = { ...fieldRevs };
  for (const field of fields) next[field] = rev;
  return next;
}

/** A change as the write-ahead entry keeps it: only the fields that changed, with the revision they were based on. */
export interface LoggedPut {
  kind: string;
  id: RecordId;
  baseRev: number;
  pos: number;
  /** The whole value of a new record or of one that is not a plain object. */
  value?: unknown;
  /** The number of the page's change that made the record, while none of its commits was confirmed. */
  madeIn?: number;
  set?: Record<string, unknown>;
  unset?: string[];
}

export type LoggedChange = LoggedPut | RecordDelete;

/** What the write-ahead entry keeps of a change. */
export function logChange(change: RecordChange): LoggedChange {
  if (isDelete(change)) return change;
  const { kind, id, pos, base } = change;
  // A record this page never saw stored (its first commit has not landed) is kept whole.
  if (!base || base.rev === 0 || !isPlainObject(base.value) || !isPlainObject(change.value))
    return base?.madeIn !== undefined
      ? { kind, id, baseRev: base.rev, pos, value: change.value, madeIn: base.madeIn }
      : { kind, id, baseRev: base?.rev ?? 0, pos, value: change.value };
  const set: Record<string, unknown> = {};
  const unset: string[] = [];
  for (const field of changedFields(base.value, change.value)) {
    if (Object.hasOwn(change.value, field)) set[field] = change.value[field];
    else unset.push(field);
  }
  return { kind, id, baseRev: base.rev, pos, set, unset };
}

/**
 * A change left behind by a page that went away, over what is stored now, as its commit would have
 * landed then: what was stored before the change was made is merged as a live commit merges; a
 * record written after it keeps every field written since the page read it. `madeAt` is when the
 * page made the change. Null deletes, undefined keeps what is stored.
 */
export function replayChange(
  stored: RecordEntry | undefined,
  change: LoggedChange,
  rev: number,
  landedSeq = 0,
  madeAt = Number.POSITIVE_INFINITY,
): RecordEntry | null | undefined {
  /** Whether the stored record was written after the change was made (unknown counts as not). */
  const later = stored !== undefined && stored.at !== undefined && stored.at > madeAt;
  // A deletion wins over edits made at the same time, as its commit would have: it lands.
  if ("deleted" in change) return stored ? null : undefined;
  const { kind, id, baseRev, pos } = change;
  // Made by a change of the page that landed, and deleted since by another page.
  if (!stored && change.madeIn !== undefined && change.madeIn <= landedSeq) return undefined;
  const newer = (field: string) => later && (stored?.fieldRevs[field] ?? 0) > baseRev;
  const at = Date.now();
  if (change.value !== undefined || !stored) {
    if (stored && later && stored.rev > baseRev) return undefined;
    if (!stored && baseRev > 0) return undefined;
    const value = change.value ?? { ...(change.set ?? {}) };
    const fields = isPlainObject(value) ? Object.keys(value) : [WHOLE];
    return { kind, id, value, pos, rev, fieldRevs: stamp(stored?.fieldRevs ?? {}, fields, rev), at };
  }
  if (!isPlainObject(stored.value)) return undefined;
  const value: Record<string, unknown> = { ...stored.value };
  const landed: string[] = [];
  for (const [field, each] of Object.entries(change.set ?? {}))
    if (!newer(field)) {
      value[field] = each;
      landed.push(field);
    }
  for (const field of change.unset ?? [])
    if (!newer(field)) {
      delete value[field];
      landed.push(field);
    }
  if (landed.length === 0) return undefined;
  return { kind, id, value, pos: stored.pos, rev, fieldRevs: stamp(stored.fieldRevs, landed, rev), at };
}

// The kinds of documents that point at items: item notes, daily notes and memos.
import { isDateKeyText } from "./item-date-forms";
import type { DocRef, DocRefKind, ItemDocLike } from "./item-types";

const REF_KINDS: readonly DocRefKind[] = ["item", "project", "ledger"];

/** The well-formed refs of a document. */
export function docRefs(doc: ItemDocLike | null | undefined): DocRef[] {
  const refs = doc?.refs;
  if (!Array.isArray(refs)) return [];
  return refs.filter(
    (ref): ref is DocRef =>
      typeof ref === "object" &&
      ref !== null &&
      REF_KINDS.includes(ref.kind) &&
      ref.id !== undefined &&
      ref.id !== null &&
      ref.id !== "",
  );
}

/** A note document; documents of older versions without a type are notes unless marked otherwise. */
export function isNoteDoc(doc: ItemDocLike | null | undefined): boolean {
  if (!doc) return false;
  if (typeof doc.type === "string" && doc.type !== "") return doc.type === "note";
  return doc.projectDocument !== false;
}

export function isMemoDoc(doc: ItemDocLike | null | undefined): boolean {
  return !!doc && !isNoteDoc(doc);
}

export function memoDocs<T extends ItemDocLike>(docs: readonly T[] | null | undefined): T[] {
  return (docs ?? []).filter(isMemoDoc);
}

/** A note of one date that belongs to no item and no project (of the given date, when one is given). */
export function isDailyNote(doc: ItemDocLike | null | undefined, date?: string): boolean {
  if (doc?.type !== "note" || !isDateKeyText(doc.date)) return false;
  if (date !== undefined && doc.date !== date) return false;
  return !docRefs(doc).some((ref) => ref.kind === "item" || ref.kind === "project");
}

const touched = (doc: ItemDocLike) => Number(doc.updatedAt ?? doc.createdAt ?? 0) || 0;

interface DailyNoteIndex {
  length: number;
  byDate: Map<string, ItemDocLike>;
}

// The editor asks for the open date's note several times per key press: one pass per list of
// documents (lists are replaced, never changed in place) answers every date, and each document
// is read once (records are replaced too), so the pass over a new list is a lookup per document.
const dailyNoteIndexes = new WeakMap<readonly ItemDocLike[], DailyNoteIndex>();
const dailyDates = new WeakMap<ItemDocLike, string | null>();

function dailyDateOf(doc: ItemDocLike): string | null {
  let date = dailyDates.get(doc);
  if (date === undefined) {
    date = isDailyNote(doc) ? (doc.date as string) : null;
    dailyDates.set(doc, date);
  }
  return date;
}

function dailyNoteIndex(docs: readonly ItemDocLike[]): Map<string, ItemDocLike> {
  const known = dailyNoteIndexes.get(docs);
  // A list grown or shrunk in place by mistake is read again.
  if (known && known.length === docs.length) return known.byDate;
  const byDate = new Map<string, ItemDocLike>();
  for (const doc of docs) {
    const date = typeof doc === "object" && doc !== null ? dailyDateOf(doc) : null;
    if (date === null) continue;
    const best = byDate.get(date);
    if (!best || touched(doc) > touched(best)) byDate.set(date, doc);
  }
  dailyNoteIndexes.set(docs, { length: docs.length, byDate });
  return byDate;
}

/** The daily note of a date: the most recently updated one, the earlier in the list on a tie. */
export function dailyNoteFor<T extends ItemDocLike>(
  docs: readonly T[] | null | undefined,
  date: string,
): T | undefined {
  if (!docs) return undefined;
  return dailyNoteIndex(docs).get(date) as T | undefined;
}

/** Dates that have a daily note with text, each once, newest first. */
export function dailyNoteDates(docs: readonly ItemDocLike[] | null | undefined): string[] {
  const dates = new Set<string>();
  for (const doc of docs ?? []) {
    if (isDailyNote(doc) && String(doc.text ?? "").trim() !== "") dates.add(doc.date as string);
  }
  return [...dates].sort().reverse();
}

/** Dates of the older per-date note map whose note has not yet become a daily note document. */
export function legacyDailyNoteDates(
  map: Record<string, unknown> | null | undefined,
  docs: readonly ItemDocLike[] | null | undefined,
): string[] {
  if (typeof map !== "object" || map === null) return [];
  return Object.keys(map).filter(
    (date) =>
      isDateKeyText(date) &&
      typeof map[date] === "string" &&
      (map[date] as string).trim() !== "" &&
      !dailyNoteFor(docs, date),
  );
}

// Where a document's footer marks can fall, read from its fields and block map alone: reading a
// daily note's blocks parses its whole text, and the footer wants the marks of a few days among
// the notes of many years.
import { isDateKey } from "../../core/items/dates/date-key";
import { isDailyNote, isMemoDoc } from "../../core/items/item-docs";
import type { Doc } from "../../core/store/store-types";

const DAY_MS = 86_400_000;
/**
 * Untimed blocks are placed a second apart after the last timed one (or after the note's own
 * time); an hour covers far more blocks than a note gives marks.
 */
const UNTIMED_SLACK_MS = 3_600_000;

const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

export function localMidnightOf(date: string): number {
  const [y, m, d] = date.split("-").map(Number);
  return new Date(y, m - 1, d).getTime();
}

/**
 * Spans [from, to] (flattened) holding every moment a mark of the document can have: a memo's own
 * moment; for a daily note its date's day (timed blocks and those after them), its own time (blocks
 * before any timed one) and each time its block map stores. Empty for documents without marks.
 */
function spansOf(doc: Doc): number[] {
  if (isMemoDoc(doc)) {
    for (const value of [doc.createdAt, doc.updatedAt])
      if (typeof value === "number" && value > 0) return [value, value];
    return [];
  }
  if (!isDailyNote(doc)) return [];
  const spans: number[] = [];
  if (isDateKey(doc.date)) {
    const midnight = localMidnightOf(doc.date);
    spans.push(midnight, midnight + DAY_MS + UNTIMED_SLACK_MS);
  }
  const base = finite(doc.createdAt) ? doc.createdAt : finite(doc.updatedAt) ? doc.updatedAt : 0;
  spans.push(base, base + UNTIMED_SLACK_MS);
  const meta = (doc as { blockMeta?: unknown }).blockMeta;
  if (isRecord(meta))
    for (const entry of Object.values(meta)) {
      if (!isRecord(entry)) continue;
      for (const value of [entry.createdAt, entry.updatedAt]) if (finite(value)) spans.push(value, value);
    }
  return spans;
}

// Records are replaced on every change, so each version's spans are read once.
const spansOfDoc = new WeakMap<Doc, number[]>();

/** Whether a mark of the document may fall in [from, to); false only when none can. */
export function mayMarkWithin(doc: Doc, from: number, to: number): boolean {
  let spans = spansOfDoc.get(doc);
  if (!spans) {
    spans = spansOf(doc);
    spansOfDoc.set(doc, spans);
  }
  for (let at = 0; at < spans.length; at += 2) if (spans[at] < to && spans[at + 1] >= from) return true;
  return false;
}

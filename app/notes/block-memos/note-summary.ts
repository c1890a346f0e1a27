// What a note holds at a glance (text, open tasks, photos), for the marks of the mini calendar.
import { isDailyNote } from "../../core/items/item-docs";
import { isBlankNoteText } from "../../core/note-text/doc-readers";
import type { Doc } from "../../core/store/store-types";
import { noteBlockMemos } from "./note-block-memos";

export interface NoteSummary {
  text: boolean;
  todo: boolean;
  photo: boolean;
}

// Large enough for every daily note of many years, so the calendar's marks of all notes come from here.
const CACHE_LIMIT = 20_000;
const noteSummaryCache = new Map<string, NoteSummary>();

const touched = (doc: Doc) => {
  const at = doc.updatedAt ?? doc.createdAt ?? 0;
  return typeof at === "number" && Number.isFinite(at) ? at : 0;
};

function summarize(doc: Doc): NoteSummary {
  let todo = false;
  let photo = Array.isArray(doc.photos) && doc.photos.length > 0;
  for (const card of noteBlockMemos([doc])) {
    if (todo && photo) break;
    if (card.markerStatus === "todo") todo = true;
    if (card.photos.length > 0) photo = true;
  }
  return { text: !isBlankNoteText(doc.text), todo, photo };
}

/** The summary of one document, cached by its id and update time. */
export function docSummary(doc: Doc): NoteSummary {
  const key = `${doc.id}\u0000${touched(doc)}`;
  const known = noteSummaryCache.get(key);
  if (known) return known;
  const summary = summarize(doc);
  if (noteSummaryCache.size >= CACHE_LIMIT) noteSummaryCache.clear();
  noteSummaryCache.set(key, summary);
  return summary;
}

/** The daily note of a date that `latestDailyNotesByDate` summarises: the newest, the earlier on a tie. */
export function newestDailyNote(docs: readonly Doc[], date: string): Doc | undefined {
  let best: Doc | undefined;
  for (const doc of docs) {
    if (doc?.date !== date || !isDailyNote(doc)) continue;
    if (!best || touched(doc) > touched(best)) best = doc;
  }
  return best;
}

/** Date → the summary of that date's newest daily note, for dates whose note has text. */
export function latestDailyNotesByDate(docs: readonly Doc[] | null | undefined): Map<string, NoteSummary> {
  const newest = new Map<string, Doc>();
  for (const doc of docs ?? []) {
    if (!isDailyNote(doc)) continue;
    const date = doc.date as string;
    const best = newest.get(date);
    if (!best || touched(doc) > touched(best)) newest.set(date, doc);
  }
  const out = new Map<string, NoteSummary>();
  for (const [date, doc] of newest) {
    const summary = docSummary(doc);
    if (summary.text) out.set(date, summary);
  }
  return out;
}

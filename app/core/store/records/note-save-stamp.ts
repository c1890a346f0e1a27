// What a save of a note's text was built from, stored beside the text. The editor of each page
// names its saves, and every save says, for each page that saved the note, the last of that
// page's saves it holds; another page then knows which text the two versions share instead of
// guessing it from the texts.
//
// The stamp is stored as one text, so that the storage's field-wise merge of two racing writes
// never makes one stamp of the parts of two. It also holds a checksum of the text it was written
// with: a text written later without a stamp (older code, a write outside the editor) makes the
// stamp stale, and a stale stamp is read as none.

/** One save of a note's text. */
export interface NoteSave {
  /** The editor that wrote it (one per opening of the note in a page). */
  writer: string;
  /** Its number among that editor's saves; increasing. */
  seq: number;
  /** For each writer, the number of its last save that this save holds (its own included). */
  seen: Record<string, number>;
}

/** Document field holding the stamp of the text. */
export const NOTE_SAVE_FIELD = "textSave";

/** A short checksum of a text: its length and a 32-bit FNV-1a hash of its UTF-16 units. */
function checksum(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${text.length}.${(hash >>> 0).toString(36)}`;
}

/** The stored form of a save stamp for the text it is written with. */
export function noteSaveStamp(text: string, save: NoteSave): string {
  return JSON.stringify({ w: save.writer, n: save.seq, seen: save.seen, sum: checksum(text) });
}

const isCount = (value: unknown): value is number =>
  typeof value === "number" && Number.isSafeInteger(value) && value > 0;

/** The save stamp of a stored text, or undefined when there is none or it is not of this text. */
export function readNoteSave(text: unknown, stamp: unknown): NoteSave | undefined {
  if (typeof stamp !== "string" || typeof text !== "string") return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stamp);
  } catch {
    return undefined;
  }
  if (typeof parsed !== "object" || parsed === null) return undefined;
  const { w, n, seen, sum } = parsed as Record<string, unknown>;
  if (typeof w !== "string" || !w || !isCount(n) || typeof seen !== "object" || seen === null)
    return undefined;
  const counts: Record<string, number> = {};
  for (const [writer, count] of Object.entries(seen)) if (isCount(count)) counts[writer] = count;
  if (counts[w] !== n || sum !== checksum(text)) return undefined;
  return { writer: w, seq: n, seen: counts };
}

// The reminder tokens of a note's lines, read once per note text: a check runs after every note
// save, and splitting every note of the profile again each time would cost more than the check.
import type { Doc } from "../../core/store/store-types";
import {
  collapseSpaces,
  parseRemindTokens,
  reminderDedupeKey,
  reminderTime,
  taskLinePlainText,
} from "../../focus/tokens";
import { docPages } from "../../notes/note-document";

/** One reminder token of a note line, open ones included (they keep the token numbering). */
export interface NoteReminderToken {
  /** `note:<doc>:<page>:<line>:<token>`. */
  id: string;
  title: string;
  date: string | null;
  startTime: string | null;
  offset: number;
  /** When it rings; null for an open token or an unreadable date. */
  fireAt: number | null;
  /** The key under which an item of the same title, date and time stands for it. */
  dedupeKey: string;
}

const DONE_LINE = /^\s*\[v\](?:\s|$)/;
const LINE_BREAK = /\r?\n/;

/** Every reminder token of the document's pages, in page, line and token order. */
export function readNoteReminderTokens(docId: string, text: unknown): NoteReminderToken[] {
  const out: NoteReminderToken[] = [];
  for (const page of docPages(text)) {
    // Most lines carry no token; the cheap test keeps them from being parsed.
    if (!page.markdown.includes("[[remind:")) continue;
    const pageId = page.id || "page";
    const lines = page.markdown.split(LINE_BREAK);
    for (let index = 0; index < lines.length; index++) {
      const line = lines[index];
      if (!line.includes("[[remind:") || DONE_LINE.test(line)) continue;
      const tokens = parseRemindTokens(line);
      if (tokens.length === 0) continue;
      const title = collapseSpaces(taskLinePlainText(line));
      tokens.forEach((token, tokenIndex) => {
        const open = !token.date || !token.startTime || !Number.isFinite(token.offset);
        out.push({
          id: `note:${docId}:${pageId}:${index}:${tokenIndex}`,
          title,
          date: token.date,
          startTime: token.startTime,
          offset: token.offset,
          fireAt: open ? null : reminderTime(token.date, token.startTime, token.offset),
          dedupeKey: reminderDedupeKey(title, token.date, token.startTime),
        });
      });
    }
  }
  return out;
}

const cache = new Map<string, { text: unknown; tokens: NoteReminderToken[] }>();

/**
 * The last call's documents, their ids and texts, and its answer. Every store change asks again
 * with thousands of documents, nearly always the same records: those are told apart by identity
 * alone, without a look into the cache for each.
 */
let last: {
  docs: Doc[];
  ids: unknown[];
  texts: unknown[];
  tokens: readonly NoteReminderToken[];
  /** The store's own list it was read from, which is replaced on a change, never changed in place. */
  own: readonly Doc[] | null;
} | null = null;

function sameDocs(docs: readonly Doc[]): boolean {
  if (!last || last.docs.length !== docs.length) return false;
  for (let i = 0; i < docs.length; i++) {
    const doc = docs[i];
    if (doc !== last.docs[i] || doc?.id !== last.ids[i] || doc?.text !== last.texts[i]) return false;
  }
  return true;
}

/**
 * The documents' reminder tokens, re-reading only documents whose text changed since the last call.
 * `unchanging` says the list is the store's own: the same list then holds the same documents.
 */
export function noteReminderTokens(docs: readonly Doc[], unchanging = false): readonly NoteReminderToken[] {
  if (last && unchanging && last.own === docs) return last.tokens;
  if (last && sameDocs(docs)) {
    last.own = unchanging ? docs : null;
    return last.tokens;
  }
  const seen = new Set<string>();
  const out: NoteReminderToken[] = [];
  for (const doc of docs) {
    if (!doc || typeof doc.id !== "string") continue;
    seen.add(doc.id);
    let hit = cache.get(doc.id);
    if (!hit || hit.text !== doc.text) {
      hit = { text: doc.text, tokens: readNoteReminderTokens(doc.id, doc.text) };
      cache.set(doc.id, hit);
    }
    for (const token of hit.tokens) out.push(token);
  }
  // Deleted documents leave the cache with the first call that no longer sees them.
  if (cache.size > seen.size) for (const id of cache.keys()) if (!seen.has(id)) cache.delete(id);
  last = {
    docs: docs.slice(),
    ids: docs.map((doc) => doc?.id),
    texts: docs.map((doc) => doc?.text),
    tokens: out,
    own: unchanging ? docs : null,
  };
  return out;
}

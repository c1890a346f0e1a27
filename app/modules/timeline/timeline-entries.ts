// The timeline's stream: every memo and every block of every daily note, newest first.
import { isDailyNote, isMemoDoc } from "../../core/items/item-docs";
import { getHalvonStore } from "../../core/store";
import type { Doc } from "../../core/store/store-types";
import { getTags, isProjectTag } from "../../core/tags";
import { isNoteBlockItem, type NoteBlockMemo, noteBlockMemos } from "../../notes/block-memos";
import { splitNoteBlocks } from "../../notes/blocks";
import { searchMemos } from "../../notes/memo-query";
import { docPlainMarkdown } from "../../notes/note-document";
import { itemMarkerStatus } from "./marker-status";

export type TimelineEntry = (Doc & { noteBlock?: undefined }) | NoteBlockMemo;

export interface TimelineStream {
  /** Every entry, sorted newest first. */
  all: TimelineEntry[];
  /** What each note block read when the stream was built, by entry id. */
  sources: ReadonlyMap<string, string>;
}

export const isBlockEntry = (entry: TimelineEntry): entry is NoteBlockMemo => isNoteBlockItem(entry.id);

/** The query of the memo search language over the entries; an empty one only sorts. */
export const filterMemosByQuery = searchMemos;

export function buildTimelineStream(docs: readonly Doc[] = getHalvonStore().getDocs()): TimelineStream {
  const daily = docs.filter((doc) => isDailyNote(doc));
  const blocks = noteBlockMemos(daily, {
    itemStatusOf: itemMarkerStatus,
    hashtagTags: getTags().filter(isProjectTag),
  });
  const sources = new Map<string, string>();
  const byNote = new Map(daily.map((doc) => [String(doc.id), doc]));
  const blockTexts = new Map<string, string[]>();
  for (const block of blocks) {
    let texts = blockTexts.get(block.noteBlockSource);
    if (!texts) {
      const doc = byNote.get(block.noteBlockSource);
      texts = splitNoteBlocks(docPlainMarkdown(doc?.text)).map((b) => b.text);
      blockTexts.set(block.noteBlockSource, texts);
    }
    const text = texts[block.noteBlockIndex];
    if (text !== undefined) sources.set(block.id, text);
  }
  const entries: TimelineEntry[] = [...docs.filter((doc) => isMemoDoc(doc)), ...blocks];
  return { all: filterMemosByQuery(entries, ""), sources };
}

/** `createdAt`, else `updatedAt`, else 0. */
export function entrySortTime(entry: { createdAt?: unknown; updatedAt?: unknown }): number {
  const created = Number(entry.createdAt);
  if (Number.isFinite(created) && created) return created;
  const updated = Number(entry.updatedAt);
  return Number.isFinite(updated) ? updated : 0;
}

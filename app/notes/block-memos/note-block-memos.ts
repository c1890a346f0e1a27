// Every block of a note as a read-only, memo-like card, so that a paragraph of a daily note can be
// found, filtered and graphed beside real memos. Reads the stored text and block maps; writes nothing.
import { isNoteDoc } from "../../core/items/item-docs";
import type { Doc } from "../../core/store/store-types";
import {
  type BlockMeta,
  type BlockRef,
  normalizeBlockMeta,
  parseBlockTimes,
  splitNoteBlocks,
} from "../blocks";
import { clockMinutes } from "../blocks/clock-text";
import { docPlainMarkdown } from "../note-document";
import { extractNoteTasks, type MarkerStatus, mergeTaskStatuses, type TaskHighlight } from "../task-line";
import { hashtagTagIds, stripHashtags, stripHeadingLines } from "./block-text";
import { noteBlockTime } from "./note-block-time";

/**
 * Card ids are this prefix, the document id and the block index, as in "noteblock:n1:3". The test
 * below looks at the prefix alone, so changing it here changes both sides together.
 */
export const NOTE_BLOCK_ID_PREFIX = "noteblock:";

/** Whether an id names a note card rather than a real memo. */
export function isNoteBlockItem(id: unknown): boolean {
  return typeof id === "string" && id.startsWith(NOTE_BLOCK_ID_PREFIX);
}

/**
 * itemId is absent when the task has no linked item.
 */
export interface NoteBlockHighlight extends TaskHighlight {
  itemId?: string | number;
}

export interface NoteBlockMemo {
  id: string;
  text: string;
  createdAt: number;
  updatedAt: number;
  tags: string[];
  refs: BlockRef[];
  links: unknown[];
  photos: string[];
  markerStatus: MarkerStatus | null;
  taskHighlights: NoteBlockHighlight[];
  noteBlockTaskItemIds: string[];
  timerMins: number | null;
  date: string | null;
  startTime: string | null;
  endTime: string | null;
  type: "memo";
  noteBlock: true;
  /**
   * The document id as a string; together with the index it leads back to the block's entries in
   * the note's maps.
   */
  noteBlockSource: string;
  noteBlockIndex: number;
  noteBlockPreview: string;
}

export interface NoteBlockMemoOptions {
  perDocLimit?: number;
  minChars?: number;
  /** The tags whose `#name` words count. */
  hashtagTags?: ReadonlyArray<{ id: string; name: string }>;
  /** A linked item's status, stored ("needs_action" …) or as a view key ("todo" …). */
  itemStatusOf?: (id: string | number) => unknown;
}

/**
 * Accepts stored statuses and view keys alike. A status outside the table gives undefined, and the
 * highlight then keeps the status read from the text.
 */
const ITEM_TO_MARKER: Record<string, MarkerStatus> = {
  needs_action: "todo",
  in_process: "progress",
  completed: "done",
  todo: "todo",
  progress: "progress",
  in_progress: "progress",
  done: "done",
};

/** The card's text with whitespace collapsed, cut at `max` characters with "…". */
export function noteBlockPreviewText(card: { text?: unknown }, max = 80): string {
  const text = String(card?.text ?? "")
    .replace(/\s+/g, " ")
    .trim();
  // Spreading splits by code point, so the cut cannot halve an emoji. A text of 81 characters with
  // max 80 becomes 80 characters plus the ellipsis.
  const chars = [...text];
  return chars.length > max ? `${chars.slice(0, max).join("")}…` : text;
}

/**
 * Copies the list, so adding to a card's list leaves the note's own list alone; the elements are
 * still shared.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? [...value] : []);
const nonEmpty = <T>(value: T[] | undefined): value is T[] => Array.isArray(value) && value.length > 0;
const validClock = (time: unknown): string | null => (clockMinutes(time) !== null ? (time as string) : null);

function tagsOf(meta: BlockMeta, doc: Doc, text: string, options: NoteBlockMemoOptions): string[] {
  // The block's own tags replace the note's, and an empty list counts as none. With block tags
  // [a], note tags [b] and a hashtag for c, the card gets [a, c].
  const base = nonEmpty(meta.tags) ? meta.tags : listOf<string>(doc.tags);
  const tags: string[] = [];
  for (const id of [...base, ...hashtagTagIds(text, options.hashtagTags)]) {
    if (typeof id === "string" && !tags.includes(id)) tags.push(id);
  }
  return tags;
}

function highlightsOf(
  highlights: readonly TaskHighlight[],
  meta: BlockMeta,
  options: NoteBlockMemoOptions,
): NoteBlockHighlight[] {
  return highlights.map((highlight, n) => {
    // An item linked by task key wins. The single taskItemId of the block can only stand for its
    // first task, so later tasks without a key entry stay unlinked.
    const itemId = meta.taskItems?.[highlight.key] ?? (n === 0 ? meta.taskItemId : undefined);
    if (itemId === undefined) return { ...highlight };
    // The linked item's status overrides the marker written in the text, because the item may have
    // moved on since.
    const known = options.itemStatusOf ? ITEM_TO_MARKER[String(options.itemStatusOf(itemId))] : undefined;
    return { ...highlight, itemId, ...(known ? { status: known } : {}) };
  });
}

/** The cards of one note document, up to the limit. */
function docCards(
  doc: Doc,
  options: Required<Pick<NoteBlockMemoOptions, "perDocLimit" | "minChars">> & NoteBlockMemoOptions,
) {
  const cards: NoteBlockMemo[] = [];
  const markdown = docPlainMarkdown(doc.text);
  if (!markdown.trim()) return cards;
  const times = parseBlockTimes(doc.blockTimes);
  const metas = normalizeBlockMeta(doc.blockMeta);
  const date = typeof doc.date === "string" ? doc.date : null;
  const source = String(doc.id);
  // Carried from block to block: the minute of the last timed card and how many untimed cards have
  // followed it. Cards must therefore be built in block order.
  let lastTimedMinute: number | null = null;
  // One below zero, so the first untimed block of a note without a timed one gets +0 s.
  let sinceTimed = -1;
  for (const block of splitNoteBlocks(markdown)) {
    // The limit counts cards made, not blocks seen, so skipped blocks use none of it.
    if (cards.length >= options.perDocLimit) break;
    // Blanked, not removed: task keys count the block's lines.
    const cleaned = stripHeadingLines(block.text.trim());
    // Trimmed again because blanked headings leave empty lines behind. A block skipped here also
    // leaves the running time untouched, even if it has a clock time of its own.
    if (cleaned.trim().length < options.minChars) continue;
    const meta = metas[String(block.index)] ?? {};
    // Hashtags leave the displayed text here, while tagsOf later reads them from the cleaned text
    // that still has them.
    const extracted = extractNoteTasks(stripHashtags(cleaned, options.hashtagTags));
    const taskHighlights = highlightsOf(extracted.taskHighlights, meta, options);
    // With tasks, the card's status is merged from their statuses after linked items had their
    // say. Without tasks, the stored marker goes before the one found in the text.
    const markerStatus =
      taskHighlights.length > 0
        ? mergeTaskStatuses(taskHighlights.map((h) => h.status))
        : (meta.markerStatus ?? extracted.markerStatus);

    // The stored time comes first, then the one written in the block; an invalid value falls
    // through to the next, and finally to null.
    const startTime = validClock(times[String(block.index)]?.s) ?? validClock(block.start);
    const endTime = validClock(times[String(block.index)]?.e) ?? validClock(block.end);
    let createdAt: number;
    let updatedAt: number;
    // A block at 09:30 sets the minute to 570 and the counter to 0; the next two untimed blocks
    // then fall at 09:30:01 and 09:30:02 on a dated note.
    if (startTime) {
      lastTimedMinute = clockMinutes(startTime);
      sinceTimed = 0;
      createdAt = noteBlockTime(doc, startTime, lastTimedMinute, sinceTimed);
      updatedAt = noteBlockTime(doc, endTime ?? startTime, lastTimedMinute, sinceTimed);
    } else {
      sinceTimed += 1;
      const at = noteBlockTime(doc, null, lastTimedMinute, sinceTimed);
      // Stored stamps win over the computed moment, but only for untimed blocks; a timed block
      // takes both moments from its clock times.
      createdAt = meta.createdAt ?? at;
      updatedAt = meta.updatedAt ?? at;
    }
    // Zero counts as no update time.
    if (updatedAt === 0) updatedAt = createdAt;

    // The first non-empty source wins: the block's stored refs, those in its text, then the
    // note's.
    const refs: BlockRef[] = nonEmpty(meta.refs)
      ? meta.refs
      : extracted.refs.length > 0
        ? extracted.refs.map((ref) => ({ ...ref }))
        : listOf<BlockRef>(doc.refs);
    // Compared as strings, so items 7 and "7" are listed once.
    const itemIds = [
      ...new Set(taskHighlights.flatMap((h) => (h.itemId === undefined ? [] : [String(h.itemId)]))),
    ];
    const card: NoteBlockMemo = {
      id: `${NOTE_BLOCK_ID_PREFIX}${source}:${block.index}`,
      text: extracted.text,
      createdAt,
      updatedAt,
      tags: tagsOf(meta, doc, cleaned, options),
      refs,
      links: listOf(meta.links),
      photos: listOf<string>(meta.photos),
      markerStatus,
      taskHighlights,
      noteBlockTaskItemIds: itemIds,
      timerMins: meta.timerMins ?? null,
      date,
      startTime,
      endTime,
      type: "memo",
      noteBlock: true,
      noteBlockSource: source,
      noteBlockIndex: block.index,
      noteBlockPreview: "",
    };
    // Filled in last because the preview is made from the finished card's text.
    card.noteBlockPreview = noteBlockPreviewText(card);
    cards.push(card);
  }
  return cards;
}

/** The cards of the note documents among `docs`, in document order, then block order. */
export function noteBlockMemos(
  docs: readonly Doc[] | null | undefined,
  options: NoteBlockMemoOptions = {},
): NoteBlockMemo[] {
  // The defaults come after the spread, so an option passed as undefined still gets one. An
  // explicit 0 is kept: a perDocLimit of 0 yields no cards.
  const settled = { ...options, perDocLimit: options.perDocLimit ?? 50, minChars: options.minChars ?? 2 };
  const cards: NoteBlockMemo[] = [];
  for (const doc of docs ?? []) {
    if (!doc || typeof doc !== "object" || !isNoteDoc(doc)) continue;
    try {
      // Nothing is added until docCards returns, so a note that fails halfway leaves no partial
      // cards.
      cards.push(...docCards(doc, settled));
    } catch (error) {
      // One unreadable note costs only its own cards.
      console.error("[note] 노트 블록을 읽지 못했습니다:", error);
    }
  }
  return cards;
}

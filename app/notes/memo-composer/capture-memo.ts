// A memo written in the composer becomes a new block at the end of the last page of a daily note.
import { translate } from "../../core/i18n/translate";
import { dailyNoteFor } from "../../core/items/item-docs";
import { statusPatch } from "../../core/items/item-status";
import { getHalvonStore } from "../../core/store";
import type { Doc } from "../../core/store/store-types";
import { placementOfTag, placementTagIds } from "../../core/tags";
import { localDateKey } from "../../focus/tokens/date-keys";
import {
  type BlockMeta,
  type BlockRef,
  clockNow,
  countNoteBlocks,
  normalizeBlockMeta,
  parseBlockTimes,
  setBlockTime,
} from "../blocks";
import { noteEditorState } from "../editor/note-editor-state";
import { parseNoteDocument, serializeNoteDocument } from "../note-document";
import { type MarkerStatus, setAllTaskGlyphs } from "../task-line";

export type MemoRefKind = "item" | "project" | "ledger";

export interface MemoCaptureRequest {
  text: string;
  date?: string | null;
  markerStatus?: MarkerStatus | null;
  priority?: number | null;
  tags?: readonly string[];
  tagLiterals?: readonly string[];
  noteLinks?: readonly string[];
  itemLinks?: ReadonlyArray<string | number>;
  refs?: ReadonlyArray<{ kind: MemoRefKind; id: string | number }>;
  photos?: readonly string[];
  timerMins?: number | null;
}

const DESIGNS = ["plain", "ruled"];
const GLYPH: Record<MarkerStatus, "-" | ">" | "v"> = { todo: "-", progress: ">", done: "v" };
const TITLE_LIMIT = 80;

/** The memo as one block: no CR, no blank or blanks-only line between paragraphs, trimmed. */
export function memoBlockText(text: string): string {
  // A blank line separates blocks in a note, so one left inside would split the memo. "첫째\r\n\n
  // \n둘째" becomes "첫째\n둘째".
  return String(text ?? "")
    .replace(/\r/g, "")
    .replace(/\n(?:[ \t]*\n)+/g, "\n")
    .trim();
}

/**
 * The open editor keeps its own unsaved text over a note written behind its back; saving it first
 * lets it adopt the stored note with the new block instead of writing the block away.
 */
function flushOpenEditorOf(date: string): void {
  // Events are dispatched synchronously, so listeners have run by the time this returns and the
  // caller reads the note.
  if (noteEditorState.docKey !== `daily:${date}`) return;
  if (typeof window !== "undefined") window.dispatchEvent(new Event("halvon:flush-note"));
}

/**
 * Ids are compared as text, so 5 and "5" of one kind are the same ref; the first is kept with its
 * own type.
 */
function uniqueRefs(refs: ReadonlyArray<{ kind: MemoRefKind; id: string | number }>): BlockRef[] {
  const seen = new Set<string>();
  const out: BlockRef[] = [];
  for (const ref of refs) {
    const key = `${ref.kind}:${String(ref.id)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push({ kind: ref.kind, id: ref.id } as BlockRef);
  }
  return out;
}

/**
 * Takes the first line only, with runs of blanks joined, cut at 80 characters; an empty result
 * falls back to a general title.
 */
const taskTitle = (text: string) =>
  (text.split("\n")[0] ?? "").replace(/\s+/g, " ").trim().slice(0, TITLE_LIMIT) || translate("할 일");

/** Appends the memo to the date's daily note; the stored note, or null when there was nothing to write. */
export function captureMemoToDailyNote(request: MemoCaptureRequest): Doc | null {
  const store = getHalvonStore();
  const date = request.date || localDateKey(new Date());
  const now = Date.now();
  // Must come before the note is read, or the block would be appended to text older than the
  // editor's.
  flushOpenEditorOf(date);
  const raw = store.getDailyNote(date);
  const doc = parseNoteDocument(raw, "P1", { designDefault: "plain", validDesigns: DESIGNS });
  // Block times and meta are keyed by position in the whole note, so pages of two and one blocks
  // give the new block index 3.
  const blockCount = doc.pages.reduce((sum, page) => sum + countNoteBlocks(page.text), 0);
  const page = doc.pages[doc.pages.length - 1];

  const photos = [...new Set(request.photos ?? [])];
  let text = memoBlockText(request.text);
  if (!text && photos.length === 0) return null;
  // Photos alone still need a line to hang on. Repeats are already gone, so ph1, ph2, ph1 counts
  // as two.
  if (!text) text = translate("사진 {0}장", photos.length);

  const refs = uniqueRefs([
    ...(request.itemLinks ?? []).map((id) => ({ kind: "item" as const, id })),
    ...(request.refs ?? []),
  ]);
  const hasPriority = request.priority !== null && request.priority !== undefined;
  const status: MarkerStatus | null = request.markerStatus ?? (hasPriority ? "todo" : null);
  const tags = request.tags ?? [];
  const placement = placementOfTag(tags[tags.length - 1] ?? null);

  let taskItemId: string | number | undefined;
  if (status) {
    const item = store.addItem({
      title: taskTitle(text),
      ...statusPatch("todo"),
      projectId: placement.projectId,
      tagId: placement.tagId,
      areaIds: placement.areaIds,
      ...(hasPriority ? { priority: request.priority } : {}),
    });
    taskItemId = item.id;
    refs.push({ kind: "item", id: item.id } as BlockRef);
    if (status !== "todo") store.updateItem(item.id, statusPatch(status === "done" ? "done" : "in_progress"));
    text = setAllTaskGlyphs(`[-] ${text}`, GLYPH[status]);
  } else {
    // A memo that is no task takes the first linked item as its task item; `itemLinks` come before
    // `refs`.
    taskItemId = refs.find((ref) => ref.kind === "item")?.id;
  }
  if (request.tagLiterals && request.tagLiterals.length > 0)
    text = `${text} ${request.tagLiterals.join(" ")}`;

  const note = dailyNoteFor(store.getDocs(), date);
  const blockTimes = parseBlockTimes(note?.blockTimes);
  // When no new stamps come back, the earlier ones are kept.
  const stamped = setBlockTime(blockTimes, blockCount, clockNow(new Date(now))) ?? blockTimes;
  const entry: BlockMeta = { createdAt: now };
  if (tags.length > 0) entry.tags = placementTagIds(placement);
  if (refs.length > 0) entry.refs = refs;
  if (taskItemId !== undefined) {
    // Both fields name the same item: readers look a task up by its key and fall back to
    // `taskItemId` for the block's first task.
    entry.taskItemId = taskItemId;
    entry.taskItems = { "0:0": taskItemId };
  }
  if (request.noteLinks && request.noteLinks.length > 0) entry.links = [...request.noteLinks];
  if (photos.length > 0) entry.photos = photos;
  if (status) entry.markerStatus = status;
  // Zero is kept; NaN and infinities are dropped.
  if (typeof request.timerMins === "number" && Number.isFinite(request.timerMins)) {
    entry.timerMins = request.timerMins;
  }
  // The new entry is spread last, so it replaces whatever was stored under this index.
  const blockMeta = { ...normalizeBlockMeta(note?.blockMeta), [String(blockCount)]: entry };

  // Trailing blanks go first, so exactly one blank line separates the blocks: "아침\n\n\n" becomes
  // "아침\n\n회의 정리". A blank page takes the memo alone.
  page.text = page.text.trim() === "" ? text : `${page.text.replace(/\s+$/, "")}\n\n${text}`;
  const written = store.setDailyNoteWithMeta(date, serializeNoteDocument(doc, DESIGNS), {
    blockTimes: stamped,
    blockMeta,
  });
  return written ?? null;
}

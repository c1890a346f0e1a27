// Writing one block of a note back: its new text after the kept time prefix, its meta entry and
// its time stamp, in one update of the note.
import { getHalvonStore } from "../../core/store";
import type { Doc } from "../../core/store/store-types";
import {
  type BlockMeta,
  type BlockRef,
  clockNow,
  isClockText,
  normalizeBlockMeta,
  parseBlockTimePrefix,
  parseBlockTimes,
  setBlockTime,
  unionRefs,
} from "../../notes/blocks";
import { serializeNoteDocument } from "../../notes/note-document";
import type { MarkerStatus } from "../../notes/task-line";
import { type LocatedNoteBlock, NOTE_DESIGNS } from "./locate-note-block";

export interface WriteBlockOptions {
  refs?: readonly BlockRef[];
  tags?: readonly string[];
  taskItemId?: string | number;
  taskItems?: Record<string, string | number>;
  /** A status sets it, null removes it, absence keeps it. */
  markerStatus?: MarkerStatus | null;
}

/** Carriage returns gone, runs of blank lines folded into one line break (a block holds none), trimmed. */
export function normalizeBlockText(text: unknown): string {
  return (typeof text === "string" ? text : "")
    .replace(/\r/g, "")
    .replace(/\n(?:[ \t]*\n)*/g, "\n")
    .trim();
}

const positive = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value > 0;

function localMoment(date: string, clock: string): number | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const t = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(clock);
  if (!d || !t) return null;
  return new Date(+d[1], +d[2] - 1, +d[3], +t[1], +t[2], +(t[3] ?? 0)).getTime();
}

/** When the block was first written: its stored stamp, else its time on the note's date, else the note's. */
export function noteBlockCreatedAt(
  doc: { date?: unknown; createdAt?: unknown; blockTimes?: unknown },
  block: Pick<LocatedNoteBlock["block"], "index" | "start">,
  entry: BlockMeta | null | undefined,
  now: number,
): number {
  if (positive(entry?.createdAt)) return entry.createdAt;
  const stored = parseBlockTimes(doc.blockTimes)[String(block.index)]?.s;
  const start = isClockText(block.start) ? block.start : isClockText(stored) ? stored : null;
  if (typeof doc.date === "string" && start) {
    const at = localMoment(doc.date, start);
    if (at !== null) return at;
  }
  return positive(doc.createdAt) ? doc.createdAt : now;
}

const unique = (list: readonly string[]) => [...new Set(list)];

export function writeNoteBlock(
  doc: Doc,
  index: number,
  located: LocatedNoteBlock,
  text: string,
  options: WriteBlockOptions = {},
): boolean {
  const body = normalizeBlockText(text);
  if (!body) return false;
  const { model, page, block } = located;
  const raw = page.text.slice(block.from, block.to);
  const prefix = parseBlockTimePrefix(raw);
  const kept = prefix ? raw.slice(0, prefix.length) : "";
  page.text = page.text.slice(0, block.from) + kept + body + page.text.slice(block.to);

  const now = Date.now();
  const meta = normalizeBlockMeta(doc.blockMeta);
  const key = String(index);
  const stored = meta[key] ?? {};
  const entry: BlockMeta = {
    ...stored,
    createdAt: noteBlockCreatedAt(doc, block, stored, now),
    updatedAt: now,
  };
  if (options.refs) entry.refs = unionRefs(options.refs);
  if (options.tags) entry.tags = unique(options.tags);
  if (options.taskItemId !== undefined) entry.taskItemId = options.taskItemId;
  if (options.taskItems) entry.taskItems = { ...stored.taskItems, ...options.taskItems };
  if (options.markerStatus === null) delete entry.markerStatus;
  else if (options.markerStatus) entry.markerStatus = options.markerStatus;
  meta[key] = entry;

  const times = parseBlockTimes(doc.blockTimes);
  const blockTimes = setBlockTime(times, index, clockNow(new Date(now))) ?? times;
  getHalvonStore().updateDoc(doc.id, {
    text: serializeNoteDocument(model, NOTE_DESIGNS),
    blockMeta: meta,
    blockTimes,
  });
  return true;
}

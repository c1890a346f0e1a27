// Stamping edited blocks: their latest edit time, and when they were first written.
import { blockTimeOf } from "./block-clock";
import { type BlockMetaMap, type BlockTimes, setBlockTime } from "./block-maps";
import type { NoteBlock } from "./note-blocks";

export interface StampOptions {
  /** The clock text of now, "HH:MM:SS". */
  now: string;
  nowMs: number;
  /** Blocks of the pages before this one. */
  offset?: number;
  /** The note's date, "YYYY-MM-DD", when it has one. */
  date?: string | null;
}

/** Local time in ms of a date at a clock time; null when either cannot be read. */
function localMoment(date: string, time: string): number | null {
  const clock = time.length === 5 ? `${time}:00` : time;
  const ms = new Date(`${date}T${clock}`).getTime();
  return Number.isFinite(ms) ? ms : null;
}

export function stampChangedBlocks(
  blocks: readonly NoteBlock[],
  blockTimes: Readonly<BlockTimes>,
  blockMeta: Readonly<BlockMetaMap>,
  changedIndexes: readonly number[],
  { now, nowMs, offset = 0, date = null }: StampOptions,
): { blockTimes: BlockTimes; blockMeta: BlockMetaMap } {
  let times: BlockTimes = { ...blockTimes };
  const meta: BlockMetaMap = { ...blockMeta };
  const indexes = [...new Set(changedIndexes)].sort((a, b) => a - b);
  for (const index of indexes) {
    const block = blocks[index];
    if (!block || block.text.trim() === "") continue;
    const key = String(offset + index);
    times = setBlockTime(times, offset + index, now) ?? times;
    const entry = meta[key] ?? {};
    let createdAt = entry.createdAt;
    if (typeof createdAt !== "number") {
      const start = blockTimeOf(block, times, offset)?.s;
      createdAt = (date && start ? localMoment(date, start) : null) ?? nowMs;
    }
    meta[key] = { ...entry, createdAt, updatedAt: nowMs };
  }
  return { blockTimes: times, blockMeta: meta };
}

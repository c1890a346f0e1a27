// Block times as made and shown: the clock of now, the label of a block's time, a block's times.
import type { BlockTime } from "./block-maps";
import type { NoteBlock } from "./note-blocks";

const pad2 = (n: number) => String(n).padStart(2, "0");

/** The local "HH:MM:SS" of a moment. */
export function clockNow(date: Date = new Date()): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

export interface BlockTimeFormat {
  seconds?: boolean;
}

/** The time as shown: cut to "HH:MM" unless seconds are asked for; "" for no time. */
export function formatBlockTime(time: unknown, { seconds = false }: BlockTimeFormat = {}): string {
  if (typeof time !== "string" || time === "") return "";
  return seconds ? time : time.slice(0, 5);
}

/** The label of a block's start time; "" without an entry. */
export function blockTimeLabel(
  entry: Pick<BlockTime, "s"> | null | undefined,
  options: BlockTimeFormat = {},
): string {
  return entry ? formatBlockTime(entry.s, options) : "";
}

/**
 * A block's times: those written in its own prefix, else the stored entry of its index
 * (counted from `offset`, the blocks of earlier pages), else null.
 */
export function blockTimeOf(
  block: Pick<NoteBlock, "index" | "start" | "end"> | null | undefined,
  blockTimes: Readonly<Record<string, BlockTime>> | null | undefined,
  offset = 0,
): BlockTime | null {
  if (!block) return null;
  if (block.start) return block.end ? { s: block.start, e: block.end } : { s: block.start };
  return blockTimes?.[String(offset + block.index)] ?? null;
}

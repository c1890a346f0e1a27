// A note's text as blocks: runs of non-blank lines between blank lines.

/** One block of a text; computed on demand, never stored. */
export interface NoteBlock {
  /** Position among the blocks of this text, from 0. */
  index: number;
  /** 1-based numbers of its first and last line. */
  startLine: number;
  endLine: number;
  /** Offsets of the start of its first line and the end of its last line. */
  from: number;
  to: number;
  /** Its lines joined by LF, without a leading time prefix. */
  text: string;
  /** The times of its time prefix, or null. */
  start: string | null;
  end: string | null;
}

export interface BlockTimePrefix {
  start: string;
  end: string | null;
  /** Characters of the prefix, its trailing blanks included. */
  length: number;
}

const CLOCK = String.raw`\d{2}:\d{2}(?::\d{2})?`;
const PREFIX = new RegExp(String.raw`^\{(${CLOCK})(?:-(${CLOCK}))?\}[ \t]*`);

/** The "{HH:MM}" or "{HH:MM-HH:MM}" (seconds allowed) at the very start of a text, with its blanks. */
export function parseBlockTimePrefix(text: unknown): BlockTimePrefix | null {
  const m = typeof text === "string" ? PREFIX.exec(text) : null;
  return m ? { start: m[1], end: m[2] ?? null, length: m[0].length } : null;
}

const isBlankLine = (line: string) => line.trim() === "";

/**
 * The last texts split and their blocks: one key press asks for the blocks of the same text from
 * several places (preview, task link, ledger, stamps), and a long note should be split once.
 * The lists are shared, so callers only read them.
 */
const recent: Array<{ text: string; blocks: NoteBlock[] }> = [];
const RECENT_TEXTS = 3;

export function splitNoteBlocks(text: unknown): NoteBlock[] {
  const source = typeof text === "string" ? text : "";
  const kept = recent.find((entry) => entry.text === source);
  if (kept) return kept.blocks;
  const blocks = splitBlocks(source);
  recent.unshift({ text: source, blocks });
  recent.length = Math.min(recent.length, RECENT_TEXTS);
  return blocks;
}

function splitBlocks(source: string): NoteBlock[] {
  const lines = source.split("\n");
  const blocks: NoteBlock[] = [];
  let open: { startLine: number; from: number; lines: string[] } | null = null;

  const close = (endLine: number, to: number) => {
    if (!open) return;
    const joined = open.lines.join("\n");
    const prefix = parseBlockTimePrefix(joined);
    blocks.push({
      index: blocks.length,
      startLine: open.startLine,
      endLine,
      from: open.from,
      to,
      text: prefix ? joined.slice(prefix.length) : joined,
      start: prefix?.start ?? null,
      end: prefix?.end ?? null,
    });
    open = null;
  };

  let offset = 0;
  lines.forEach((line, i) => {
    if (isBlankLine(line)) {
      // The block ends just before the line break that precedes this blank line.
      close(i, offset - 1);
    } else {
      if (!open) open = { startLine: i + 1, from: offset, lines: [] };
      open.lines.push(line);
    }
    offset += line.length + 1;
  });
  close(lines.length, source.length);
  return blocks;
}

/** How many blocks a text holds. */
export function countNoteBlocks(text: unknown): number {
  return splitNoteBlocks(text).length;
}

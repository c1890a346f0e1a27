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

const SPACE = /\s/;

/** Whether source[from, to) holds only white space (what `trim` removes), read without a copy. */
function blankSpan(source: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) {
    const code = source.charCodeAt(i);
    if (code === 32 || (code >= 9 && code <= 13)) continue;
    if (code < 127 || !SPACE.test(source[i])) return false;
  }
  return true;
}

/** One pass over the text by line breaks: no line is copied, a block's text is one slice. */
function splitBlocks(source: string): NoteBlock[] {
  const blocks: NoteBlock[] = [];
  let openLine = 0;
  let openFrom = -1;
  const close = (endLine: number, to: number) => {
    if (openFrom < 0) return;
    const joined = source.slice(openFrom, to);
    const prefix = parseBlockTimePrefix(joined);
    blocks.push({
      index: blocks.length,
      startLine: openLine,
      endLine,
      from: openFrom,
      to,
      text: prefix ? joined.slice(prefix.length) : joined,
      start: prefix?.start ?? null,
      end: prefix?.end ?? null,
    });
    openFrom = -1;
  };
  let lineStart = 0;
  let line = 1;
  for (;;) {
    const found = source.indexOf("\n", lineStart);
    const lineEnd = found < 0 ? source.length : found;
    if (blankSpan(source, lineStart, lineEnd)) {
      // The block ends just before the line break that precedes this blank line.
      close(line - 1, lineStart - 1);
    } else if (openFrom < 0) {
      openLine = line;
      openFrom = lineStart;
    }
    if (found < 0) break;
    lineStart = found + 1;
    line++;
  }
  close(line, source.length);
  return blocks;
}

/** How many blocks a text holds. */
export function countNoteBlocks(text: unknown): number {
  return splitNoteBlocks(text).length;
}

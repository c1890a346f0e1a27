// Inline formats of one line range: each pattern in its turn hides its markers and marks its text;
// comments become footnote numbers away from the caret's line.
import type { PlanEntry } from "./preview-plan";

interface Format {
  pattern: RegExp;
  open: number;
  close: number;
  cls: string;
}

const FORMATS: readonly Format[] = [
  { pattern: /`([^`\n]+)`/g, open: 1, close: 1, cls: "nv-md-code" },
  { pattern: /\*\*([^*\n]+)\*\*/g, open: 2, close: 2, cls: "nv-md-bold" },
  { pattern: /~~([^~\n]+)~~/g, open: 2, close: 2, cls: "nv-md-strike" },
  { pattern: /__([^_\n]+)__/g, open: 2, close: 2, cls: "nv-md-underline" },
  { pattern: /(?<!\*)\*([^*\n]+)\*(?!\*)/g, open: 1, close: 1, cls: "nv-md-italic" },
  { pattern: /==([^=\n]+)==/g, open: 2, close: 2, cls: "nv-md-highlight" },
];

export const COMMENT_PATTERN = /\^([^^\n]+)\^/g;
/** "[" text "](" address ")": group 1 the text, group 2 the address. */
export const MARKDOWN_LINK = /\[([^\]\n]+)\]\(([^)\n]+)\)/g;
const BARE_ADDRESS = /https?:\/\/[^\s)]+/g;

/** The pass's running footnote number. */
export interface FootnoteCounter {
  value: number;
}

/**
 * The formats of `text` between the columns `from` and `to`, `base` being the line's offset in
 * the document. Patterns do not exclude each other.
 */
export function inlineFormats(
  text: string,
  base: number,
  from: number,
  to: number,
  selectionLine: boolean,
  footnotes: FootnoteCounter,
): PlanEntry[] {
  const out: PlanEntry[] = [];
  if (to <= from) return out;
  const range = text.slice(from, to);
  const at = (column: number) => base + from + column;
  for (const format of FORMATS) {
    for (const m of range.matchAll(format.pattern)) {
      const start = m.index;
      const end = start + m[0].length;
      out.push({ type: "hide", from: at(start), to: at(start + format.open) });
      out.push({ type: "mark", from: at(start + format.open), to: at(end - format.close), cls: format.cls });
      out.push({ type: "hide", from: at(end - format.close), to: at(end) });
    }
  }
  for (const m of range.matchAll(COMMENT_PATTERN)) {
    footnotes.value += 1;
    const start = m.index;
    const end = start + m[0].length;
    if (selectionLine) {
      out.push({ type: "mark", from: at(start), to: at(end), cls: "nv-md-comment-edit" });
      continue;
    }
    out.push({
      type: "hide",
      from: at(start),
      to: at(end - 1),
      widget: { kind: "footnote", number: footnotes.value, text: m[1] },
    });
    out.push({ type: "hide", from: at(end - 1), to: at(end) });
  }
  for (const m of range.matchAll(MARKDOWN_LINK)) {
    const start = m.index;
    const textEnd = start + 1 + m[1].length;
    out.push({ type: "hide", from: at(start), to: at(start + 1) });
    out.push({ type: "mark", from: at(start + 1), to: at(textEnd), cls: "nv-md-link" });
    out.push({ type: "hide", from: at(textEnd), to: at(start + m[0].length) });
  }
  for (const m of range.matchAll(BARE_ADDRESS)) {
    out.push({ type: "mark", from: at(m.index), to: at(m.index + m[0].length), cls: "nv-md-link" });
  }
  return out;
}

/** Whether a text holds a comment at all, tested before a selection-only rebuild. */
export const COMMENT_HINT = /\^[^^\n]+\^/;

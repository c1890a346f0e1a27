// The formatted spans of one line — code, bold, strike, underline, italic, highlight, comment and
// link — innermost (shortest) first, so a caret inside nested formatting finds the closest one.

export interface PairedSpan {
  fullStart: number;
  textStart: number;
  textEnd: number;
  fullEnd: number;
}

// Each pattern's group is the span's text, after an opening of `open` characters; the rest is the
// closing part. A text never holds its own marker character, so spans do not run into each other.
const SPAN_PATTERNS: ReadonlyArray<{ pattern: RegExp; open: number }> = [
  { pattern: /`([^`\n]+)`/g, open: 1 },
  { pattern: /\*\*([^*\n]+)\*\*/g, open: 2 },
  { pattern: /~~([^~\n]+)~~/g, open: 2 },
  { pattern: /__([^_\n]+)__/g, open: 2 },
  { pattern: /(?<!\*)\*([^*\n]+)\*(?!\*)/g, open: 1 },
  { pattern: /==([^=\n]+)==/g, open: 2 },
  { pattern: /\^([^^\n]+)\^/g, open: 1 },
  { pattern: /\[([^\]\n]+)\]\([^)\n]*\)/g, open: 1 },
];

/** Offsets are within the line's text. */
export function pairedSpans(line: string): PairedSpan[] {
  const spans: PairedSpan[] = [];
  for (const { pattern, open } of SPAN_PATTERNS) {
    for (const match of line.matchAll(pattern)) {
      const text = match[1] ?? "";
      const fullStart = match.index ?? 0;
      const textStart = fullStart + open;
      spans.push({
        fullStart,
        textStart,
        textEnd: textStart + text.length,
        fullEnd: fullStart + match[0].length,
      });
    }
  }
  return spans.sort((a, b) => a.fullEnd - a.fullStart - (b.fullEnd - b.fullStart));
}

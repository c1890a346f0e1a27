// Word edges shared by the phrase patterns: a phrase starts at the start of the text or
// after whitespace, and ends at whitespace, the end, or a closing punctuation mark.

export const WORD_START = String.raw`(?<=^|\s)`;
export const WORD_END = String.raw`(?=[\s,.!?]|$)`;

/**
 * Phrases are read only in the first 500 characters of a line, cut at its last blank before
 * that: a line longer than that is a paragraph, not an entry, and every reader then costs the
 * same however long the line grows. The rest is kept as typed.
 */
export const READ_LIMIT = 500;

/** Where the readable head of the text ends (its whole length when it is short enough). */
export function readableEnd(text: string): number {
  if (text.length <= READ_LIMIT) return text.length;
  for (let i = READ_LIMIT; i > 0; i--) {
    const code = text.charCodeAt(i);
    if (code === 32 || (code >= 9 && code <= 13) || code === 0xa0 || code === 0x3000) return i;
  }
  return 0;
}

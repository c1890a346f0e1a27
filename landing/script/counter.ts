// The mock status line: the note's length as the editor counts it (code points) and the caret.

/** Unicode code points, so a Hangul syllable or a CJK character counts as one. */
export function codePoints(text: string): string[] {
  return Array.from(text);
}

export function counterText(text: string): string {
  return `${codePoints(text).length}/1,000`;
}

export function positionText(line: number, column: number): string {
  return `${line}:${column}`;
}

/**
 * The line being read, padded with one blank on each side. Taking a span blanks it out
 * without moving any offset, so later readers cannot see it, and records where it was.
 */
export class WorkingCopy {
  text: string;
  readonly marks: Array<[number, number]> = [];

  /** `tail` is the part of the line after the readable head: no reader sees it, the title keeps it. */
  constructor(
    line: string,
    private readonly tail = "",
  ) {
    this.text = ` ${line} `;
  }

  take(from: number, to: number): void {
    if (to <= from) return;
    let start = from;
    let end = to;
    while (start < end && isBlank(this.text.charCodeAt(start))) start++;
    while (end > start && isBlank(this.text.charCodeAt(end - 1))) end--;
    if (end > start) this.marks.push([start - 1, end - 1]);
    this.text = this.text.slice(0, from) + " ".repeat(to - from) + this.text.slice(to);
  }

  /** The text left over, whitespace collapsed and trimmed. */
  rest(): string {
    // Only runs that are not already one plain blank are rewritten: most blanks of a long line stay.
    return (this.text + this.tail).replace(/\s{2,}|[^\S ]/g, " ").trim();
  }
}

const BLANK = /\s/;
function isBlank(code: number): boolean {
  return code === 32 || (code < 128 ? code >= 9 && code <= 13 : BLANK.test(String.fromCharCode(code)));
}

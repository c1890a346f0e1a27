// Enter at the end of a list line: the next task, number or bullet, or the end of the list.

export type ListContinuation = { kind: "continue"; marker: string } | { kind: "end" };

const TASK = /^(\s*)\[[-v>]\](\s+)(.*)$/;
const NUMBERED = /^(\s*)(\d+)([.)])(\s+)(.*)$/;
const BULLET = /^(\s*)([-*+])(\s+)(.*)$/;

/** A new task is always to do; a list item without text ends the list. */
export function continueListMarker(line: string): ListContinuation | null {
  const source = String(line ?? "");
  let m = TASK.exec(source);
  if (m) return m[3].trim() ? { kind: "continue", marker: `${m[1]}[-] ` } : { kind: "end" };
  m = NUMBERED.exec(source);
  if (m)
    return m[5].trim()
      ? { kind: "continue", marker: `${m[1]}${BigInt(m[2]) + 1n}${m[3]} ` }
      : { kind: "end" };
  m = BULLET.exec(source);
  if (m) return m[4].trim() ? { kind: "continue", marker: `${m[1]}${m[2]} ` } : { kind: "end" };
  return null;
}

/** The text after Enter with the caret at the end of a list line; null elsewhere. */
export function continueListInText(text: string, caret: number): { value: string; caret: number } | null {
  const source = String(text ?? "");
  if (caret < 0 || caret > source.length) return null;
  const start = source.lastIndexOf("\n", caret - 1) + 1;
  const nextBreak = source.indexOf("\n", caret);
  const end = nextBreak < 0 ? source.length : nextBreak;
  if (caret !== end) return null;
  const result = continueListMarker(source.slice(start, end));
  if (!result) return null;
  if (result.kind === "end") return { value: source.slice(0, start) + source.slice(end), caret: start };
  const insert = `\n${result.marker}`;
  return { value: source.slice(0, caret) + insert + source.slice(caret), caret: caret + insert.length };
}

// One unfolded content line split into its property name, parameters and value.

export interface IcsContentLine {
  /** Upper-cased. */
  name: string;
  /** Names upper-cased, values without their surrounding double quotes. */
  params: Record<string, string>;
  /** Everything after the colon, untrimmed. */
  value: string;
}

/** Splits at `sep` where it is not inside double quotes. */
function splitOutsideQuotes(text: string, sep: string): string[] {
  const pieces: string[] = [];
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') quoted = !quoted;
    else if (c === sep && !quoted) {
      pieces.push(text.slice(start, i));
      start = i + 1;
    }
  }
  pieces.push(text.slice(start));
  return pieces;
}

/** The first colon outside double quotes, or -1. */
function nameEnd(line: string): number {
  const colon = line.indexOf(":");
  // No quote before the first colon: the common case, found without a walk.
  if (colon < 0 || line.lastIndexOf('"', colon) < 0) return colon;
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    const c = line[i];
    if (c === '"') quoted = !quoted;
    else if (c === ":" && !quoted) return i;
  }
  return -1;
}

const unquote = (value: string) =>
  value.length >= 2 && value.startsWith('"') && value.endsWith('"') ? value.slice(1, -1) : value;

/** The parts of the line, or null when it has no colon outside quotes. */
export function parseIcsContentLine(line: string): IcsContentLine | null {
  const end = nameEnd(line);
  if (end < 0) return null;
  const head = line.slice(0, end);
  const value = line.slice(end + 1);
  if (!head.includes(";")) return { name: head.trim().toUpperCase(), params: {}, value };
  const [first, ...rest] = splitOutsideQuotes(head, ";");
  const params: Record<string, string> = {};
  for (const piece of rest) {
    const eq = piece.indexOf("=");
    if (eq < 1) continue;
    params[piece.slice(0, eq).trim().toUpperCase()] = unquote(piece.slice(eq + 1));
  }
  return { name: first.trim().toUpperCase(), params, value };
}

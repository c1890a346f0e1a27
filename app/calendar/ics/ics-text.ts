// The text layer of iCalendar files: escaping of text values, and the folding of long lines that
// other calendar programs expect (75 octets of UTF-8, continuation lines starting with one space).

const FOLD_OCTETS = 75;

/** A text value escaped for a content line: \ ; , and line breaks (LF or CR LF); a lone CR stays. */
export function escapeIcsText(text: string): string {
  return text.replace(/\\/g, "\\\\").replace(/;/g, "\\;").replace(/,/g, "\\,").replace(/\r?\n/g, "\\n");
}

/**
 * The text of an escaped value: \n and \N become line breaks, \\ \; \, lose their backslash. One
 * pass from left to right, so an escaped backslash before an "n" stays a backslash and an "n".
 */
export function unescapeIcsText(text: string): string {
  if (!text.includes("\\")) return text;
  return text.replace(/\\([nN\\;,])/g, (_, c: string) => (c === "n" || c === "N" ? "\n" : c));
}

const utf8Octets = (codePoint: number) =>
  codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;

/**
 * The line cut into pieces of at most 75 octets, each piece after the first led by one space that
 * counts towards its 75; cuts fall between code points, never inside a character's bytes.
 */
export function foldIcsLine(line: string): string[] {
  // Most lines are short ASCII: no need to walk them.
  if (line.length <= FOLD_OCTETS && !/[^ -~]/.test(line)) return [line];
  const pieces: string[] = [];
  let piece = "";
  let octets = 0;
  let limit = FOLD_OCTETS;
  for (const char of line) {
    const size = utf8Octets(char.codePointAt(0) ?? 0);
    if (octets + size > limit) {
      pieces.push(piece);
      piece = " ";
      octets = 1;
      limit = FOLD_OCTETS;
    }
    piece += char;
    octets += size;
  }
  pieces.push(piece);
  return pieces;
}

/** Lines joined with CR LF after folding each, the last one ended too. */
export function joinIcsLines(lines: readonly string[]): string {
  let out = "";
  for (const line of lines) for (const piece of foldIcsLine(line)) out += `${piece}\r\n`;
  return out;
}

/**
 * The logical lines of the text: split at LF or CR LF, a line that begins with a space or a tab
 * appended (without that character) to the line before it, empty lines dropped.
 */
export function unfoldIcsText(text: string): string[] {
  const lines: string[] = [];
  for (const raw of text.split(/\r?\n/)) {
    const first = raw.charCodeAt(0);
    if ((first === 0x20 || first === 0x09) && lines.length > 0) {
      lines[lines.length - 1] += raw.slice(1);
    } else if (raw !== "") {
      lines.push(raw);
    }
  }
  return lines;
}

/**
 * The logical lines of a file's bytes. Folds are taken out octet by octet before the text is
 * decoded: another program may cut a line inside a character's bytes, which read line by line would
 * decode as broken characters.
 */
export function unfoldIcsOctets(bytes: Uint8Array): string[] {
  const out = new Uint8Array(bytes.length);
  let n = 0;
  let from = 0;
  for (let lf = bytes.indexOf(0x0a); lf !== -1; lf = bytes.indexOf(0x0a, lf + 1)) {
    const next = bytes[lf + 1];
    if ((next !== 0x20 && next !== 0x09) || lf === 0) continue;
    // A fold: the line break (with its CR) and the continuation's first octet go.
    const end = lf > from && bytes[lf - 1] === 0x0d ? lf - 1 : lf;
    out.set(bytes.subarray(from, end), n);
    n += end - from;
    from = lf + 2;
    lf++;
  }
  out.set(bytes.subarray(from), n);
  n += bytes.length - from;
  return unfoldIcsText(new TextDecoder().decode(out.subarray(0, n)));
}

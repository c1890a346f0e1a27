// The block structure of the light Markdown agents write: read line by line from the top, the
// first rule that fits a line decides. Pure, so the transcript, artifacts and chat share it.

export type MarkdownBlock =
  | { kind: "code"; code: string }
  | { kind: "heading"; level: number; text: string }
  | { kind: "table"; header: string[]; rows: string[][] }
  | { kind: "list"; ordered: boolean; items: string[] }
  | { kind: "quote"; text: string }
  | { kind: "rule" }
  | { kind: "paragraph"; lines: string[] };

const FENCE = /^\s*```/;
const HEADING = /^(#{1,6})[ \t]+(.*)$/;
const HEADING_START = /^#{1,6}[ \t]/;
const TABLE_SEPARATOR = /^\s*\|?\s*:?-{3,}/;
const BULLET = /^\s*[-*+][ \t]+/;
const NUMBERED = /^\s*\d+\.[ \t]+/;
const RULE = /^\s*(-{3,}|\*{3,})\s*$/;

const isBlank = (line: string) => line.trim() === "";
const listKind = (line: string): "bullet" | "numbered" | null =>
  BULLET.test(line) ? "bullet" : NUMBERED.test(line) ? "numbered" : null;

/** Header and row cells: one leading and one trailing bar dropped, cut at every other bar. */
export function tableCells(line: string): string[] {
  let text = line.trim();
  if (text.startsWith("|")) text = text.slice(1);
  if (text.endsWith("|")) text = text.slice(0, -1);
  return text.split("|").map((cell) => cell.trim());
}

/** A paragraph line ends its paragraph when the line after it starts another kind of block. */
function endsParagraph(line: string): boolean {
  return (
    isBlank(line) ||
    line.includes("|") ||
    HEADING_START.test(line) ||
    line.startsWith("```") ||
    line.startsWith(">") ||
    listKind(line) !== null
  );
}

export function markdownBlocks(source: string): MarkdownBlock[] {
  const lines = source.replace(/\r\n?/g, "\n").split("\n");
  const blocks: MarkdownBlock[] = [];
  let index = 0;
  while (index < lines.length) {
    const line = lines[index];
    if (FENCE.test(line)) {
      const code: string[] = [];
      index += 1;
      while (index < lines.length && !FENCE.test(lines[index])) code.push(lines[index++]);
      index += 1; // the closing fence, when there is one
      blocks.push({ kind: "code", code: code.join("\n") });
      continue;
    }
    const heading = HEADING.exec(line);
    if (heading) {
      blocks.push({ kind: "heading", level: heading[1].length, text: heading[2].trim() });
      index += 1;
      continue;
    }
    if (line.includes("|") && index + 1 < lines.length && TABLE_SEPARATOR.test(lines[index + 1])) {
      const rows: string[][] = [];
      index += 2;
      while (index < lines.length && lines[index].includes("|") && !isBlank(lines[index]))
        rows.push(tableCells(lines[index++]));
      blocks.push({ kind: "table", header: tableCells(line), rows });
      continue;
    }
    const kind = listKind(line);
    if (kind) {
      const items: string[] = [];
      const marker = kind === "bullet" ? BULLET : NUMBERED;
      while (index < lines.length && listKind(lines[index]) === kind)
        items.push(lines[index++].replace(marker, ""));
      blocks.push({ kind: "list", ordered: kind === "numbered", items });
      continue;
    }
    if (line.startsWith(">")) {
      blocks.push({ kind: "quote", text: line.slice(1).replace(/^ /, "") });
      index += 1;
      continue;
    }
    if (RULE.test(line)) {
      blocks.push({ kind: "rule" });
      index += 1;
      continue;
    }
    if (isBlank(line)) {
      index += 1;
      continue;
    }
    const paragraph = [line];
    index += 1;
    while (index < lines.length && !endsParagraph(lines[index])) paragraph.push(lines[index++]);
    blocks.push({ kind: "paragraph", lines: paragraph });
  }
  return blocks;
}

// Text helpers of the note cards: headings and rules blanked outside code, and the hashtags that
// name known tags found and taken out.

interface NamedTag {
  id: string;
  name: string;
}

const FENCE_OPEN = /^\s*(`{3,}|~{3,})/;
const HEADING = /^ {0,3}#{1,6}(?:[ \t]|$)/;
const RULE = /^\s*(?:-{3,}|_{3,})\s*$/;

/** A markdown rule: three or more "-" or three or more "_", blanks around allowed. */
export function isRuleLine(line: string): boolean {
  return RULE.test(line);
}

/** Heading and rule lines become empty; lines inside fenced code stay as they are. */
export function stripHeadingLines(text: string): string {
  let fence: { char: string; length: number } | null = null;
  return text
    .split("\n")
    .map((line) => {
      const opener = FENCE_OPEN.exec(line);
      if (fence) {
        if (opener && opener[1][0] === fence.char && opener[1].length >= fence.length) fence = null;
        return line;
      }
      if (opener) {
        fence = { char: opener[1][0], length: opener[1].length };
        return line;
      }
      return HEADING.test(line) || isRuleLine(line) ? "" : line;
    })
    .join("\n");
}

const fold = (text: string) => text.trim().toLocaleLowerCase();
const HASHTAG = /(^|\s)#([\p{L}\p{N}_-]+)/gu;

/** Ids of the known tags that `#name` words of the text name, in order of appearance, each once. */
export function hashtagTagIds(text: string, tags: readonly NamedTag[] | null | undefined): string[] {
  if (!tags || tags.length === 0) return [];
  const byName = new Map<string, string>();
  for (const tag of tags) {
    const name = fold(String(tag?.name ?? ""));
    if (name && !byName.has(name)) byName.set(name, tag.id);
  }
  const ids: string[] = [];
  for (const match of text.matchAll(HASHTAG)) {
    const id = byName.get(fold(match[2]));
    if (id !== undefined && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The text without the `#name` words of known tags; blanks left at line ends are removed. */
export function stripHashtags(text: string, tags: readonly NamedTag[] | null | undefined): string {
  const names = [...new Set((tags ?? []).map((tag) => String(tag?.name ?? "").trim()).filter(Boolean))].sort(
    (a, b) => b.length - a.length,
  );
  let out = text;
  for (const name of names) {
    out = out.replace(new RegExp(`(^|\\s)#${escapeRegExp(name)}(?=\\s|$)`, "giu"), "$1");
  }
  return out.replace(/[ \t]+$/gm, "");
}

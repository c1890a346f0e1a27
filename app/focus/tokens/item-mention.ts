// The link from a line to an item: @[title](item:id). Only the first mention of a text counts.
import { asText } from "./token-edit";

const MAX_TITLE_LENGTH = 80;

export interface ItemMention {
  id: string;
  title: string;
  from: number;
  /** End of the mention, exclusive. */
  to: number;
}

const ID_PREFIX = "](item:";
/** What ends a title: "]" or a line break. */
const TITLE_END = /[\]\r\n]/g;
/** What ends an id: ")" or white space. */
const ID_END = /[)\s]/g;

/**
 * The first mention, found in one pass (the same as the first match of the mention pattern). Every
 * "@[" before a title's end shares that end, and every id starting inside an id run ends where it
 * does, so no character is read twice however many "@[" or "](item:" the text repeats.
 */
export function findItemMention(text: unknown, start = 0): ItemMention | null {
  const source = asText(text);
  let idStop = -1;
  let from = source.indexOf("@[", start);
  while (from >= 0) {
    TITLE_END.lastIndex = from + 2;
    const close = TITLE_END.exec(source)?.index ?? source.length;
    if (source[close] === "]" && source.startsWith(ID_PREFIX, close)) {
      const idFrom = close + ID_PREFIX.length;
      if (idStop < idFrom) {
        ID_END.lastIndex = idFrom;
        idStop = ID_END.exec(source)?.index ?? source.length;
      }
      if (idStop > idFrom && source[idStop] === ")") {
        return {
          id: source.slice(idFrom, idStop),
          title: source.slice(from + 2, close),
          from,
          to: idStop + 1,
        };
      }
    }
    from = source.indexOf("@[", close);
  }
  return null;
}

/** Every mention of the text, left to right, none overlapping. */
export function findItemMentions(text: unknown): ItemMention[] {
  const source = asText(text);
  const found: ItemMention[] = [];
  for (let m = findItemMention(source); m; m = findItemMention(source, m.to)) found.push(m);
  return found;
}

/** Passes of `stripItemMentions`: each pass takes one level of mentions nested in mentions. */
const STRIP_PASSES = 64;

/**
 * The text without any mention, also one that forms where another was cut out of it (up to 64
 * levels deep, so the time stays linear in the text).
 */
export function stripItemMentions(text: unknown): string {
  let source = asText(text);
  for (let pass = 0; pass < STRIP_PASSES; pass++) {
    const found = findItemMentions(source);
    if (found.length === 0) break;
    const pieces: string[] = [];
    let at = 0;
    for (const m of found) {
      pieces.push(source.slice(at, m.from));
      at = m.to;
    }
    pieces.push(source.slice(at));
    source = pieces.join("");
  }
  return source;
}

/** The text without its first mention, trailing spaces and tabs removed; unchanged without a mention. */
export function stripItemMention(text: unknown): string {
  const source = asText(text);
  const mention = findItemMention(source);
  if (!mention) return source;
  return (source.slice(0, mention.from) + source.slice(mention.to)).replace(/[ \t]+$/, "");
}

/** A title that cannot break the mention: no brackets or parentheses, squashed, at most 80 characters. */
export function cleanMentionTitle(title: unknown): string {
  return asText(title)
    .replace(/[[\]()]/g, "")
    .replace(/\s+/g, " ")
    .trim()
    .slice(0, MAX_TITLE_LENGTH);
}

export function makeItemMention(id: unknown, title: unknown): string {
  return `@[${cleanMentionTitle(title)}](item:${asText(id)})`;
}

/** Replaces the text's mention by one of the given item, at the end. */
export function appendItemMention(text: unknown, id: unknown, title: unknown): string {
  const rest = stripItemMention(text);
  const gap = rest && !/\s$/.test(rest) ? " " : "";
  return rest + gap + makeItemMention(id, title);
}

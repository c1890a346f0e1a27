// The link from a line to an item: @[title](item:id). Only the first mention of a text counts.
import { asText } from "./token-edit";

const MENTION_PATTERN = /@\[([^\]\r\n]*)\]\(item:([^)\s]+)\)/;
const MAX_TITLE_LENGTH = 80;

export interface ItemMention {
  id: string;
  title: string;
  from: number;
  /** End of the mention, exclusive. */
  to: number;
}

export function findItemMention(text: unknown): ItemMention | null {
  const m = MENTION_PATTERN.exec(asText(text));
  if (!m) return null;
  return { id: m[2], title: m[1], from: m.index, to: m.index + m[0].length };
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

// The ledger memo carries its budget tag as a final "#word": reading it, writing it, and the
// half-typed "#word" that the tag picker completes.

export interface LedgerMemo {
  memo: string;
  tag: string;
}

// A "#" and 1–20 characters that are neither blanks nor "#", at the end (blanks after it allowed).
const FINAL_TAG = /^([\s\S]*)#([^\s#]{1,20})\s*$/u;
// A final word that begins with "#", at the start or after a blank, with the blanks after it.
const FINAL_HASH_WORD = /(?:^|\s)#\S*\s*$/u;
// A "#" at the start or after a blank, then characters that are neither blanks nor "#", at the very end.
const OPEN_TAG = /(?:^|\s)#([^\s#]*)$/u;

/** The memo without its final "#tag", and that tag; no tag when the text does not end in one. */
export function parseLedgerMemo(text: string): LedgerMemo {
  const match = FINAL_TAG.exec(text);
  if (!match) return { memo: text.trim(), tag: "" };
  return { memo: match[1].trim(), tag: match[2] };
}

/** The text with its final "#word" replaced by "#" and the name. */
export function setLedgerMemoTag(text: string, name: string): string {
  const rest = text.replace(FINAL_HASH_WORD, "").trim();
  return rest ? `${rest} #${name}` : `#${name}`;
}

/**
 * What follows a "#" that the user is still typing ("" for a lone "#"), or null when the memo
 * does not end in an unfinished tag. A memo whose final tag already names a budget tag is finished.
 */
export function unfinishedTagWord(text: string, tagNames: readonly string[]): string | null {
  const match = OPEN_TAG.exec(text);
  if (!match) return null;
  const { tag } = parseLedgerMemo(text);
  return tag && tagNames.includes(tag) ? null : match[1];
}

/** The tags whose names contain the word, without regard to case; every tag for an empty word. */
export function tagsMatching<T extends { name: string }>(tags: readonly T[], word: string | null): T[] {
  if (!word) return tags.slice();
  const wanted = word.toLowerCase();
  return tags.filter((tag) => tag.name.toLowerCase().includes(wanted));
}

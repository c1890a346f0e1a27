// How memory reads a statement: one normal form, the key that makes two spellings one memory,
// and the words that keyword ranking compares.
import { createHash } from "node:crypto";

/** NFKC, every run of white space as one space, trimmed. */
export const normalize = (text: string): string => text.normalize("NFKC").replace(/\s+/gu, " ").trim();

/** Two texts with the same key are the same memory: case and spacing do not count. */
export const memoryKey = (text: string): string =>
  createHash("sha256").update(normalize(text).toLowerCase()).digest("hex");

const HANGUL = /[\uac00-\ud7a3]/u;

/** Words of two characters or more; a Hangul word also gives each of its two-character slices. */
export function tokens(text: string): Set<string> {
  const words = new Set<string>();
  for (const word of normalize(text)
    .toLowerCase()
    .match(/[\p{L}\p{N}]+/gu) ?? []) {
    const letters = [...word];
    if (letters.length < 2) continue;
    words.add(word);
    if (!HANGUL.test(word)) continue;
    for (let at = 0; at + 1 < letters.length; at += 1) words.add(letters[at] + letters[at + 1]);
  }
  return words;
}

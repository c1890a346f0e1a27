// How typed palette queries are compared: case and all white space ignored, Korean words also
// matched in their translations.
import { translationVariants } from "../../core/i18n/translate";

export function normalizeQuery(text: unknown): string {
  return String(text ?? "")
    .toLowerCase()
    .replace(/\s+/g, "");
}

/** The word and its translations, normalised. */
export function normalizedVariants(word: string): string[] {
  return translationVariants(word).map(normalizeQuery);
}

/** Some variant of one of the words contains the normalised query. */
export function variantsContain(words: readonly string[], query: string): boolean {
  return words.some((word) => normalizedVariants(word).some((variant) => variant.includes(query)));
}

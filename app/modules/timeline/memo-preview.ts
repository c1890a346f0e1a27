// Short texts of a memo for chips and tooltips.
import { docPlainText } from "../../core/note-text/doc-readers";

/** The memo's plain text with whitespace squashed. */
export function memoPlainText(text: unknown): string {
  return docPlainText(text).replace(/\s+/g, " ").trim();
}

/** Its first 24 characters. */
export function memoPreview(text: unknown): string {
  return [...memoPlainText(text)].slice(0, 24).join("");
}

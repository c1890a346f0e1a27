import { asText } from "./token-edit";

/** Line breaks and white-space runs become one space; the ends are trimmed. */
export function squashWhitespace(text: unknown): string {
  return asText(text).replace(/\s+/g, " ").trim();
}

/** White-space runs made one space, trimmed: the form titles are compared in. */
export const collapseSpaces = squashWhitespace;

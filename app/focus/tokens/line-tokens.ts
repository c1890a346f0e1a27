// Both kinds of token of a note line taken out together, so that neither is left formed out of what
// removing the other left behind ("[[remind:[[date:]]]]").
import { dateTokenSyntax } from "./date-token";
import { remindTokenSyntax } from "./remind-token";
import { stripTokens } from "./token-edit";

const LINE_TOKENS = [remindTokenSyntax, dateTokenSyntax];

/** Removes every reminder and date token; with `collapse`, each becomes a blank and white space is squashed and trimmed. */
export function stripLineTokens(text: unknown, collapse = false): string {
  return stripTokens(LINE_TOKENS, text, collapse);
}

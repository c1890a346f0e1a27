// The date token written into a line: [[date:YYYY-MM-DD]], or the open [[date:]].
import {
  asText,
  findOpenToken,
  type OpenTokenMatch,
  parseTokens,
  replaceOpenToken,
  setToken,
  stripTokens,
  type TokenSyntax,
} from "./token-edit";

export const EMPTY_DATE_TOKEN = "[[date:]]";

/** The date token grammar; group: the date. */
export const DATE_TOKEN_PATTERN = /\[\[date:(\d{4}-\d{2}-\d{2})?\]\]/;

export interface DateToken {
  date: string | null;
  index: number;
  length: number;
}

export const dateTokenSyntax: TokenSyntax<DateToken> = {
  pattern: () => new RegExp(DATE_TOKEN_PATTERN.source, "g"),
  read: (m) => ({ date: m[1] ?? null, index: m.index, length: m[0].length }),
  isOpen: (token) => isOpenDateToken(token),
  empty: EMPTY_DATE_TOKEN,
};

export function makeDateToken(date: unknown): string {
  return `[[date:${asText(date)}]]`;
}

export function parseDateTokens(text: unknown): DateToken[] {
  return parseTokens(dateTokenSyntax, text);
}

export function isOpenDateToken(token: Pick<DateToken, "date"> | null | undefined): boolean {
  return !!token && !token.date;
}

/** Removes every date token; with `collapse`, each becomes a blank and white space is squashed and trimmed. */
export function stripDateTokens(text: unknown, collapse = false): string {
  return stripTokens(dateTokenSyntax, text, collapse);
}

/** The line with the given token as its one date token, at the end after one blank. */
export function setDateToken(text: unknown, token: unknown): string {
  return setToken(dateTokenSyntax, text, token);
}

export function findOpenDateToken(text: unknown): OpenTokenMatch | null {
  return findOpenToken(dateTokenSyntax, text);
}

/** Writes `token` in place of the open token and cuts the phrase at `from`…`from + length` of the tail. */
export function replaceDateToken(
  text: unknown,
  match: OpenTokenMatch | null | undefined,
  token: unknown,
  from: number,
  length: number,
): string {
  return replaceOpenToken(dateTokenSyntax, text, match, token, from, length);
}

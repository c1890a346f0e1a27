// The reminder token written into a line: [[remind:YYYY-MM-DDTHH:MM|N]], or the open [[remind:]].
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

export const EMPTY_REMIND_TOKEN = "[[remind:]]";

/** The reminder token grammar; groups: date, time, offset minutes. */
export const REMIND_TOKEN_PATTERN = /\[\[remind:(?:(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})(?:\|(\d{1,5}))?)?\]\]/;

/** The largest offset the grammar can carry (five digits). */
const MAX_OFFSET = 99_999;

export interface RemindToken {
  date: string | null;
  startTime: string | null;
  /** Minutes before the date and time; 0 when the token has no offset. */
  offset: number;
  index: number;
  length: number;
}

export const remindTokenSyntax: TokenSyntax<RemindToken> = {
  pattern: () => new RegExp(REMIND_TOKEN_PATTERN.source, "g"),
  read: (m) => ({
    date: m[1] ?? null,
    startTime: m[2] ?? null,
    offset: m[3] ? Number(m[3]) : 0,
    index: m.index,
    length: m[0].length,
  }),
  isOpen: (token) => isOpenRemindToken(token),
  empty: EMPTY_REMIND_TOKEN,
};

/** The filled token; the offset part only for an offset above 0. Without a date or a time, the open token. */
export function makeRemindToken(date: unknown, startTime: unknown, offset: unknown = 0): string {
  const day = asText(date);
  const time = asText(startTime);
  if (!day || !time) return EMPTY_REMIND_TOKEN;
  // Whole minutes within five digits, so the written token still reads back as a token.
  const minutes = Math.min(MAX_OFFSET, Math.round(Number(offset) || 0));
  return `[[remind:${day}T${time}${minutes > 0 ? `|${minutes}` : ""}]]`;
}

export function parseRemindTokens(text: unknown): RemindToken[] {
  return parseTokens(remindTokenSyntax, text);
}

export function isOpenRemindToken(
  token: Pick<RemindToken, "date" | "startTime"> | null | undefined,
): boolean {
  return !!token && (!token.date || !token.startTime);
}

/** Removes every reminder token; with `collapse`, each becomes a blank and white space is squashed and trimmed. */
export function stripRemindTokens(text: unknown, collapse = false): string {
  return stripTokens(remindTokenSyntax, text, collapse);
}

/** The line with the given token as its one reminder token, at the end after one blank. */
export function setRemindToken(text: unknown, token: unknown): string {
  return setToken(remindTokenSyntax, text, token);
}

export function findOpenRemindToken(text: unknown): OpenTokenMatch | null {
  return findOpenToken(remindTokenSyntax, text);
}

/** Writes `token` in place of the open token and cuts the phrase at `from`…`from + length` of the tail. */
export function replaceRemindToken(
  text: unknown,
  match: OpenTokenMatch | null | undefined,
  token: unknown,
  from: number,
  length: number,
): string {
  return replaceOpenToken(remindTokenSyntax, text, match, token, from, length);
}

// Shared editing of one kind of bracketed token inside a line: strip, set, find the open one, fill it.

export interface TokenSyntax<T extends { index: number; length: number }> {
  /** A fresh global pattern of the token, so callers may iterate it. */
  pattern(): RegExp;
  read(match: RegExpExecArray): T;
  isOpen(token: T): boolean;
  /** The open token's exact text. */
  empty: string;
}

/** Where an open token stands and what the user typed after it. */
export interface OpenTokenMatch {
  index: number;
  length: number;
  tail: string;
  tailFrom: number;
}

export function asText(value: unknown): string {
  if (typeof value === "string") return value;
  return value == null ? "" : String(value);
}

export function parseTokens<T extends { index: number; length: number }>(
  syntax: TokenSyntax<T>,
  text: unknown,
): T[] {
  const out: T[] = [];
  for (const m of asText(text).matchAll(syntax.pattern())) out.push(syntax.read(m as RegExpExecArray));
  return out;
}

export function stripTokens(
  syntax: TokenSyntax<{ index: number; length: number }>,
  text: unknown,
  collapse: boolean,
): string {
  const source = asText(text);
  if (!collapse) return source.replace(syntax.pattern(), "");
  return source.replace(syntax.pattern(), " ").replace(/\s+/g, " ").trim();
}

export function setToken(
  syntax: TokenSyntax<{ index: number; length: number }>,
  text: unknown,
  token: unknown,
): string {
  const rest = asText(text)
    .replace(syntax.pattern(), "")
    .replace(/\s{2,}/g, " ")
    .replace(/[ \t]+$/, "");
  return `${rest} ${asText(token)}`;
}

export function findOpenToken<T extends { index: number; length: number }>(
  syntax: TokenSyntax<T>,
  text: unknown,
): OpenTokenMatch | null {
  const source = asText(text);
  for (const token of parseTokens(syntax, source)) {
    if (!syntax.isOpen(token)) continue;
    const tailFrom = token.index + token.length;
    return { index: token.index, length: token.length, tail: source.slice(tailFrom), tailFrom };
  }
  return null;
}

export function replaceOpenToken(
  syntax: TokenSyntax<{ index: number; length: number }>,
  text: unknown,
  match: OpenTokenMatch | null | undefined,
  token: unknown,
  from: number,
  length: number,
): string {
  const source = asText(text);
  if (!match || !Number.isInteger(match.index) || match.index < 0) return source;
  const tailFrom = match.index + syntax.empty.length;
  // A match that no longer points at the open token (the text moved on) must not cut the wrong words.
  if (source.slice(match.index, tailFrom) !== syntax.empty) return source;
  const tail = source.slice(tailFrom);
  const start = clamp(Math.trunc(Number(from) || 0), 0, tail.length);
  const end = clamp(start + Math.max(0, Math.trunc(Number(length) || 0)), start, tail.length);
  const joined = source.slice(0, match.index) + asText(token) + tail.slice(0, start) + tail.slice(end);
  return joined.replace(/[ \t]{2,}/g, " ").replace(/[ \t]+$/, "");
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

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

/** Longer than any token of these grammars, so a token ending at a point lies within this many characters. */
const TOKEN_WINDOW = 48;

/**
 * Removes every token of the given grammars, also those that only form once the tokens inside them
 * are gone ("[[date:[[date:]]]]"), in one pass: the text is copied out up to each "]]", and whenever
 * the copy then ends with a token, the token is cut off again. (A token can only end at a "]"
 * that follows a "]" in the text: after a cut, the next "]" follows the cut token's last one.)
 * Returns the text and the places in it where tokens stood.
 */
export function removeTokens(
  syntaxes: ReadonlyArray<TokenSyntax<{ index: number; length: number }>>,
  text: string,
): { text: string; cuts: number[] } {
  if (text.indexOf("]]") < 0) return { text, cuts: [] };
  const ending = new RegExp(`(?:${syntaxes.map((syntax) => syntax.pattern().source).join("|")})$`);
  const out = new ChunkedText();
  const cuts: number[] = [];
  let at = 0;
  for (let close = text.indexOf("]]"); close >= 0; close = text.indexOf("]]", close + 1)) {
    out.push(text.slice(at, close + 2));
    at = close + 2;
    const token = ending.exec(out.tail(TOKEN_WINDOW));
    if (!token) continue;
    out.cut(token[0].length);
    while (cuts.length > 0 && cuts[cuts.length - 1] > out.length) cuts.pop();
    cuts.push(out.length);
  }
  out.push(text.slice(at));
  return { text: out.join(), cuts };
}

/** Text built from pieces that can be cut short at its end, each step costing only what it touches. */
class ChunkedText {
  private readonly chunks: string[] = [];
  length = 0;

  push(piece: string): void {
    if (!piece) return;
    const last = this.chunks.length - 1;
    // Short pieces are joined, so that the end of the text is never spread over many of them.
    if (last >= 0 && this.chunks[last].length < 64) this.chunks[last] += piece;
    else this.chunks.push(piece);
    this.length += piece.length;
  }

  /** The last `count` code units (fewer when the text is shorter). */
  tail(count: number): string {
    let tail = "";
    for (let i = this.chunks.length - 1; i >= 0 && tail.length < count; i--) {
      const chunk = this.chunks[i];
      const need = count - tail.length;
      // Only the needed end of a long piece: joining the whole of it would copy it again each time.
      tail = (chunk.length > need ? chunk.slice(chunk.length - need) : chunk) + tail;
    }
    return tail;
  }

  /** Drops the last `count` code units. */
  cut(count: number): void {
    let left = count;
    while (left > 0) {
      const last = this.chunks.pop() as string;
      if (last.length > left) this.chunks.push(last.slice(0, last.length - left));
      left -= Math.min(left, last.length);
    }
    this.length -= count;
  }

  join(): string {
    return this.chunks.join("");
  }
}

/** The text with a blank at every cut, white space squashed and trimmed. */
function collapseAtCuts(text: string, cuts: readonly number[]): string {
  let out = "";
  let at = 0;
  for (const cut of cuts) {
    out += `${text.slice(at, cut)} `;
    at = cut;
  }
  return (out + text.slice(at)).replace(/\s+/g, " ").trim();
}

/** Removes every token of the grammars; with `collapse`, each becomes a blank and white space is squashed and trimmed. */
export function stripTokens(
  syntax:
    | TokenSyntax<{ index: number; length: number }>
    | ReadonlyArray<TokenSyntax<{ index: number; length: number }>>,
  text: unknown,
  collapse: boolean,
): string {
  const { text: rest, cuts } = removeTokens(Array.isArray(syntax) ? syntax : [syntax], asText(text));
  return collapse ? collapseAtCuts(rest, cuts) : rest;
}

/** The line without any token of the grammar and with `token` at its end after one blank. */
export function setToken(
  syntax: TokenSyntax<{ index: number; length: number }>,
  text: unknown,
  token: unknown,
): string {
  const rest = removeTokens([syntax], asText(text))
    .text.replace(/\s{2,}/g, " ")
    .replace(/[ \t]$/, "");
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

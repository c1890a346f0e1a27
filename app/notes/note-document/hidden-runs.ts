// Invisible runs: U+2063, characters other than U+2063, U+2064 and LF, then U+2064.
// Page text never keeps them.

const HIDDEN_RUN_SOURCE = "\u2063[^\u2063\u2064\n]*\u2064";

/** A fresh global pattern on every call, so callers may iterate it. */
export function hiddenRunPattern(): RegExp {
  return new RegExp(HIDDEN_RUN_SOURCE, "g");
}

export function stripHiddenRuns(text: unknown): string {
  return (typeof text === "string" ? text : "").replace(hiddenRunPattern(), "");
}

// The companion views show agent failures in a few words: a long tool dump is cut to what fits
// a caption.

export const MAX_ERROR_CHARS = 400;

/** The error text as the companion views show it. */
export function describeAgentError(error: string | null | undefined): string {
  const text = (error ?? "").trim();
  if (text.length <= MAX_ERROR_CHARS) return text;
  return `${text.slice(0, MAX_ERROR_CHARS - 1)}…`;
}

// The markup a note page is written as: one <div> per line holding escaped text (a <br> for an
// empty line). The sanitiser reads it without a DOM, since a long note is written on every save.

/** Divs of escaped text and line breaks, nothing else: no other tag, attribute or entity. */
const PLAIN_LINES = /^(?:<div>(?:[^<>&\r\0]|&(?:amp|lt|gt|quot|#39);|<br>)*<\/div>)+$/;

const SERIALIZED: Readonly<Record<string, string>> = { "&quot;": '"', "&#39;": "'", "\u00a0": "&nbsp;" };

/**
 * What parsing and serialising the markup gives, when it is plain line markup: the same text
 * with quotes unescaped and no-break spaces escaped, as a browser writes text out. Null otherwise.
 */
export function plainLineMarkup(html: string): string | null {
  if (!html.startsWith("<div>")) return null;
  try {
    if (!PLAIN_LINES.test(html)) return null;
  } catch {
    // A text too long for the pattern's own stack is left to the parser.
    return null;
  }
  return html.replace(/&quot;|&#39;|\u00a0/g, (found) => SERIALIZED[found]);
}

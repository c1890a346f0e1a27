const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" };
const SPECIAL = /[&<>"]/g;

const escapeMarkup = (text: string) => text.replace(SPECIAL, (c) => ESCAPES[c]);

/**
 * The line as markup, escaped, with each recognised span in a `mark.nl-hl`, for an overlay
 * laid exactly behind the input: every character keeps its place. Overlapping and empty
 * spans are skipped.
 */
export function highlightQuickEntry(line: string, marks: ReadonlyArray<readonly [number, number]>): string {
  if (marks.length === 0) return escapeMarkup(line);
  const sorted = [...marks].sort((a, b) => a[0] - b[0]);
  let out = "";
  let cursor = 0;
  for (const [from, to] of sorted) {
    if (from < cursor || to <= from) continue;
    out += `${escapeMarkup(line.slice(cursor, from))}<mark class="nl-hl">${escapeMarkup(line.slice(from, to))}</mark>`;
    cursor = to;
  }
  return out + escapeMarkup(line.slice(cursor));
}

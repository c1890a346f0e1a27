// A browser's HTML parser takes time quadratic in the nesting of what it parses once elements nest
// deeper than it keeps (it stops nesting at 512), so markup is flattened to that depth before it is
// parsed: start tags that would open an element deeper than the cap are dropped, their content stays.

/** Elements nest at most this deep, counted over the tags as written. */
export const MAX_MARKUP_DEPTH = 512;

/** Elements that hold nothing or close on their own: they never deepen what follows. */
const FLAT = new Set(
  "area base br col embed hr img input link meta source track wbr param keygen p li dt dd option optgroup rb rt rtc rp tr td th thead tbody tfoot caption colgroup head body html".split(
    " ",
  ),
);

/**
 * The markup with every start tag dropped that would nest deeper than `max`. One pass: each "<"
 * is looked at once, and the ">" that ends a tag is found by a search that never goes back.
 * Markup that nests no deeper comes back unchanged (the same string).
 */
export function capNesting(html: string, max = MAX_MARKUP_DEPTH): string {
  const open: string[] = [];
  const counts = new Map<string, number>();
  let out: string[] | null = null;
  let copied = 0;
  let gt = -1;
  let lt = html.indexOf("<");
  while (lt >= 0) {
    if (gt < lt) gt = html.indexOf(">", lt);
    if (gt < 0) break; // no tag can end any more
    const closing = html[lt + 1] === "/";
    const nameFrom = lt + (closing ? 2 : 1);
    let nameTo = nameFrom;
    while (nameTo < gt && isNameChar(html.charCodeAt(nameTo), nameTo === nameFrom)) nameTo++;
    if (nameTo === nameFrom) {
      lt = html.indexOf("<", lt + 1);
      continue;
    }
    const name = html.slice(nameFrom, nameTo).toLowerCase();
    if (closing) {
      if (counts.get(name)) {
        for (;;) {
          const top = open.pop() as string;
          counts.set(top, (counts.get(top) ?? 1) - 1);
          if (top === name) break;
        }
      }
    } else if (!FLAT.has(name)) {
      if (open.length >= max) {
        out ??= [];
        out.push(html.slice(copied, lt));
        copied = gt + 1;
      } else {
        open.push(name);
        counts.set(name, (counts.get(name) ?? 0) + 1);
      }
    }
    lt = html.indexOf("<", gt + 1);
  }
  if (!out) return html;
  out.push(html.slice(copied));
  return out.join("");
}

/** ASCII letters start a tag name; letters, digits and "-" go on with it. */
function isNameChar(code: number, first: boolean): boolean {
  const letter = (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
  return first ? letter : letter || (code >= 48 && code <= 57) || code === 45;
}

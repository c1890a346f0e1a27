// The fonts the first view drew its text with, kept in the browser's own local storage for the next
// start. The boot page's warm-up worker sets each of them on a canvas while the page loads: every
// font's first match is a round trip to the browser, and the first layout finds them made.

/** Key in the browser's own local storage (not the page storage, which the boot page cannot read yet). */
export const FIRST_VIEW_FONTS_KEY = "halvon:boot-fonts";

/** The most fonts kept; the first view uses about a dozen. */
const MOST_FONTS = 32;

/** The canvas font (style, weight, size, family) of each text on screen under `root`, most used first. */
export function fontsOfView(root: Element, view: Pick<Window, "getComputedStyle">): string[] {
  const counts = new Map<string, number>();
  const walker = root.ownerDocument.createTreeWalker(root, 4 /* NodeFilter.SHOW_TEXT */);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !node.textContent?.trim() || parent.getClientRects().length === 0) continue;
    const style = view.getComputedStyle(parent);
    if (style.visibility === "hidden" || style.visibility === "collapse") continue;
    const slant = style.fontStyle && style.fontStyle !== "normal" ? `${style.fontStyle} ` : "";
    const font = `${slant}${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    counts.set(font, (counts.get(font) ?? 0) + 1);
  }
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, MOST_FONTS)
    .map(([font]) => font);
}

/** Keeps the fonts of the view now on screen for the next start's warm-up. */
export function recordFirstViewFonts(doc: Document, storage: Storage | null): void {
  const view = doc.defaultView;
  if (!storage || !doc.body || !view) return;
  try {
    const text = JSON.stringify(fontsOfView(doc.body, view));
    if (storage.getItem(FIRST_VIEW_FONTS_KEY) !== text) storage.setItem(FIRST_VIEW_FONTS_KEY, text);
  } catch {
    // a full storage: the next start matches its fonts itself
  }
}

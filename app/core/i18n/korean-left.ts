// What a view drawn in another page language still shows in Korean: the check behind every area's
// language tests, so a text that skipped the translation function shows up by name.

export const HANGUL = /[\uAC00-\uD7A3]/;

const LABELS = ["title", "aria-label", "placeholder", "alt", "aria-valuetext"];

/** Every drawn text and labelling attribute under `root` that still holds Hangul. */
export function koreanLeft(root: ParentNode = document.body): string[] {
  const found: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue ?? "";
    if (HANGUL.test(text)) found.push(`text: ${text.trim()}`);
  }
  for (const element of root.querySelectorAll("*"))
    for (const name of LABELS) {
      const value = element.getAttribute(name);
      if (value && HANGUL.test(value)) found.push(`${name}: ${value}`);
    }
  return found;
}

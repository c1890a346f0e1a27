// Finds the texts of a page that draw as missing-glyph boxes. `document.fonts.check` answers true
// for a system face that lacks the glyph, so the check draws instead: two different characters of
// the text's script, in the element's own computed font, on a canvas. A face that has them draws
// two different shapes; one that lacks them draws the same box (or nothing) twice.
import type { Page } from "playwright-core";

export interface MissingGlyphs {
  /** The start of the text, as shown. */
  text: string;
  script: string;
  /** The characters compared. */
  chars: string;
  /** The computed font family of the text's element. */
  family: string;
}

/** In the page: every visible text whose characters its element's font cannot draw. */
async function findMissingGlyphs(): Promise<MissingGlyphs[]> {
  // Each script: the test for its characters, and two of them, one to pair with a text's only one.
  const scripts: [name: string, test: RegExp, spares: string][] = [
    ["Hangul", /[\uac00-\ud7a3]/u, "한글"],
    ["Kana", /[\u3041-\u3096\u30a1-\u30fa]/u, "アか"],
    ["Han", /\p{Script=Han}/u, "日中"],
    ["Latin", /[A-Za-z]/u, "AB"],
    ["Symbol", /[\p{So}\u2190-\u21ff\u2460-\u24ff]/u, "★♥"],
  ];
  const size = 40;
  const canvas = document.createElement("canvas");
  canvas.width = size * 2;
  canvas.height = size * 2;
  const ctx = canvas.getContext("2d", { willReadFrequently: true });
  if (!ctx) throw new Error("no canvas");
  const drawn = (font: string, char: string) => {
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.font = font;
    ctx.textBaseline = "middle";
    ctx.fillText(char, size / 2, size);
    return ctx.getImageData(0, 0, canvas.width, canvas.height).data.join(",");
  };
  const verdicts = new Map<string, boolean>();
  const lacks = async (font: string, a: string, b: string) => {
    const key = `${font}\u0000${a}${b}`;
    const known = verdicts.get(key);
    if (known !== undefined) return known;
    // The faces that cover these characters, cut by range, load first; then the canvas draws in them.
    await document.fonts.load(font, a + b).catch(() => []);
    const verdict = drawn(font, a) === drawn(font, b);
    verdicts.set(key, verdict);
    return verdict;
  };
  const found: MissingGlyphs[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    const text = node.textContent ?? "";
    if (!parent || !text.trim() || parent.closest("script, style, noscript, template")) continue;
    if (parent.getClientRects().length === 0) continue;
    const style = getComputedStyle(parent);
    if (style.visibility !== "visible" || Number(style.opacity) === 0) continue;
    const font = `${style.fontStyle} ${style.fontWeight} ${size}px ${style.fontFamily}`;
    const chars = [...new Set(Array.from(text))];
    for (const [name, test, spares] of scripts) {
      const own = chars.filter((char) => test.test(char));
      if (own.length === 0) continue;
      const [a, b] =
        own.length > 1 ? own : [own[0], Array.from(spares).find((char) => char !== own[0]) ?? ""];
      if (await lacks(font, a, b))
        found.push({ text: text.trim().slice(0, 60), script: name, chars: a + b, family: style.fontFamily });
    }
  }
  return found;
}

/** In the page: resolves once nothing in the page has changed for `frames` animation frames running. */
function quiet(frames: number): Promise<void> {
  return new Promise((resolve) => {
    let still = 0;
    const observer = new MutationObserver(() => {
      still = 0;
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    const frame = () => {
      still += 1;
      if (still < frames) requestAnimationFrame(frame);
      else {
        observer.disconnect();
        resolve();
      }
    };
    requestAnimationFrame(frame);
  });
}

/** Resolves once the page has stopped changing: parts drawn after the first view are on screen. */
export function settled(page: Page): Promise<void> {
  return page.evaluate(quiet, 20);
}

/** The texts of the page that draw as missing-glyph boxes, once the page has settled. */
export async function missingGlyphs(page: Page): Promise<MissingGlyphs[]> {
  // Every page has the Japanese and Chinese faces once its first view is shown.
  await page.waitForFunction(() => [...document.fonts].some((face) => face.family.includes("Noto Sans SC")));
  await settled(page);
  return page.evaluate(findMissingGlyphs);
}

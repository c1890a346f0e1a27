/*
 * Checks which texts on screen count towards the list of fonts, how the list is ordered, and when
 * it is written to storage. Each test fills the page body through `view`, which also decides which
 * elements have a box.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../test-support/memory-storage";
import { FIRST_VIEW_FONTS_KEY, fontsOfView, recordFirstViewFonts } from "./first-view-fonts";

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/** Texts in boxes of their own; those marked `boxless` have no box on screen. */
function view(markup: string): void {
  document.body.innerHTML = markup;
  // Boxes come from the attribute alone, so the result does not depend on any layout: an empty
  // list means no box, one 10 by 10 rectangle means on screen.
  vi.spyOn(Element.prototype, "getClientRects").mockImplementation(function (this: Element) {
    return (this.hasAttribute("data-boxless") ? [] : [new DOMRect(0, 0, 10, 10)]) as unknown as DOMRectList;
  });
}

describe("the fonts of the first view", () => {
  it("lists the font of each text on screen once, the most used first", () => {
    view(`
      <p style="font: 400 13px serif">하나</p>
      <p style="font: 600 18px monospace">둘</p>
      <p style="font: 600 18px monospace">셋</p>
      <p style="font: italic 400 12px serif">넷</p>
      <p style="font: 700 20px serif; visibility: hidden">숨은 글</p>
      <p style="font: 800 30px serif" data-boxless>상자 없는 글</p>
      <p style="font: 900 9px serif">   </p>`);
    const fonts = fontsOfView(document.body, window);
    // Seven paragraphs give three fonts: the hidden, the boxless and the blank one drop out, and
    // two of the remaining four share a font.
    expect(fonts).toHaveLength(3);
    // Used by two texts against one each for the others, so it comes first although it stands
    // second in the markup.
    expect(fonts[0]).toMatch(/^600 18px monospace$/);
    expect(fonts).toContain("italic 400 12px serif");
    expect(fonts.join()).not.toMatch(/700|800|900/);
  });

  it("keeps them for the next start only when they changed, and lets a full storage be", () => {
    view(`<p style="font: 400 13px serif">하나</p>`);
    const storage = new MemoryStorage();
    const write = vi.spyOn(storage, "setItem");
    recordFirstViewFonts(document, storage as unknown as Storage);
    recordFirstViewFonts(document, storage as unknown as Storage);
    expect(JSON.parse(storage.getItem(FIRST_VIEW_FONTS_KEY) ?? "[]")).toEqual(["400 13px serif"]);
    expect(write).toHaveBeenCalledTimes(1);
    write.mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    // Another weight changes the list, so a write is attempted and meets the full storage.
    document.body.innerHTML = `<p style="font: 600 13px serif">둘</p>`;
    expect(() => recordFirstViewFonts(document, storage as unknown as Storage)).not.toThrow();
  });
});

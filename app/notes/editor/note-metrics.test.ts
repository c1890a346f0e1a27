/*
 * Checks, with a font module created anew for each case, that a known font value yields its own
 * stack plus the script faces, while "system" and an unknown value yield "inherit".
 */
import { afterEach, describe, expect, it } from "vitest";
import { pageEnv } from "../../appearance/appearance-env";
import { createFont } from "../../appearance/font";
import { noteFontStack } from "./note-metrics";

afterEach(() => {
  window.Font?.stop();
  delete window.Font;
});

describe("the note's font stack", () => {
  it.each([
    ["system", "inherit"],
    ["pretendard", "'Pretendard Variable', sans-serif, var(--script-faces)"],
    ["roboto-mono", "'Roboto Mono', 'D2Coding', ui-monospace, monospace, var(--script-faces)"],
    ["gone-font", "inherit"],
  ])("%s → %s, ending in the shipped faces of the page languages", (fontFamily, stack) => {
    // noteFontStack looks the value up in window.Font, so the module must be there before the
    // call.
    window.Font = createFont(pageEnv());
    expect(noteFontStack({ fontFamily } as Parameters<typeof noteFontStack>[0])).toBe(stack);
  });
});

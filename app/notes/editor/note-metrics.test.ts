import { afterEach, describe, expect, it, vi } from "vitest";
import { pageEnv } from "../../appearance/appearance-env";
import { createFont } from "../../appearance/font";
import { noteFontStack } from "./note-metrics";

afterEach(() => {
  window.Font?.stop();
  delete window.Font;
});

describe("the note's font stack", () => {
  it.each([
    ["system", "inherit", 0],
    ["pretendard", "'Pretendard Variable', sans-serif", 1],
    ["roboto-mono", "'Roboto Mono', 'D2Coding', ui-monospace, monospace", 0],
    ["gone-font", "inherit", 0],
  ])("%s → %s, loading Pretendard's faces only when they draw it", (fontFamily, stack, loads) => {
    const load = vi.fn(() => Promise.resolve());
    const font = createFont(pageEnv(), load);
    window.Font = font;
    expect(noteFontStack({ fontFamily } as Parameters<typeof noteFontStack>[0])).toBe(stack);
    expect(load).toHaveBeenCalledTimes(loads);
  });
});

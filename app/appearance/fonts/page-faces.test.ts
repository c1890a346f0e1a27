/*
 * Checks when the Japanese and Chinese faces are requested, with a counting loader in place of the
 * real import. The pattern matches whole language subtags, so "zh-CN" loads once and "ko" not at
 * all.
 */
import { describe, expect, it, vi } from "vitest";
import { firstViewFaces, laterFaces } from "./page-faces";

describe("the Japanese and Chinese faces", () => {
  it.each([
    ["ja", 1],
    ["zh-CN", 1],
    ["ko", 0],
    ["en", 0],
    ["", 0],
  ])("a page in %s loads them before its first view %i times", async (lang, loads) => {
    const load = vi.fn(async () => {});
    await firstViewFaces(lang, load);
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it("every page loads them once its first view is shown", async () => {
    const load = vi.fn(async () => {});
    await laterFaces(load);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

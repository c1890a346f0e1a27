/*
 * Counts how often a load function handed to createFont is called, depending on which font is
 * stored, chosen or drawn with, and checks what the root shows when that load fails.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFont } from "./font";
import { openTestWindow, SharedStorage, type TestWindow } from "./test-support/test-window";

const opened: TestWindow[] = [];
afterEach(async () => {
  vi.restoreAllMocks();
  for (const win of opened.splice(0)) await win.close();
});

function fontPage(stored: string | null, load = vi.fn(() => Promise.resolve())) {
  const storage = new SharedStorage();
  // Stored before createFont runs, because it reads the key during creation; null leaves the key
  // unset.
  if (stored !== null) storage.setItem("halvon-font", stored);
  const win = openTestWindow(storage);
  opened.push(win);
  return { font: createFont(win, load), load, win };
}

describe("Pretendard's faces load only where Pretendard is drawn", () => {
  // Each row holds a title, the stored font, the action to take and the number of loads expected
  // after it.
  it.each<[string, string | null, (font: ReturnType<typeof createFont>) => void, number]>([
    ["the default font, untouched", null, () => {}, 0],
    ["Roboto Mono chosen", null, (font) => font.apply("roboto-mono"), 0],
    ["Pretendard stored at the start", "pretendard", () => {}, 1],
    [
      "Pretendard chosen twice",
      null,
      (font) => {
        font.apply("pretendard");
        font.apply("pretendard");
      },
      1,
    ],
    ["the table listed", null, (font) => font.list(), 0],
    ["text about to be drawn in Roboto Mono", null, (font) => font.drawWith("roboto-mono"), 0],
    [
      "text drawn in Pretendard, then Pretendard chosen",
      null,
      (font) => {
        font.drawWith("pretendard");
        font.apply("pretendard");
      },
      1,
    ],
  ])("%s", (_name, stored, act, loads) => {
    const { font, load } = fontPage(stored);
    act(font);
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it("a failed load leaves the fallback font and says so once", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { font, win } = fontPage(
      null,
      vi.fn(() => Promise.reject(new Error("offline"))),
    );
    font.apply("pretendard");
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    // The choice stays on the root after the failure: apply sets the attribute and the stack
    // synchronously, and the stack ends in sans-serif, which is what the browser falls back to.
    expect(win.root.getAttribute("data-font")).toBe("pretendard");
    expect(win.root.style.getPropertyValue("--app-font")).toContain("Pretendard Variable");
  });
});

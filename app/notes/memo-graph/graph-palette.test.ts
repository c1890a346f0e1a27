// The palette from the theme's variables, with a reader put in place of the canvas.
import { describe, expect, it, vi } from "vitest";
import { cssColorToRgb, DEFAULT_GRAPH_PALETTE, type Rgb, readGraphPalette } from "./graph-palette";

/**
 * Stands in for the canvas. Lookup is by exact text, so a padded colour is found only if it was
 * trimmed first.
 */
const KNOWN: Record<string, Rgb> = { "#112233": [17, 34, 51], "rgb(1, 2, 3)": [1, 2, 3] };

describe("cssColorToRgb", () => {
  it.each([
    ["#112233", [17, 34, 51]],
    ["", DEFAULT_GRAPH_PALETTE.muted],
    ["  ", DEFAULT_GRAPH_PALETTE.muted],
    ["not-a-colour", DEFAULT_GRAPH_PALETTE.muted],
    [null, DEFAULT_GRAPH_PALETTE.muted],
  ])("reads %j", (text, rgb) => {
    // Empty, blank and null texts return the fallback before the reader is asked; "not-a-colour"
    // reaches it and gets null.
    expect(cssColorToRgb(text, DEFAULT_GRAPH_PALETTE.muted, (t) => KNOWN[t] ?? null)).toEqual(rgb);
  });

  it("parses each colour text once and survives a reader that throws", () => {
    // The cache belongs to the reader function, so this new spy starts with an empty one and its
    // calls can be counted.
    const read = vi.fn((t: string) => KNOWN[t] ?? null);
    cssColorToRgb("rgb(1, 2, 3)", DEFAULT_GRAPH_PALETTE.text, read);
    cssColorToRgb("rgb(1, 2, 3)", DEFAULT_GRAPH_PALETTE.text, read);
    expect(read).toHaveBeenCalledTimes(1);
    const broken = () => {
      throw new Error("no canvas");
    };
    // A new reader means a new cache: "#112233" is really attempted here, and the error turns into
    // the fallback.
    expect(cssColorToRgb("#112233", DEFAULT_GRAPH_PALETTE.done, broken)).toEqual(DEFAULT_GRAPH_PALETTE.done);
  });
});

describe("readGraphPalette", () => {
  it("takes each variable, the app's --muted when --text-muted is unset, and fallbacks for the rest", () => {
    const vars: Record<string, string> = {
      "--text": "#112233",
      "--muted": " rgb(1, 2, 3) ",
      "--status-todo": "junk",
    };
    const palette = readGraphPalette(
      {} as Element,
      (t) => KNOWN[t] ?? null,
      () => ({ getPropertyValue: (name: string) => vars[name] ?? "" }),
    );
    expect(palette).toEqual({
      ...DEFAULT_GRAPH_PALETTE,
      text: [17, 34, 51],
      muted: [1, 2, 3],
    });
  });
});

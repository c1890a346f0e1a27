/*
 * Follows a colour from single channels to an accent: hex writing and mixing, then the palette
 * counted from pixels, the accent picked from that palette, and the reading through an image port.
 * The pixel lists are flat RGBA bytes built by hand, so no picture is decoded here. Results are
 * compared as exact hex strings, so a changed rounding, threshold or order shows at once.
 */
import { describe, expect, it } from "vitest";
import { colorLuminance, colorSaturation, formatHexColor, mixColor, parseHexColor } from "./color";
import type { ImagePort } from "./image-port";
import { extractPalette, FALLBACK_PALETTE, paletteFromPixels, pickAccentColor } from "./palette";

type Pixel = readonly [number, number, number, number?];

/** RGBA bytes of `count` pixels of each colour, in the order given. */
function pixels(...runs: [Pixel, number][]): number[] {
  const bytes: number[] = [];
  // Alpha defaults to 255, so a run given with three channels is opaque and gets counted.
  for (const [[r, g, b, a = 255], count] of runs) for (let i = 0; i < count; i++) bytes.push(r, g, b, a);
  return bytes;
}

describe("colour arithmetic", () => {
  // Channels are rounded and held between 0 and 255: 264 gives ff, -3 gives 00, 127.5 rounds up to
  // 128 (80), and NaN gives 00.
  it.each([
    [[264, 0, 12], "#ff000c"],
    [[-3, 127.5, 254.6], "#0080ff"],
    [[Number.NaN, 16, 255], "#0010ff"],
  ])("writes %j as exactly %s", (channels, hex) => {
    expect(formatHexColor(channels)).toBe(hex);
  });

  it("reads #rrggbb, and black for anything else", () => {
    expect(parseHexColor("#1a2B3c")).toEqual([26, 43, 60]);
    expect(parseHexColor("red")).toEqual([0, 0, 0]);
  });

  // Each channel moves by the ratio toward the level: 255 toward 0 by 0.38 is 158.1, written 9e.
  it.each([
    ["#ffffff", 0, 0.38, "#9e9e9e"],
    ["#000000", 255, 0.46, "#757575"],
    ["#336699", 255, 0.3, "#7094b8"],
    ["#336699", 0, 0.18, "#2a547d"],
  ])("mixes %s toward %d by %d into %s", (color, level, ratio, mixed) => {
    expect(mixColor(color, level, ratio)).toBe(mixed);
  });

  it("measures luminance without a gamma step and HSL saturation", () => {
    expect(colorLuminance("#ffffff")).toBeCloseTo(1);
    expect(colorLuminance("#00ff00")).toBeCloseTo(0.7152);
    expect(colorSaturation("#808080")).toBe(0);
    expect(colorSaturation("#ff0000")).toBe(1);
    expect(colorSaturation("#bf4040")).toBeCloseTo(0.5, 2);
  });
});

describe("paletteFromPixels", () => {
  // Quantising can overshoot: 255 / 24 rounds to 11, and 11 * 24 is 264, which must be held to ff.
  // The alpha limit is 180, so 179 is dropped and 180 counts.
  it.each<[string, number[], string[]]>([
    ["one colour gives one colour", pixels([[48, 96, 144], 10]), ["#306090"]],
    [
      "greys are ordered by count, ties by first appearance",
      pixels([[120, 120, 120], 2], [[24, 24, 24], 5], [[216, 216, 216], 2]),
      ["#181818", "#787878", "#d8d8d8"],
    ],
    [
      "a green one step of 24 from a more frequent one is left out",
      pixels([[0, 144, 0], 4], [[0, 168, 0], 3], [[192, 0, 0], 1]),
      ["#009000", "#c00000"],
    ],
    ["255 quantises to ff, never 108", pixels([[255, 255, 255], 3]), ["#ffffff"]],
    ["channels round to the nearest multiple of 24", pixels([[11, 13, 37], 1]), ["#001830"]],
    [
      "transparent pixels are left out, however many",
      pixels([[0, 0, 0, 0], 90], [[0, 0, 0, 179], 5], [[240, 96, 0, 180], 4]),
      ["#f06000"],
    ],
    ["nothing opaque gives the fallback", pixels([[10, 10, 10, 0], 4]), [...FALLBACK_PALETTE]],
    ["no pixels give the fallback", [], [...FALLBACK_PALETTE]],
  ])("%s", (_name, rgba, palette) => {
    expect(paletteFromPixels(rgba)).toEqual(palette);
  });

  // Any two of these seven colours differ by at least 48 in some channel, so none is dropped as
  // too near and only the limit of six removes the last.
  it("keeps at most six colours", () => {
    const runs: [Pixel, number][] = [0, 48, 96, 144, 192, 240, 24].map((v, i) => [
      [v, 240 - v, i * 24],
      10 - i,
    ]);
    expect(paletteFromPixels(pixels(...runs))).toHaveLength(6);
  });
});

describe("pickAccentColor", () => {
  // Saturation must be strictly higher to replace the best so far, so among greys the first one
  // stays.
  it.each([
    ["a dark colour is its own accent", ["#306090"], "#306090"],
    ["a light colour is darkened 38 % toward black", ["#f0c048"], "#95772d"],
    ["greys: the most frequent candidate wins", ["#787878", "#606060"], "#787878"],
    ["the most saturated middle colour wins", ["#787878", "#906030", "#c03030"], "#c03030"],
    ["too dark and too light colours are no candidates", ["#000000", "#f0f0f0", "#604830"], "#604830"],
    ["with no middle colour the whole palette is looked at", ["#000000", "#ffffff"], "#000000"],
  ])("%s", (_name, palette, accent) => {
    expect(pickAccentColor(palette)).toBe(accent);
  });
});

describe("extractPalette", () => {
  it("reads a copy of at most 64 pixels a side, with its transparency", async () => {
    const asked: [number, boolean][] = [];
    const port: ImagePort = {
      scale: async (_file, side, opaque) => {
        asked.push([side, opaque]);
        return { width: 1, height: 1 };
      },
      // If the transparent pixels counted, black would lead the palette three to one.
      pixels: () => pixels([[0, 0, 0, 0], 3], [[48, 96, 144], 1]),
      encode: async () => null,
    };
    expect(await extractPalette(new Blob(["x"]), port)).toEqual(["#306090"]);
    expect(asked).toEqual([[64, false]]);
  });
});

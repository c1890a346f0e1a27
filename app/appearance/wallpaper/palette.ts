// The wallpaper's main colours and the one of them that serves as the accent, from the pixels of a
// small copy of the picture (RGBA bytes, four per pixel).
import { colorDistance, colorLuminance, colorSaturation, formatHexColor, mixColor } from "./color";
import type { ImagePort } from "./image-port";

/** Longest side of the copy the palette is read from. */
export const PALETTE_SAMPLE_SIDE = 64;
/** The palette when no pixel counts. */
export const FALLBACK_PALETTE: readonly string[] = ["#dedede", "#b45309"];

const STEP = 24;
const MIN_ALPHA = 180;
const MIN_DISTANCE = 44;
const MAX_COLORS = 6;

const quantise = (channel: number) => Math.round(channel / STEP) * STEP;

/** Up to six colours, most frequent first, each more than 44 away from every one before it. */
export function paletteFromPixels(rgba: ArrayLike<number>): string[] {
  // A Map keeps the order in which colours were first met, which the stable sort keeps for ties.
  const counts = new Map<string, number>();
  for (let at = 0; at + 3 < rgba.length; at += 4) {
    // Transparent areas are no colour of the picture (a logo's clear background is not black).
    if (rgba[at + 3] < MIN_ALPHA) continue;
    const color = formatHexColor([quantise(rgba[at]), quantise(rgba[at + 1]), quantise(rgba[at + 2])]);
    counts.set(color, (counts.get(color) ?? 0) + 1);
  }
  const byCount = [...counts].sort((a, b) => b[1] - a[1]).map(([color]) => color);
  const taken: string[] = [];
  for (const color of byCount) {
    if (taken.length >= MAX_COLORS) break;
    if (taken.every((other) => colorDistance(color, other) > MIN_DISTANCE)) taken.push(color);
  }
  return taken.length > 0 ? taken : [...FALLBACK_PALETTE];
}

/** The most saturated colour of middle brightness, darkened when it is too light to carry text. */
export function pickAccentColor(palette: readonly string[]): string {
  const middle = palette.filter((color) => {
    const luminance = colorLuminance(color);
    return luminance > 0.12 && luminance < 0.86;
  });
  const candidates = middle.length > 0 ? middle : palette;
  let best = candidates[0] ?? FALLBACK_PALETTE[1];
  for (const color of candidates) if (colorSaturation(color) > colorSaturation(best)) best = color;
  return colorLuminance(best) > 0.48 ? mixColor(best, 0, 0.38) : best;
}

/** The palette of a picture, read from a copy of at most 64 pixels a side, transparency kept. */
export async function extractPalette<Image extends { width: number; height: number }>(
  file: Blob,
  image: ImagePort<Image>,
): Promise<string[]> {
  const copy = await image.scale(file, PALETTE_SAMPLE_SIDE, false);
  return paletteFromPixels(image.pixels(copy));
}

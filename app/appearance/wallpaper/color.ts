// Colour arithmetic on `#rrggbb` text: what the wallpaper's palette and accent are computed with.

/** Three channels, 0..255. */
export type Rgb = readonly [number, number, number];

/** The channels of `#rrggbb` (or `rrggbb`); anything unreadable reads as black. */
export function parseHexColor(color: string): Rgb {
  const match = /^#?([0-9a-f]{6})$/i.exec(color.trim());
  if (!match) return [0, 0, 0];
  const value = Number.parseInt(match[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** Writes channels as exactly `#rrggbb`: each clamped to 0..255 and rounded first. */
export function formatHexColor(channels: readonly number[]): string {
  const hex = channels.slice(0, 3).map((channel) => {
    const byte = Math.round(Math.min(255, Math.max(0, Number.isFinite(channel) ? channel : 0)));
    return byte.toString(16).padStart(2, "0");
  });
  return `#${hex.join("")}`;
}

/** The Euclidean distance of the two channel triples. */
export function colorDistance(a: string, b: string): number {
  const [ar, ag, ab] = parseHexColor(a);
  const [br, bg, bb] = parseHexColor(b);
  return Math.hypot(ar - br, ag - bg, ab - bb);
}

/** Weighted brightness 0..1, on the stored channels (no gamma step). */
export function colorLuminance(color: string): number {
  const [r, g, b] = parseHexColor(color);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

/** The HSL saturation 0..1. */
export function colorSaturation(color: string): number {
  const channels = parseHexColor(color).map((channel) => channel / 255);
  const max = Math.max(...channels);
  const min = Math.min(...channels);
  if (max === min) return 0;
  return (max - min) / (1 - Math.abs(max + min - 1));
}

/** Moves each channel `ratio` of the way to `level` (0 toward black, 255 toward white). */
export function mixColor(color: string, level: number, ratio: number): string {
  return formatHexColor(parseHexColor(color).map((channel) => channel * (1 - ratio) + level * ratio));
}

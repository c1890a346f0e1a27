// Tag colours: the pale background of a strip colour and the shades children take from their parent.

// #rgb, #rgba, #rrggbb or #rrggbbaa. Tag, synced and imported colours are outside input and reach
// style attributes, where anything else (a url(…), say) could make every render fetch an address.
const HEX_COLOR = /^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** The one check a colour passes before it reaches a style. */
export function isHexColor(value: unknown): value is string {
  return typeof value === "string" && HEX_COLOR.test(value);
}

/** "#rrggbb" of a hex colour (its alpha left out); the short forms are spelled out. */
function sixDigitHex(color: string): string {
  if (color.length > 5) return color.slice(0, 7);
  const [r, g, b] = color.slice(1, 4);
  return `#${r}${r}${g}${g}${b}${b}`;
}

interface Hsl {
  h: number;
  s: number;
  l: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function hexToHsl(color: string): Hsl {
  // An unreadable colour reads as the first palette colour rather than producing NaN channels.
  const hex = isHexColor(color) ? sixDigitHex(color) : "#9a6b3f";
  const r = Number.parseInt(hex.slice(1, 3), 16) / 255;
  const g = Number.parseInt(hex.slice(3, 5), 16) / 255;
  const b = Number.parseInt(hex.slice(5, 7), 16) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l: l * 100 };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  h *= 60;
  if (h < 0) h += 360;
  return { h, s: s * 100, l: l * 100 };
}

function hslToHex({ h, s, l }: Hsl): string {
  const sat = s / 100;
  const light = l / 100;
  const c = (1 - Math.abs(2 * light - 1)) * sat;
  const hue = (((h % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  const m = light - c / 2;
  const [r, g, b] =
    hue < 1
      ? [c, x, 0]
      : hue < 2
        ? [x, c, 0]
        : hue < 3
          ? [0, c, x]
          : hue < 4
            ? [0, x, c]
            : hue < 5
              ? [x, 0, c]
              : [c, 0, x];
  const channel = (v: number) =>
    clamp(Math.round((v + m) * 255), 0, 255)
      .toString(16)
      .padStart(2, "0");
  return `#${channel(r)}${channel(g)}${channel(b)}`;
}

/** The background that goes with a strip colour: same hue, muted saturation, very light. */
export function tagBackgroundColor(color: string): string {
  const { h, s } = hexToHsl(color);
  return hslToHex({ h, s: clamp(s, 20, 85), l: 93 });
}

const HUE_OFFSETS = [-3, 0, 3, -1.5, 1.5];
const LIGHTNESS_STEPS = [7, 11, 4, 14, 9];

/** The strip colour of the child at sibling index `index` of a parent coloured `color`. */
export function childTagColor(color: string, index: number): string {
  const { h, s, l } = hexToHsl(color);
  const r = ((index % 5) + 5) % 5;
  const step = LIGHTNESS_STEPS[r];
  const hue = (h + HUE_OFFSETS[r] + 360) % 360;
  const lightness = clamp(l > 68 ? l - Math.min(9, step) : l + step, 30, 74);
  const saturation = s < 12 ? s : clamp(s - 5, 32, 68);
  return hslToHex({ h: hue, s: saturation, l: lightness });
}

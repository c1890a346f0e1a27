// The graph's colours, read from the theme's CSS variables and parsed through a canvas.

export type Rgb = readonly [number, number, number];

export interface GraphPalette {
  text: Rgb;
  muted: Rgb;
  todo: Rgb;
  progress: Rgb;
  done: Rgb;
}

export const DEFAULT_GRAPH_PALETTE: GraphPalette = {
  text: [22, 22, 22],
  muted: [107, 104, 98],
  todo: [201, 75, 75],
  progress: [200, 149, 37],
  done: [67, 134, 90],
};

// The app's themes name their muted colour "--muted"; "--text-muted" wins where a theme sets it.
const VARIABLES: Record<keyof GraphPalette, readonly string[]> = {
  text: ["--text"],
  muted: ["--text-muted", "--muted"],
  todo: ["--status-todo"],
  progress: ["--status-progress"],
  done: ["--status-done"],
};

/** Reads one colour text as RGB, or null when it is not a colour. */
export type ColorReader = (color: string) => Rgb | null;

let pixel: CanvasRenderingContext2D | null | undefined;

/** Paints the colour into a shared 1×1 canvas and reads the pixel back. */
export const canvasColorReader: ColorReader = (color) => {
  if (pixel === undefined) {
    const canvas = typeof document === "undefined" ? null : document.createElement("canvas");
    if (canvas) {
      canvas.width = 1;
      canvas.height = 1;
    }
    pixel = canvas?.getContext("2d", { willReadFrequently: true }) ?? null;
  }
  if (!pixel) return null;
  // An invalid colour leaves fillStyle as it was: two different starting colours tell.
  pixel.fillStyle = "#000000";
  pixel.fillStyle = color;
  const first = pixel.fillStyle;
  pixel.fillStyle = "#ffffff";
  pixel.fillStyle = color;
  if (first !== pixel.fillStyle) return null;
  pixel.clearRect(0, 0, 1, 1);
  pixel.fillRect(0, 0, 1, 1);
  const [r, g, b] = pixel.getImageData(0, 0, 1, 1).data;
  return [r, g, b];
};

const caches = new WeakMap<ColorReader, Map<string, Rgb | null>>();

/** The colour as RGB, cached per colour text; empty or invalid text gives the fallback. */
export function cssColorToRgb(
  color: string | null | undefined,
  fallback: Rgb,
  read: ColorReader = canvasColorReader,
): Rgb {
  const text = (color ?? "").trim();
  if (!text) return fallback;
  let cache = caches.get(read);
  if (!cache) {
    cache = new Map();
    caches.set(read, cache);
  }
  let rgb = cache.get(text);
  if (rgb === undefined) {
    try {
      rgb = read(text);
    } catch {
      rgb = null;
    }
    cache.set(text, rgb);
  }
  return rgb ?? fallback;
}

export function readGraphPalette(
  element: Element,
  read: ColorReader = canvasColorReader,
  style: (el: Element) => Pick<CSSStyleDeclaration, "getPropertyValue"> = (el) => getComputedStyle(el),
): GraphPalette {
  const css = style(element);
  const out = {} as Record<keyof GraphPalette, Rgb>;
  for (const key of Object.keys(VARIABLES) as (keyof GraphPalette)[]) {
    const value = VARIABLES[key].map((name) => css.getPropertyValue(name).trim()).find(Boolean);
    out[key] = cssColorToRgb(value, DEFAULT_GRAPH_PALETTE[key], read);
  }
  return out;
}

export const rgba = ([r, g, b]: Rgb, alpha: number) =>
  `rgba(${r},${g},${b},${Math.max(0, Math.min(1, alpha)).toFixed(3)})`;

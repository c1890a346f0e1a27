// The wallpaper on the root element: two attributes the stylesheet draws the picture for, and the
// style variables of the picture and of the accent derived from it (inline, so they win over the
// accent the stylesheet gives for `data-accent`).
import { type AppearanceEnv, rootOf } from "../appearance-env";
import { mixColor } from "./color";
import type { WallpaperMeta } from "./wallpaper-meta";

/** The picture's opacity over the page's background. */
const CANVAS_INK = ".58";

const VARIABLES = [
  "--ds-canvas-image",
  "--ds-canvas-ink",
  "--accent",
  "--accent-hover",
  "--accent-fill",
  "--accent-fill-hover",
] as const;

export interface ObjectUrls {
  create(picture: Blob): string;
  revoke(url: string): void;
}

export const pageObjectUrls: ObjectUrls = {
  create: (picture) => URL.createObjectURL(picture),
  revoke: (url) => URL.revokeObjectURL(url),
};

export interface WallpaperLayer {
  /** Shows the picture and its accent; the picture shown before is released. */
  applyWallpaper(picture: Blob, meta: WallpaperMeta): void;
  /** Back to the plain background and the stylesheet's accent. */
  clearWallpaperStyles(): void;
}

export function createWallpaperLayer(env: AppearanceEnv, urls: ObjectUrls = pageObjectUrls): WallpaperLayer {
  const root = rootOf(env);
  let shown: string | null = null;
  const release = () => {
    if (shown !== null) urls.revoke(shown);
    shown = null;
  };
  return {
    applyWallpaper(picture, meta) {
      release();
      shown = urls.create(picture);
      root.setAttribute("data-custom-wallpaper", "");
      root.setAttribute("data-wallpaper", "");
      const values: Record<(typeof VARIABLES)[number], string> = {
        "--ds-canvas-image": `url(${JSON.stringify(shown)})`,
        "--ds-canvas-ink": CANVAS_INK,
        "--accent": meta.accent,
        "--accent-hover": mixColor(meta.accent, 0, 0.18),
        "--accent-fill": mixColor(meta.accent, 255, 0.46),
        "--accent-fill-hover": mixColor(meta.accent, 255, 0.3),
      };
      for (const name of VARIABLES) root.style.setProperty(name, values[name]);
    },
    clearWallpaperStyles() {
      release();
      root.removeAttribute("data-custom-wallpaper");
      root.removeAttribute("data-wallpaper");
      for (const name of VARIABLES) root.style.removeProperty(name);
    },
  };
}

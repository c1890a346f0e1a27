// `customWallpaper`: a picture of the user's own behind the main window's pages, with the accent
// taken from its colours. The meta is read when this module loads; the main window's start-up
// calls `init`, which shows the stored picture. Detached windows never call it.

import { translate } from "../../core/i18n/translate";
import { type AppearanceEnv, pageEnv } from "../appearance-env";
import { watchOutsideChanges } from "../outside-changes";
import { canvasImage } from "./canvas-image";
import type { ImagePort, ScaledImage } from "./image-port";
import { extractPalette, pickAccentColor } from "./palette";
import { createWallpaperBlobs, type WallpaperBlobs } from "./wallpaper-blobs";
import { createWallpaperLayer, type ObjectUrls, pageObjectUrls } from "./wallpaper-layer";
import {
  copyWallpaperMeta,
  readWallpaperMeta,
  removeWallpaperMeta,
  WALLPAPER_META_KEY,
  type WallpaperMeta,
  writeWallpaperMeta,
} from "./wallpaper-meta";

/** Longest side of the stored picture. */
const STORED_SIDE = 1920;
const STORED_TYPE = "image/webp";
const STORED_QUALITY = 0.86;

export interface CustomWallpaperController {
  /** Shows the stored wallpaper and follows changes made in other windows; returns the stop. */
  init(): () => void;
  /** A copy of the current meta, or null. */
  current(): WallpaperMeta | null;
  /** The listener runs after every successful apply and every clear; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Makes the picked file the wallpaper; rejects with a message for the user. */
  apply(file: File): Promise<WallpaperMeta>;
  clear(): Promise<void>;
}

export interface CustomWallpaperDeps<Image extends ScaledImage = ScaledImage> {
  env: AppearanceEnv;
  image: ImagePort<Image>;
  blobs: WallpaperBlobs;
  urls: ObjectUrls;
  now: () => number;
}

export function createCustomWallpaper<Image extends ScaledImage>(
  deps: CustomWallpaperDeps<Image>,
): CustomWallpaperController {
  const { env, image, blobs, now } = deps;
  const layer = createWallpaperLayer(env, deps.urls);
  const listeners = new Set<() => void>();
  let meta = readWallpaperMeta(env);

  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  /** Shows the stored picture for the meta current now, unless it changed while the picture loaded. */
  const showStored = async () => {
    const wanted = meta;
    if (!wanted) return;
    const picture = await blobs.load();
    if (picture && meta === wanted) layer.applyWallpaper(picture, wanted);
  };

  const onOutsideChange = () => {
    const stored = readWallpaperMeta(env);
    if (JSON.stringify(stored) === JSON.stringify(meta)) return;
    meta = stored;
    if (!meta) layer.clearWallpaperStyles();
    void showStored();
    notify();
  };

  return {
    init() {
      void showStored();
      return watchOutsideChanges(
        env,
        [WALLPAPER_META_KEY],
        { storage: true, synced: false },
        onOutsideChange,
      );
    },
    current: () => (meta ? copyWallpaperMeta(meta) : null),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async apply(file) {
      if (!file.type.startsWith("image/")) throw new Error(translate("이미지 파일만 사용할 수 있습니다."));
      const palette = await extractPalette(file, image);
      const scaled = await image.scale(file, STORED_SIDE, true);
      const picture = await image.encode(scaled, STORED_TYPE, STORED_QUALITY);
      if (!picture) throw new Error(translate("이미지를 변환할 수 없습니다."));
      const next: WallpaperMeta = {
        name: file.name,
        palette,
        accent: pickAccentColor(palette),
        updatedAt: now(),
      };
      meta = next;
      await blobs.save(picture);
      writeWallpaperMeta(env, next);
      layer.applyWallpaper(picture, next);
      notify();
      return copyWallpaperMeta(next);
    },
    async clear() {
      meta = null;
      removeWallpaperMeta(env);
      await blobs.save(null);
      layer.clearWallpaperStyles();
      notify();
    },
  };
}

/** The page's wallpaper. */
export const customWallpaper: CustomWallpaperController = createCustomWallpaper({
  env: pageEnv(),
  image: canvasImage,
  blobs: createWallpaperBlobs(),
  urls: pageObjectUrls,
  now: Date.now,
});

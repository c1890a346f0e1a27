// The user's own picture as the main window's wallpaper, with a palette and an accent from it.
export * from "./color";
export {
  type CustomWallpaperController,
  type CustomWallpaperDeps,
  createCustomWallpaper,
  customWallpaper,
} from "./custom-wallpaper";
export { extractPalette, FALLBACK_PALETTE, paletteFromPixels, pickAccentColor } from "./palette";
export { loadWallpaperBlob, saveWallpaperBlob } from "./wallpaper-blobs";
export { WALLPAPER_META_KEY, type WallpaperMeta } from "./wallpaper-meta";

// `WallpaperMeta`: what is known of the wallpaper besides its picture, stored as JSON on this
// device only (row sync leaves the key alone).
import type { AppearanceEnv } from "../appearance-env";
import { readStored, removeStored, writeStored } from "../stored-text";
import { pickAccentColor } from "./palette";

export const WALLPAPER_META_KEY = "halvon-custom-wallpaper-meta";

export interface WallpaperMeta {
  /** The picked file's name. */
  name: string;
  /** One to six `#rrggbb` colours, most frequent first. */
  palette: string[];
  /** `#rrggbb`. */
  accent: string;
  /** Time of the pick, in milliseconds. */
  updatedAt: number;
}

const HEX = /^#[0-9a-f]{6}$/i;

/** The stored meta, or null for anything without a readable, non-empty palette. */
export function parseWallpaperMeta(text: string | null): WallpaperMeta | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== "object") return null;
  const { name, palette, accent, updatedAt } = value as Record<string, unknown>;
  if (!Array.isArray(palette)) return null;
  const colors = palette.filter((color): color is string => typeof color === "string" && HEX.test(color));
  if (colors.length === 0) return null;
  return {
    name: typeof name === "string" ? name : "",
    palette: colors.slice(0, 6),
    accent: typeof accent === "string" && HEX.test(accent) ? accent : pickAccentColor(colors),
    updatedAt: typeof updatedAt === "number" && Number.isFinite(updatedAt) ? updatedAt : 0,
  };
}

export function readWallpaperMeta(env: AppearanceEnv): WallpaperMeta | null {
  return parseWallpaperMeta(readStored(env, WALLPAPER_META_KEY));
}

export function writeWallpaperMeta(env: AppearanceEnv, meta: WallpaperMeta): void {
  writeStored(env, WALLPAPER_META_KEY, JSON.stringify(meta));
}

export function removeWallpaperMeta(env: AppearanceEnv): void {
  removeStored(env, WALLPAPER_META_KEY);
}

export function copyWallpaperMeta(meta: WallpaperMeta): WallpaperMeta {
  return { ...meta, palette: [...meta.palette] };
}

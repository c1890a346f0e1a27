// The wallpaper's meta as a view subscription: the settings follow an apply or a removal made
// anywhere in the page.
import { useCallback, useRef, useSyncExternalStore } from "react";
import type { CustomWallpaperController } from "../../appearance/wallpaper/custom-wallpaper";
import type { WallpaperMeta } from "../../appearance/wallpaper/wallpaper-meta";

export function useWallpaperMeta(store: CustomWallpaperController): WallpaperMeta | null {
  // `current` hands out a fresh copy each call; the snapshot stays the same object until it changes.
  const cache = useRef<{ key: string; meta: WallpaperMeta | null } | null>(null);
  const snapshot = useCallback(() => {
    const meta = store.current();
    const key = JSON.stringify(meta);
    if (cache.current?.key !== key) cache.current = { key, meta };
    return cache.current.meta;
  }, [store]);
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}

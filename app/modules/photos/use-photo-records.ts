// View subscriptions to the store's photo records and album tree.
import { useSyncExternalStore } from "react";
import { getHalvonStore, getPersistedStore } from "../../core/store";
import type { Photo, PhotoAlbum } from "../../core/store/store-types";

/**
 * Defined outside the hooks so its identity is stable; a new function on each render would make
 * React subscribe again each time.
 */
const subscribeStore = (listener: () => void) => getHalvonStore().onChange(listener);
const photoSlice = () => getPersistedStore().getState().photos;
const albumSlice = () => getPersistedStore().getState().photoAlbums;

export function usePhotos(): readonly Photo[] {
  // The empty fallback stands outside the snapshot: a new array made inside it would look like a
  // change at every comparison.
  return useSyncExternalStore(subscribeStore, photoSlice, photoSlice) ?? [];
}

export function usePhotoAlbums(): readonly PhotoAlbum[] {
  return useSyncExternalStore(subscribeStore, albumSlice, albumSlice) ?? [];
}

// Which part of the library the photo screen shows, kept across restarts: all photos (null), the
// unfiled ones ("none") or one album (its id).
import { useSyncExternalStore } from "react";

export type AlbumChoice = string | null;

export const ALBUM_CHOICE_KEY = "halvon-photo-album";

/** The stored choice; null (all photos) when nothing or nothing readable is stored. */
export function readAlbumChoice(): AlbumChoice {
  try {
    const stored = window.localStorage.getItem(ALBUM_CHOICE_KEY);
    return stored ? stored : null;
  } catch {
    return null;
  }
}

let choice: AlbumChoice = readAlbumChoice();
const listeners = new Set<() => void>();

export function getAlbumChoice(): AlbumChoice {
  return choice;
}

export function setAlbumChoice(next: AlbumChoice): void {
  const value = next || null;
  if (value === choice) return;
  choice = value;
  try {
    if (value === null) window.localStorage.removeItem(ALBUM_CHOICE_KEY);
    else window.localStorage.setItem(ALBUM_CHOICE_KEY, value);
  } catch {
    // the choice holds for this page all the same
  }
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useAlbumChoice(): AlbumChoice {
  return useSyncExternalStore(subscribe, getAlbumChoice, getAlbumChoice);
}

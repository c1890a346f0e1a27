// The player's remembered volume and track. Reading never fails; a failing write is dropped.
import type { MusicSavedState } from "./music-types";

const DEFAULT_VOLUME = 0.5;

function pageStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The stored volume (0…1) and index (a whole number ≥ 0); 0.5 and 0 for anything unreadable. */
export function readMusicSaved(
  key: string,
  storage: Storage | null = pageStorage(),
): { volume: number; index: number } {
  let saved: Partial<MusicSavedState> | null = null;
  try {
    saved = JSON.parse(storage?.getItem(key) ?? "null");
  } catch {
    saved = null;
  }
  const volume =
    typeof saved?.volume === "number" && Number.isFinite(saved.volume) ? saved.volume : DEFAULT_VOLUME;
  const index =
    typeof saved?.index === "number" && Number.isInteger(saved.index) && saved.index >= 0 ? saved.index : 0;
  // A volume outside 0…1 (never written by the player) is clamped rather than refused.
  return { volume: Math.min(1, Math.max(0, volume)), index };
}

export function writeMusicSaved(
  key: string,
  state: MusicSavedState,
  storage: Storage | null = pageStorage(),
): void {
  try {
    storage?.setItem(key, JSON.stringify(state));
  } catch {
    // full or refused storage: the player keeps working with what it has
  }
}

// A number that grows with every change of the music player, for components that draw from it.
import { useSyncExternalStore } from "react";
import { musicPlayer } from "./page-music-player";

let version = 0;
let stopListening: (() => void) | null = null;
const subscribers = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  // One player listener while anyone subscribes; dropped when the last one leaves.
  if (!stopListening) {
    stopListening = musicPlayer.onChange(() => {
      version += 1;
      for (const fn of [...subscribers]) fn();
    });
  }
  subscribers.add(listener);
  return () => {
    subscribers.delete(listener);
    if (subscribers.size === 0 && stopListening) {
      stopListening();
      stopListening = null;
    }
  };
}

const snapshot = () => version;

/** Re-renders its component on every change of the music player. */
export function useMusicPlayerVersion(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

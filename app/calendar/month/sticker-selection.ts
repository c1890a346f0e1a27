// The one calendar sticker selected in the month view: none after every month change, after a
// click on a day outside stickers and after its deletion.
import { useSyncExternalStore } from "react";

let selected: string | null = null;
const listeners = new Set<() => void>();

export function selectCalendarSticker(id: string | null): void {
  if (id === selected) return;
  selected = id;
  for (const listener of [...listeners]) listener();
}

export const getSelectedCalendarSticker = (): string | null => selected;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useSelectedCalendarSticker(): string | null {
  return useSyncExternalStore(subscribe, getSelectedCalendarSticker, getSelectedCalendarSticker);
}

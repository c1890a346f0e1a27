// The design the kit's preset-aware parts follow (`TermBox`). The appearance, which the kit may not
// import, fills the source when its controllers load; until then the root's `data-preset` is read.
import { useSyncExternalStore } from "react";

export type KitPreset = "mono" | "terminal";

export interface KitPresetSource {
  current(): KitPreset;
  /** Calls the listener after every change of the design; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

let source: KitPresetSource = {
  current: () => (document.documentElement.getAttribute("data-preset") === "terminal" ? "terminal" : "mono"),
  subscribe: () => () => {},
};

export function setKitPresetSource(next: KitPresetSource): void {
  source = next;
}

const subscribe = (listener: () => void) => source.subscribe(listener);
const current = () => source.current();

/** `mono` or `terminal`; re-renders its component on every preset change. */
export function useKitPreset(): KitPreset {
  return useSyncExternalStore(subscribe, current, () => "mono");
}

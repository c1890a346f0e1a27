// The store version: views that derive from many items at once (the calendar's expansion) render
// again after every data change of the store, and key their derived lists by the version.
import { useSyncExternalStore } from "react";
import { getHalvonStore } from "./create-core-store";
import type { HalvonStore } from "./halvon-store";

interface Version {
  value: number;
  listeners: Set<() => void>;
}

const versions = new WeakMap<HalvonStore, Version>();

/** One counter per store, counting its change notices from the first view that asked. */
function versionOf(store: HalvonStore): Version {
  let version = versions.get(store);
  if (!version) {
    const made: Version = { value: 0, listeners: new Set() };
    store.onChange(() => {
      made.value += 1;
      for (const listener of [...made.listeners]) listener();
    });
    versions.set(store, made);
    version = made;
  }
  return version;
}

/** Re-renders after every data change of the store; the answer changes with each change. */
export function useStoreChange(store: HalvonStore = getHalvonStore()): number {
  const version = versionOf(store);
  return useSyncExternalStore(
    (onChange) => {
      version.listeners.add(onChange);
      return () => {
        version.listeners.delete(onChange);
      };
    },
    () => version.value,
    () => version.value,
  );
}

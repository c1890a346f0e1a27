// Views read the persisted state through a selector and re-render when the value it picks
// changes by identity (slices keep their identity until they are replaced).
import { useRef, useSyncExternalStore } from "react";
import { getPersistedStore } from "./create-core-store";
import type { PersistedStore } from "./persisted-store";
import type { StoreState } from "./store-types";

interface Picked<T> {
  state: StoreState;
  selector: (state: StoreState) => T;
  value: T;
}

/** The selector should pick (a slice, a record); a value it builds anew makes the view render on every change. */
export function useStoreSelector<T>(
  selector: (state: StoreState) => T,
  store: PersistedStore<StoreState> = getPersistedStore(),
): T {
  const last = useRef<Picked<T> | null>(null);
  const read = () => {
    const state = store.getState();
    const picked = last.current;
    if (picked && picked.state === state && picked.selector === selector) return picked.value;
    const value = selector(state);
    const kept = picked && Object.is(picked.value, value) ? picked.value : value;
    last.current = { state, selector, value: kept };
    return kept;
  };
  return useSyncExternalStore((onChange) => store.subscribe(() => onChange()), read, read);
}

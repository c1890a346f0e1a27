// A store of the given slices over memory storage, for tests of operations that take a store.
import { createStore } from "./create-core-store";
import type { StoreState } from "./store-types";
import { MemoryStorage } from "./test-storage";

export function storeWith(slices: Partial<StoreState>) {
  const made = createStore({ storage: () => new MemoryStorage(), events: null });
  made.core.writeState(slices);
  return { store: made.HalvonStore, state: () => made.core.getState() };
}

// Devices for the engine's tests: each a store over its own memory storage and an engine signed in
// to the same local backend as one user.
import type { SupabaseClient } from "@supabase/supabase-js";
import { createStore } from "../../core/store/create-core-store";
import { MemoryStorage } from "../../test-support/memory-storage";
import { createRowsSyncEngine } from "./engine";
import type { Timing } from "./engine-context";
import { createStatusRecord } from "./sync-status";

/** Quick timers, so that tests wait moments rather than seconds. */
export const QUICK: Partial<Timing> = {
  pushDelay: 20,
  backoff: 400,
  bootstrapRetry: 400,
  baselineSave: 10,
  realtimeFlush: 80,
  fullPullDebounce: 100,
};

export function testDevice(client: SupabaseClient, storage: MemoryStorage = new MemoryStorage()) {
  const store = createStore({ storage: () => storage, events: new EventTarget() });
  const status = createStatusRecord();
  const engine = createRowsSyncEngine({
    client: () => client,
    store: () => ({ persisted: store.persistedStore, facade: store.HalvonStore }),
    storage: () => storage,
    host: () => null,
    status,
    timing: QUICK,
  });
  const items = () => store.persistedStore.getState().items;
  return {
    storage,
    store,
    status,
    engine,
    items,
    ids: () =>
      items()
        .map((item) => String(item.id))
        .sort(),
  };
}

export type TestDevice = ReturnType<typeof testDevice>;

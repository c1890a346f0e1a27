// The state as one JSON text under one key of a plain page storage (the browser's own local
// storage where IndexedDB is missing, and the memory storages of tests). Another page's write
// arrives as a "storage" event and is read whole.
import type { StoreStorage } from "../store-storage";
import type { StatePersistence } from "./state-persistence";
import { readStoredState, type StateReading } from "./stored-state";

export interface TextPersistenceOptions<S> extends StateReading<S> {
  key: string;
  storage: StoreStorage;
  /** The members of the stored text, in order. */
  members: readonly string[];
}

export function createTextPersistence<S extends object>(
  options: TextPersistenceOptions<S>,
): StatePersistence<S> {
  const { key, storage, version, members } = options;
  let lastText = storage.read(key);
  const textOf = (state: S): string => {
    const raw = state as Record<string, unknown>;
    const slices: Record<string, unknown> = {};
    for (const member of members) slices[member] = raw[member];
    // A later version's extra members are kept.
    for (const member of Object.keys(raw)) if (!(member in slices)) slices[member] = raw[member];
    return JSON.stringify({ state: slices, version });
  };
  return {
    initial: readStoredState(lastText, options),
    write(next) {
      const text = textOf(next);
      if (text === lastText) return;
      if (storage.write(key, text)) lastText = text;
    },
    follow: () => () => {},
    reread() {
      const text = storage.tryRead(key);
      // A read that failed says nothing about what is stored: keep the state.
      if (text === undefined || text === lastText) return undefined;
      lastText = text;
      return readStoredState(text, options);
    },
    settled: () => Promise.resolve(),
  };
}

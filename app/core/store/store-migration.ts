// Bringing a state stored by an earlier version up to the current shape.
import { normalizeDocLinks } from "./doc-links";
import { defaultStoreState, type StoreState } from "./store-types";

/**
 * Drops the old `projects` slice, turns a `notes` list into `docs` when there are no docs, lays the
 * result over the defaults and makes the document links mutual.
 */
export function migrateStoredState(stored: unknown): StoreState {
  const source: Record<string, unknown> =
    typeof stored === "object" && stored !== null && !Array.isArray(stored)
      ? { ...(stored as Record<string, unknown>) }
      : {};
  delete source.projects;
  if (Array.isArray(source.notes) && !Array.isArray(source.docs)) source.docs = source.notes;
  delete source.notes;
  const state = { ...defaultStoreState(), ...source } as StoreState;
  state.docs = normalizeDocLinks(state.docs);
  return state;
}

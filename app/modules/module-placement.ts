// Where each module sits (home, rail or unused), under `halvon-module-placement`; only the modules
// the user moved are stored, the rest keep their default. Other windows and synced setting rows
// reach it through the storage events.
import { useSyncExternalStore } from "react";
import { getModule, type ModuleDef, type ModulePlacementName, moduleRegistry } from "./module-registry";

export const MODULE_PLACEMENT_KEY = "halvon-module-placement";
/**
 * Compared for equality, so raising it discards the moves users have stored under the former
 * number.
 */
const PLACEMENT_VERSION = 2;
const PLACEMENTS = new Set<string>(["home", "rail", "unused"]);

export type PlacementMap = Readonly<Record<string, ModulePlacementName>>;

/**
 * Reading the localStorage property can itself throw where the browser blocks storage, so even the
 * typeof test stands inside the try.
 */
function storage(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

function writeRecord(placements: PlacementMap): void {
  try {
    storage()?.setItem(MODULE_PLACEMENT_KEY, JSON.stringify({ version: PLACEMENT_VERSION, placements }));
  } catch {
    // the map in memory keeps the change
  }
}

/** Reads the record; an unreadable or older one is replaced by the empty record. */
export function readPlacements(): PlacementMap {
  let text: string | null = null;
  try {
    text = storage()?.getItem(MODULE_PLACEMENT_KEY) ?? null;
  } catch {
    text = null;
  }
  // With nothing stored the value stays an empty object, which has no version and so takes the
  // same path as an older record: the empty one is written and returned.
  let value: unknown = {};
  if (text !== null) {
    try {
      value = JSON.parse(text);
    } catch {
      writeRecord({});
      return {};
    }
  }
  const record = value as { version?: unknown; placements?: unknown } | null;
  const placements = record?.placements;
  if (
    record?.version !== PLACEMENT_VERSION ||
    !placements ||
    typeof placements !== "object" ||
    Array.isArray(placements)
  ) {
    writeRecord({});
    return {};
  }
  // Entries with an unknown placement are left out of the map, but the stored text keeps them
  // until the next move writes the map back. Ids are not checked against the registry.
  const map: Record<string, ModulePlacementName> = {};
  for (const [id, placement] of Object.entries(placements as Record<string, unknown>)) {
    if (typeof placement === "string" && PLACEMENTS.has(placement))
      map[id] = placement as ModulePlacementName;
  }
  return map;
}

let map: PlacementMap = readPlacements();
const listeners = new Set<() => void>();

function notify(): void {
  // The loop runs over a copy, so a listener may subscribe or unsubscribe while it is called, and
  // one that throws doesn't keep the rest from being told.
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.error("[modules]", error);
    }
  }
}

/** Reads the record again and tells every listener. */
export function reloadModulePlacements(): void {
  map = readPlacements();
  notify();
}

export function modulePlacement(id: string): ModulePlacementName {
  const module = getModule(id);
  if (module?.fixedPlacement) return module.fixedPlacement;
  return map[id] ?? module?.defaultPlacement ?? "unused";
}

export function setModulePlacement(id: string, placement: ModulePlacementName): void {
  if (getModule(id)?.fixedPlacement) return;
  // The comparison is with the placement in effect, not the stored one. Moving memo to unused and
  // back to rail therefore stores "rail" rather than removing the entry.
  if (!PLACEMENTS.has(placement) || modulePlacement(id) === placement) return;
  // A new object is needed: useSyncExternalStore compares snapshots by identity and would miss a
  // change made in place.
  map = { ...map, [id]: placement };
  writeRecord(map);
  notify();
}

export function modulesInPlacement(placement: ModulePlacementName): ModuleDef[] {
  return moduleRegistry.filter((module) => modulePlacement(module.id) === placement);
}

export function subscribeModulePlacements(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The snapshot holds stored moves only; the placement in effect, defaults included, comes from
 * modulePlacement.
 */
export function useModulePlacements(): PlacementMap {
  return useSyncExternalStore(
    subscribeModulePlacements,
    () => map,
    () => map,
  );
}

if (typeof window !== "undefined") {
  window.addEventListener("storage", (event) => {
    if (event.key === MODULE_PLACEMENT_KEY) reloadModulePlacements();
  });
  window.addEventListener("halvon:local-storage-sync", (event) => {
    const key = (event as CustomEvent<{ key?: unknown } | null>).detail?.key;
    if (key === MODULE_PLACEMENT_KEY) reloadModulePlacements();
  });
}

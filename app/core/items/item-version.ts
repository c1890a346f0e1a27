import { normalizeActor } from "./item-actor";
import type { Actor } from "./item-types";

export interface VersionStamp {
  version: number;
  updatedBy: Actor;
}

interface Versioned {
  version?: unknown;
  updatedBy?: unknown;
}

const knownVersion = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v >= 1;

/** The stamp of a record being created. */
export function initialVersionStamp(item: Versioned | null | undefined, actor?: unknown): VersionStamp {
  return {
    version: knownVersion(item?.version) ? item.version : 1,
    updatedBy: normalizeActor(actor ?? item?.updatedBy),
  };
}

/** The stamp of an update: a patch carrying a known version keeps it, else the previous one plus 1. */
export function nextVersionStamp(
  previous: Versioned | null | undefined,
  patch: Versioned | null | undefined,
  actor?: unknown,
): VersionStamp {
  const prior = knownVersion(previous?.version) ? previous.version : 1;
  return {
    version: knownVersion(patch?.version) ? patch.version : prior + 1,
    updatedBy: normalizeActor(actor ?? patch?.updatedBy),
  };
}

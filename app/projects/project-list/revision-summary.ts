// What the revision record says of a set of items: the highest version, the last change and who made
// the changes.
import type { TaskEntry } from "../project-data";

export interface RevisionSummary {
  revision: string;
  updated: string;
  actors: string;
}

export function revisionSummary(entries: readonly TaskEntry[]): RevisionSummary | null {
  if (entries.length === 0) return null;
  let highest = Number.NEGATIVE_INFINITY;
  let latest: number | null = null;
  const actors: string[] = [];
  for (const { item } of entries) {
    const version = item?.version;
    // A missing or broken version counts as the first.
    const counted = typeof version === "number" && Number.isFinite(version) ? version : 1;
    highest = Math.max(highest, counted);
    const at = item?.updatedAt;
    if (typeof at === "number" && Number.isFinite(at) && (latest === null || at > latest)) latest = at;
    const actor = item?.updatedBy;
    if (typeof actor === "string" && actor && !actors.includes(actor)) actors.push(actor);
  }
  let updated = "—";
  if (latest !== null) {
    const when = new Date(latest);
    if (!Number.isNaN(when.getTime())) updated = when.toISOString().slice(0, 16).replace("T", " ");
  }
  return { revision: `r${highest}`, updated, actors: actors.length > 0 ? actors.join(", ") : "—" };
}

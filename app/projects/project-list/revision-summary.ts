// What the revision record says of a set of items: the highest version, the last change and who made
// the changes.
import { fmtDate } from "../../core/utils/fmt-date";
import type { TaskEntry } from "../project-data";

const pad2 = (n: number) => String(n).padStart(2, "0");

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
    // In the page's own zone, as every other time the app shows.
    const day = fmtDate(when);
    if (day) updated = `${day} ${pad2(when.getHours())}:${pad2(when.getMinutes())}`;
  }
  return { revision: `r${highest}`, updated, actors: actors.length > 0 ? actors.join(", ") : "—" };
}

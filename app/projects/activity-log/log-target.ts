// Where an entry's row leads: the item popup or a route; nothing for deletions, plain tags and
// records that are gone since.
import type { ActivityEntry } from "../../core/activity/activity-types";
import { activityProject, type LogTags } from "./log-context";

export type LogTarget = { kind: "item"; id: string } | { kind: "path"; path: string };

/**
 * Takes just the fields it reads, and asks the caller whether an item exists instead of reaching
 * for the store, so the rules can be tested without one.
 */
export function activityTarget(
  entry: Pick<ActivityEntry, "entity" | "action" | "targetId" | "projectId" | "sectionId">,
  tags: LogTags,
  itemExists: (id: string) => boolean,
): LogTarget | null {
  if (entry.action === "deleted" || !entry.targetId) return null;
  // Encoded for use within a path; the item target below carries the raw id, since it is looked up
  // and not put in a route.
  const id = encodeURIComponent(entry.targetId);
  switch (entry.entity) {
    case "item":
      return itemExists(entry.targetId) ? { kind: "item", id: entry.targetId } : null;
    case "project":
      return tags.getTag(entry.targetId) ? { kind: "path", path: `/project/gantt/${id}` } : null;
    case "section": {
      // A section leads to the page of its project: s1 under p1 gives /project/gantt/p1. Without a
      // project there is nowhere to go.
      const project = activityProject(entry, tags);
      return project ? { kind: "path", path: `/project/gantt/${encodeURIComponent(project.id)}` } : null;
    }
    // From here on the record itself is not looked up, so these rows lead somewhere even if it is
    // gone.
    case "daily-note":
      return { kind: "path", path: `/daily/${id}` };
    case "note":
      return { kind: "path", path: "/memo" };
    case "ledger":
      return { kind: "path", path: "/budget" };
    default:
      return null;
  }
}

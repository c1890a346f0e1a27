// Where an entry's row leads: the item popup or a route; nothing for deletions and plain tags.
import type { ActivityEntry } from "../../core/activity/activity-types";
import { activityProject, type LogTags } from "./log-context";

export type LogTarget = { kind: "item"; id: string } | { kind: "path"; path: string };

export function activityTarget(
  entry: Pick<ActivityEntry, "entity" | "action" | "targetId" | "projectId" | "sectionId">,
  tags: LogTags,
): LogTarget | null {
  if (entry.action === "deleted" || !entry.targetId) return null;
  const id = encodeURIComponent(entry.targetId);
  switch (entry.entity) {
    case "item":
      return { kind: "item", id: entry.targetId };
    case "project":
      return { kind: "path", path: `/project/gantt/${id}` };
    case "section": {
      const project = activityProject(entry, tags);
      return project ? { kind: "path", path: `/project/gantt/${encodeURIComponent(project.id)}` } : null;
    }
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

// Which project an entry concerns and the "project / type" words under its title.
import type { ActivityEntry } from "../../core/activity/activity-types";
import { translate } from "../../core/i18n/translate";
import type { Tag } from "../../core/tags/tag-types";

/** The tags tree as the log reads it. */
export interface LogTags {
  getTag(id: string): Tag | null | undefined;
  rootTag(id: string): Tag | null | undefined;
}

type ContextEntry = Pick<ActivityEntry, "entity" | "projectId" | "sectionId">;

const present = (id: string | null | undefined): id is string => id != null && id !== "";

/** The entry's project tag: by `projectId`, else the root of its section when that is another tag. */
export function activityProject(entry: ContextEntry, tags: LogTags): Tag | null {
  if (present(entry.projectId)) return tags.getTag(entry.projectId) ?? null;
  if (present(entry.sectionId)) {
    const root = tags.rootTag(entry.sectionId);
    if (root && root.id !== entry.sectionId) return root;
  }
  return null;
}

export function activityContextLabel(entry: ContextEntry, tags: LogTags): string {
  const parts: string[] = [];
  const project = entry.entity !== "project" ? activityProject(entry, tags) : null;
  if (entry.entity !== "project") {
    if (project) parts.push(project.name);
    else if (present(entry.projectId)) parts.push(translate("(삭제된 프로젝트)"));
  }
  // An item placed on its project itself rather than on a type would read "출시 / 출시".
  if (entry.entity !== "section" && present(entry.sectionId) && entry.sectionId !== project?.id) {
    const section = tags.getTag(entry.sectionId);
    parts.push(section ? section.name : translate("(삭제된 타입)"));
  }
  const label = parts.filter((part) => part !== "").join(" / ");
  if (label === "" && entry.entity === "item") return "Inbox";
  return label;
}

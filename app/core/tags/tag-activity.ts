// Activity lines for changes to the tags tree.
import { type ActivityAction, logActivity } from "../activity/activity-log";
import type { Tag } from "./tag-types";
import { tagKind } from "./tags-store";

export type TagActivityEntity = "project" | "section" | "tag";

/** How the activity log names a tag: a project, a section (type), or a plain tag. */
export function tagActivityEntity(tag: Tag): TagActivityEntity {
  const kind = tagKind(tag);
  return kind === "project" ? "project" : kind === "type" ? "section" : "tag";
}

const CHANGE_LABELS: ReadonlyArray<readonly [keyof Tag, string]> = [
  ["name", "이름"],
  ["parent", "위치"],
  ["color", "색"],
  ["bgColor", "색"],
  ["icon", "아이콘"],
  ["role", "역할"],
  ["goal", "목표"],
  ["startDate", "기간"],
  ["endDate", "기간"],
  ["hideFromCalendar", "표시"],
  ["hideFromBoard", "표시"],
];

/** The labels of the fields that changed, each once, joined by " · " (stored in Korean, as logged). */
export function tagChangeLabels(before: Tag, after: Tag): string {
  const labels: string[] = [];
  for (const [field, label] of CHANGE_LABELS) {
    if ((before[field] ?? null) !== (after[field] ?? null) && !labels.includes(label)) labels.push(label);
  }
  return labels.join(" · ");
}

export function logTagActivity(
  action: ActivityAction,
  entity: TagActivityEntity,
  tag: Tag,
  detail?: string,
): void {
  logActivity({
    actor: "user",
    entity,
    action,
    targetId: tag.id,
    title: tag.name || "(이름 없음)",
    projectId: entity === "project" ? tag.id : (tag.parent ?? null),
    sectionId: entity === "section" ? tag.id : null,
    ...(detail ? { detail } : {}),
  });
}

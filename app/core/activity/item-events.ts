// The activity lines that item changes make.
import { normalizeActor } from "../items/item-actor";
import { itemTaskStatus } from "../items/item-status";
import type { Item } from "../items/item-types";
import type { ActivityAction, ActivityEvent } from "./activity-types";
import { changedFieldLabels } from "./changed-fields";

/** The fields of an item the log reads. */
export type LoggedItem = Pick<Item, "id"> & Partial<Item>;

/** The line for one item; `actor` is normalised ("user" for anything unknown). */
export function itemEvent(
  action: ActivityAction,
  item: LoggedItem,
  actor?: unknown,
  detail?: string,
): ActivityEvent {
  const title = String(item.title ?? "").trim();
  return {
    actor: normalizeActor(actor),
    entity: "item",
    action,
    targetId: String(item.id),
    title: title || "(제목 없음)",
    projectId: item.projectId ?? null,
    sectionId: item.tagId ?? null,
    ...(detail ? { detail } : {}),
  };
}

/** One line for a group of items: the first one, with the count when there are several. */
export function itemGroupEvent(
  action: ActivityAction,
  items: ReadonlyArray<LoggedItem | null | undefined>,
  actor?: unknown,
): ActivityEvent | null {
  const present = items.filter((item): item is LoggedItem => item != null);
  if (present.length === 0) return null;
  const detail = present.length > 1 ? `${present.length}건 한꺼번에` : undefined;
  return itemEvent(action, present[0], actor, detail);
}

/** The line for an update: completed, uncompleted, archived, unarchived or the changed fields; null for none. */
export function itemChangeEvent(
  before: LoggedItem,
  after: LoggedItem,
  actor?: unknown,
): ActivityEvent | null {
  const statusBefore = itemTaskStatus(before as Pick<Item, "status">);
  const statusAfter = itemTaskStatus(after as Pick<Item, "status">);
  if (statusBefore !== statusAfter && statusAfter === "done") return itemEvent("completed", after, actor);
  if (statusBefore !== statusAfter && statusBefore === "done") return itemEvent("uncompleted", after, actor);
  const wasArchived = Boolean(before.archived);
  const isArchived = Boolean(after.archived);
  if (!wasArchived && isArchived) return itemEvent("archived", after, actor);
  if (wasArchived && !isArchived) return itemEvent("unarchived", after, actor);
  const labels = statusBefore !== statusAfter ? ["진행 상태"] : [];
  for (const label of changedFieldLabels(before, after).split(" · ")) {
    if (label && !labels.includes(label)) labels.push(label);
  }
  if (labels.length === 0) return null;
  return itemEvent("updated", after, actor, labels.join(" · "));
}

// Drops on the playlist: a playlist row moves within today's order; an item or a project dragged
// in from another view is added where it lands, unless it is already in today's list.
import type { Item } from "../../core/items/item-types";
import { getPersistedStore } from "../../core/store";
import { getTags, isProjectTag } from "../../core/tags/tags-store";
import { queueDiaryDate, queueProjectId, queueProjectKey } from "./queue-model";
import { moveInQueue, todayQueueEntries } from "./queue-store";

const QUEUE_TYPES = [
  "application/halvon-que",
  "application/halvon-item",
  "application/halvon-task",
  "application/halvon-project",
];

type DropEvent = Pick<DragEvent, "dataTransfer" | "preventDefault" | "stopPropagation">;

export interface PlaylistDropTarget {
  /** "que:" for the list, "que:<queue key>" for a row. */
  key: string;
  mode: "before" | "after" | "into";
}

/**
 * Looks at the type names alone, because browsers withhold the data itself until the drop, so this
 * also works while the drag is still moving.
 */
export function isQueueDrag(event: Pick<DragEvent, "dataTransfer"> | null | undefined): boolean {
  const types = Array.from(event?.dataTransfer?.types ?? []);
  return QUEUE_TYPES.some((type) => types.includes(type));
}

/**
 * Ids come back as text, so {"id":7} gives "7". A missing, null or empty id and unreadable JSON
 * all give null.
 */
function jsonId(text: string): string | null {
  if (!text) return null;
  try {
    const id = (JSON.parse(text) as { id?: unknown } | null)?.id;
    return id == null || id === "" ? null : String(id);
  } catch {
    return null;
  }
}

/**
 * Returns what was placed, or null when the drop is foreign, names nothing known or is refused.
 */
export function handlePlaylistDrop(
  event: DropEvent,
  target: PlaylistDropTarget,
): { title: string } | Item | null {
  if (!isQueueDrag(event)) return null;
  // From here on the drop counts as handled, even if a later check refuses it.
  event.preventDefault();
  event.stopPropagation();
  const data = (type: string) => event.dataTransfer?.getData(type) ?? "";
  const row = data("application/halvon-que");
  // "que:abc" anchors at "abc"; the bare "que:" of the list gives null, meaning no row.
  const anchor = target.key.startsWith("que:") ? target.key.slice(4) || null : null;
  // "into" is treated like "before".
  const before = target.mode !== "after";
  const order = todayQueueEntries().map((entry) => entry.id);
  const diary = row ? queueDiaryDate(row) : null;
  if (diary) {
    moveInQueue(row, anchor, before, true, order);
    return { title: diary };
  }
  // A dragged row that is no project skips the project payload and goes on to the item lookup.
  const projectId =
    (row ? queueProjectId(row) : null) ?? (row ? null : jsonId(data("application/halvon-project")));
  if (projectId !== null) {
    const project = getTags().find((tag) => tag.id === projectId);
    if (!project || !isProjectTag(project)) return null;
    moveInQueue(queueProjectKey(projectId), anchor, before, row !== "", order);
    return { title: project.name };
  }
  // The row key wins, then the id in the item's JSON, then the task payload, which is plain text.
  const itemId = row || jsonId(data("application/halvon-item")) || data("application/halvon-task").trim();
  if (!itemId) return null;
  const item = (getPersistedStore().getState().items ?? []).find((each) => String(each.id) === itemId);
  // Archived and completed items are refused, even when the drag began on a playlist row.
  if (!item || item.archived || item.status === "completed") return null;
  moveInQueue(String(item.id), anchor, before, row !== "", order);
  return item;
}

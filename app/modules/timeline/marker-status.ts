// The status marker of a timeline entry: its label, its cycle, its glyph, and how a linked item reads as one.
import { itemTaskStatus } from "../../core/items/item-status";
import type { TaskStatusKey } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import { findByIdLoose } from "../../focus/tokens/find-by-id-loose";
import type { MarkerStatus, TaskGlyph } from "../../notes/task-line";

const LABELS: Record<MarkerStatus, string> = { todo: "미완료", progress: "진행 중", done: "완료" };
const NEXT: Record<MarkerStatus, MarkerStatus | null> = { todo: "progress", progress: "done", done: null };

const isMarker = (status: unknown): status is MarkerStatus =>
  status === "todo" || status === "progress" || status === "done";

/** The Korean label (a translation key) of a marker status; "상태 없음" for anything else. */
export function markerStatusLabel(status: unknown): string {
  return isMarker(status) ? LABELS[status] : "상태 없음";
}

/** none → todo → progress → done → none; any other value starts the cycle at todo. */
export function nextMarkerStatus(status: unknown): MarkerStatus | null {
  if (status == null) return "todo";
  return isMarker(status) ? NEXT[status] : "todo";
}

export function markerGlyph(status: unknown): TaskGlyph {
  return status === "done" ? "v" : status === "progress" ? ">" : "-";
}

const MARKER_OF_KEY: Record<TaskStatusKey, MarkerStatus> = {
  todo: "todo",
  in_progress: "progress",
  done: "done",
};

/** The linked item's task status as a marker (an item without status is to do); none when it is gone. */
export function itemMarkerStatus(itemId: string | number): MarkerStatus | null {
  const store = getHalvonStore();
  const item = findByIdLoose((id) => store.getItem(id), itemId);
  if (!item) return null;
  const key = itemTaskStatus(item);
  return key ? MARKER_OF_KEY[key] : null;
}

/** The item's status key for a marker status. */
export function markerTaskKey(status: MarkerStatus): TaskStatusKey {
  return status === "progress" ? "in_progress" : status;
}

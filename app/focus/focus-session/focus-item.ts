// The item a focus is on, remembered for this page only, and the optional marking of its status:
// to-do becomes in progress at the start, in progress goes back to to-do at the end.
import { itemTaskStatus } from "../../core/items/item-status";
import { getHalvonStore } from "../../core/store";
import { getSelectedItemId } from "../../navigation/sidebar-selection";
import { findTimeLogTask } from "../time-log/time-log-queries";
import { getTimeLog } from "../time-log/time-log-store";
import { getFocusSession } from "./focus-session-store";

let focusItemId: string | null = null;
let manageFocusItemStatus = true;

export const focusedItemId = (): string | null => focusItemId;
export const managesItemStatus = (): boolean => manageFocusItemStatus;
export function stopManagingItemStatus(): void {
  manageFocusItemStatus = false;
}

export function markFocusItem(id: string | null, at: "start" | "end"): void {
  if (!id) return;
  const store = getHalvonStore();
  const item = store.getItem(id) ?? (Number.isFinite(Number(id)) ? store.getItem(Number(id)) : undefined);
  if (!item) return;
  const status = itemTaskStatus(item);
  if (at === "start" && status === "todo") store.updateItem(item.id, { status: "in_process" });
  if (at === "end" && status === "in_progress") store.updateItem(item.id, { status: "needs_action" });
}

/** `itemId` left out entirely means the sidebar's selected item. */
export function beginFocusItem(itemId?: string | number | null, manage = true): void {
  manageFocusItemStatus = manage;
  focusItemId = itemId === undefined ? getSelectedItemId() : itemId === null ? null : String(itemId);
  if (manageFocusItemStatus) markFocusItem(focusItemId, "start");
}

/** The item the focused time-log task stands for; a page that reloaded remembers no other. */
function focusedTaskItem(): string | null {
  const uid = getFocusSession()?.taskUid;
  const source = uid ? findTimeLogTask(getTimeLog().tasks, uid)?.sourceItemId : null;
  return source == null ? null : String(source);
}

export function endFocusItem(): void {
  // after a reload nothing is remembered: the sidebar's selection is not the focused item
  if (manageFocusItemStatus) markFocusItem(focusItemId ?? focusedTaskItem(), "end");
  focusItemId = null;
  manageFocusItemStatus = false;
}

const OLD_DIARY_TITLE = /^(\d{4})\.(\d{2})\.(\d{2}) 다이어리$/;

/** The diary day a time-log task stands for: its own field, or an older "YYYY.MM.DD 다이어리" title. */
export function focusDiaryDate(
  task: { sourceItemId?: unknown; sourceProjectId?: unknown; sourceDiaryDate?: string; title?: string },
  title?: string,
): string | null {
  if (task.sourceItemId != null || task.sourceProjectId != null) return null;
  if (task.sourceDiaryDate) return task.sourceDiaryDate;
  const match = OLD_DIARY_TITLE.exec((title ?? task.title ?? "").trim());
  return match ? `${match[1]}-${match[2]}-${match[3]}` : null;
}

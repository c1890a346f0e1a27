import type { Item, ItemStatus, TaskStatusKey } from "./item-types";

export const ITEM_STATUSES: readonly ItemStatus[] = ["needs_action", "in_process", "completed"];

const KEY_OF: Record<ItemStatus, TaskStatusKey> = {
  needs_action: "todo",
  in_process: "in_progress",
  completed: "done",
};

const STATUS_OF: Record<TaskStatusKey, ItemStatus> = {
  todo: "needs_action",
  in_progress: "in_process",
  done: "completed",
};

/** The view's task status key; a null status reads as "todo", an unknown stored status gives none. */
export function itemTaskStatus(item: Pick<Item, "status"> | null | undefined): TaskStatusKey | undefined {
  const status = item?.status;
  if (status == null) return "todo";
  return Object.hasOwn(KEY_OF, status) ? KEY_OF[status as ItemStatus] : undefined;
}

/** The patch that stores a task status key; an unknown key reads as "todo". */
export function statusPatch(key: TaskStatusKey): { status: ItemStatus } {
  return { status: Object.hasOwn(STATUS_OF, key) ? STATUS_OF[key] : "needs_action" };
}

/** Turns a task into a plain entry. */
export const CLEAR_STATUS: Readonly<{ status: null }> = Object.freeze({ status: null });

/** Whether the item is a plain entry without task state. */
export function isPlainEvent(item: Pick<Item, "status"> | null | undefined): boolean {
  return item?.status == null;
}

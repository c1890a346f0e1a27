// Items just made or updated for a task line, until the block meta holds their link (the note's
// document may not exist yet when the first task of a new daily note is typed).
import type { Item, ItemId } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import { findByIdLoose } from "../task-line";

const pending = new Map<string, ItemId>();

export const pendingKey = (docKey: string, blockIndex: number, taskKey: string) =>
  `${docKey}:${blockIndex}:${taskKey}`;

/** The pending item of a line; an entry whose item is gone is dropped. */
export function pendingTaskItem(key: string): Item | undefined {
  const id = pending.get(key);
  if (id === undefined) return undefined;
  const item = findByIdLoose((x) => getHalvonStore().getItem(x), id);
  if (!item) pending.delete(key);
  return item;
}

/** Remembers the item of a line; other lines that pointed to it let go. */
export function setPendingTaskItem(key: string, id: ItemId): void {
  dropPendingFor(id, key);
  pending.set(key, id);
}

/** Forgets every entry that points to the item, except the one under `keep`. */
export function dropPendingFor(id: ItemId, keep?: string): void {
  for (const [key, value] of pending) if (key !== keep && String(value) === String(id)) pending.delete(key);
}

export function dropPendingKey(key: string): void {
  pending.delete(key);
}

/** Forgets everything (tests, and a page that starts over). */
export function clearPendingTaskItems(): void {
  pending.clear();
}

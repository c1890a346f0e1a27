// Items just made or updated for a task line, until the block meta holds their link (the note's
// document may not exist yet when the first task of a new daily note is typed).
import type { Item, ItemId } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import { findByIdLoose } from "../task-line";

/** Line key → item id, and item id (as text) → the one line key that holds it. */
const pending = new Map<string, ItemId>();
const lineOf = new Map<string, string>();

export const pendingKey = (docKey: string, blockIndex: number, taskKey: string) =>
  `${docKey}:${blockIndex}:${taskKey}`;

/** The pending item of a line; an entry whose item is gone is dropped. */
export function pendingTaskItem(
  key: string,
  getItem: (id: ItemId) => Item | null | undefined = (id) => getHalvonStore().getItem(id),
): Item | undefined {
  const id = pending.get(key);
  if (id === undefined) return undefined;
  const item = findByIdLoose(getItem, id);
  if (!item) dropPendingKey(key);
  return item ?? undefined;
}

/** Remembers the item of a line; other lines that pointed to it let go. */
export function setPendingTaskItem(key: string, id: ItemId): void {
  dropPendingFor(id, key);
  dropPendingKey(key);
  pending.set(key, id);
  lineOf.set(String(id), key);
}

/** Forgets the entry that points to the item, unless it is the one under `keep`. */
export function dropPendingFor(id: ItemId, keep?: string): void {
  const key = lineOf.get(String(id));
  if (key === undefined || key === keep) return;
  dropPendingKey(key);
}

export function dropPendingKey(key: string): void {
  const id = pending.get(key);
  if (id === undefined) return;
  pending.delete(key);
  if (lineOf.get(String(id)) === key) lineOf.delete(String(id));
}

/** Forgets everything (tests, and a page that starts over). */
export function clearPendingTaskItems(): void {
  pending.clear();
  lineOf.clear();
}

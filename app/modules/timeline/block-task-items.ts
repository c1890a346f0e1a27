// Which items a block's tasks stand for, as its meta entry records them.

import type { Item } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import type { BlockMeta } from "../../notes/blocks";
import { findByIdLoose } from "../../notes/task-line";

/** The recorded item id of the task at `key`; the first task also falls back on the entry's own links. */
export function blockTaskItemId(entry: BlockMeta, key: string, first: boolean): string | number | undefined {
  const mapped = entry.taskItems?.[key];
  if (mapped !== undefined) return mapped;
  if (!first) return undefined;
  if (entry.taskItemId !== undefined) return entry.taskItemId;
  if (entry.markerStatus) return entry.refs?.find((ref) => ref?.kind === "item")?.id;
  return undefined;
}

/** The stored item of that id, by the id itself or its numeric reading. */
export function findItem(id: string | number | undefined): Item | undefined {
  if (id === undefined) return undefined;
  const store = getHalvonStore();
  return findByIdLoose((value) => store.getItem(value), id) ?? undefined;
}

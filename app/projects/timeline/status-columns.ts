// The status lens's columns and where an item group stands among them.

import type { Item } from "../../core/items/item-types";
import { getItemLaneId, moveItemToLane, NO_LANE_ID } from "../../core/lanes";
import type { DuplicateGroup } from "../project-data";

/** Column order: Inbox, then the status lanes; a group stands in the first column any item reaches. */
export const STATUS_COLUMN_IDS = [NO_LANE_ID, "todo", "progress", "done"] as const;
export type StatusColumnId = (typeof STATUS_COLUMN_IDS)[number];

const columnOfItem = (item: Item): StatusColumnId => getItemLaneId(item, "status") as StatusColumnId;

export function statusColumnOf(group: Pick<DuplicateGroup, "items">): StatusColumnId {
  let lowest = STATUS_COLUMN_IDS.length - 1;
  for (const item of group.items) lowest = Math.min(lowest, STATUS_COLUMN_IDS.indexOf(columnOfItem(item)));
  return STATUS_COLUMN_IDS[lowest];
}

/** Moves every item of the group not yet in the column; answers how many changed. */
export function moveGroupToColumn(group: Pick<DuplicateGroup, "items">, column: StatusColumnId): number {
  let changed = 0;
  for (const item of group.items) {
    if (columnOfItem(item) === column) continue;
    moveItemToLane(item, "status", column);
    changed += 1;
  }
  return changed;
}

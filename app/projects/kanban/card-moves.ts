// What a card drop on the board writes: a lane change, a place before or after another card, or
// the end of its own lane. Items are looked up again at drop time; a gone one changes nothing.
import type { Item, ItemId } from "../../core/items/item-types";
import { getItemLaneId, moveItemToLane } from "../../core/lanes";
import { getHalvonStore } from "../../core/store";
import { Sounds } from "../../focus/sounds";
import type { BoardAxis } from "../../navigation/kanban-view-state";
import { findItem } from "../kanban-card";

export const DRAG_ITEM_TYPE = "application/halvon-item";
export const DRAG_SOURCE_TYPE = "application/halvon-source";

/** Moves the item into the lane unless it stands there already; answers whether it moved. */
export function moveToLane(item: Item, axis: BoardAxis, laneId: string): boolean {
  if (getItemLaneId(item, axis) === laneId) return false;
  moveItemToLane(item, axis, laneId);
  return true;
}

/** Dropped on another card: into that card's lane, then directly above or below it. */
export function dropOnCard(
  draggedId: ItemId,
  target: { id: ItemId; laneId: string | null },
  axis: BoardAxis,
  before: boolean,
): void {
  const dragged = findItem(draggedId);
  const over = findItem(target.id);
  if (!dragged || !over) return;
  moveToLane(dragged, axis, target.laneId ?? getItemLaneId(over, axis));
  getHalvonStore().reorderItem(dragged.id, over.id, before);
  Sounds.snap();
}

export function dropOnHeader(draggedId: ItemId, axis: BoardAxis, laneId: string): void {
  const dragged = findItem(draggedId);
  if (!dragged) return;
  moveToLane(dragged, axis, laneId);
  Sounds.snap();
}

/**
 * Dropped on a lane's free space: another lane takes it with its order kept; its own lane puts it
 * after its last other card.
 */
export function dropOnLaneArea(
  draggedId: ItemId,
  axis: BoardAxis,
  laneId: string,
  laneCardIds: readonly string[],
): void {
  const dragged = findItem(draggedId);
  if (!dragged) return;
  if (!moveToLane(dragged, axis, laneId)) {
    const others = laneCardIds.filter((id) => id !== String(dragged.id));
    const last = others.length > 0 ? findItem(others[others.length - 1]) : undefined;
    if (last) getHalvonStore().reorderItem(dragged.id, last.id, false);
  }
  Sounds.snap();
}

/** The item id a drag carries as JSON `{id}`; anything else gives none. */
export function draggedItemId(data: DataTransfer | null): ItemId | null {
  try {
    const parsed: unknown = JSON.parse(data?.getData(DRAG_ITEM_TYPE) ?? "");
    const id = parsed && typeof parsed === "object" ? (parsed as { id?: unknown }).id : undefined;
    return typeof id === "string" || typeof id === "number" ? id : null;
  } catch {
    return null;
  }
}

/** The archive button's drop: the item goes into the archive. */
export function archiveDropped(data: DataTransfer | null): void {
  const item = findItem(draggedItemId(data));
  if (!item) return;
  getHalvonStore().updateItem(item.id, { archived: true });
  Sounds.snap();
}

export function writeCardDrag(data: DataTransfer, id: ItemId): void {
  data.setData(DRAG_ITEM_TYPE, JSON.stringify({ id }));
  data.setData(DRAG_SOURCE_TYPE, "kanban");
  data.effectAllowed = "all";
}

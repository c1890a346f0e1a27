// Which lanes a board shows and which cards stand in each, in board order.
import { itemDate } from "../../core/items/dates/item-date-read";
import type { Item, ItemPatch } from "../../core/items/item-types";
import { getItemLaneId, getLanes, isHiddenFromBoard } from "../../core/lanes";
import { getProjectVisibility, itemProjectId } from "../../core/projects";
import { getHalvonStore } from "../../core/store";
import { getTagsState } from "../../core/tags";
import type { BoardAxis } from "../../navigation/kanban-view-state";
import { NO_LIST_ID } from "../kanban-card";
import { taskListItems } from "../project-data/use-task-list";

export interface BoardLane {
  id: string;
  /** Already in the page language; the inbox keeps its one name. */
  name: string;
  icon: string;
  color?: string;
  /** Project lanes: their icon and settings can be changed. */
  editable: boolean;
  items: Item[];
}

export interface BoardScope {
  scopeProjectId?: string | null;
  axis: BoardAxis;
  dateFilter: string | null;
}

/** A scoped board always groups by progress. */
export function boardAxisFor(scopeProjectId: string | null | undefined, viewAxis: BoardAxis): BoardAxis {
  return scopeProjectId ? "status" : viewAxis;
}

/** Series ids with at least one stored item on the date. */
function seriesOnDate(date: string): Set<string> {
  const ids = new Set<string>();
  for (const item of getHalvonStore().getItems()) {
    if (item.recurrenceId != null && item.recurrenceId !== "" && itemDate(item) === date) {
      ids.add(String(item.recurrenceId));
    }
  }
  return ids;
}

export interface Placement {
  tags: unknown;
  visibility: unknown;
  cols: string;
  hidden: boolean;
  projectId: string | null;
  lane: Record<BoardAxis, string>;
}

// Stored items are replaced, never changed in place: an item's placement holds while the tags,
// the project visibility and the older columns stay the same.
const placements = new WeakMap<Item, Placement>();

export interface PlacementContext {
  tags: unknown;
  visibility: unknown;
  cols: string;
}

export function placementContext(): PlacementContext {
  const cols = getHalvonStore()
    .getCols()
    .map((col) => `${col.id}:${col.label}`)
    .join("\n");
  return { tags: getTagsState(), visibility: getProjectVisibility(), cols };
}

export function placementOf(item: Item, { tags, visibility, cols }: PlacementContext): Placement {
  const known = placements.get(item);
  if (known && known.tags === tags && known.visibility === visibility && known.cols === cols) return known;
  const placement: Placement = {
    tags,
    visibility,
    cols,
    hidden: isHiddenFromBoard(item),
    projectId: itemProjectId(item),
    lane: { project: getItemLaneId(item, "project"), status: getItemLaneId(item, "status") },
  };
  placements.set(item, placement);
  return placement;
}

/** Whether the board shows the item at all, before any date filter. */
export function onBoard(placement: Placement, scopeProjectId: string | null | undefined): boolean {
  return scopeProjectId ? placement.projectId === scopeProjectId : !placement.hidden;
}

/** The store's board items (one per group, outside every older column first), in that order. */
export function boardSource(): readonly Item[] {
  return taskListItems();
}

export function boardCards(scopeProjectId: string | null | undefined, dateFilter: string | null): Item[] {
  const context = placementContext();
  let items = boardSource().filter((item) => onBoard(placementOf(item, context), scopeProjectId));
  if (dateFilter) {
    const series = seriesOnDate(dateFilter);
    items = items.filter((item) =>
      item.recurrenceId != null && item.recurrenceId !== ""
        ? series.has(String(item.recurrenceId))
        : itemDate(item) === dateFilter,
    );
  }
  return items;
}

export const cardOrder = (item: Item) => (Number.isFinite(item.sortOrder) ? Number(item.sortOrder) : 0);

/** The inbox lane, then the axis's lanes, all empty. */
export function emptyLanes(axis: BoardAxis): BoardLane[] {
  return [
    { id: NO_LIST_ID, name: "Inbox", icon: "inbox", editable: false, items: [] },
    ...getLanes(axis).map((lane) => ({
      id: lane.id,
      name: lane.label,
      icon: lane.icon,
      color: lane.color,
      editable: lane.editable === true,
      items: [] as Item[],
    })),
  ];
}

/** The inbox lane, then the axis's lanes, each holding its cards in manual order. */
export function boardLanes({ scopeProjectId, axis, dateFilter }: BoardScope): BoardLane[] {
  const lanes = emptyLanes(axis);
  const byId = new Map(lanes.map((lane) => [lane.id, lane]));
  const context = placementContext();
  for (const item of boardCards(scopeProjectId, dateFilter)) {
    const lane = byId.get(placementOf(item, context).lane[axis]) ?? lanes[0];
    lane.items.push(item);
  }
  // Array sort is stable: equal orders keep the source order.
  for (const lane of lanes) lane.items.sort((a, b) => cardOrder(a) - cardOrder(b));
  return lanes;
}

/** Completed items not yet archived; on a scoped board only the scope's. */
export function completedToArchive(scopeProjectId: string | null | undefined): Item[] {
  return getHalvonStore()
    .getItems()
    .filter(
      (item) =>
        item.status === "completed" &&
        !item.archived &&
        (!scopeProjectId || itemProjectId(item) === scopeProjectId),
    );
}

const STATUS_OF_LANE: Readonly<Record<string, ItemPatch["status"]>> = {
  todo: "needs_action",
  progress: "in_process",
  done: "completed",
};

/**
 * The fields a card typed into a lane gets beyond what its line says: the scope's project, the
 * project of a project lane, the status of a status lane; the inbox adds nothing of its own.
 */
export function laneCardFields(scope: string | null | undefined, axis: BoardAxis, laneId: string): ItemPatch {
  const extra: ItemPatch = {};
  if (scope) extra.projectId = scope;
  if (laneId === NO_LIST_ID) return extra;
  if (axis === "project") extra.projectId = laneId;
  else if (STATUS_OF_LANE[laneId]) extra.status = STATUS_OF_LANE[laneId];
  return extra;
}

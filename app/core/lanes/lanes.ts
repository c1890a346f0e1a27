// Which lanes a grouping has, in which lane an item stands, and moving an item into a lane.

import { itemTaskStatus } from "../items/item-status";
import type { Item, ItemPatch } from "../items/item-types";
import { getProjects, isProjectVisible, itemProjectId } from "../projects";
import { getHalvonStore } from "../store";
import { type Lane, type LaneGrouping, NO_LANE_ID, STATUS_LANES } from "./lane-types";

/** The status lanes, or one lane per visible project in tree order. */
export function getLanes(grouping: LaneGrouping): Lane[] {
  if (grouping === "status") return [...STATUS_LANES];
  return getProjects()
    .filter((project) => isProjectVisible(project.id))
    .map((project) => ({
      id: project.id,
      label: project.name,
      icon: project.icon ?? "circle",
      color: project.color,
      editable: true,
    }));
}

export function getItemLaneId(
  item: Partial<Pick<Item, "status" | "projectId" | "tagId">>,
  grouping: LaneGrouping,
): string {
  if (grouping === "status") {
    if (item.status == null) return NO_LANE_ID;
    const key = itemTaskStatus({ status: item.status });
    return key === "in_progress" ? "progress" : key === "done" ? "done" : "todo";
  }
  return itemProjectId(item) ?? NO_LANE_ID;
}

/** One store update: a status lane sets the task status (none for the no-lane), a project lane the project. */
export function moveItemToLane(item: Pick<Item, "id">, grouping: LaneGrouping, laneId: string): void {
  let patch: ItemPatch;
  if (grouping === "status") {
    const status =
      laneId === NO_LANE_ID
        ? null
        : laneId === "progress"
          ? "in_process"
          : laneId === "done"
            ? "completed"
            : "needs_action";
    patch = { status };
  } else {
    patch = { projectId: laneId === NO_LANE_ID ? null : laneId };
  }
  getHalvonStore().updateItem(item.id, patch);
}

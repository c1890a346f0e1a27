// How far a project has come: its unarchived items, or only its milestones when it has any.

import type { Item } from "../../core/items/item-types";
import { itemProjectId } from "../../core/projects";
import { getHalvonStore } from "../../core/store";
import { leafItems, taskStatusKey } from "./task-entries";

export interface ProjectProgress {
  done: number;
  total: number;
  pct: number;
}

/** Counted over the leaves (items no other counted item is the parent of). */
export function projectProgress(
  projectId: string,
  items: readonly Item[] = getHalvonStore().getItems(),
): ProjectProgress {
  const id = String(projectId ?? "");
  const candidates = items.filter((item) => !item.archived && id !== "" && itemProjectId(item) === id);
  const milestones = candidates.filter((item) => Boolean(item.milestone));
  const counted = leafItems(milestones.length > 0 ? milestones : candidates);
  const done = counted.filter((item) => taskStatusKey(item) === "done").length;
  const total = counted.length;
  return { done, total, pct: total === 0 ? 0 : Math.round((done / total) * 100) };
}

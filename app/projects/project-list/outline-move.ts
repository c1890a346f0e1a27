// The move that ends a drag in a project's outline: a root goes to the drop's type (with everything
// under it) and then before or after the target row, or after the last root of that type.
import type { ItemId } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import { Sounds } from "../../focus/sounds";
import { moveItemTree } from "../../notes/task-link/move-item-tree";
import type { TaskEntry } from "../project-data";

export interface OutlineMoveContext {
  projectId: string | null;
  /** The project's types. */
  typeIds: ReadonlySet<string>;
  /** The project's entries by id text. */
  byId: ReadonlyMap<string, TaskEntry>;
  /** The project's roots, unfiltered, in outline order. */
  roots: readonly TaskEntry[];
}

export const hasParent = (entry: TaskEntry): boolean => {
  const parent = entry.item?.parentId;
  return parent != null && parent !== "";
};

export function sectionOf(entry: TaskEntry, typeIds: ReadonlySet<string>): string | null {
  return entry.tagId && typeIds.has(entry.tagId) ? entry.tagId : null;
}

/** True when something moved. */
export function moveOutlineItem(
  context: OutlineMoveContext,
  draggedId: string | null,
  sectionId: string | null,
  target: TaskEntry | null,
  before: boolean,
): boolean {
  const { projectId, typeIds, byId, roots } = context;
  if (!draggedId || !projectId) return false;
  const dragged = byId.get(draggedId);
  if (!dragged?.item || hasParent(dragged)) return false;
  if (target && String(target.id) === draggedId) return false;
  const id = dragged.item.id as ItemId;
  if (sectionOf(dragged, typeIds) !== sectionId) moveItemTree(id, projectId, sectionId);
  const store = getHalvonStore();
  if (target) {
    store.reorderItem(id, target.item?.id ?? target.id, before);
  } else {
    const last = roots
      .filter((root) => String(root.id) !== draggedId && sectionOf(root, typeIds) === sectionId)
      .at(-1);
    if (last) store.reorderItem(id, last.item?.id ?? last.id, false);
  }
  Sounds.snap();
  return true;
}

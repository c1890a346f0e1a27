// Carrying out a drop in the sidebar's tree: into the player's queue, a type among its siblings,
// or an item (with its sub-items) to another project, type, parent or place in the order.
import { getHalvonStore } from "../../core/store";
import { reorderTag } from "../../core/tags";
import { moveInQueue, queueProjectKey, todayQueueEntries } from "../../focus/today-queue";
import { uiSound } from "../../focus/ui-sound";
import { setSidebarScope } from "../../navigation/sidebar-scope";
import { moveItemTree } from "../../notes/task-link";
import { itemProjectId } from "../../projects/project-data";
import { canDrop, type DropMode, resolveRowKey, type TreeDrag } from "./drag-rules";
import { parentOf, type TreeModel } from "./tree-model";

export interface DropContext {
  model: Pick<TreeModel, "shown" | "progress">;
  /** Unfolds a type heading and stores the folded set. */
  expandType(typeId: string): void;
}

/** Answers whether the drop was carried out; a refused one changes nothing. */
export function dropOnRow(key: string, mode: DropMode, drag: TreeDrag | null, ctx: DropContext): boolean {
  if (!drag || !canDrop(key, mode, drag, ctx.model)) return false;
  const target = resolveRowKey(key, ctx.model);
  if (!target) return false;
  if (target.kind === "que") {
    const queueKey =
      drag.kind === "project"
        ? queueProjectKey(drag.tag.id)
        : String(drag.kind === "item" ? drag.entry.item.id : "");
    const ids = todayQueueEntries().map((entry) => entry.id);
    // Something already queued stays where it is.
    if (!ids.includes(queueKey)) moveInQueue(queueKey, target.anchor, mode !== "after", false, ids);
    setSidebarScope("playlist");
    return true;
  }
  if (drag.kind === "type") {
    if (target.kind === "type") reorderTag(drag.tag.id, target.tag.id, mode === "before");
  } else if (drag.kind === "item") {
    const item = drag.entry.item;
    const store = getHalvonStore();
    let project: string | null;
    let tag: string | null;
    let parent: string | null;
    if (target.kind === "item") {
      project = itemProjectId(target.entry.item);
      tag = target.entry.item.tagId ?? null;
      parent = mode === "into" ? String(target.entry.item.id) : parentOf(target.entry.item);
    } else if (target.kind === "type") {
      project = target.owner;
      tag = target.tag.id;
      parent = null;
    } else {
      project = target.tag.id;
      tag = null;
      parent = null;
    }
    moveItemTree(item.id, project, tag);
    if ((parentOf(item) ?? "") !== (parent ?? "")) store.updateItem(item.id, { parentId: parent });
    if (target.kind === "item") {
      const aim = target.entry.item;
      let anchor = aim.id;
      if (mode === "into") {
        const children = [...ctx.model.shown.values()].filter(
          (entry) => parentOf(entry.item) === String(aim.id) && String(entry.item.id) !== String(item.id),
        );
        if (children.length > 0) anchor = children[children.length - 1].item.id;
      }
      store.reorderItem(item.id, anchor, mode === "before");
    } else if (target.kind === "type") {
      ctx.expandType(target.tag.id);
    }
  }
  uiSound.play("drop");
  return true;
}

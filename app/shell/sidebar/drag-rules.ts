// Where a dragged row of the sidebar's tree may land and how: before, after or into a row.
// Items nest at most two levels deep; types move only among their own parent's types; projects
// go only to the player's queue.
import type { Item } from "../../core/items/item-types";
import { getTag, type Tag, tagKind } from "../../core/tags";
import { getProjects, type TaskEntry } from "../../projects/project-data";
import { parentOf, type TreeModel } from "./tree-model";

export type DropMode = "before" | "after" | "into";

export type TreeDrag =
  | { kind: "item"; entry: TaskEntry & { item: Item } }
  | { kind: "type"; tag: Tag }
  | { kind: "project"; tag: Tag };

/**
 * What a row key resolves to. A null anchor is the queue as a whole rather than one of its
 * entries; a null owner is a type outside any project.
 */
export type RowTarget =
  | { kind: "que"; anchor: string | null }
  | { kind: "item"; entry: TaskEntry & { item: Item } }
  | { kind: "type"; tag: Tag; owner: string | null }
  | { kind: "project"; tag: Tag };

export const itemRowKey = (itemId: string | number) => `item:item:${itemId}`;
export const typeRowKey = (owner: string | null, typeId: string) => `section:${owner ?? "inbox"}:${typeId}`;
export const projectRowKey = (projectId: string) => `project:${projectId}`;

const isProject = (tag: Tag | null | undefined): tag is Tag => !!tag && tagKind(tag) === "project";

/** The row a key names, as far as it still exists; null for a key that no longer resolves. */
export function resolveRowKey(key: string, model: Pick<TreeModel, "shown">): RowTarget | null {
  // "que:" is four characters long, so "que:" alone gives a null anchor and "que:x" gives the
  // anchor "x".
  if (key.startsWith("que:")) return { kind: "que", anchor: key.length > 4 ? key.slice(4) : null };
  if (key.startsWith("item:item:")) {
    const entry = model.shown.get(key.slice("item:item:".length));
    return entry ? { kind: "item", entry } : null;
  }
  if (key.startsWith("section:")) {
    const rest = key.slice("section:".length);
    // Splits at the first colon after the prefix: "section:pa:tr" gives the owner "pa" and the
    // type "tr". A project id containing a colon would therefore be cut wrongly.
    const colon = rest.indexOf(":");
    if (colon < 0) return null;
    const ownerText = rest.slice(0, colon);
    const owner = ownerText === "inbox" ? null : ownerText;
    const tag = getTag(rest.slice(colon + 1));
    if (!tag || tagKind(tag) !== "type") return null;
    if (owner !== null && !isProject(getTag(owner))) return null;
    return { kind: "type", tag, owner };
  }
  if (key.startsWith("project:")) {
    const tag = getProjects().find((project) => project.id === key.slice("project:".length));
    return tag ? { kind: "project", tag } : null;
  }
  return null;
}

/** The drag a row's key starts, or null when the row cannot be dragged. */
export function dragOfKey(key: string, model: Pick<TreeModel, "shown">): TreeDrag | null {
  const target = resolveRowKey(key, model);
  if (!target || target.kind === "que") return null;
  // With the queue ruled out, the remaining kinds match TreeDrag; a type's extra owner field
  // simply stays on the object.
  return target as TreeDrag;
}

const hasChildren = (item: Item, model: Pick<TreeModel, "progress">) => model.progress.has(String(item.id));

/**
 * Turns the pointer's height within a row, 0 at the top and 1 at the bottom, into a drop mode. It
 * does not decide whether the drop is allowed: a project held over a type heading gives "into",
 * which canDrop then refuses.
 */
export function modeFor(
  key: string,
  fraction: number,
  drag: TreeDrag | null,
  model: Pick<TreeModel, "shown" | "progress">,
): DropMode {
  const half: DropMode = fraction < 0.5 ? "before" : "after";
  // Queue rows and dragged types only know an order, so they never get "into"; exactly 0.5 counts
  // as "after".
  if (key.startsWith("que:") || drag?.kind === "type") return half;
  const target = resolveRowKey(key, model);
  if (target?.kind !== "item") return "into";
  const draggedBare = drag?.kind === "item" && !hasChildren(drag.entry.item, model);
  // Both ends belong to the middle: 0.25 and 0.75 give "into", 0.2 gives "before" and 0.8 gives
  // "after". An item with children, or a target that is itself a child, gets only the two halves,
  // which keeps the tree two levels deep.
  if (parentOf(target.entry.item) === null && draggedBare && fraction >= 0.25 && fraction <= 0.75)
    return "into";
  return half;
}

/** Whether the target item lies below the dragged one, walking parents through the shown entries. */
function isDescendant(target: Item, ancestorId: string, model: Pick<TreeModel, "shown">): boolean {
  // Remembers the parents already visited, so parent links that form a loop end the walk instead
  // of hanging it.
  const seen = new Set<string>();
  let parent = parentOf(target);
  while (parent !== null && !seen.has(parent)) {
    if (parent === ancestorId) return true;
    seen.add(parent);
    const next = model.shown.get(parent);
    parent = next ? parentOf(next.item) : null;
  }
  return false;
}

/**
 * Resolves the target again from its key, so a row that has vanished during the drag refuses the
 * drop.
 */
export function canDrop(
  key: string,
  mode: DropMode,
  drag: TreeDrag | null,
  model: Pick<TreeModel, "shown" | "progress">,
): boolean {
  if (!drag) return false;
  const target = resolveRowKey(key, model);
  if (!target) return false;
  if (target.kind === "que") {
    if (drag.kind === "project") return true;
    // The queue takes projects without conditions, but an item only while it is neither done nor
    // archived.
    return drag.kind === "item" && !drag.entry.done && !drag.entry.item.archived;
  }
  if (drag.kind === "project") return false;
  if (drag.kind === "type") {
    return (
      target.kind === "type" &&
      target.tag.id !== drag.tag.id &&
      (target.tag.parent ?? null) === (drag.tag.parent ?? null)
    );
  }
  if (target.kind === "project" || target.kind === "type") return true;
  const dragged = drag.entry.item;
  const aim = target.entry.item;
  const draggedId = String(dragged.id);
  // Landing on itself or below itself would make the item its own ancestor.
  if (String(aim.id) === draggedId || isDescendant(aim, draggedId, model)) return false;
  const targetIsRoot = parentOf(aim) === null;
  const draggedBare = !hasChildren(dragged, model);
  if (mode === "into") return targetIsRoot && draggedBare;
  // Beside a child the dragged item would become a child too, so one that has children of its own
  // may only stand beside a root.
  return draggedBare || targetIsRoot;
}

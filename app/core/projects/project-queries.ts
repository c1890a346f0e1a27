// The projects of the tags tree and the project an item belongs to.
import type { Item } from "../items/item-types";
import { getTag, getTags, isProjectTag, rootTag, type Tag } from "../tags";

/** The project tags, in the stored order of the tree. */
export function getProjects(): Tag[] {
  return getTags().filter((tag) => isProjectTag(tag));
}

/**
 * An item that carries `projectId` (even null) belongs to that project when it names one; an older
 * item without the field belongs to the project at the root of its tag.
 */
export function itemProjectId(
  item: Partial<Pick<Item, "projectId" | "tagId">> | null | undefined,
): string | null {
  if (!item) return null;
  if (Object.hasOwn(item, "projectId")) {
    const id = item.projectId;
    return id != null && id !== "" && isProjectTag(getTag(String(id))) ? String(id) : null;
  }
  const root = rootTag(item.tagId ?? null);
  return root && isProjectTag(root) ? root.id : null;
}

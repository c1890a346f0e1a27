// A project's items and the sections (its direct child tags) they sit in.
import type { Item } from "../../core/items/item-types";
import { itemProjectId } from "../../core/projects";
import { getHalvonStore } from "../../core/store";
import { type Tag, tagChildren } from "../../core/tags";
import { compareByItemDate } from "./item-date-order";

export interface ProjectSection {
  /** null for the items outside every section. */
  tag: Tag | null;
  items: Item[];
}

/** Every stored item of the project, archived ones included. */
export function projectItems(
  projectId: string,
  items: readonly Item[] = getHalvonStore().getItems(),
): Item[] {
  const id = String(projectId ?? "");
  if (!id) return [];
  return items.filter((item) => itemProjectId(item) === id);
}

/**
 * One section per child tag in stored order, empty ones too; the project's unarchived items
 * outside them come first as an untyped section, which exists only when it has items.
 */
export function projectSections(
  projectId: string,
  items: readonly Item[] = getHalvonStore().getItems(),
): ProjectSection[] {
  const children = tagChildren(String(projectId ?? ""));
  const own = projectItems(projectId, items).filter((item) => !item.archived);
  const childIds = new Set(children.map((tag) => tag.id));
  const sections: ProjectSection[] = children.map((tag) => ({
    tag,
    items: own.filter((item) => item.tagId === tag.id).sort(compareByItemDate),
  }));
  const loose = own
    .filter((item) => !item.tagId || !childIds.has(String(item.tagId)))
    .sort(compareByItemDate);
  return loose.length > 0 ? [{ tag: null, items: loose }, ...sections] : sections;
}

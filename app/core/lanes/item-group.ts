// The group an item belongs to and whether calendars or boards hide it.

import type { Item } from "../items/item-types";
import { isProjectVisible, itemProjectId } from "../projects";
import { getHalvonStore } from "../store";
import { rootTag } from "../tags";
import type { ItemGroup } from "./lane-types";

type GroupedItem = Partial<Pick<Item, "tagId" | "projectId">>;

/** The root of the item's tag; without a (living) tag, the older board column its `projectId` names. */
export function getItemGroup(item: GroupedItem | null | undefined): ItemGroup | null {
  if (!item) return null;
  const root = item.tagId ? rootTag(item.tagId) : null;
  if (root) {
    return {
      id: root.id,
      label: root.name,
      icon: root.icon ?? "circle",
      hideFromCalendar: !!root.hideFromCalendar,
      hideFromBoard: !!root.hideFromBoard,
    };
  }
  const column =
    item.projectId != null && item.projectId !== ""
      ? getHalvonStore().getCol(String(item.projectId))
      : undefined;
  if (!column) return null;
  // Older columns have no board flag.
  return {
    id: column.id,
    label: column.label,
    icon: column.icon,
    hideFromCalendar: !!column.hideFromCalendar,
    hideFromBoard: false,
  };
}

export function getItemGroupLabel(item: GroupedItem | null | undefined): string {
  return getItemGroup(item)?.label ?? "";
}

/** An item without a project is never in a hidden project. */
export function isInHiddenProject(item: GroupedItem | null | undefined): boolean {
  const projectId = itemProjectId(item);
  return projectId !== null && !isProjectVisible(projectId);
}

export function isHiddenFromCalendar(item: GroupedItem | null | undefined): boolean {
  return !!getItemGroup(item)?.hideFromCalendar || isInHiddenProject(item);
}

export function isHiddenFromBoard(item: GroupedItem | null | undefined): boolean {
  return !!getItemGroup(item)?.hideFromBoard || isInHiddenProject(item);
}

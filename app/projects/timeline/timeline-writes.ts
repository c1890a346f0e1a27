// What the timeline changes in the store: done checks, removal from the project, a type's
// deletion, the inline adds and a bar's dates.
import { buildSchedule } from "../../core/items/dates/build-schedule";
import type { Item } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import { deleteTag } from "../../core/tags";
import {
  type DateRange,
  type DuplicateGroup,
  isGroupDone,
  itemDateRange,
  type ProjectSection,
  projectItems,
  setTaskDone,
  taskByKey,
} from "../project-data";

/** Every item of the group done, or (when all are) every one not done. */
export function toggleGroupDone(group: Pick<DuplicateGroup, "items">): void {
  const done = !isGroupDone(group);
  for (const item of group.items) {
    const entry = taskByKey(`item:${item.id}`);
    if (entry) setTaskDone(entry, done);
  }
}

/** The project's items below the given ones, at any depth. */
function descendants(roots: readonly Item[], items: readonly Item[]): Item[] {
  const ids = new Set(roots.map((item) => String(item.id)));
  const out: Item[] = [];
  let grew = true;
  while (grew) {
    grew = false;
    for (const item of items) {
      if (ids.has(String(item.id)) || item.parentId == null || !ids.has(String(item.parentId))) continue;
      ids.add(String(item.id));
      out.push(item);
      grew = true;
    }
  }
  return out;
}

/** Takes the group and everything below it out of the project in one write; the items stay. */
export function removeGroupFromProject(projectId: string, group: Pick<DuplicateGroup, "items">): void {
  const below = descendants(group.items, projectItems(projectId));
  getHalvonStore().batchUpdate(
    [...group.items, ...below].map((item) => ({ id: item.id, changes: { projectId: null } })),
  );
}

/** Moves the section's items to the project without a type, then deletes the type. */
export function deleteSection(projectId: string, section: ProjectSection): void {
  if (!section.tag) return;
  if (section.items.length > 0) {
    getHalvonStore().batchUpdate(
      section.items.map((item) => ({
        id: item.id,
        changes: { projectId, tagId: null, color: null, bgColor: null },
      })),
    );
  }
  deleteTag(section.tag.id);
}

/** Adds an all-day item on the given day; a blank title adds nothing. */
export function addSectionItem(projectId: string, tagId: string | null, title: string, day: string): boolean {
  const name = title.trim();
  if (!name) return false;
  getHalvonStore().addItem({
    title: name,
    projectId,
    tagId,
    ...buildSchedule({ date: day, allDay: true }),
  });
  return true;
}

/** Adds an undated item under the parent, in the parent's type; a blank title adds nothing. */
export function addSubItem(projectId: string, parent: Item, title: string): boolean {
  const name = title.trim();
  if (!name) return false;
  getHalvonStore().addItem({
    title: name,
    parentId: String(parent.id),
    projectId,
    tagId: parent.tagId ?? null,
    ...buildSchedule(null),
  });
  return true;
}

/**
 * Stores a dragged bar as an all-day range. A bar let go where it started is left alone, so a
 * timed or due-only item keeps its times and its form; answers whether anything was written.
 */
export function writeDraggedRange(item: Item, range: DateRange): boolean {
  const own = itemDateRange(item);
  if (own && own.start === range.start && own.end === range.end) return false;
  getHalvonStore().updateItem(item.id, {
    ...buildSchedule({ date: range.start, endDate: range.end, allDay: true }),
  });
  return true;
}

export function clearItemDates(item: Item): void {
  getHalvonStore().updateItem(item.id, { ...buildSchedule(null) });
}

// The group an item is deleted with (its series, its stack or the items of the same title) and
// the three scopes of deletion: this one, from this date on, all of them.
import { itemDate } from "../../core/items/dates/item-date-read";
import { duplicateGroupKey } from "../../core/items/item-groups";
import type { Item } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import type { Tag } from "../../core/tags";
import { itemProjectId, type TaskEntry } from "../project-data";
import { itemWithDescendants } from "../project-page/task-order";

export type DeletionGroupKind = "recurrence" | "stack" | "title";

export interface DeletionGroup {
  kind: DeletionGroupKind;
  members: Item[];
}

const given = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== "";

/** The item's series, else its stack, else the unarchived items of the same title anywhere. */
export function deletionGroup(item: Item, entries: readonly TaskEntry[]): DeletionGroup {
  const store = getHalvonStore();
  if (given(item.recurrenceId)) {
    const id = String(item.recurrenceId);
    return {
      kind: "recurrence",
      members: store.getItems().filter((other) => String(other.recurrenceId ?? "") === id),
    };
  }
  if (given(item.stackGroupId)) return { kind: "stack", members: store.getStackInstances(item.stackGroupId) };
  const { key, reason } = duplicateGroupKey(item);
  if (reason !== "title") return { kind: "title", members: [item] };
  const members = entries
    .filter((entry) => entry.item && duplicateGroupKey(entry.item).key === key)
    .map((entry) => entry.item as Item);
  return { kind: "title", members: members.length > 0 ? members : [item] };
}

export interface GroupPlace {
  /** The project's name, or null for the inbox. */
  name: string | null;
  count: number;
}

/** Where a group's members are, so a name clash across projects shows before anything is deleted. */
export function groupPlaces(members: readonly Item[], projects: readonly Tag[]): GroupPlace[] {
  const places = new Map<string, GroupPlace>();
  for (const member of members) {
    const projectId = itemProjectId(member);
    const key = projectId ?? "";
    const place = places.get(key);
    if (place) place.count += 1;
    else
      places.set(key, {
        name: projectId ? (projects.find((p) => p.id === projectId)?.name ?? null) : null,
        count: 1,
      });
  }
  return [...places.values()];
}

function removeInReverse(items: readonly Pick<Item, "id">[]): void {
  const store = getHalvonStore();
  for (const item of [...items].reverse()) store.removeItem(item.id);
}

/** The item and its sub-items, deepest last in the list and so first to go. */
export function deleteItemTree(item: Item, entries: readonly TaskEntry[]): void {
  const tree = itemWithDescendants(item, entries).map((entry) => entry.item ?? { id: entry.id });
  removeInReverse(tree.length > 0 ? tree : [item]);
}

/** The members dated on or after this item's date (undated ones stay); an undated item goes alone. */
export function deleteFromHere(item: Item, group: DeletionGroup, entries: readonly TaskEntry[]): void {
  const start = itemDate(item);
  if (start === null) {
    deleteItemTree(item, entries);
    return;
  }
  const store = getHalvonStore();
  if (group.kind === "recurrence") store.removeItemsByGroupFrom(String(item.recurrenceId), start);
  else if (group.kind === "stack") store.removeItemsByStackFrom(String(item.stackGroupId), start);
  else
    removeInReverse(
      group.members.filter((member) => {
        const date = itemDate(member);
        return date !== null && date >= start;
      }),
    );
}

export function deleteWholeGroup(item: Item, group: DeletionGroup): void {
  const store = getHalvonStore();
  if (group.kind === "recurrence") store.removeItemsByGroup(String(item.recurrenceId));
  else if (group.kind === "stack") store.removeItemsByStack(String(item.stackGroupId));
  else removeInReverse(group.members);
}

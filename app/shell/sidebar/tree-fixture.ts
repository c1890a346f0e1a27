// The page's store and tags tree for the sidebar's tests: two projects with their types, and a
// type of the inbox.
import type { Item } from "../../core/items/item-types";
import { createCoreStore, getHalvonStore } from "../../core/store";
import { getTags, setTagsState, type Tag } from "../../core/tags";
import { getProjects, itemTaskEntry, type TaskEntry, taskListItems } from "../../projects/project-data";
import { buildTreeModel, type TreeModel } from "./tree-model";

const tag = (id: string, name: string, role: string, parent: string | null): Tag =>
  ({ id, name, role, parent, color: "", bgColor: "", code: "" }) as unknown as Tag;

export const TAGS: Tag[] = [
  tag("pa", "Alpha", "project", null),
  tag("ta", "Design", "type", "pa"),
  tag("tr", "Review", "type", "pa"),
  tag("pb", "Beta", "project", null),
  tag("tb", "Dev", "type", "pb"),
  tag("ti", "Errand", "type", null),
];

/** Empties the store and lays the two projects out again; answers the store. */
export function resetTree() {
  const made = createCoreStore();
  made.core.writeState({ items: [], docs: [] });
  setTagsState({ version: 1, tags: TAGS.map((t) => ({ ...t })) } as never, false);
  return getHalvonStore();
}

export function add(fields: Partial<Item>): Item {
  return getHalvonStore().addItem({ status: "needs_action", ...fields }) as Item;
}

/** The store's task list as the tree's entries, one kept entry per item record. */
const entries = new WeakMap<Item, TaskEntry>();
export const taskListEntries = (): TaskEntry[] =>
  taskListItems(getHalvonStore()).map((item) => {
    let entry = entries.get(item);
    if (!entry) {
      entry = itemTaskEntry(item);
      entries.set(item, entry);
    }
    return entry;
  });

export function modelOf(
  query = "",
  linkedText: ReadonlyMap<string, string> = new Map(),
  collapsed: ReadonlySet<string> = new Set(),
): TreeModel {
  const store = getHalvonStore();
  return buildTreeModel({
    entries: taskListItems(store).map((item) => ({
      key: `item:${item.id}`,
      source: "item" as const,
      id: item.id,
      title: item.title,
      tagId: item.tagId,
      status: item.status === "completed" ? "done" : item.status === "in_process" ? "progress" : "todo",
      done: item.status === "completed",
      date: null,
      eisenhower: null,
      item,
    })),
    allItems: store.getItems(),
    projects: getProjects(),
    tags: getTags(),
    query,
    linkedText,
    collapsed,
  });
}

/** The shown rows' labels, in order, indented by depth. */
export function outline(model: TreeModel): string[] {
  const label = (row: TreeModel["inbox"][number]) =>
    `${"  ".repeat(row.depth)}${row.kind === "type" ? `[${row.tag.name}]` : row.item.title}`;
  return [
    ...model.inbox.map(label),
    ...model.projects.flatMap(({ project, rows }) => [project.name, ...rows.map(label)]),
  ];
}

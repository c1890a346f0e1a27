// What the sidebar's tree shows: the inbox and each project as sections of type headings and
// items, each item followed by its sub-items, filtered by the search query with ancestors kept.
import { itemTaskStatus } from "../../core/items/item-status";
import type { Item } from "../../core/items/item-types";
import { itemProjectId } from "../../core/projects";
import { placementTypeId, type Tag, tagKind } from "../../core/tags";
import type { TaskEntry } from "../../projects/project-data";
import { itemSearchText, matchesAllWords, queryWords } from "./search-rule";

export interface Progress {
  done: number;
  total: number;
}

export type TreeRow =
  | { kind: "item"; entry: TaskEntry; item: Item; depth: number }
  | { kind: "type"; tag: Tag; owner: string | null; depth: number; expanded: boolean };

export interface ProjectSection {
  project: Tag;
  rows: TreeRow[];
}

export interface TreeModel {
  searching: boolean;
  inbox: TreeRow[];
  noResults: boolean;
  projects: ProjectSection[];
  /** The shown entries by item id (as text). */
  shown: Map<string, TaskEntry & { item: Item }>;
  /** Ids (as text) of the items that have children, archived children included. */
  progress: Map<string, Progress>;
}

export interface TreeInput {
  entries: readonly TaskEntry[];
  /** Every stored item, archived ones included, for the children's progress. */
  allItems: readonly Item[];
  projects: readonly Tag[];
  tags: readonly Tag[];
  query: string;
  linkedText: ReadonlyMap<string, string>;
  collapsed: ReadonlySet<string>;
}

const hasValue = (id: unknown) => id !== undefined && id !== null && id !== "";
export const parentOf = (item: Item): string | null =>
  hasValue(item.parentId) ? String(item.parentId) : null;

/** Parent id → done and total of its children, counting every stored item. */
export function childProgressByParent(items: readonly Item[]): Map<string, Progress> {
  const out = new Map<string, Progress>();
  for (const item of items) {
    const parent = parentOf(item);
    if (parent === null) continue;
    const progress = out.get(parent) ?? { done: 0, total: 0 };
    progress.total += 1;
    if (itemTaskStatus(item) === "done") progress.done += 1;
    out.set(parent, progress);
  }
  return out;
}

/** Done when all its children are done; an item without children by its own status. */
export function isEntryDone(entry: Pick<TaskEntry, "done">, progress?: Progress | null): boolean {
  return progress ? progress.done === progress.total : entry.done;
}

// An item's search text, kept while the item, the tags and its note text stay the same, so a key
// press in the search does not join and lower-case every item's texts again.
const searchTexts = new WeakMap<Item, { tags: readonly Tag[]; extra: string; text: string }>();
function searchTextOf(item: Item, extra: string, tags: readonly Tag[]): string {
  const kept = searchTexts.get(item);
  if (kept && kept.tags === tags && kept.extra === extra) return kept.text;
  const text = itemSearchText(item, extra);
  searchTexts.set(item, { tags, extra, text });
  return text;
}

const groupTypeOf = (item: Item): string | null => placementTypeId(item) ?? item.tagId ?? null;

type Shown = TaskEntry & { item: Item };

export function buildTreeModel(input: TreeInput): TreeModel {
  const { query, linkedText, collapsed } = input;
  const searching = query.trim() !== "";
  const listed = new Map<string, Shown>();
  for (const entry of input.entries) {
    if (entry.item && !entry.item.archived)
      listed.set(String(entry.item.id), entry as TaskEntry & { item: Item });
  }
  const words = queryWords(query);
  const matches = (entry: Shown, id: string) => {
    const text = searchTextOf(entry.item, linkedText.get(id) ?? "", input.tags);
    return words.every((word) => text.includes(word));
  };
  const shownIds = new Set<string>();
  for (const [id, entry] of listed) {
    if (shownIds.has(id)) continue;
    if (searching && !matches(entry, id)) continue;
    shownIds.add(id);
    // Matches appear in context: their ancestors come along.
    let parent = parentOf(entry.item);
    while (parent !== null && !shownIds.has(parent) && listed.has(parent)) {
      shownIds.add(parent);
      parent = parentOf((listed.get(parent) as TaskEntry & { item: Item }).item);
    }
  }
  const shown = new Map([...listed].filter(([id]) => shownIds.has(id)));
  const progress = childProgressByParent(input.allItems);
  // One pass sorts the shown entries into children of shown parents and roots by project.
  const childrenOf = new Map<string, Shown[]>();
  const rootsOf = new Map<string | null, Shown[]>();
  const push = <K>(map: Map<K, Shown[]>, key: K, entry: Shown) => {
    const list = map.get(key);
    if (list) list.push(entry);
    else map.set(key, [entry]);
  };
  for (const entry of shown.values()) {
    const parent = parentOf(entry.item);
    if (parent !== null && shown.has(parent)) push(childrenOf, parent, entry);
    else push(rootsOf, itemProjectId(entry.item) ?? null, entry);
  }
  const projectOfShown = new Set<string | null>();
  for (const entry of shown.values()) projectOfShown.add(itemProjectId(entry.item) ?? null);
  const types = input.tags.filter((tag) => tagKind(tag) === "type");

  const itemRows = (entry: Shown, depth: number, out: TreeRow[], seen: Set<string>) => {
    const id = String(entry.item.id);
    if (seen.has(id)) return;
    seen.add(id);
    out.push({ kind: "item", entry, item: entry.item, depth });
    for (const child of childrenOf.get(id) ?? []) itemRows(child, depth + 1, out, seen);
  };

  const section = (projectId: string | null, projectName: string, depth: number): TreeRow[] => {
    const roots = rootsOf.get(projectId) ?? [];
    const rootTypes = new Set(roots.map((entry) => groupTypeOf(entry.item)));
    const candidates = types.filter((tag) =>
      projectId === null ? !tag.parent || rootTypes.has(tag.id) : tag.parent === projectId,
    );
    const headings = searching
      ? candidates.filter((tag) => matchesAllWords(query, projectName, tag.name) || rootTypes.has(tag.id))
      : candidates;
    const headingIds = new Set(headings.map((tag) => tag.id));
    const underHeading = new Map<string, Shown[]>();
    const rows: TreeRow[] = [];
    const seen = new Set<string>();
    for (const entry of roots) {
      const type = groupTypeOf(entry.item);
      if (type === null || !headingIds.has(type)) itemRows(entry, depth, rows, seen);
      else push(underHeading, type, entry);
    }
    for (const tag of headings) {
      const expanded = searching || !collapsed.has(tag.id);
      rows.push({ kind: "type", tag, owner: projectId, depth, expanded });
      if (!expanded) continue;
      for (const entry of underHeading.get(tag.id) ?? []) itemRows(entry, 1, rows, seen);
    }
    return rows;
  };

  const projects = input.projects.filter(
    (project) =>
      !searching ||
      matchesAllWords(query, project.name) ||
      projectOfShown.has(project.id) ||
      types.some((tag) => tag.parent === project.id && matchesAllWords(query, project.name, tag.name)),
  );
  const noResults =
    searching &&
    shown.size === 0 &&
    projects.length === 0 &&
    !types.some((tag) => !tag.parent && matchesAllWords(query, tag.name));
  return {
    searching,
    inbox: section(null, "", 0),
    noResults,
    projects: projects.map((project) => ({ project, rows: section(project.id, project.name, 1) })),
    shown,
    progress,
  };
}

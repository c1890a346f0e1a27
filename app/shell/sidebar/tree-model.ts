// What the sidebar's tree shows: the inbox and each project as sections of type headings and
// items, each item followed by its sub-items, filtered by the search query with ancestors kept.

import { itemGroupRef } from "../../core/items/item-groups";
import { itemTaskStatus } from "../../core/items/item-status";
import type { Item } from "../../core/items/item-types";
import { noteReplacements, replacedPlaces } from "../../core/items/list-replacements";
import { itemProjectId } from "../../core/projects";
import { placementTypeId, type Tag, tagKind } from "../../core/tags";
import type { TaskEntry } from "../../projects/project-data";
import { OverlaidMap } from "./overlaid-map";
import { keepRowListFacts, rowListFacts } from "./row-list-facts";
import { itemSearchText, matchesAllWords, queryWords } from "./search-rule";
import type { TreeRow } from "./tree-row";

export interface Progress {
  done: number;
  total: number;
}

export type { TreeRow } from "./tree-row";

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
  shown: ReadonlyMap<string, TaskEntry & { item: Item }>;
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

// The children's progress of one stored item list, kept while the list stays the same: each key
// press of a search builds the model again over the same items. A list that replaced a few items
// keeps the last list's map when none of them changed its parent or its done state. The map is
// only read.
const progressByList = new WeakMap<readonly Item[], Map<string, Progress>>();
let lastProgress: { items: readonly Item[]; progress: Map<string, Progress> } | null = null;

const sameCount = (a: Item, b: Item) =>
  parentOf(a) === parentOf(b) && (itemTaskStatus(a) === "done") === (itemTaskStatus(b) === "done");

/** The children's progress of the list, worked out once per list (see `childProgressByParent`). */
export function progressOf(items: readonly Item[]): Map<string, Progress> {
  let progress = progressByList.get(items);
  if (!progress) {
    const last = lastProgress;
    const places = last ? replacedPlaces(last.items, items) : null;
    progress =
      last && places?.every((at) => sameCount(last.items[at], items[at]))
        ? last.progress
        : childProgressByParent(items);
    progressByList.set(items, progress);
  }
  lastProgress = { items, progress };
  return progress;
}

const groupTypeOf = (item: Item): string | null => placementTypeId(item) ?? item.tagId ?? null;

type Shown = TaskEntry & { item: Item };

/** A listed entry with what the tree asks of its item on every build. */
interface Listed {
  id: string;
  entry: Shown;
  parent: string | null;
  projectId: string | null;
  type: string | null;
}

/** The unarchived entries by id, in list order, worked out once per task list and tags tree. */
interface ListIndex {
  tags: readonly Tag[];
  rows: Listed[];
  byId: ReadonlyMap<string, Listed>;
  /** The rows' search texts for one linked-note map. */
  texts: { linkedText: ReadonlyMap<string, string>; texts: string[] } | null;
  /** No id is listed twice, so each entry has a row of its own. */
  unique: boolean;
  /** Each id's place in `rows`, made on the first patch and shared by the patched indexes. */
  places: Map<string, number> | null;
}

const listedOf = (entry: Shown): Listed => ({
  id: String(entry.item.id),
  entry,
  parent: parentOf(entry.item),
  projectId: itemProjectId(entry.item) ?? null,
  type: groupTypeOf(entry.item),
});

// Each key press of a search builds the model again over the same list: its placement and texts
// are kept, so a press only tests the query's words.
const listIndexes = new WeakMap<readonly TaskEntry[], ListIndex>();
function listIndexOf(entries: readonly TaskEntry[], tags: readonly Tag[]): ListIndex {
  const kept = listIndexes.get(entries);
  if (kept && kept.tags === tags) return kept;
  // A repeated id keeps its first place in the list and the last entry's value.
  const byId = new Map<string, Listed>();
  let listed = 0;
  for (const entry of entries) {
    const item = entry.item;
    if (!item || item.archived) continue;
    listed += 1;
    byId.set(String(item.id), listedOf(entry as Shown));
  }
  const index: ListIndex = {
    tags,
    rows: [...byId.values()],
    byId,
    texts: null,
    unique: byId.size === listed,
    places: null,
  };
  listIndexes.set(entries, index);
  return index;
}

function searchTextsOf(index: ListIndex, linkedText: ReadonlyMap<string, string>): string[] {
  if (index.texts?.linkedText === linkedText) return index.texts.texts;
  const texts = index.rows.map((row) =>
    searchTextOf(row.entry.item, linkedText.get(row.id) ?? "", index.tags),
  );
  index.texts = { linkedText, texts };
  return texts;
}

function rowPlaces(index: ListIndex): Map<string, number> {
  if (index.places) return index.places;
  const places = new Map<string, number>();
  for (let at = 0; at < index.rows.length; at++) places.set(index.rows[at].id, at);
  index.places = places;
  return places;
}

const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a === b || (a.length === b.length && a.every((each, at) => each === b[at]));

// The last build, which the next one patches when only a few items changed in place.
let lastBuild: { input: TreeInput; index: ListIndex; model: TreeModel } | null = null;

/**
 * The last model with the replaced entries' rows swapped in, when no replaced item moved in the
 * tree (same id, parent, project, type and archived state) and nothing else of the input changed;
 * null otherwise. The same model as a build of the whole input.
 */
function patchedModel(input: TreeInput): TreeModel | null {
  const last = lastBuild;
  if (!last || input.query.trim() !== "" || input.query !== last.input.query) return null;
  const before = last.input;
  if (
    before.tags !== input.tags ||
    before.linkedText !== input.linkedText ||
    before.collapsed !== input.collapsed
  )
    return null;
  if (!last.index.unique || !sameList(before.projects, input.projects)) return null;
  const places = replacedPlaces(before.entries, input.entries);
  if (!places) return null;
  const swapped = new Map<Item, Shown>();
  for (const at of places) {
    const was = before.entries[at];
    const now = input.entries[at];
    if (!was.item || !now.item) return null;
    if (!!was.item.archived !== !!now.item.archived) return null;
    if (was.item.archived) continue;
    const old = listedOf(was as Shown);
    const next = listedOf(now as Shown);
    if (old.id !== next.id || old.parent !== next.parent || old.projectId !== next.projectId) return null;
    if (old.type !== next.type) return null;
    swapped.set(was.item, now as Shown);
  }
  const rows = last.index.rows.slice();
  const rowAt = rowPlaces(last.index);
  const listedNow: Array<[string, Listed]> = [];
  for (const next of swapped.values()) {
    const id = String(next.item.id);
    const at = rowAt.get(id);
    if (at === undefined || rows[at] !== last.index.byId.get(id)) return null;
    rows[at] = listedOf(next);
    listedNow.push([id, rows[at]]);
  }
  const lists = [last.model.inbox, ...last.model.projects.map((section) => section.rows)];
  if (lists.some((list) => rowListFacts(list).repeated)) return null;
  const byId = OverlaidMap.replacing(last.index.byId, listedNow);
  const shown = OverlaidMap.replacing(
    last.model.shown,
    listedNow.map(([id, listed]) => [id, listed.entry] as const),
  );
  const index: ListIndex = { tags: input.tags, rows, byId, texts: null, unique: true, places: rowAt };
  listIndexes.set(input.entries, index);
  // Rows of a stack or series show their group's count: their blocks are always new lists.
  const patchRows = (list: TreeRow[]) => {
    const facts = rowListFacts(list);
    let out: TreeRow[] | null = null;
    let grouped = facts.grouped;
    const replaced: number[] = [];
    for (const [was, next] of swapped) {
      const at = facts.places.get(String(was.id));
      const row = at === undefined ? undefined : list[at];
      if (at === undefined || row?.kind !== "item" || row.item !== was) continue;
      out ??= list.slice();
      out[at] = { kind: "item", entry: next, item: next.item, depth: row.depth };
      replaced.push(at);
      grouped += (itemGroupRef(next.item) ? 1 : 0) - (itemGroupRef(was) ? 1 : 0);
    }
    if (out === null && facts.grouped > 0) out = list.slice();
    // The rows keep their ids and places, so the patched list shares the places.
    if (out !== null) {
      keepRowListFacts(out, { places: facts.places, grouped, repeated: false });
      noteReplacements(out, list, replaced);
    }
    return out ?? list;
  };
  const model: TreeModel = {
    ...last.model,
    inbox: patchRows(last.model.inbox),
    projects: last.model.projects.map((section) => {
      const rows = patchRows(section.rows);
      return rows === section.rows ? section : { project: section.project, rows };
    }),
    shown,
    progress: progressOf(input.allItems),
  };
  lastBuild = { input, index, model };
  return model;
}

export function buildTreeModel(input: TreeInput): TreeModel {
  const patched = patchedModel(input);
  if (patched) return patched;
  const model = buildWholeModel(input);
  lastBuild = { input, index: listIndexOf(input.entries, input.tags), model };
  return model;
}

function buildWholeModel(input: TreeInput): TreeModel {
  const { query, linkedText, collapsed } = input;
  const searching = query.trim() !== "";
  const index = listIndexOf(input.entries, input.tags);
  const words = queryWords(query);
  let shownRows: Listed[] = index.rows;
  if (searching) {
    const texts = searchTextsOf(index, linkedText);
    const shownIds = new Set<string>();
    index.rows.forEach((row, at) => {
      if (shownIds.has(row.id)) return;
      const text = texts[at];
      if (!words.every((word) => text.includes(word))) return;
      shownIds.add(row.id);
      // Matches appear in context: their ancestors come along.
      let parent = row.parent;
      while (parent !== null && !shownIds.has(parent)) {
        const above = index.byId.get(parent);
        if (!above) break;
        shownIds.add(parent);
        parent = above.parent;
      }
    });
    shownRows = index.rows.filter((row) => shownIds.has(row.id));
  }
  const shown = new Map(shownRows.map((row) => [row.id, row.entry] as const));
  const progress = progressOf(input.allItems);
  // One pass sorts the shown entries into children of shown parents and roots by project.
  const childrenOf = new Map<string, Listed[]>();
  const rootsOf = new Map<string | null, Listed[]>();
  const push = <K>(map: Map<K, Listed[]>, key: K, row: Listed) => {
    const list = map.get(key);
    if (list) list.push(row);
    else map.set(key, [row]);
  };
  const projectOfShown = new Set<string | null>();
  for (const row of shownRows) {
    if (row.parent !== null && shown.has(row.parent)) push(childrenOf, row.parent, row);
    else push(rootsOf, row.projectId, row);
    projectOfShown.add(row.projectId);
  }
  const types = input.tags.filter((tag) => tagKind(tag) === "type");

  const itemRows = (row: Listed, depth: number, out: TreeRow[], seen: Set<string>) => {
    if (seen.has(row.id)) return;
    seen.add(row.id);
    out.push({ kind: "item", entry: row.entry, item: row.entry.item, depth });
    for (const child of childrenOf.get(row.id) ?? []) itemRows(child, depth + 1, out, seen);
  };

  const section = (projectId: string | null, projectName: string, depth: number): TreeRow[] => {
    const roots = rootsOf.get(projectId) ?? [];
    const rootTypes = new Set(roots.map((row) => row.type));
    const candidates = types.filter((tag) =>
      projectId === null ? !tag.parent || rootTypes.has(tag.id) : tag.parent === projectId,
    );
    const headings = searching
      ? candidates.filter((tag) => matchesAllWords(query, projectName, tag.name) || rootTypes.has(tag.id))
      : candidates;
    const headingIds = new Set(headings.map((tag) => tag.id));
    const underHeading = new Map<string, Listed[]>();
    const rows: TreeRow[] = [];
    const seen = new Set<string>();
    for (const row of roots) {
      if (row.type === null || !headingIds.has(row.type)) itemRows(row, depth, rows, seen);
      else push(underHeading, row.type, row);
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

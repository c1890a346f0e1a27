/*
 * Checks that flattenTree gives the same result when it starts from an earlier result as when it
 * starts from nothing. Each case is a changed version of one base model that shares the untouched
 * rows and blocks with it by identity, as a real update would. Some cases also register which
 * places were replaced, so both noted and unnoted changes are covered.
 */
import { describe, expect, it } from "vitest";
import type { Item } from "../../core/items/item-types";
import { noteReplacements } from "../../core/items/list-replacements";
import type { Tag } from "../../core/tags";
import type { TaskEntry } from "../../projects/project-data";
import type { TreeModel, TreeRow } from "./tree-model";
import { flattenTree } from "./use-tree-window";

/**
 * The casts leave out nearly all fields; only the id and the description are filled in, and the
 * description is what the cases vary.
 */
const row = (id: string, description = ""): TreeRow => ({
  kind: "item",
  entry: { id } as unknown as TaskEntry,
  item: { id, description } as Item,
  depth: 1,
});
const section = (id: string, rows: TreeRow[]) => ({ project: { id, name: id } as Tag, rows });
const model = (inbox: TreeRow[], projects: ReturnType<typeof section>[]): TreeModel => ({
  searching: false,
  inbox,
  noResults: false,
  projects,
  shown: new Map(),
  progress: new Map(),
});

describe("flattenTree from the order made before", () => {
  const inbox = [row("i1", "설명"), row("i2")];
  const p1 = section("p1", [row("a"), row("b", "설명"), row("c")]);
  const p2 = section("p2", [row("d", "설명")]);
  const base = model(inbox, [p1, p2]);
  // Copies the array but keeps the other row objects, so just one place differs by identity.
  const replaced = (rows: TreeRow[], at: number, next: TreeRow) => rows.map((r, i) => (i === at ? next : r));
  /** As the tree's patch makes a block: the replaced places noted. */
  const noted = (rows: TreeRow[], at: number, next: TreeRow) => {
    const out = replaced(rows, at, next);
    // The copy has the same length as the old block, so one index names the same place in both.
    noteReplacements(out, rows, [at]);
    return out;
  };

  it.each<[string, TreeModel]>([
    [
      "a row gains a description",
      model(inbox, [section("p1", replaced(p1.rows, 0, row("a", "새 설명"))), p2]),
    ],
    ["a row loses its description", model(replaced(inbox, 0, row("i1")), [p1, p2])],
    [
      "a project comes first, the unchanged blocks move down",
      model(inbox, [section("p0", [row("z", "설명")]), p1, p2]),
    ],
    ["a row is added to a block", model(inbox, [section("p1", [row("y", "설명"), ...p1.rows]), p2])],
    ["a row is removed from a block", model(inbox, [section("p1", p1.rows.slice(1)), p2])],
    ["a project goes", model(inbox, [p2])],
    ["nothing changes", model(inbox, [p1, p2])],
    [
      "a noted row gains a description",
      model(inbox, [section("p1", noted(p1.rows, 2, row("c", "설명"))), p2]),
    ],
    ["a noted row loses its description", model(noted(inbox, 0, row("i1")), [p1, p2])],
    [
      "a noted block moves down",
      model(inbox, [section("p0", [row("z")]), section("p1", noted(p1.rows, 1, row("b"))), p2]),
    ],
  ])("%s: the same order as made afresh", (_name, next) => {
    // The earlier result is made from the unchanged base each time, so no case depends on another.
    const made = flattenTree(next, flattenTree(base));
    const fresh = flattenTree(next);
    // The detail entries are spread into arrays, so their order is compared along with their
    // content.
    expect({ ...made, detail: [...made.detail] }).toEqual({ ...fresh, detail: [...fresh.detail] });
  });
});

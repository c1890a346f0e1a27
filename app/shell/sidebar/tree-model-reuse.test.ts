/*
 * Checks which parts of a newly built tree model are swapped for the same parts of the last one.
 * Reuse is judged by object identity with toBe, since equal copies would still make the sidebar
 * draw again. The helpers make new row and section objects on each call while the tests pass in
 * the same items and entries, so a kept section proves that its contents were compared.
 */
import { describe, expect, it } from "vitest";
import type { Item } from "../../core/items/item-types";
import { noteReplacements } from "../../core/items/list-replacements";
import type { Tag } from "../../core/tags";
import type { TaskEntry } from "../../projects/project-data";
import type { TreeModel, TreeRow } from "./tree-model";
import { reuseUnchanged } from "./tree-model-reuse";

const project = (id: string) => ({ id, name: id }) as Tag;
const P = [project("p1"), project("p2")];
/**
 * The default entry is a new object on every call, so tests that expect reuse pass their own
 * entry.
 */
const row = (item: Item, entry = { id: item.id } as unknown as TaskEntry): TreeRow => ({
  kind: "item",
  entry,
  item,
  depth: 1,
});
const model = (p1: TreeRow[], p2: TreeRow[], progress: [string, number][] = []): TreeModel => ({
  searching: false,
  inbox: [],
  noResults: false,
  projects: [
    { project: P[0], rows: p1 },
    { project: P[1], rows: p2 },
  ],
  shown: new Map(),
  progress: new Map(progress.map(([id, done]) => [id, { done, total: 2 }])),
});

describe("reuseUnchanged", () => {
  const a = { id: "a" } as Item;
  const b = { id: "b" } as Item;
  const ea = { id: "a" } as unknown as TaskEntry;
  const eb = { id: "b" } as unknown as TaskEntry;

  it("takes the sections and progress that came out the same from the last model, not the changed ones", () => {
    const last = model([row(a, ea)], [row(b, eb)], [["a", 1]]);
    // Same id and same entry but another item record: the record alone must be enough to renew the
    // section.
    const b2 = { id: "b", title: "done" } as Item;
    const next = reuseUnchanged(last, model([row(a, ea)], [row(b2, eb)], [["a", 1]]));
    expect(next.projects[0]).toBe(last.projects[0]);
    expect(next.projects[1]).not.toBe(last.projects[1]);
    expect(next.projects[1].rows[0].kind === "item" && next.projects[1].rows[0].item).toBe(b2);
    expect(next.progress).toBe(last.progress);
    // The sections match here and only the done count moves from 1 to 2, so the progress map is
    // judged apart from them.
    expect(reuseUnchanged(last, model([row(a, ea)], [row(b, eb)], [["a", 2]])).progress).not.toBe(
      last.progress,
    );
  });

  it("never keeps a section holding a stack's or a series' item, whose count another member moves", () => {
    const stacked = { id: "s", stackGroupId: "g" } as unknown as Item;
    const es = { id: "s" } as unknown as TaskEntry;
    const last = model([row(stacked, es)], [row(b, eb)]);
    // Both rows come out the same, yet only the second section is kept. The stackGroupId on the
    // first item rules its section out.
    const next = reuseUnchanged(last, model([row(stacked, es)], [row(b, eb)]));
    expect(next.projects[0]).not.toBe(last.projects[0]);
    expect(next.projects[1]).toBe(last.projects[1]);
  });

  // Each case: what the patched list puts at place 1, and whether the list says so.
  it.each([
    {
      name: "a noted row of a changed item",
      put: () => row({ id: "b", title: "new" } as Item, eb),
      note: true,
    },
    { name: "a noted row drawn the same", put: () => row(b, eb), note: true },
    {
      name: "an unnoted row of a changed item",
      put: () => row({ id: "b", title: "new" } as Item, eb),
      note: false,
    },
    { name: "an unnoted row drawn the same", put: () => row(b, eb), note: false },
  ])("keeps a section exactly when its rows draw the same: $name", ({ put, note }) => {
    const rows = [row(a, ea), row(b, eb)];
    const last = model(rows, []);
    // Patches a copy, because the last model still holds the original rows and would otherwise
    // change along with them.
    const patched = rows.slice();
    patched[1] = put();
    // Tells the list helper that the patched list is the old one with place 1 replaced. The
    // unnoted cases leave this out and must reach the same answer.
    if (note) noteReplacements(patched, rows, [1]);
    // The expected answer comes from the item's identity alone: a new row object around the same b
    // counts as drawn the same, so a note by itself must not cost the section its reuse.
    const drawnSame = patched[1].kind === "item" && patched[1].item === b;
    expect(reuseUnchanged(last, model(patched, [])).projects[0] === last.projects[0]).toBe(drawnSame);
  });
});

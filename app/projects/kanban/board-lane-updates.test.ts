/*
 * Checks that the lanes `createBoardLanes` carries over a change equal those `boardLanes` draws
 * from nothing, and that lanes the change leaves alone keep their very record. Each test builds
 * once to fill the closure's last drawing, changes the store, tags or visibility, then builds
 * again. That state is shared, so it is set anew before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Item } from "../../core/items/item-types";
import { setProjectVisible } from "../../core/projects";
import { createCoreStore, getHalvonStore } from "../../core/store";
import { setTagsState, type Tag } from "../../core/tags";
import type { BoardAxis } from "../../navigation/kanban-view-state";
import { createBoardLanes } from "./board-lane-updates";
import { type BoardLane, boardLanes } from "./board-lanes";

const tag = (id: string, name: string) =>
  ({ id, name, role: "project", parent: null, color: "#587aa3", bgColor: "", code: "", createdAt: 1 }) as Tag;

const item = (id: string, extra: Record<string, unknown> = {}) =>
  ({ id, title: id, status: "needs_action", archived: false, ...extra }) as unknown as Item;

const shape = (lanes: BoardLane[]) => lanes.map((lane) => [lane.id, lane.items.map((it) => it.id)]);

beforeEach(() => {
  createCoreStore().core.writeState({
    items: [
      item("i1", { sortOrder: 2 }),
      item("a1", { projectId: "pA", sortOrder: 1 }),
      item("a2", { projectId: "pA", sortOrder: 1 }),
      item("a3", { projectId: "pA", sortOrder: 3 }),
      item("b1", { projectId: "pB", sortOrder: 5 }),
      item("i2", { sortOrder: 1 }),
    ],
  });
  setTagsState({ version: 1, tags: [tag("pA", "Alpha"), tag("pB", "Beta"), tag("pC", "Gamma")] }, false);
  // One case hides pB; showing all three again starts every test from the same lanes.
  for (const id of ["pA", "pB", "pC"]) setProjectVisible(id, true);
});

describe("a board's lanes kept between changes", () => {
  // Read at call time: the table is built before `beforeEach` has made the store a case will run
  // on.
  const store = () => getHalvonStore();
  // The lanes a change gives new records; null where the board is drawn afresh.
  const cases: [string, BoardAxis, string | null, () => void, string[] | null][] = [
    ["a card done", "project", null, () => store().updateItem("a2", { status: "completed" }), ["pA"]],
    [
      "a card to another lane",
      "project",
      null,
      () => store().updateItem("a1", { projectId: "pB" }),
      ["pA", "pB"],
    ],
    [
      "a card to the inbox",
      "project",
      null,
      () => store().updateItem("b1", { projectId: null }),
      ["__nolist__", "pB"],
    ],
    ["a new manual order", "project", null, () => store().updateItem("a3", { sortOrder: 0 }), ["pA"]],
    ["a card archived", "project", null, () => store().updateItem("a1", { archived: true }), null],
    ["a card added", "project", null, () => store().addItems([{ title: "new", projectId: "pB" }]), null],
    ["a card removed", "project", null, () => store().removeItem("i2"), null],
    ["a project hidden", "project", null, () => setProjectVisible("pB", false), null],
    [
      "progress: done",
      "status",
      null,
      () => store().updateItem("a2", { status: "completed" }),
      ["todo", "done"],
    ],
    [
      "scoped: out of the scope",
      "status",
      "pA",
      () => store().updateItem("a2", { projectId: "pB" }),
      ["todo"],
    ],
  ];

  it.each(cases)(
    "%s: the same lanes as a fresh drawing; untouched lanes keep their records",
    (_, axis, scope, change, touched) => {
      // A date filter would draw afresh on every change and bypass the kept lanes.
      const scopeOf = { scopeProjectId: scope, axis, dateFilter: null };
      const build = createBoardLanes();
      const before = build(scopeOf);
      // With nothing changed, the same array comes back, not just equal lanes.
      expect(build(scopeOf)).toBe(before);
      change();
      const after = build(scopeOf);
      expect(shape(after)).toEqual(shape(boardLanes(scopeOf)));
      if (!touched) return;
      after.forEach((lane, i) => {
        // Comparing by index works because a carried-over drawing keeps the number and order of
        // lanes. A card that stays in its lane still gives that lane a new record, since it is
        // taken out and put back.
        if (touched.includes(lane.id)) expect(lane).not.toBe(before[i]);
        else expect(lane).toBe(before[i]);
      });
    },
  );

  it("keeps equal manual orders in the store's order, whatever card changed", () => {
    const scope = { scopeProjectId: null, axis: "project" as const, dateFilter: null };
    const build = createBoardLanes();
    build(scope);
    // a1 and a2 both have order 1, so only their source position separates them. Both are taken
    // out, leaving a3; a1 goes in at 0, then a2 compares 0 on order and -1 on position against a1,
    // and lands at 1.
    store().updateItem("a1", { title: "renamed" });
    store().updateItem("a2", { title: "renamed too" });
    expect(shape(build(scope))).toEqual(shape(boardLanes(scope)));
    // Index 1 is pA's lane, as the inbox always stands first.
    expect(build(scope)[1].items.map((it) => it.id)).toEqual(["a1", "a2", "a3"]);
  });

  it("draws again when the tags change with the items unchanged", () => {
    const scope = { scopeProjectId: null, axis: "project" as const, dateFilter: null };
    const build = createBoardLanes();
    build(scope);
    // The item array stays the same here, so the tags comparison is what stops the old lanes from
    // being returned. Gamma's lane goes with its tag.
    setTagsState({ version: 1, tags: [tag("pA", "Alpha 2"), tag("pB", "Beta")] }, false);
    expect(build(scope).map((lane) => lane.name)).toEqual(["Inbox", "Alpha 2", "Beta"]);
  });
});

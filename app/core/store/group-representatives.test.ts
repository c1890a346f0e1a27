/*
 * Pins which item stands for a stack or recurrence series, and when `noListItems` may reuse its
 * last answer. Small builders make partial items, and a fixed day is passed to each call so
 * results don't follow the clock. The last suite depends on call order: `noListItems` keeps its
 * latest answer at module level, and each step starts from the list and answer the step before
 * left.
 */
import { describe, expect, it } from "vitest";
import type { Item } from "../items/item-types";
import { noListItems, pickGroupRepresentatives } from "./group-representatives";
import type { StoreState } from "./store-types";

const today = "2025-03-10";
const item = (id: string, extra: Partial<Item> = {}) => ({ id, title: id, status: null, ...extra }) as Item;
/**
 * Each stack item shares the id "s", so those in one list form a single group; the default status
 * counts as open.
 */
const stack = (id: string, date: string | null, status: Item["status"] = "needs_action") =>
  item(id, { stackGroupId: "s", dtStart: date, status });
const series = (id: string, date: string | null) => item(id, { recurrenceId: "rec_1", dtStart: date });
const ids = (list: Item[]) => pickGroupRepresentatives(list, today).map((i) => i.id);

describe("pickGroupRepresentatives", () => {
  // Some rows list the later date first because candidates are sorted by date before the choice:
  // with "a" on 03-12 and "b" on 03-11, both done, "b" wins although it comes second.
  it.each<[string, Item[], string[]]>([
    [
      "today's open stack item",
      [stack("a", "2025-03-09"), stack("b", today, "completed"), stack("c", today)],
      ["c"],
    ],
    [
      "the last of today's when all are done",
      [stack("a", today, "completed"), stack("b", today, "completed")],
      ["b"],
    ],
    ["the first open later one", [stack("a", "2025-03-12", "completed"), stack("b", "2025-03-11")], ["b"]],
    [
      "the first later one when all are done",
      [stack("a", "2025-03-12", "completed"), stack("b", "2025-03-11", "completed")],
      ["b"],
    ],
    ["the last dated one when all are past", [stack("a", "2025-03-01"), stack("b", "2025-03-05")], ["b"]],
    ["the first item of an undated group", [stack("a", null), stack("b", null)], ["a"]],
    ["the series item dated today or later", [series("a", "2025-03-01"), series("b", "2025-03-11")], ["b"]],
    ["the last series item when all are past", [series("a", "2025-03-01"), series("b", "2025-03-02")], ["b"]],
  ])("picks %s", (_name, list, expected) => {
    expect(ids(list)).toEqual(expected);
  });

  it("keeps ungrouped items and the list order", () => {
    // "b" is the stack's open later item and keeps its own place between "y" and "z"; it does not
    // move up to where "a" stood.
    expect(
      ids([item("x"), stack("a", "2025-03-01"), item("y"), stack("b", "2025-03-11"), item("z")]),
    ).toEqual(["x", "y", "b", "z"]);
  });
});

describe("noListItems", () => {
  it("answers again for another day or other columns, though the items are the same list", () => {
    const items = [series("a", "2025-03-10"), series("b", "2025-03-11"), item("x", { projectId: "c1" })];
    const state = { items, cols: [] } as unknown as StoreState;
    expect(noListItems(state, today).map((i) => i.id)).toEqual(["a", "x"]);
    expect(noListItems(state, "2025-03-11").map((i) => i.id)).toEqual(["b", "x"]);
    // "x" names column "c1", so it counts as outside until that column exists. The items array is
    // the same, so only the new `cols` array makes the kept answer stale.
    const withColumn = { items, cols: [{ id: "c1" }] } as unknown as StoreState;
    expect(noListItems(withColumn, "2025-03-11").map((i) => i.id)).toEqual(["b"]);
  });
});

describe("noListItems after a change of a few items", () => {
  it("answers what a fresh read of each list answers", () => {
    // One array serves every call: a new one each time would fail the identity check on `cols`,
    // and the swap would never be tried.
    const cols = [{ id: "c1" }];
    let items = [
      item("a"),
      item("b", { projectId: "c1" }),
      stack("s1", "2025-03-09"),
      stack("s2", today),
      item("c"),
    ];
    const fresh = (list: Item[]) =>
      pickGroupRepresentatives(
        list.filter((it) => !it.archived && it.projectId !== "c1"),
        today,
      ).map((it) => it.title);
    const at = (id: string, change: Partial<Item>) => (list: Item[]) =>
      list.map((it) => (it.id === id ? { ...it, ...change } : it));
    // Only the two retitlings can reuse the last answer; the later steps change whether an item is
    // listed or touch a stack, which forces a new grouping.
    const steps: Array<[string, (list: Item[]) => Item[]]> = [
      ["retitled", at("a", { title: "A" })],
      ["retitled in a column", at("b", { title: "B" })],
      ["moved into the column", at("c", { projectId: "c1" })],
      ["archived", at("a", { archived: true })],
      ["a stack member done", at("s2", { status: "completed" })],
      ["put in a stack", at("b", { stackGroupId: "s", projectId: null, dtStart: "2025-03-20" })],
    ];
    // Gives the first step an earlier answer to patch.
    noListItems({ items, cols } as unknown as StoreState, today);
    for (const [name, step] of steps) {
      items = step(items);
      const answer = noListItems({ items, cols } as unknown as StoreState, today);
      expect(
        answer.map((it) => it.title),
        name,
      ).toEqual(fresh(items));
      // Equal titles could hide a replaced record, so this compares by identity with the current
      // list.
      expect(
        answer.every((it) => items.includes(it)),
        name,
      ).toBe(true);
    }
  });
});

/*
 * Checks the sorting of modules and the full order after a move against one small fixed table. The
 * expected lists run through the dashboard, the rail and none in turn, so a module's place shows
 * both its placement and its rank there.
 */
import { describe, expect, it } from "vitest";
import type { ModuleDef, ModulePlacementName } from "../../modules/module-registry";
import { placeModuleInOrder, sortByManagerOrder } from "./module-order";

/**
 * An id is enough here; with `fixedPlacement` undefined, each module counts as movable.
 */
const mod = (id: string) => ({ id }) as ModuleDef;
// After the move: the dashboard is empty, the rail holds three, none holds two.
const after: Record<ModulePlacementName, ModuleDef[]> = {
  home: [],
  rail: [mod("schedule"), mod("remind"), mod("memo")],
  unused: [mod("hero"), mod("today")],
};
const modulesIn = (placement: ModulePlacementName) => after[placement];

describe("sortByManagerOrder", () => {
  it("puts ordered modules first, the rest in table order", () => {
    expect(sortByManagerOrder(after.rail, ["remind"]).map((m) => m.id)).toEqual([
      "remind",
      "schedule",
      "memo",
    ]);
    // "gone" takes up a rank but matches no module: memo has rank 0, schedule 2, and remind has
    // none and comes last.
    expect(sortByManagerOrder(after.rail, ["memo", "gone", "schedule"]).map((m) => m.id)).toEqual([
      "memo",
      "schedule",
      "remind",
    ]);
  });
});

describe("placeModuleInOrder", () => {
  // With an empty order the table order is the base. For the drop before a row, the rail without
  // memo is schedule, remind, and memo goes in at index 0. In the last case hero is not in the
  // rail, so memo is appended.
  it.each([
    [
      "a drop on the empty part of None appends there",
      "today",
      "unused",
      null,
      ["schedule", "remind", "memo", "hero", "today"],
    ],
    [
      "add to rail goes to the end of Rail",
      "memo",
      "rail",
      null,
      ["schedule", "remind", "memo", "hero", "today"],
    ],
    [
      "a drop before a row goes in front of it",
      "memo",
      "rail",
      "schedule",
      ["memo", "schedule", "remind", "hero", "today"],
    ],
    [
      "a row that is not in the target appends",
      "memo",
      "rail",
      "hero",
      ["schedule", "remind", "memo", "hero", "today"],
    ],
  ] as const)("%s", (_name, movedId, target, beforeId, expected) => {
    expect(placeModuleInOrder({ movedId, target, beforeId, order: [], modulesIn })).toEqual(expected);
  });

  // The rail without schedule sorts to memo, remind by ranks 2 and 3, then schedule is appended;
  // in none, today has a rank and so precedes hero.
  it("keeps the current order within each placement and drops ids the table lacks", () => {
    const order = ["gone", "today", "memo", "remind"];
    expect(placeModuleInOrder({ movedId: "schedule", target: "rail", order, modulesIn })).toEqual([
      "memo",
      "remind",
      "schedule",
      "today",
      "hero",
    ]);
  });
});

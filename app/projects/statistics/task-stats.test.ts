/*
 * Checks the counting behind the statistics and the geometry drawn from it, without rendering
 * anything. The counting tests pass plain items and a fixed day to projectTaskStats and compare
 * totals, excluded counts, overdue items and months. The drawing tests skip the counting and give
 * hand-made counts to barParts and donutArcs, so a failure there points at the geometry.
 */
import { describe, expect, it } from "vitest";
import type { Item } from "../../core/items/item-types";
import { barParts } from "./due-month-bars";
import { donutArcs } from "./status-donut";
import { dueDateOf, projectTaskStats } from "./task-stats";

/**
 * The day is an argument of the count, so the results do not depend on when the tests run.
 */
const TODAY = "2026-05-10";
/**
 * The defaults describe a task that counts: a leaf, to do, not archived, not repeating. A test
 * changes just the fields its rule looks at.
 */
const task = (id: string, extra: Partial<Item> = {}) =>
  ({
    id,
    title: id,
    parentId: null,
    status: "needs_action",
    archived: false,
    due: null,
    dtStart: null,
    rrule: null,
    rDates: [],
    recurrenceId: null,
    ...extra,
  }) as Item;

describe("dueDateOf", () => {
  // A time after the date is cut off. A well-formed text is still refused when the day does not
  // exist, such as 30 February or month 13, while 29 February passes in the leap year 2024.
  it.each([
    ["2026-05-09", "2026-05-09"],
    ["2026-05-09T10:00:00", "2026-05-09"],
    ["2026-02-30", null],
    ["2026-13-01", null],
    ["next week", null],
    ["", null],
    [null, null],
    ["2024-02-29", "2024-02-29"],
  ])("%s → %s", (due, expected) => {
    expect(dueDateOf({ due } as Item)).toBe(expected);
  });
});

describe("projectTaskStats", () => {
  it("counts the sub-items of a parent, not the parent, archived or not", () => {
    // Archived items are not included in either round, so the archived parent shows that its
    // sub-items count on their own state, not on the parent's.
    for (const archived of [false, true]) {
      const stats = projectTaskStats(
        [
          task("p", { archived }),
          task("a", { parentId: "p", status: "completed" }),
          task("b", { parentId: "p", status: "in_process" }),
        ],
        TODAY,
        false,
      );
      expect(stats).toMatchObject({ total: 2, done: 1, progress: 1, todo: 0 });
      // An archived parent is reported under parents and not under archived.
      expect(stats.excluded.parents).toBe(1);
    }
  });

  it("leaves out archived leaves unless asked, repeating and stacked items always, and items without status", () => {
    const items = [
      task("kept"),
      task("archived", { archived: true }),
      task("rule", { rrule: "FREQ=DAILY" }),
      task("dates", { rDates: ["2026-05-01"] }),
      task("series", { recurrenceId: "rec_1" }),
      task("stack", { stackGroupId: "stack_1" }),
      task("plain", { status: null }),
    ];
    const without = projectTaskStats(items, TODAY, false);
    // Of the seven items just "kept" passes all the rules.
    expect(without.total).toBe(1);
    // The 4 are rule, dates, series and stack, each marked by a different field. Together with the
    // one archived, the one without status and the one kept they make up the seven, so no item is
    // reported twice.
    expect(without.excluded).toEqual({ parents: 0, archived: 1, recurring: 4, noStatus: 1 });
    const withArchived = projectTaskStats(items, TODAY, true);
    // "archived" joins "kept". The repeating and stacked items stay out whatever the option says.
    expect(withArchived.total).toBe(2);
    expect(withArchived.excluded.archived).toBe(0);
  });

  // Overdue needs a real due date strictly before today and a status other than completed. A due
  // date of today is not late, and neither an impossible date nor a past start date counts as a
  // due date.
  it.each([
    ["due today, to do", { due: TODAY }, false],
    ["due yesterday, in process", { due: "2026-05-09", status: "in_process" }, true],
    ["due long ago, to do", { due: "2025-01-01" }, true],
    ["due yesterday, completed", { due: "2026-05-09", status: "completed" }, false],
    ["due on 30 February", { due: "2026-02-30" }, false],
    ["start date only, in the past", { dtStart: "2026-01-01" }, false],
  ] as const)("%s: overdue %s", (_label, extra, overdue) => {
    const stats = projectTaskStats([task("t", extra as Partial<Item>)], TODAY, false);
    expect(stats.overdue.length).toBe(overdue ? 1 : 0);
  });

  it("sorts overdue by due date, counts no-due items outside every month, and groups months", () => {
    const stats = projectTaskStats(
      [
        task("late", { due: "2026-04-20" }),
        task("later", { due: "2026-03-02", status: "in_process" }),
        task("bad", { due: "not a date" }),
        task("started", { dtStart: "2026-05-01" }),
        task("may", { due: "2026-05-30", status: "completed" }),
      ],
      TODAY,
      false,
    );
    // The input has April before March, so this order comes from sorting by due date.
    expect(stats.overdue.map((item) => item.id)).toEqual(["later", "late"]);
    // These are "bad", whose due text is no date, and "started", which has just a start date. Both
    // still count as tasks but fall in no month.
    expect(stats.noDue).toBe(2);
    // Months come out in ascending order. The May task is due after the fixed day and already
    // completed, and is grouped all the same: months are about due dates, not lateness.
    expect(stats.months).toEqual([
      { month: "2026-03", total: 1, done: 0, progress: 1, todo: 0 },
      { month: "2026-04", total: 1, done: 0, progress: 0, todo: 1 },
      { month: "2026-05", total: 1, done: 1, progress: 0, todo: 0 },
    ]);
  });
});

describe("drawing", () => {
  it("draws the second of months with 4 and 2 tasks half as long", () => {
    const busy = { month: "2026-05", total: 4, done: 1, progress: 1, todo: 2 };
    const quiet = { month: "2026-06", total: 2, done: 2, progress: 0, todo: 0 };
    // Adds up the parts of one month, which gives the length of its whole bar. The 4 is the busier
    // month's total, used as the scale for both.
    const width = (month: typeof busy) => barParts(month, 4).reduce((sum, part) => sum + part.width, 0);
    expect(width(busy)).toBe(100);
    // 2 of 4 fills half, even though all of this month's tasks are done.
    expect(width(quiet)).toBe(50);
    expect(barParts(busy, 4).map((part) => [part.id, part.width])).toEqual([
      ["done", 25],
      ["progress", 25],
      ["todo", 50],
    ]);
  });

  it("places the ring's arcs one after another, skipping empty series", () => {
    expect(donutArcs({ total: 4, done: 1, progress: 0, todo: 3 })).toEqual([
      { id: "done", tone: "ps-tone-done", length: 25, start: 0 },
      { id: "todo", tone: "ps-tone-todo", length: 75, start: 25 },
    ]);
    // With a total of 0 there is no share to work out, so no arcs come back instead of arcs of NaN
    // length.
    expect(donutArcs({ total: 0, done: 0, progress: 0, todo: 0 })).toEqual([]);
  });
});

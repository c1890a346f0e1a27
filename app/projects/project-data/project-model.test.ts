/*
 * Checks the project model through its index: merging dated items into phases, grouping copies,
 * splitting a project into sections, clearing automatic ranges and deleting a project. The phase,
 * group and section tests pass items in directly, while the clearing and deletion tests work on
 * stored tags and items. Storage and store are set up anew before each test, so ids, flags and
 * items made in one test are not relied on by another.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { addDaysToKey } from "../../core/items/dates/date-key";
import type { Item } from "../../core/items/item-types";
import { saveProjectNote } from "../../core/projects";
import { createCoreStore, getHalvonStore } from "../../core/store";
import { createTag, getTag, getTags, updateTag } from "../../core/tags";
import { announceOutsideWrite, useMemoryStorage } from "../../core/tags/test-storage";
import { fmtDate } from "../../core/utils/fmt-date";
import {
  AUTO_RANGE_CLEARED_KEY,
  clearAutoProjectRanges,
  createProject,
  deleteProject,
  groupDuplicateItems,
  projectPhases,
  projectSections,
} from "./index";

/**
 * Fields in `extra` override the defaults, and the title equals the id unless one is given. The
 * cast lets a test leave out the other fields of an item.
 */
const item = (id: string, extra: Partial<Item> = {}) => ({ id, title: id, status: null, ...extra }) as Item;
/** An all-day item over the given March days (inclusive). */
const march = (id: string, first: number, last = first) =>
  item(id, {
    dtStart: `2026-03-0${first}`,
    dtEnd: last > first ? `2026-03-${String(last + 1).padStart(2, "0")}` : null,
  });

let storage: Storage;
// The memory storage has to be in place before the announcement and the new store, as both follow
// from it. It is kept in `storage` so that a test can read the stored flag directly.
beforeEach(() => {
  storage = useMemoryStorage();
  announceOutsideWrite();
  createCoreStore();
});

describe("phases and duplicate groups", () => {
  // The stored `dtEnd` is the day after the last one: 3–5 March ends on the 6th. The first phase
  // then ends on the 5th, so a start on the 6th still joins it and one on the 7th opens a new
  // phase. The second case lists the later item first to show that input order does not matter.
  it.each([
    ["3–5 and 6–8 March touch", [march("a", 3, 5), march("b", 6, 8)], [["2026-03-03", "2026-03-08", 2]]],
    [
      "3–5 and 7 March leave a free day",
      [march("b", 7), march("a", 3, 5)],
      [
        ["2026-03-03", "2026-03-05", 1],
        ["2026-03-07", "2026-03-07", 1],
      ],
    ],
    ["an undated item lies in none", [item("u"), march("a", 4)], [["2026-03-04", "2026-03-04", 1]]],
  ])("%s", (_name, items, expected) => {
    const phases = projectPhases({ items });
    expect(phases.map((p) => [p.start, p.end, p.items.length])).toEqual(expected);
  });

  // The 4th lies within 3–5, so a and b share a phase that the open a keeps from being done; c on
  // the 9th stands alone and is done.
  it("is done only when every item of the phase is", () => {
    const phases = projectPhases({
      items: [
        march("a", 3, 5),
        { ...march("b", 4), status: "completed" },
        { ...march("c", 9), status: "completed" },
      ],
    });
    expect(phases.map((p) => p.done)).toEqual([false, true]);
  });

  it("groups titles by case and blanks, calls a lone stack item single, orders by the leads' dates", () => {
    const groups = groupDuplicateItems([
      item("late", { title: "late", dtStart: "2026-05-09" }),
      item("t1", { title: "Buy  Milk" }),
      item("early", { title: "early", dtStart: "2026-05-02" }),
      item("t2", { title: " buy milk" }),
      item("s", { title: "stacked", stackGroupId: "st1", dtStart: "2026-05-20" }),
    ]);
    // Both milk items are undated, so their group comes last, and t1 leads because equal dates
    // keep their input order. The lone stack item keeps its stack key although its reason turns to
    // single.
    expect(groups.map((g) => [g.key, g.reason, g.lead.id, g.items.length])).toEqual([
      ["t:early", "single", "early", 1],
      ["t:late", "single", "late", 1],
      ["s:st1", "single", "s", 1],
      ["t:buy milk", "title", "t1", 2],
    ]);
  });
});

describe("project sections", () => {
  it("puts the untyped items first, keeps empty sections, leaves archived items out", () => {
    const project = createProject("Alpha");
    const design = createTag("Design", project.id, "type");
    const empty = createTag("Empty", project.id, "type");
    // d2 comes before d1 to show the sorting by date, and `other` has the section's tag but no
    // project, so the tag alone does not bring it in.
    const items = [
      item("d2", { projectId: project.id, tagId: design.id, dtStart: "2026-04-02" }),
      item("d1", { projectId: project.id, tagId: design.id, dtStart: "2026-04-01" }),
      item("loose", { projectId: project.id, tagId: null }),
      item("old", { projectId: project.id, tagId: design.id, archived: true }),
      item("other", { projectId: null, tagId: design.id }),
    ];
    const sections = projectSections(project.id, items);
    expect(sections.map((s) => [s.tag?.id ?? null, s.items.map((i) => i.id)])).toEqual([
      [null, ["loose"]],
      [design.id, ["d1", "d2"]],
      [empty.id, []],
    ]);
  });
});

describe("clearAutoProjectRanges", () => {
  // Rebuilds the automatic shape from the stored creation time, so the test holds on whatever day
  // it runs. The goal needs no setting, since a new project's goal equals its name.
  const autoRange = (id: string) => {
    const created = fmtDate(getTag(id)?.createdAt ?? 0);
    updateTag(id, { startDate: created, endDate: addDaysToKey(created, 14) });
  };

  it("clears once, and when forced only ranges that still have the automatic shape", () => {
    const auto = createProject("Auto");
    const chosen = createProject("Chosen");
    autoRange(auto.id);
    // Also 14 days long, but it does not start on the creation day, so it counts as chosen and
    // stays.
    updateTag(chosen.id, { startDate: "2026-01-01", endDate: "2026-01-15" });
    expect(clearAutoProjectRanges()).toEqual({ skipped: false, cleared: 1 });
    expect(storage.getItem(AUTO_RANGE_CLEARED_KEY)).toBe("1");
    // A date cleared with an empty string reads back as undefined.
    expect([getTag(auto.id)?.startDate, getTag(chosen.id)?.endDate]).toEqual([undefined, "2026-01-15"]);

    autoRange(auto.id);
    expect(clearAutoProjectRanges()).toEqual({ skipped: true, cleared: 0 });
    // With a goal that differs from the name the range no longer counts as automatic, so even the
    // forced run leaves it.
    updateTag(auto.id, { goal: "a goal of its own" });
    expect(clearAutoProjectRanges(true)).toEqual({ skipped: false, cleared: 0 });
    expect(getTag(auto.id)?.startDate).toBe(fmtDate(getTag(auto.id)?.createdAt ?? 0));
  });
});

describe("deleteProject", () => {
  it("removes the items (archived too) in one batch, the sections, the note and the project", () => {
    const project = createProject("Doomed");
    const section = createTag("Part", project.id, "type");
    const keep = createProject("Kept");
    const store = getHalvonStore();
    for (const made of [
      item("a", { projectId: project.id, tagId: section.id }),
      item("b", { projectId: project.id }),
      item("c", { projectId: project.id, archived: true }),
      item("k", { projectId: keep.id }),
    ])
      store.addItem(made);
    saveProjectNote(project.id, "plan");
    expect(deleteProject(project.id)).toEqual({ itemsDeleted: 3, sectionsDeleted: 1 });
    // The filter covers the project's own tag and its sections, which are found by their parent.
    expect(getTags().filter((t) => t.id === project.id || t.parent === project.id)).toEqual([]);
    expect(store.getItems().map((i) => i.title)).toEqual(["k"]);
    expect(store.getDocs().some((d) => d.text === "plan")).toBe(false);
  });

  // The ids are functions because the table is built before `beforeEach` runs; the topic must be
  // created inside the test, in that test's storage.
  it.each([
    ["a topic", () => createTag("topic").id],
    ["nothing", () => "missing"],
    ["empty", () => ""],
  ])("answers zero counts for %s", (_name, id) => {
    expect(deleteProject(id())).toEqual({ itemsDeleted: 0, sectionsDeleted: 0 });
  });
});

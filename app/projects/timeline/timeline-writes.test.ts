/*
 * Runs the timeline's store writes against a real core store and reads the results back from it.
 * The store and the tags are rebuilt before each test, so no test depends on what another one
 * wrote. The functions are handed records read from the store at that moment, and the checks read
 * the store again afterwards instead of looking at the records passed in.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createCoreStore, getHalvonStore } from "../../core/store";
import { getTag, setTagsState } from "../../core/tags";
import { groupDuplicateItems } from "../project-data";
import { PROJECT, projectItem, storedItem, TYPE } from "./timeline.fixture";
import {
  addSectionItem,
  addSubItem,
  clearItemDates,
  deleteSection,
  removeGroupFromProject,
  toggleGroupDone,
  writeDraggedRange,
} from "./timeline-writes";

const TAGS = [PROJECT, TYPE];
const item = projectItem;
const stored = storedItem;
/**
 * Narrows an item to its four schedule fields, so that one comparison also catches a due date or
 * time zone left behind by a write.
 */
const dates = (id: string) => {
  const { dtStart, dtEnd, due, timeZone } = stored(id);
  return { dtStart, dtEnd, due, timeZone };
};

// The items form a chain, open > child > grandchild, beside a twin of "open" with the same title
// and one item of another project; the group tests need all of these.
beforeEach(() => {
  createCoreStore().core.writeState({
    items: [
      item("timed", {
        dtStart: "2026-05-10T09:00:00+09:00",
        dtEnd: "2026-05-10T10:00:00+09:00",
        timeZone: "Asia/Seoul",
      }),
      item("due", { due: "2026-05-12" }),
      item("span", { dtStart: "2026-05-10", dtEnd: "2026-05-13", tagId: "t" }),
      item("open", { title: "twin", tagId: "t" }),
      item("closed", { title: "twin", status: "completed", tagId: "t" }),
      item("child", { parentId: "open", tagId: "t" }),
      item("grandchild", { parentId: "child", tagId: "t" }),
      item("elsewhere", { projectId: "q" }),
    ],
  });
  setTagsState({ version: 1, tags: TAGS }, false);
});

describe("a dragged bar's dates", () => {
  // A range names its last day, while a stored all-day dtEnd is the day after it: "span" is stored
  // up to 05-13 and its unmoved range ends on 05-12.
  it.each([
    ["timed", { start: "2026-05-10", end: "2026-05-10" }],
    ["due", { start: "2026-05-12", end: "2026-05-12" }],
    ["span", { start: "2026-05-10", end: "2026-05-12" }],
  ])("are not written when %s is let go where it started", (id, range) => {
    const before = dates(id);
    expect(writeDraggedRange(stored(id), range)).toBe(false);
    expect(dates(id)).toEqual(before);
  });

  // The written end is again one day past the range: "due" dropped on 05-15 becomes 05-15 to
  // 05-16.
  it.each([
    ["timed", { start: "2026-05-10", end: "2026-05-12" }, { dtStart: "2026-05-10", dtEnd: "2026-05-13" }],
    ["due", { start: "2026-05-15", end: "2026-05-15" }, { dtStart: "2026-05-15", dtEnd: "2026-05-16" }],
    // The left end pushed past the right stops there: one all-day day.
    ["span", { start: "2026-05-12", end: "2026-05-12" }, { dtStart: "2026-05-12", dtEnd: "2026-05-13" }],
  ])("store %s as an all-day range once it moved", (id, range, written) => {
    expect(writeDraggedRange(stored(id), range)).toBe(true);
    // The due date and the time zone must go as well, since a moved item turns into a plain
    // all-day range whatever form it had before.
    expect(dates(id)).toEqual({ ...written, due: null, timeZone: null });
  });

  it("are all cleared by a right click", () => {
    clearItemDates(stored("timed"));
    expect(dates("timed")).toEqual({ dtStart: null, dtEnd: null, due: null, timeZone: null });
  });
});

describe("group actions", () => {
  // Grouped afresh from the store at each call, so the second toggle judges the statuses that the
  // first one wrote.
  const twins = () => groupDuplicateItems([stored("open"), stored("closed")])[0];

  it("makes a half-done group all done, and then all not done", () => {
    toggleGroupDone(twins());
    expect([stored("open").status, stored("closed").status]).toEqual(["completed", "completed"]);
    toggleGroupDone(twins());
    expect([stored("open").status, stored("closed").status]).toEqual(["needs_action", "needs_action"]);
  });

  it("takes a group and everything below it out of the project, and nothing else", () => {
    removeGroupFromProject("p", twins());
    const inProject = getHalvonStore()
      .getItems()
      .filter((i) => i.projectId === "p")
      .map((i) => i.id);
    // "child" and "grandchild" leave along with the twins, though neither is in the group;
    // "elsewhere" was never in "p".
    expect(inProject).toEqual(["timed", "due", "span"]);
    expect(stored("grandchild").projectId).toBeNull();
  });

  it("moves a deleted type's items to the project without a type or colours", () => {
    deleteSection("p", { tag: TAGS[1], items: [stored("span"), stored("open")] });
    expect([stored("span").tagId, stored("span").projectId, stored("open").tagId]).toEqual([null, "p", null]);
    expect(getTag("t")).toBeFalsy();
  });
});

describe("inline adds", () => {
  it("adds nothing for a blank title", () => {
    const count = getHalvonStore().getItems().length;
    expect([addSectionItem("p", "t", "   ", "2026-05-01"), addSubItem("p", stored("span"), "")]).toEqual([
      false,
      false,
    ]);
    expect(getHalvonStore().getItems().length).toBe(count);
  });

  it("adds an all-day item on the given day and an undated sub-item in its parent's type", () => {
    addSectionItem("p", "t", "  new  ", "2026-05-01");
    addSubItem("p", stored("span"), "below");
    // Relies on the store appending new items in the order they were added.
    const added = getHalvonStore().getItems().slice(-2);
    // The sub-item is given no type of its own: its "t" comes from "span". A missing parentId is
    // folded into null for the comparison.
    expect(added.map((i) => [i.title, i.tagId, i.projectId, i.parentId ?? null, i.dtStart, i.dtEnd])).toEqual(
      [
        ["new", "t", "p", null, "2026-05-01", "2026-05-02"],
        ["below", "t", "p", "span", null, null],
      ],
    );
  });
});

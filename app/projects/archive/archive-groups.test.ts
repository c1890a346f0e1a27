/*
 * Checks how archived items are grouped and how a date heading is worded, on plain data without a
 * store or a rendered page. The stub items carry their date and group as fields, and the readers
 * handed to groupArchivedItems read them back. The language is Korean in each test because the
 * expected labels are the Korean texts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Item } from "../../core/items/item-types";
import { archiveDateHeading, groupArchivedItems, NO_DATE_KEY } from "./archive-groups";

const item = (id: string, date: string | null, group: string | null) =>
  ({ id, title: id, date, group }) as unknown as Item & { date: string | null; group: string | null };

const readers = {
  dateOf: (entry: Item) => (entry as ReturnType<typeof item>).date,
  groupOf: (entry: Item) => {
    const group = (entry as ReturnType<typeof item>).group;
    // Group "b" has an empty icon, which the grouping replaces with "circle"; "a" keeps its
    // "star".
    return group ? { id: group, label: group.toUpperCase(), icon: group === "b" ? "" : "star" } : null;
  },
};

beforeEach(() => localStorage.setItem("halvon-language", "ko"));
afterEach(() => localStorage.clear());

describe("groupArchivedItems", () => {
  it("orders dates newest first with the undated last, and groups by first appearance", () => {
    const days = groupArchivedItems(
      [
        item("x", "2026-05-02", "a"),
        item("y", null, null),
        item("z", "2026-05-09", "b"),
        item("w", "2026-05-09", "a"),
        item("v", "2026-05-09", null),
        item("u", "2026-05-09", "b"),
      ],
      readers,
    );
    expect(days.map((day) => day.key)).toEqual(["2026-05-09", "2026-05-02", NO_DATE_KEY]);
    // The items of 2026-05-09 come in as z (b), w (a), v (no group), u (b), so b is met first and
    // holds two.
    expect(days[0].groups.map((group) => [group.key, group.label, group.icon, group.items.length])).toEqual([
      ["b", "B", "circle", 2],
      ["a", "A", "star", 1],
      ["__nolist__", "분류 없음", "circle", 1],
    ]);
  });
});

describe("archiveDateHeading", () => {
  it.each([
    ["2026-05-09", "2026.05.09 (토) · 오늘"],
    ["2026-05-08", "2026.05.08 (금) · 어제"],
    ["2026-05-10", "2026.05.10 (일) · 내일"],
    ["2026-05-02", "2026.05.02 (토)"],
    ["2025-05-09", "2025.05.09 (금)"],
    [NO_DATE_KEY, "날짜 없음"],
  ])("%s", (key, heading) => {
    // With today fixed at 2026-05-09, only offsets of 0, -1 and 1 days add a word; 2026-05-02,
    // seven days back, gets none.
    expect(archiveDateHeading(key, "2026-05-09")).toBe(heading);
  });
});

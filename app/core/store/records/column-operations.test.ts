import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { COLUMN_ICONS } from "./column-operations";
import { freshStore } from "./test-store";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(5_000);
});
afterEach(() => vi.useRealTimers());

describe("legacy columns", () => {
  it("hands out the unused icons in order, then circle again, with distinct ids", () => {
    const { ops, state } = freshStore();
    const ids = Array.from({ length: 13 }, (_, i) => ops.addCol(`c${i}`));
    expect(state().cols.map((c) => c.icon)).toEqual([...COLUMN_ICONS, "circle"]);
    expect(new Set(ids).size).toBe(13);
    expect(state().cols.map((c) => c.sortOrder)).toEqual(ids.map((_, i) => (i + 1) * 1024));
  });

  it("removing a column frees its items", () => {
    const item = (id: string, projectId: string | null) => ({ id, projectId }) as never;
    const { ops, state } = freshStore({ items: [item("a", "col_1"), item("b", "col_2")] });
    ops.removeCol("col_1");
    expect(state().items.map((i) => i.projectId)).toEqual([null, "col_2"]);
  });

  it.each([
    ["c", "a", true, ["c", "a", "b"], 0],
    ["a", "c", false, ["b", "c", "a"], 4096],
    ["a", "gone", true, ["b", "c", "a"], 4096],
    ["a", "b", false, ["b", "a", "c"], 2560],
  ])("moves %s next to %s (before: %s)", (id, target, before, order, sortOrder) => {
    const col = (cid: string, n: number) => ({
      id: cid,
      label: cid,
      icon: "circle",
      autoSort: false,
      hideFromCalendar: false,
      sortOrder: n,
    });
    const { ops, state } = freshStore({ cols: [col("a", 1024), col("b", 2048), col("c", 3072)] });
    ops.reorderCol(id, target, before);
    expect(state().cols.map((c) => c.id)).toEqual(order);
    expect(state().cols.find((c) => c.id === id)?.sortOrder).toBe(sortOrder);
  });
});

describe("roadmap", () => {
  it("places entries by year, scope and slot and reports progress", () => {
    const { ops } = freshStore();
    const a = ops.addRoadmapEntry({ year: 2025, scope: "q", slot: 1, title: "A" });
    ops.addRoadmapEntry({ year: 2025, scope: "q", slot: 2 });
    ops.addRoadmapEntry({ year: 2026, scope: "q" });
    expect(a).toMatchObject({ done: false, sourceItemId: null });
    expect(a.id).toMatch(/^rm_\d+_\d{1,3}$/);
    ops.updateRoadmapEntry(a.id, { done: true });
    expect(ops.getRoadmapEntriesAt(2025, "q", 1).map((e) => e.title)).toEqual(["A"]);
    expect(ops.getRoadmapEntriesAt(2025, "q", null).length).toBe(2);
    ops.moveRoadmapEntry(a.id, "m", 3);
    expect(ops.getRoadmapEntriesAt(2025, "m", 3).length).toBe(1);
    expect(ops.getRoadmapProgress(2025)).toEqual({ done: 1, total: 2, pct: 50 });
    expect(ops.getRoadmapProgress(2030)).toEqual({ done: 0, total: 0, pct: 0 });
    expect(ops.getMonthSize(2025, 4)).toBe("md");
    ops.setMonthSize(2025, 4, "lg");
    ops.setMonthSize(2025, 5, "sm");
    expect([ops.getMonthSize(2025, 4), ops.getMonthSize(2025, 5)]).toEqual(["lg", "sm"]);
  });
});

describe("outline", () => {
  it("stores the canonical form and hands out copies, telling nobody", () => {
    const { ops, heard } = freshStore();
    ops.setGingko({
      nodes: [{ id: "n1", content: "<b>a</b><script>x()</script>", children: [{ content: "c" }, 5] }],
    });
    ops.setGingko("not an outline");
    const outline = ops.getGingko();
    expect(outline).toEqual({
      nodes: [
        {
          id: "n1",
          content: "<b>a</b>",
          collapsed: false,
          children: [expect.objectContaining({ content: "c" })],
        },
      ],
      activeId: null,
    });
    expect(outline.nodes[0].children[0].id).toMatch(/^g[0-9a-z]{7}$/);
    outline.nodes[0].content = "changed";
    expect(ops.getGingko().nodes[0].content).toBe("<b>a</b>");
    expect(heard.change).toBe(0);
  });
});

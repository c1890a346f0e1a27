/*
 * Checks the archive and trash lists at three levels: the pure row rules, restoring an item, and
 * the rendered list. The tests share the app's store and trash, so each one starts by resetting
 * the tree and emptying the trash. A deletion is played in two steps, removing the item from the
 * store and then putting it in the trash. Scrolling is replaced by a fake intersection observer
 * that the tests fire by hand.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DAY_MS } from "../../core/activity/activity-types";
import { languageStorageKey } from "../../core/i18n/language";
import { docRefs } from "../../core/items/item-docs";
import type { Item } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import { restoreTrashedItem } from "../../core/trash/restore-trashed-item";
import { removeFromTrash, trashEntries, trashItems } from "../../core/trash/trash";
import { archiveRow, clockOf, groupByDay } from "./archive-rows";
import { ArchiveTrashList, shownTrash } from "./archive-trash-list";
import { add, resetTree } from "./tree-fixture";

/** Intersection observers the test can fire by hand. */
const observers: { fire: () => void; root: Element | null; margin: string }[] = [];
/**
 * Stands in for the browser's observer. `observe` and `disconnect` do nothing, so an intersection
 * happens only when a test calls `fire`.
 */
class FakeObserver {
  constructor(
    private readonly callback: IntersectionObserverCallback,
    options: IntersectionObserverInit,
  ) {
    // Each new observer goes to the end, so `observers.at(-1)` is the latest one created.
    observers.push({
      fire: () => this.callback([{ isIntersecting: true } as IntersectionObserverEntry], this as never),
      root: (options.root as Element) ?? null,
      margin: options.rootMargin ?? "",
    });
  }
  observe() {}
  disconnect() {}
}

beforeEach(() => {
  localStorage.setItem(languageStorageKey, "ko");
  resetTree();
  for (const entry of trashEntries()) removeFromTrash(entry.item.id);
  // Empties the array in place, because `FakeObserver` keeps pushing into this same one.
  observers.length = 0;
  vi.stubGlobal("IntersectionObserver", FakeObserver);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * A date with a time but no zone is read as local time. The rows are grouped by local day too, so
 * the expected headings hold in any time zone.
 */
const at = (iso: string) => new Date(iso).getTime();

describe("the rows of the lists", () => {
  it("lists deletions of the last 30 days whose item is still gone", () => {
    const now = at("2026-06-30T12:00:00");
    const back = add({ title: "Back" });
    // These ids are never added to the store, so such entries count as still deleted.
    const gone = (title: string, daysAgo: number) => ({
      at: now - daysAgo * DAY_MS,
      item: { id: `x-${title}`, title } as Item,
    });
    // "Edge" at 29.9 days is just inside the limit and "Old" at 31 is outside. The last entry is
    // recent but drops out because its item is in the store.
    const rows = shownTrash(
      [gone("Recent", 1), gone("Edge", 29.9), gone("Old", 31), { at: now, item: back }],
      getHalvonStore().getItems(),
      now,
    );
    expect(rows.map((row) => row.item.title)).toEqual(["Recent", "Edge"]);
  });

  it("heads last year's days with the year, and puts rows without a time last as 날짜 없음 with --:--", () => {
    const now = at("2026-06-30T12:00:00");
    // The third row has no usable time: NaN and -1 both fail `validTime`, so its time becomes 0.
    // The second falls in 2025 while `now` is in 2026, which brings the year into its heading.
    const rows = [
      archiveRow({ id: "a", title: "A", createdAt: at("2026-06-29T08:05:00") } as Item),
      archiveRow({ id: "b", title: "B", createdAt: at("2025-12-31T23:59:00") } as Item),
      archiveRow({ id: "c", title: "C", createdAt: Number.NaN, updatedAt: -1 } as unknown as Item),
    ];
    const groups = groupByDay(rows, now);
    expect(groups.map((group) => group.heading)).toEqual(["6. 29. (월)", "2025. 12. 31. (수)", "날짜 없음"]);
    expect(rows.map((row) => clockOf(row.time))).toEqual(["08:05", "23:59", "--:--"]);
  });
});

describe("restoring from the trash", () => {
  it("links the series' note to the restored item when its link went with the other deleted copy", () => {
    const store = getHalvonStore();
    const a = add({ title: "Run", recurrenceId: "r1" });
    const b = add({ title: "Run", recurrenceId: "r1" });
    // The note points to `b` alone, although both copies share the recurrence id. Restoring `a`
    // must therefore find the note through the deleted copies passed in.
    const note = store.addDoc({ type: "note", text: "five km", refs: [{ kind: "item", id: b.id }] });
    store.removeItem(a.id);
    store.removeItem(b.id);
    trashItems([a, b]);
    expect(restoreTrashedItem(store, removeFromTrash, a, [a, b])).toBe(true);
    const refs = docRefs(store.getDocs().find((doc) => doc.id === note.id));
    // The link to `b` is kept beside the new one, even though `b` stays in the trash. Sorting
    // makes the order of the links irrelevant.
    expect(refs.map((ref) => String(ref.id)).sort()).toEqual([String(a.id), String(b.id)].sort());
    expect(trashEntries().map((entry) => entry.item.id)).toEqual([b.id]);
  });

  it("leaves the trash as it was when the store takes nothing back", () => {
    // The item was never removed from the store, so there is nothing to take back and its trash
    // entry must stay.
    const present = add({ title: "Here" });
    trashItems([present]);
    expect(restoreTrashedItem(getHalvonStore(), removeFromTrash, present, [])).toBe(false);
    expect(trashEntries()).toHaveLength(1);
  });
});

describe("the list view", () => {
  it("shows 30 rows, 30 more as the sentinel nears, and the first 30 again after a new query", () => {
    // With 70 items a third page is still left after the first step to 60. Adding `i` gives every
    // item its own creation time.
    for (let i = 0; i < 70; i++) add({ title: `Kept ${i}`, archived: true, createdAt: at("2026-01-01") + i });
    const rows = () => document.querySelectorAll(".nav-archive-item").length;
    const { rerender } = render(<ArchiveTrashList query="" trash={false} />);
    expect(rows()).toBe(30);
    // The margin of 600px above and below lets the next page load before the sentinel comes into
    // view.
    expect(observers.at(-1)?.margin).toBe("600px 0px 600px 0px");
    act(() => observers.at(-1)?.fire());
    expect(rows()).toBe(60);
    // The query matches all 70 titles whatever their case, so the drop to 30 rows comes from the
    // paging reset and not from the filter.
    rerender(<ArchiveTrashList query="kept" trash={false} />);
    expect(rows()).toBe(30);
  });

  it("previews a deleted item with its note, restores it and lets the row go", () => {
    const store = getHalvonStore();
    const item = add({ title: "Draft", description: "line one\nline two", projectId: "pa", tagId: "ta" });
    store.addDoc({ type: "note", text: "keep the blue", refs: [{ kind: "item", id: item.id }] });
    store.removeItem(item.id);
    trashItems([item]);
    render(<ArchiveTrashList query="" trash />);
    // The ids "pa" and "ta" appear in the path as the names Alpha and Design. "None" stands for
    // the missing area.
    const row = screen.getByRole("treeitem", { name: /Draft/ });
    expect(row.querySelector(".nav-archive-path")?.getAttribute("aria-label")).toBe(
      "Project: Alpha, Type: Design, Area: None",
    );
    // The line break inside the description must survive.
    expect(row.querySelector(".nav-archive-desc")?.textContent).toBe("line one\nline two");
    fireEvent.click(row);
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("keep the blue")).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: "복원" }));
    expect(store.getItems().map((it) => it.title)).toEqual(["Draft"]);
    // The restored item was the only entry, so the list falls back to its empty text.
    expect(screen.getByText("삭제한 아이템이 없습니다.")).toBeTruthy();
  });

  it("finds a deleted item by the words of its note", () => {
    // The title does not contain the searched word, so a hit can come only from the note.
    const item = add({ title: "Plain" });
    getHalvonStore().addDoc({ type: "note", text: "banana bread", refs: [{ kind: "item", id: item.id }] });
    getHalvonStore().removeItem(item.id);
    trashItems([item]);
    render(<ArchiveTrashList query="banana" trash />);
    expect(screen.getByRole("treeitem", { name: /Plain/ })).toBeTruthy();
    // Unmounts the first list, so that the second search starts from a new one.
    cleanup();
    render(<ArchiveTrashList query="cherry" trash />);
    expect(screen.getByText("검색 결과가 없습니다.")).toBeTruthy();
  });
});

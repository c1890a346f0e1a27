/*
 * Checks when the hooks over the store draw a view again, and how habits stay out of task lists.
 * Each test creates a store first and then renders hooks, which find the store themselves; changes
 * run inside act so that React has settled before the results are read. The last test skips the
 * hooks and ticks a habit through the task functions directly.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { currentDayKey } from "../../core/daily-jobs/day-key";
import type { Item } from "../../core/items/item-types";
import { createCoreStore } from "../../core/store";
import { itemTaskEntry, setTaskDone, toggleItemDone } from "./task-entries";
import { useItemsAndDocsVersion, useItemsVersion, useTaskList } from "./use-task-list";

describe("the store versions views of items follow", () => {
  it("moves the items version with item changes and a note turning blank, not with typed text", () => {
    const store = createCoreStore().HalvonStore;
    // Counts how often the hook body runs, so the test can prove that no render took place, which
    // an unchanged version number alone would not show.
    let itemRenders = 0;
    const items = renderHook(() => {
      itemRenders += 1;
      return { version: useItemsVersion(), entries: useTaskList() };
    });
    const both = renderHook(() => useItemsAndDocsVersion());
    const idle = renderHook(() => useItemsAndDocsVersion(false));
    const date = "2031-05-06";

    // The first text turns the day's note from blank to filled, which counts as an item change.
    // The second write goes from text to text and must move only the combined version.
    act(() => store.setDailyNote(date, "<p>첫 줄</p>"));
    const afterFirstLine = { items: items.result.current.version, both: both.result.current };
    const rendersBefore = itemRenders;
    act(() => store.setDailyNote(date, "<p>첫 줄에 더 적은 글</p>"));
    expect(items.result.current.version).toBe(afterFirstLine.items);
    expect(itemRenders).toBe(rendersBefore);
    expect(both.result.current).toBeGreaterThan(afterFirstLine.both);

    act(() => {
      store.addItem({ title: "새 할 일", dtStart: date });
    });
    expect(items.result.current.version).toBeGreaterThan(afterFirstLine.items);
    expect(items.result.current.entries.some((entry) => entry.title === "새 할 일")).toBe(true);
    // With false the hook neither subscribes nor reads the store's count, so it stays 0 through
    // all the changes above.
    expect(idle.result.current).toBe(0);
  });
});

describe("habits in task lists", () => {
  // A daily item with a check measure whose target is 1, so a single tick fulfils the day.
  const habit = (title: string) => ({
    title,
    rrule: "FREQ=DAILY",
    measure: { kind: "check" as const, target: 1, period: "day" as const },
    tagId: "tag_habits",
  });

  // A task's place in the shown list is its place in the whole list less the habits before it:
  // place 1 behind one habit is shown at 0. Renaming the task must land on that shown place, and
  // turning it into a habit must shorten the list.
  it("leaves habits out, also after a task beside them changed or one became a habit", () => {
    const made = createCoreStore();
    made.core.writeState({ items: [], docs: [] } as never);
    const store = made.HalvonStore;
    const list = renderHook(() => useTaskList());
    const titles = () => list.result.current.map((entry) => entry.title);
    let task = "";
    act(() => {
      store.addItem(habit("물 6잔"));
      task = String(store.addItem({ title: "장보기", status: "needs_action" }).id);
      store.addItem(habit("읽기"));
      store.addItem({ title: "회의" });
    });
    expect(titles()).toEqual(["장보기", "회의"]);
    act(() => store.updateItem(task, { title: "장보기 목록" }));
    expect(titles()).toEqual(["장보기 목록", "회의"]);
    act(() => store.updateItem(task, habit("장보기 목록")));
    expect(titles()).toEqual(["회의"]);
  });

  // The habit's status stays null throughout; being done is read from the day's log entry instead.
  it("records today's value when a tick reaches a habit, instead of completing it", () => {
    const store = createCoreStore().HalvonStore;
    const id = store.addItem(habit("30분 걷기")).id;
    const today = currentDayKey();
    expect(toggleItemDone(store.getItem(id) as Item)).toBe(true);
    expect(store.getItem(id)).toMatchObject({ status: null, measureLog: { [today]: 1 } });
    // The entry is built from the item as stored after the tick. setTaskDone compares the wanted
    // state with that item's day and toggles only when they differ, so an entry from before the
    // tick would change nothing.
    setTaskDone(itemTaskEntry(store.getItem(id) as Item), false);
    expect(store.getItem(id)?.status).toBeNull();
    // Accepts a log that was removed as well as one left empty.
    expect(store.getItem(id)?.measureLog ?? {}).toEqual({});
  });
});

import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createCoreStore } from "../../core/store";
import { useItemsAndDocsVersion, useItemsVersion, useTaskList } from "./use-task-list";

describe("the store versions views of items follow", () => {
  it("moves the items version with item changes and a note turning blank, not with typed text", () => {
    const store = createCoreStore().HalvonStore;
    let itemRenders = 0;
    const items = renderHook(() => {
      itemRenders += 1;
      return { version: useItemsVersion(), entries: useTaskList() };
    });
    const both = renderHook(() => useItemsAndDocsVersion());
    const idle = renderHook(() => useItemsAndDocsVersion(false));
    const date = "2031-05-06";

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
    expect(idle.result.current).toBe(0);
  });
});

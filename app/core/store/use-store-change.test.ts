/*
 * Renders two views on one store to check that they share a version, that a change renders a view
 * once, and that the count goes on after a view unmounts.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MemoryStorage, openStore } from "./test-storage";
import { useStoreChange } from "./use-store-change";

describe("useStoreChange", () => {
  it("re-renders every view on each data change, with a new version each time", () => {
    const { HalvonStore } = openStore(new MemoryStorage());
    let renders = 0;
    const first = renderHook(() => {
      renders += 1;
      return useStoreChange(HalvonStore);
    });
    const second = renderHook(() => useStoreChange(HalvonStore));
    const before = first.result.current;
    const shown = renders;
    act(() => {
      HalvonStore.addItem({ title: "a", dtStart: "2026-03-02" });
    });
    expect(first.result.current).not.toBe(before);
    expect(second.result.current).toBe(first.result.current);
    expect(renders).toBe(shown + 1);
    first.unmount();
    act(() => {
      HalvonStore.addItem({ title: "b", dtStart: "2026-03-02" });
    });
    // Two added items make exactly two steps: the counter listens to the store itself, not through
    // the unmounted view.
    expect(second.result.current).toBe(before + 2);
  });
});

/*
 * Checks that a view renders again only when the value its selector picks is replaced.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Item } from "../items/item-types";
import { MemoryStorage, openStore } from "./test-storage";
import { useStoreSelector } from "./use-store-selector";

describe("useStoreSelector", () => {
  it("re-renders when the picked slice changes, not for other slices", () => {
    const { persistedStore } = openStore(new MemoryStorage());
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useStoreSelector((state) => state.items, persistedStore);
    });
    const first = renders;
    // Replacing `docs` makes a new state, so the selector may run again, but `items` is still the
    // same array and the view is left alone.
    act(() => persistedStore.setState({ docs: [{ id: "d" }] }));
    expect(renders).toBe(first);
    const items = [{ id: "a", title: "a" } as Item];
    act(() => persistedStore.setState({ items }));
    expect(result.current).toBe(items);
    expect(renders).toBe(first + 1);
  });
});

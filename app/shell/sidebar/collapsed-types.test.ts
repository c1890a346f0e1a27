/*
 * Exercises reading, storing and removing the sidebar's stored keys against a small in-memory
 * Storage backed by a Map. The fake can be told to throw on writes and removals, which shows that
 * those errors stop inside the functions under test and never reach the caller.
 */
import { describe, expect, it } from "vitest";
import {
  COLLAPSED_TYPES_KEY,
  readCollapsedTypes,
  removeLegacyTreeKey,
  storeCollapsedTypes,
} from "./collapsed-types";

function storage(value: string | null, failing = false): Storage {
  const data = new Map<string, string>(value === null ? [] : [[COLLAPSED_TYPES_KEY, value]]);
  // Spelled out because the module keeps this key private; it has to match the key there, or the
  // removal check proves nothing.
  data.set("halvon-sidebar-project-tree", "{}");
  return {
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, next: string) => {
      // Only writes and removals fail; reading still works in failing mode.
      if (failing) throw new Error("quota");
      data.set(key, next);
    },
    removeItem: (key: string) => {
      if (failing) throw new Error("denied");
      data.delete(key);
    },
  } as Storage;
}

describe("the folded type headings", () => {
  it.each([
    [null, []],
    ["not json", []],
    ['{"a":1}', []],
    ['"ta"', []],
    ['["ta", 3, null, "tb"]', ["ta", "tb"]],
  ])("%j reads as %j", (stored, ids) => {
    expect([...readCollapsedTypes(storage(stored))]).toEqual(ids);
  });

  it("stores the set, and a failed write or removal throws nothing", () => {
    const ok = storage(null);
    storeCollapsedTypes(new Set(["ta"]), ok);
    expect(ok.getItem(COLLAPSED_TYPES_KEY)).toBe('["ta"]');
    removeLegacyTreeKey(ok);
    expect(ok.getItem("halvon-sidebar-project-tree")).toBeNull();
    const failing = storage(null, true);
    expect(() => storeCollapsedTypes(new Set(["ta"]), failing)).not.toThrow();
    expect(() => removeLegacyTreeKey(failing)).not.toThrow();
  });
});

/*
 * Runs undoLastItemUpdate on small stores built by freshStore and checks both its boolean answer
 * and the items and ledger it leaves behind. Each test makes updates through the same operations
 * object and then undoes them, newest first, because the undo pops one entry per call. The later
 * cases follow what an update carried along: fields spread to other items and the ledger entry
 * tied to an item's money.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ItemPatch } from "../../items/item-types";
import type { LedgerEntry } from "../store-types";
import { freshStore, item } from "./test-store";

beforeEach(() => {
  // Only Date is replaced, so real timers keep running. The faked time stands still, and month 2
  // is March.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2025, 2, 5, 9, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("undoLastItemUpdate", () => {
  it("goes back at most 50 updates", () => {
    const { ops, byId } = freshStore({ items: [item("a", { title: "t0" })] });
    // The 51 updates leave titles t1 to t51. With 50 kept, the entry that would restore t0 is
    // gone, so 50 undos end at t1.
    for (let i = 1; i <= 51; i++) ops.updateItem("a", { title: `t${i}` });
    for (let i = 0; i < 50; i++) expect(ops.undoLastItemUpdate()).toBe(true);
    expect(byId("a")?.title).toBe("t1");
    expect(ops.undoLastItemUpdate()).toBe(false);
  });

  it("undoes a batch update of three items in one step", () => {
    const { ops, byId } = freshStore({ items: ["a", "b", "c"].map((id) => item(id)) });
    ops.updateItem("a", { title: "first" });
    ops.batchUpdate(["a", "b", "c"].map((id) => ({ id, changes: { status: "completed" } })));
    expect(ops.undoLastItemUpdate()).toBe(true);
    expect(["a", "b", "c"].map((id) => byId(id)?.status)).toEqual([null, null, null]);
    expect(byId("a")?.title).toBe("first");
  });

  it("answers false for an update of an item that is gone, dropping that entry", () => {
    const { ops, byId } = freshStore({ items: [item("a"), item("b")] });
    ops.updateItem("a", { title: "A2" });
    ops.updateItem("b", { title: "B2" });
    ops.removeItem("b");
    // The entry for b is popped before its item is looked up, so it is used up although nothing
    // came back. The next call therefore reaches the entry for a.
    expect(ops.undoLastItemUpdate()).toBe(false);
    expect(ops.undoLastItemUpdate()).toBe(true);
    expect(byId("a")?.title).toBe("a");
    expect(ops.undoLastItemUpdate()).toBe(false);
  });

  it.each([
    [
      "a project change of a root item, for its subtasks",
      "root",
      { projectId: "Q" },
      "kid",
      "projectId",
      "P",
      "P",
    ],
    [
      "a rename of a stacked item, for the rest of its stack",
      "s1",
      { title: "Renamed" },
      "s2",
      "title",
      "s1",
      "s2",
    ],
  ])("reverts %s", (_name, id, patch, other, field, own, before) => {
    const { ops, byId } = freshStore({
      items: [
        item("root", { projectId: "P" }),
        item("kid", { parentId: "root", projectId: "P" }),
        item("s1", { stackGroupId: "stack_1" }),
        item("s2", { stackGroupId: "stack_1" }),
      ],
    });
    ops.updateItem(id, patch as ItemPatch);
    // Proves that the update really spread to the other item; without this the check after the
    // undo could pass on a value that never moved.
    expect(byId(other)?.[field]).not.toBe(before);
    expect(ops.undoLastItemUpdate()).toBe(true);
    expect(byId(id)?.[field]).toBe(own);
    expect(byId(other)?.[field]).toBe(before);
  });

  const mirrored = (amount: number, date = "2025-03-05"): LedgerEntry => ({
    id: "le_1",
    date,
    type: "expense",
    amount,
    memo: "m",
    tag: "",
    createdAt: 1,
    sourceItemId: "m",
  });
  // Item and entry name each other through le_1 and m, so the store starts with money and ledger
  // already in step.
  const paid = (amount: number) =>
    item("m", { dtStart: "2025-03-05", money: { direction: "expense", amount }, ledgerEntryId: "le_1" });

  it.each<[string, ItemPatch, { amount: number; date: string } | null]>([
    [
      "an amount change",
      { money: { direction: "expense", amount: 900 } },
      { amount: 100, date: "2025-03-05" },
    ],
    ["a move to another date", { dtStart: "2025-03-09" }, { amount: 100, date: "2025-03-05" }],
    ["removed money", { money: null }, { amount: 100, date: "2025-03-05" }],
  ])("brings the ledger entry back in line after undoing %s", (_name, patch, expected) => {
    const { ops, state, byId } = freshStore({ items: [paid(100)], ledger: [mirrored(100)] });
    ops.updateItem("m", patch);
    expect(ops.undoLastItemUpdate()).toBe(true);
    // The link is read after the undo, since a restored item keeps the link held just before it,
    // falling back to its earlier one.
    const link = byId("m")?.ledgerEntryId;
    expect(state().ledger).toEqual([expect.objectContaining({ id: link, ...expected })]);
  });

  it("drops the ledger entry of money the undone update added", () => {
    const { ops, state, byId } = freshStore({ items: [item("m", { dtStart: "2025-03-05" })] });
    ops.updateItem("m", { money: { direction: "income", amount: 300 } });
    expect(state().ledger).toHaveLength(1);
    // The restored record has no money, but the current one still holds a link, and that is enough
    // for the ledger to be synced and the entry dropped.
    expect(ops.undoLastItemUpdate()).toBe(true);
    expect(state().ledger).toEqual([]);
    expect(byId("m")?.ledgerEntryId ?? null).toBeNull();
  });
});

/*
 * Runs the rollover against a real store over in-memory storage, with a fixed day as today. The
 * spy on the batch update still calls the real method, so a test can check both how the change was
 * sent and what the items became. The undo check relies on all moves going out in a single batch.
 */
import { describe, expect, it, vi } from "vitest";
import type { Item } from "../items/item-types";
import { createStore } from "../store/create-core-store";
import { MemoryStorage } from "../store/test-storage";
import { rollOverOverdueItems } from "./rollover";

const TODAY = "2026-03-10";
const todo = (id: number, extra: Partial<Item> = {}): Item =>
  ({
    id,
    title: `t${id}`,
    status: "needs_action",
    archived: false,
    version: 1,
    dtStart: "2026-03-09T15:00",
    dtEnd: "2026-03-09T16:00",
    due: null,
    rrule: null,
    recurrenceId: null,
    ...extra,
  }) as Item;

function storeWith(items: Item[]) {
  const storage = new MemoryStorage();
  const made = createStore({ storage: () => storage, events: null });
  made.core.writeState({ items });
  const batchUpdate = vi.spyOn(made.HalvonStore, "batchUpdate");
  return {
    store: made.HalvonStore,
    batchUpdate,
    // Looks the item up in the current state at each call, so it shows the values after a move or
    // an undo.
    item: (id: number) => made.core.getState().items.find((i) => i.id === id),
  };
}

describe("rollOverOverdueItems", () => {
  it("moves open to-dos to today in one system step and leaves every other kind of entry", () => {
    const { store, batchUpdate, item } = storeWith([
      todo(1),
      todo(2, { dtStart: null, dtEnd: null, due: "2026-03-01" } as Partial<Item>),
      todo(3, { status: "in_process", dtStart: "2026-03-08", dtEnd: "2026-03-10" }),
      todo(4, { status: "completed" }),
      todo(5, { archived: true }),
      todo(6, { rrule: "FREQ=DAILY" }),
      todo(7, { recurrenceId: "2026-03-09" }),
      todo(8, { status: null }),
      todo(9, { icsUid: "abc@elsewhere" } as Partial<Item>),
      todo(10, { dtStart: "2026-03-10T09:00", dtEnd: "2026-03-10T10:00" }),
      todo(11, { dtStart: null, dtEnd: null, due: null } as Partial<Item>),
    ]);
    // Entries 1, 2 and 3 move. Entry 10 is already on today and entry 11 has no date to be late
    // by.
    expect(rollOverOverdueItems(TODAY, store)).toBe(3);
    expect(batchUpdate).toHaveBeenCalledTimes(1);
    expect(batchUpdate.mock.calls[0][1]).toEqual({ actor: "system" });
    expect([item(1)?.dtStart, item(1)?.dtEnd]).toEqual(["2026-03-10T15:00", "2026-03-10T16:00"]);
    expect(item(2)?.due).toBe(TODAY);
    // The two-day span is kept: 8 to 10 March becomes 10 to 12 March. An end equal to today does
    // not stop the entry from counting as overdue.
    expect([item(3)?.dtStart, item(3)?.dtEnd]).toEqual([TODAY, "2026-03-12"]);
    // In order: completed, archived, repeating, one occurrence of a series, without a status, and
    // imported from another calendar.
    for (const id of [4, 5, 6, 7, 8, 9]) expect(item(id)?.dtStart).toBe("2026-03-09T15:00");
    expect(item(10)?.dtStart).toBe("2026-03-10T09:00");
    // One undo step brings every moved item back.
    expect(store.undoLastItemUpdate()).toBe(true);
    expect([item(1)?.dtStart, item(2)?.due, item(3)?.dtStart]).toEqual([
      "2026-03-09T15:00",
      "2026-03-01",
      "2026-03-08",
    ]);
  });

  it("writes nothing when no to-do is overdue, and an item already moved stays", () => {
    const { store, batchUpdate } = storeWith([todo(1, { dtStart: "2026-03-10T15:00", dtEnd: null })]);
    expect(rollOverOverdueItems(TODAY, store)).toBe(0);
    expect(batchUpdate).not.toHaveBeenCalled();
  });
});

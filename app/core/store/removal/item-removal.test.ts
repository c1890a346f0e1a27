/*
 * Checks what removing items does to the store and to the records around it: the recovery list
 * behind undo, the trash, the activity log, the delete marks for synced rows and the linked ledger
 * entries. Each case seeds a store, removes through one of the operations and then reads the state
 * or brings items back. Grouping and expiry of deletions depend on the time between calls, so the
 * clock is faked and moved by hand. The signed-in test user matters for the cases that read that
 * user's delete marks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { activityEntries } from "../../activity/activity-log";
import { allowedDeletes } from "../../sync-rows/allowed-deletes";
import { rowKey } from "../../sync-rows/row-key";
import { loadUserDeletes } from "../../sync-rows/user-deletes";
import { trashEntries } from "../../trash/trash";
import { freshStore, item, signIn, TEST_USER } from "./test-store";

const DAY = 86_400_000;

beforeEach(() => {
  // Faking just Date freezes the time that the code reads, while real timers keep running. Calls
  // with no step between them therefore happen at the same instant.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2025, 2, 5, 9, 0));
  signIn();
});

afterEach(() => {
  signIn(null);
  vi.useRealTimers();
});

/**
 * Moves the frozen clock forward from where it stands, so several steps in one case add up.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

describe("recovery list", () => {
  it("tells the delete listeners how many items entered it, once per removal", () => {
    const { ops, heard } = freshStore({ items: ["a", "b", "c", "d", "e", "f"].map((id) => item(id)) });
    ops.removeItem("a");
    // One call is one report: five ids exist, the sixth is unknown and is not counted.
    ops.removeItems(["b", "c", "d", "e", "f", "missing"]);
    expect(heard.deleted).toEqual([1, 5]);
  });

  it("keeps a silent removal out of it, but trashes and logs it", () => {
    const { ops, heard, byId } = freshStore({ items: [item("quiet", { title: "Quiet" })] });
    ops.removeItem("quiet", { silent: true });
    expect(heard.deleted).toEqual([]);
    expect(trashEntries()[0].item.id).toBe("quiet");
    expect(activityEntries()[0]).toMatchObject({ action: "deleted", targetId: "quiet", title: "Quiet" });
    // With nothing in the recovery list the undo answers 0, although the item does lie in the
    // trash.
    expect(ops.restoreLastDeleted()).toBe(0);
    expect(byId("quiet")).toBeUndefined();
  });

  // The counts are what successive undos answer. At 150 ms both items form one group and a single
  // undo brings back 2; at 250 ms the first undo returns B alone and the second returns A.
  it.each([
    ["150 ms apart come back together", 150, [2]],
    ["250 ms apart come back one by one, newest first", 250, [1, 1]],
  ])("deletions %s", (_name, gap, counts) => {
    const { ops, byId } = freshStore({ items: [item("A"), item("B")] });
    ops.removeItem("A");
    later(gap);
    ops.removeItem("B");
    expect(ops.restoreLastDeleted()).toBe(counts[0]);
    expect(byId("B")).toBeDefined();
    if (counts.length > 1) {
      expect(byId("A")).toBeUndefined();
      expect(ops.restoreLastDeleted()).toBe(counts[1]);
    }
    expect(byId("A")).toBeDefined();
    expect(ops.restoreLastDeleted()).toBe(0);
  });

  it("holds the newest 50 after 101 deletions", () => {
    const ids = Array.from({ length: 101 }, (_, i) => `i${i}`);
    const { ops, core } = freshStore({ items: ids.map((id) => item(id)) });
    for (const id of ids) {
      ops.removeItem(id);
      // A whole second between removals keeps each one a deletion of its own.
      later(1000);
    }
    // The entries stand oldest first: i0 to i50 are gone, and i51 to i100 make the 50 that remain.
    expect(core.itemRecovery.map((entry) => entry.id)).toEqual(ids.slice(51));
  });

  // The two ages lie on either side of the limit after which a deletion can no longer be undone.
  it.each([
    [29, 1],
    [31, 0],
  ])("restores a deletion of %i days ago: %i", (days, count) => {
    const { ops } = freshStore({ items: [item("old")] });
    ops.removeItem("old");
    later(days * DAY);
    expect(ops.restoreLastDeleted()).toBe(count);
  });

  // The deletions share one frozen instant and so form one group holding both x and y. By the time
  // of the undo x is already back, so the undo adds y alone and answers 1. The callback, handed
  // over with two removals, runs once and sees two items, which shows that it runs after the
  // write.
  it("runs the caller's restore callback once, after the item is back, and never duplicates an id", () => {
    const { ops, state } = freshStore({ items: [item("x"), item("y")] });
    const seen: number[] = [];
    const onRestore = () => seen.push(state().items.length);
    ops.removeItems(["x"]);
    ops.removeItem("y", { onRestore });
    // Another window brought x back meanwhile.
    ops.restoreItems([item("x")]);
    ops.removeItem("x", { onRestore });
    ops.restoreItems([item("x")]);
    expect(ops.restoreLastDeleted()).toBe(1);
    expect(seen).toEqual([2]);
    expect(
      state()
        .items.map((it) => it.id)
        .sort(),
    ).toEqual(["x", "y"]);
  });
});

describe("removal keeps what stays consistent", () => {
  // The same result is expected from three ways of removing; the dates on p are there so that the
  // removal of dated items picks it and spares the undated rest.
  it.each([
    ["removeItem", (ops: ReturnType<typeof freshStore>["ops"]) => ops.removeItem("p")],
    ["removeItems", (ops: ReturnType<typeof freshStore>["ops"]) => ops.removeItems(["p"])],
    ["removeDatedItems", (ops: ReturnType<typeof freshStore>["ops"]) => ops.removeDatedItems()],
  ])("%s detaches surviving children and dissolves a stack left with one item", (_name, remove) => {
    const { ops, byId } = freshStore({
      items: [
        item("p", { dtStart: "2025-03-05", dtEnd: "2025-03-06", stackGroupId: "stack_1" }),
        item("kid", { parentId: "p" }),
        item("twin", { stackGroupId: "stack_1" }),
        item("other", { stackGroupId: "stack_2" }),
        item("other2", { stackGroupId: "stack_2" }),
      ],
    });
    remove(ops);
    expect(byId("p")).toBeUndefined();
    expect(byId("kid")?.parentId).toBeNull();
    // With p gone, twin is alone in its stack and loses the group id; the other stack still has
    // two items and keeps its own.
    expect(byId("twin")?.stackGroupId).toBeNull();
    expect(byId("other")?.stackGroupId).toBe("stack_2");
  });

  it("keeps a lone stack item that belongs to a recurrence in its stack", () => {
    const { ops, byId } = freshStore({
      items: [
        item("a", { stackGroupId: "stack_1" }),
        item("b", { stackGroupId: "stack_1", recurrenceId: "rec_1" }),
      ],
    });
    ops.removeItem("a");
    // The recurrence makes the difference from the case above: b is left alone too, yet keeps its
    // group id.
    expect(byId("b")?.stackGroupId).toBe("stack_1");
  });

  it("removes a stack from a date and leaves the earlier item in its stack", () => {
    const { ops, byId } = freshStore({
      items: [
        item("early", { dtStart: "2025-03-01", stackGroupId: "stack_1" }),
        item("late", { dtStart: "2025-03-08", stackGroupId: "stack_1" }),
      ],
    });
    ops.removeItemsByStackFrom("stack_1", "2025-03-05");
    expect(byId("late")).toBeUndefined();
    // Unlike after the removal of a single item, the lone item stays in the stack, so the next
    // call can still find it by the stack's id.
    expect(byId("early")?.stackGroupId).toBe("stack_1");
    // Separates the two deletions; without the step the final undo would bring back late as well
    // and answer 2.
    later(1000);
    ops.removeItemsByStack("stack_1");
    expect(byId("early")).toBeUndefined();
    expect(ops.restoreLastDeleted()).toBe(1);
  });

  it("removes every dated, unarchived item without a recovery entry and answers the count", () => {
    const { ops, byId, heard } = freshStore({
      items: [
        item("dated", { dtStart: "2025-03-05" }),
        item("due", { due: "2025-03-07" }),
        item("kept", { dtStart: "2025-03-05", archived: true }),
        item("undated"),
      ],
    });
    // A start or a due date is enough to count as dated; being archived protects an item that has
    // one.
    expect(ops.removeDatedItems()).toBe(2);
    expect(byId("kept")).toBeDefined();
    expect(byId("undated")).toBeDefined();
    expect(heard.deleted).toEqual([]);
    expect(
      trashEntries()
        .slice(0, 2)
        .map((entry) => entry.item.id),
    ).toEqual(["dated", "due"]);
    // A second run finds no dated, unarchived item left, so it answers 0.
    expect(ops.removeDatedItems()).toBe(0);
  });

  it("removes only the time slot a schedule id names", () => {
    const slot = { id: "s1", dtStart: "2025-03-09T10:00:00+09:00", dtEnd: null, timeZone: null };
    const { ops, byId } = freshStore({
      items: [item("owner", { dtStart: "2025-03-05", schedules: [slot] })],
    });
    // The id names the owner and then the slot, so the owner itself stays and loses just that
    // entry of its schedules.
    ops.removeItem("schedule:owner:s1");
    expect(byId("owner")?.schedules).toEqual([]);
    // Clearing the primary slot empties the owner's own start, but no item is removed, so the
    // count is 0.
    expect(ops.removeItems(["schedule:owner:primary", "nobody"])).toBe(0);
    expect(byId("owner")?.dtStart).toBeNull();
  });

  it("still writes and notifies for an unknown id, and marks list removals as allowed deletes", () => {
    const { ops, heard } = freshStore({ items: [item(7)] });
    ops.removeItem("nobody");
    expect(heard.change).toBe(1);
    // The seeded id is the number 7 and is still found by the text "7"; the mark is kept under the
    // text form.
    expect(ops.removeItems(["7"])).toBe(1);
    expect(allowedDeletes.has(rowKey("item", "7"))).toBe(true);
  });
});

describe("series removal from a date", () => {
  // Each of the three date-bound fields holds one date before 10 March and one on or after it, so
  // a cut at that day must split every one of them.
  const series = () =>
    item("s", {
      recurrenceId: "rec_1",
      dtStart: "2025-03-01T09:00:00+09:00",
      dtEnd: "2025-03-01T10:00:00+09:00",
      rrule: "FREQ=DAILY",
      recurrenceOverrides: { "2025-03-02": { title: "x" }, "2025-03-12": { title: "y" } },
      recurrenceCompletions: ["2025-03-03", "2025-03-10"],
      exDates: ["2025-03-04", "2025-03-11"],
    });

  // A cut on the first day or earlier leaves no occurrence to keep, so the item itself goes and
  // enters the recovery list.
  it.each(["2025-03-01", "2025-02-20"])("deletes the whole series from %s", (fromDate) => {
    const { ops, byId, heard } = freshStore({ items: [series()] });
    ops.removeItemsByGroupFrom("rec_1", fromDate);
    expect(byId("s")).toBeUndefined();
    expect(heard.deleted).toEqual([1]);
  });

  it("ends a series the day before a later date, undoably", () => {
    const { ops, byId } = freshStore({ items: [series()] });
    ops.removeItemsByGroupFrom("rec_1", "2025-03-10");
    // The rule now ends on 9 March, the last day before the cut. What belongs to the cut day or
    // later goes as well, such as the completion of 10 March.
    expect(byId("s")).toMatchObject({
      rrule: "FREQ=DAILY;UNTIL=20250309T235959Z",
      recurrenceOverrides: { "2025-03-02": { title: "x" } },
      recurrenceCompletions: ["2025-03-03"],
      exDates: ["2025-03-04"],
    });
    // Shortening a series is an update, not a deletion, so it is taken back by the update undo and
    // not by the restore of deleted items.
    expect(ops.undoLastItemUpdate()).toBe(true);
    expect(byId("s")?.rrule).toBe("FREQ=DAILY");
  });

  // Without a rule there is nothing to shorten, and an unreadable date gives no day to cut at; in
  // both cases the item must stay as it was.
  it.each([
    ["no rule", { rrule: null }, "2025-03-10"],
    ["a date that does not read", {}, "next week"],
  ])("does nothing for %s", (_name, extra, fromDate) => {
    const { ops, byId } = freshStore({ items: [{ ...series(), ...extra }] });
    ops.removeItemsByGroupFrom("rec_1", fromDate);
    expect(byId("s")).toMatchObject({ recurrenceId: "rec_1", exDates: ["2025-03-04", "2025-03-11"] });
  });
});

describe("ledger entries and delete marks", () => {
  // Item and ledger entry point at each other, through ledgerEntryId and sourceItemId; the cases
  // below check that both links survive or are made anew.
  const withMoney = () =>
    freshStore({
      items: [
        item("paid", {
          dtStart: "2025-03-05",
          money: { direction: "expense", amount: 5000 },
          ledgerEntryId: "le_1",
        }),
      ],
      ledger: [
        {
          id: "le_1",
          date: "2025-03-05",
          type: "expense",
          amount: 5000,
          memo: "paid",
          tag: "",
          createdAt: 1,
          sourceItemId: "paid",
        },
      ],
    });

  it("removes the mirror with the item and marks both rows as the user's deletes", () => {
    const { ops, state } = withMoney();
    ops.removeItem("paid");
    expect(state().ledger).toEqual([]);
    // One removal leaves two marks, the item first and its ledger row after it.
    expect([...loadUserDeletes(TEST_USER)]).toEqual([rowKey("item", "paid"), rowKey("ledger", "le_1")]);
  });

  it.each([
    ["the toast's undo", (ops: ReturnType<typeof freshStore>["ops"]) => ops.restoreLastDeleted()],
    [
      "a trash batch",
      (ops: ReturnType<typeof freshStore>["ops"]) => ops.restoreItems([trashEntries()[0].item]),
    ],
  ])("brings the entry back through %s and forgets the marks", (_name, restore) => {
    const { ops, state, byId } = withMoney();
    ops.removeItem("paid");
    expect(restore(ops)).toBe(1);
    expect(state().ledger.map((entry) => entry.id)).toEqual(["le_1"]);
    expect(byId("paid")?.ledgerEntryId).toBe("le_1");
    // The entry may travel with a deleted item under this field; once it is back in the ledger,
    // the restored item must not carry it.
    expect(byId("paid")).not.toHaveProperty("_ledgerEntry");
    // Marks left behind would still list the restored rows as deleted by the user.
    expect(loadUserDeletes(TEST_USER).size).toBe(0);
  });

  it("makes a new mirror for an item that comes back without its entry", () => {
    const { ops, state, byId } = withMoney();
    // A deep copy from before the removal: it still names le_1 but carries no entry to put back.
    const kept = structuredClone(byId("paid"));
    ops.removeItem("paid");
    ops.clearItemRecovery();
    expect(ops.restoreItems([kept as never])).toBe(1);
    const link = byId("paid")?.ledgerEntryId;
    expect(state().ledger).toEqual([
      expect.objectContaining({ id: link, amount: 5000, sourceItemId: "paid" }),
    ]);
    // The item is linked to the new entry's id; its old link would point at a row that is gone.
    expect(link).not.toBe("le_1");
  });
});

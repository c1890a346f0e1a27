/*
 * Runs the stack, series and group-wide field operations against a store built anew for each case,
 * and checks both what they answer and what they leave behind. A case seeds items, and where
 * needed ledger entries or docs, through freshStore, calls one or more operations on ops, then
 * reads the result back through byId, ledgerOf or state. Most assertions follow one change into
 * every place it must reach: the item, the other members of its group, the mirrored ledger entry
 * and the note's refs. Refusal tables also check that the store was left as it was. The clock
 * stands still throughout, so ids and timestamps made from it can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../../items/item-types";
import { freshStore, item } from "../removal/test-store";
import type { Doc, LedgerEntry } from "../store-types";

/**
 * Local time, and the month counts from 0, so this is 5 March 2025 at 09:00 wherever the tests
 * run.
 */
const NOW = new Date(2025, 2, 5, 9, 0);

// Only Date is faked: repeated reads of the clock within a test agree, while real timers keep
// running.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Callers pass the id that the item carries as ledgerEntryId, so item and entry point at each
 * other before the operation runs.
 */
const entry = (id: string, sourceItemId: string, amount: number, date: string): LedgerEntry => ({
  id,
  date,
  type: "expense",
  amount,
  memo: "",
  tag: "",
  createdAt: 1,
  sourceItemId,
});

describe("addStackInstance", () => {
  // No copy is made here: the same item gets the date, and no stack is started for a single
  // member.
  it("only dates an undated item outside a stack, reopening it", () => {
    const { ops, byId } = freshStore({ items: [item("u", { status: "completed" })] });
    const placed = ops.addStackInstance("u", "2025-03-07", "10:00", "11:30");
    expect(placed?.id).toBe("u");
    expect(byId("u")?.status).toBe("needs_action");
    expect(byId("u")?.stackGroupId ?? null).toBeNull();
    // The offset is matched by shape only, because it depends on the time zone of the machine.
    expect(byId("u")?.dtStart).toMatch(/^2025-03-07T10:00:00[+-]\d\d:\d\d$/);
    expect(byId("u")?.dtEnd).toMatch(/^2025-03-07T11:30/);
  });

  it("adds a reopened copy with a numeric id, the source's times and money, to a new stack", () => {
    const { ops, byId, ledgerOf, state } = freshStore({
      items: [
        item("src", {
          title: "Gym",
          status: "completed",
          dtStart: "2025-03-05T07:00:00+09:00",
          dtEnd: "2025-03-05T08:00:00+09:00",
          tagId: "T",
          areaIds: ["A"],
          description: "long text",
          money: { direction: "expense", amount: 9000 },
        }),
      ],
    });
    // With null times the copy takes the source's clock time, so 07:00 on the 5th becomes 07:00 on
    // the 6th.
    const copy = ops.addStackInstance("src", "2025-03-06", null, null) as Item;
    // The new stack's id is built from the frozen clock, which is why it can be predicted here.
    const stack = `stack_${NOW.getTime()}`;
    expect(typeof copy.id).toBe("number");
    expect(copy).toMatchObject({
      title: "Gym",
      status: "needs_action",
      stackGroupId: stack,
      description: "",
    });
    expect(copy).toMatchObject({ tagId: "T", areaIds: ["A"], money: { amount: 9000 } });
    expect(copy.dtStart).toMatch(/^2025-03-06T07:00/);
    expect(byId("src")?.stackGroupId).toBe(stack);
    // The copied money must bring its own ledger entry, dated by the copy and not by the source.
    expect(ledgerOf(copy.id)).toEqual([expect.objectContaining({ date: "2025-03-06", amount: 9000 })]);
    expect(state().items).toHaveLength(2);
  });

  // Ids are matched strictly here: "42" does not find the item whose id is the number 42, unlike
  // in setItemColor below. The last row uses the real id, so only the date can cause the refusal.
  it.each([
    ["an unknown id", "nobody", "2025-03-06"],
    ["the text form of a numeric id", "42", "2025-03-06"],
    ["a date that does not read", 42, "someday"],
  ])("answers null for %s", (_name, id, date) => {
    const { ops, state } = freshStore({ items: [item(42, { dtStart: "2025-03-05" })] });
    expect(ops.addStackInstance(id, date)).toBeNull();
    expect(state().items).toHaveLength(1);
  });
});

describe("shiftRecurrenceGroup", () => {
  // One item holding every kind of per-date record. The "later" override and the "bad" completion
  // have keys that do not read as dates, to show that a shift drops them. The extra fields are
  // spread last, so a case can replace any default.
  const series = (extra: Partial<Item> = {}) =>
    item("s", {
      recurrenceId: "rec_1",
      dtStart: "2025-03-10",
      dtEnd: "2025-03-11",
      rrule: "FREQ=DAILY;UNTIL=20250331",
      recurrenceOverrides: {
        "2025-03-12": {
          title: "moved",
          dtStart: "2025-03-12T10:00:00+09:00",
          dtEnd: "2025-03-12T11:00:00+09:00",
        },
        later: { title: "junk" },
      } as Item["recurrenceOverrides"],
      recurrenceCompletions: ["2025-03-11", "bad"],
      exDates: ["2025-03-14"],
      rDates: ["2025-04-02"],
      money: { direction: "expense", amount: 100 },
      ledgerEntryId: "le_1",
      ...extra,
    });

  it("moves dates, overrides, completions, excluded and added dates, a fixed end and the ledger entry", () => {
    const { ops, byId, state } = freshStore({
      items: [series()],
      ledger: [entry("le_1", "s", 100, "2025-03-10")],
    });
    // The days are truncated toward zero, so -3.7 moves by -3 and not -4: the start goes from
    // 03-10 to 03-07, the fixed end from 0331 to 0328, and the added date from 04-02 back over the
    // month end to 03-30.
    expect(ops.shiftRecurrenceGroup("rec_1", -3.7)).toBe(true);
    expect(byId("s")).toMatchObject({
      dtStart: "2025-03-07",
      dtEnd: "2025-03-08",
      rrule: "FREQ=DAILY;UNTIL=20250328",
      recurrenceOverrides: {
        "2025-03-09": {
          title: "moved",
          dtStart: "2025-03-09T10:00:00+09:00",
          dtEnd: "2025-03-09T11:00:00+09:00",
        },
      },
      recurrenceCompletions: ["2025-03-08"],
      exDates: ["2025-03-11"],
      rDates: ["2025-03-30"],
    });
    // Matching the whole list shows that the existing entry was redated under its own id, with no
    // second one added.
    expect(state().ledger).toEqual([expect.objectContaining({ id: "le_1", date: "2025-03-07" })]);
  });

  it("keeps an open rule open and writes a timed end for a timed series", () => {
    const timed = { dtStart: "2025-03-10T09:00:00+09:00", dtEnd: null };
    const { ops, byId } = freshStore({
      items: [
        series({ rrule: "FREQ=DAILY", ...timed }),
        item("t", { recurrenceId: "rec_2", rrule: "FREQ=DAILY;UNTIL=20250331T235959Z", ...timed }),
      ],
    });
    // Each call reaches only its own series. The first rule has no UNTIL and must not gain one;
    // the second goes from 0331 to 0402 and keeps its T235959Z part because the series has a start
    // time.
    ops.shiftRecurrenceGroup("rec_1", 2);
    ops.shiftRecurrenceGroup("rec_2", 2);
    expect(byId("s")?.rrule).toBe("FREQ=DAILY");
    expect(byId("t")).toMatchObject({
      rrule: "FREQ=DAILY;UNTIL=20250402T235959Z",
      dtStart: "2025-03-12T09:00:00+09:00",
    });
  });

  // NaN is turned into 0 days and so ends like the zero row. An unknown series passes those checks
  // but has no items to move, which also answers false.
  it.each([
    ["no series id", "", 3],
    ["zero days", "rec_1", 0],
    ["a number that does not read", "rec_1", Number.NaN],
    ["an unknown series", "rec_9", 3],
  ])("answers false for %s", (_name, id, days) => {
    const { ops, byId } = freshStore({ items: [series()] });
    expect(ops.shiftRecurrenceGroup(id, days)).toBe(false);
    expect(byId("s")?.dtStart).toBe("2025-03-10");
  });
});

describe("splitRecurrenceGroup", () => {
  // Only the old item is referenced, so a ref to the new one can come only from the split.
  const note: Doc = { id: "note_1", type: "note", text: "shared", refs: [{ kind: "item", id: "v" }] };
  // The records lie on both sides of the 2025-03-10 cut used below, and one completion falls
  // exactly on it to pin down which half owns the boundary.
  const split = () =>
    freshStore({
      items: [
        item("v", {
          recurrenceId: "rec_1",
          dtStart: "2025-03-01",
          dtEnd: "2025-03-02",
          rrule: "FREQ=WEEKLY;BYDAY=SA;UNTIL=20250531",
          recurrenceOverrides: { "2025-03-08": { title: "early" }, "2025-03-15": { title: "late" } },
          recurrenceCompletions: ["2025-03-01", "2025-03-10", "2025-03-15"],
          exDates: ["2025-03-22"],
          money: { direction: "expense", amount: 700 },
          ledgerEntryId: "le_1",
          version: 4,
        }),
      ],
      ledger: [entry("le_1", "v", 700, "2025-03-01")],
      docs: [note],
    });

  it("ends the old series the day before and gives the rest to a new one with its own ledger entry", () => {
    const { ops, byId, state } = split();
    // The cut and the new start are separate dates: the old rule ends on 03-09, the day before the
    // cut, while the new series begins on 03-15, the next Saturday its rule allows.
    expect(ops.splitRecurrenceGroup("rec_1", "2025-03-10", "rec_2", "2025-03-15")).toBe(true);
    expect(byId("v")).toMatchObject({
      rrule: "FREQ=WEEKLY;BYDAY=SA;UNTIL=20250309",
      recurrenceOverrides: { "2025-03-08": { title: "early" } },
      recurrenceCompletions: ["2025-03-01"],
      ledgerEntryId: "le_1",
    });
    const made = state().items.find((it) => it.recurrenceId === "rec_2") as Item;
    // The completion on the cut date goes to the later half. The one-day span survives the move,
    // so the end is 03-16, and version restarts at 1 instead of carrying on from 4.
    expect(made).toMatchObject({
      rrule: "FREQ=WEEKLY;BYDAY=SA;UNTIL=20250531",
      dtStart: "2025-03-15",
      dtEnd: "2025-03-16",
      recurrenceOverrides: { "2025-03-15": { title: "late" } },
      recurrenceCompletions: ["2025-03-10", "2025-03-15"],
      exDates: ["2025-03-22"],
      version: 1,
      updatedAt: NOW.getTime(),
    });
    expect(made.id).not.toBe("v");
    const ledger = state().ledger;
    // The copy's ledgerEntryId is cleared before the sync; otherwise both halves would claim le_1.
    expect(ledger).toHaveLength(2);
    expect(ledger.find((e) => e.id === made.ledgerEntryId)).toMatchObject({
      sourceItemId: made.id,
      date: "2025-03-15",
    });
    // The split passes both ids to the note, yet the ref already there must not appear twice.
    expect(state().docs[0].refs).toEqual([
      { kind: "item", id: "v" },
      { kind: "item", id: made.id },
    ]);
  });

  it.each([
    ["a missing new series id", ["rec_1", "2025-03-10", "", "2025-03-15"]],
    ["an unknown series", ["rec_9", "2025-03-10", "rec_2", "2025-03-15"]],
    ["a cut date that does not read", ["rec_1", "March", "rec_2", "2025-03-15"]],
  ])("answers false for %s", (_name, args) => {
    const { ops, state } = split();
    // The table rows are typed as loose arrays, so the cast restores the four-argument form the
    // spread needs.
    expect(ops.splitRecurrenceGroup(...(args as [string, string, string, string]))).toBe(false);
    expect(state().items).toHaveLength(1);
  });
});

describe("occurrences and series items", () => {
  const repeating = () =>
    freshStore({
      items: [
        item("r", { recurrenceId: "rec_1", dtStart: "2025-03-01", rrule: "FREQ=DAILY" }),
        item("plain"),
      ],
    });

  it("stores an occurrence's own change, removes it when it matches the series again, and refuses without a rule", () => {
    const { ops, byId } = repeating();
    expect(ops.setOccurrenceOverride("r", "2025-03-04", { title: "Special" })).toEqual({ title: "Special" });
    expect(byId("r")?.recurrenceOverrides).toEqual({ "2025-03-04": { title: "Special" } });
    // The series' own title is "r", so nothing differs any more and the override is removed. Null
    // reports that, while false below means nothing could be stored.
    expect(ops.setOccurrenceOverride("r", "2025-03-04", { title: "r" })).toBeNull();
    expect(byId("r")?.recurrenceOverrides).toEqual({});
    expect(ops.setOccurrenceOverride("plain", "2025-03-04", { title: "x" })).toBe(false);
    expect(ops.setOccurrenceOverride("r", "3/4", { title: "x" })).toBe(false);
    expect(byId("plain")?.recurrenceOverrides).toBeUndefined();
  });

  it("attaches a rule keeping an existing series id, and saves a series by creating or updating it", () => {
    const { ops, byId, state } = repeating();
    // The item is already in rec_1, so "rec_new" is ignored and only the rule changes; switching
    // ids would pull it out of its series.
    expect(ops.attachRecurrence("r", "rec_new", "FREQ=WEEKLY;BYDAY=MO")).toMatchObject({
      recurrenceId: "rec_1",
    });
    expect(ops.attachRecurrence("plain", "rec_3", "FREQ=DAILY", { title: "Daily" })).toMatchObject({
      recurrenceId: "rec_3",
      title: "Daily",
    });
    expect(ops.attachRecurrence("plain", "rec_3", "")).toBeNull();
    const saved = ops.saveRecurrenceSeries("rec_1", { title: "Saved" }, "FREQ=DAILY;INTERVAL=2");
    expect(saved).toMatchObject({ id: "r", title: "Saved", rrule: "FREQ=DAILY;INTERVAL=2" });
    // No item carries rec_4, so this call adds one, taking the list from two items to three; the
    // rec_1 call above updated "r" instead.
    const made = ops.saveRecurrenceSeries("rec_4", { title: "New" }, "FREQ=DAILY");
    expect(made).toMatchObject({ title: "New", recurrenceId: "rec_4" });
    expect(state().items).toHaveLength(3);
    ops.updateRecurringOccurrence("r", { title: "Edited" });
    ops.updateRecurringOccurrence("plain", { title: "Nope" });
    expect(byId("r")?.title).toBe("Edited");
  });

  it("turns a series item into a plain item that keeps the shared note", () => {
    const { ops, byId, state } = freshStore({
      items: [
        item("a", {
          recurrenceId: "rec_1",
          rrule: "FREQ=DAILY",
          dtStart: "2025-03-01",
          exDates: ["2025-03-03"],
          recurrenceOverrides: {},
        }),
        item("b", { recurrenceId: "rec_1", dtStart: "2025-03-09" }),
      ],
      docs: [{ id: "note_1", type: "note", text: "n", refs: [{ kind: "item", id: "a" }] }],
    });
    // The note names only "a", and "b" reaches it through the series. The note is therefore looked
    // up before recurrenceId is cleared, and "b" gets a ref of its own.
    ops.removeRecurrenceFromItem("b", { title: "Alone", memo: "<img src=x onerror=alert(1)>" });
    expect(byId("b")).toMatchObject({
      recurrenceId: null,
      rrule: null,
      exDates: [],
      recurrenceCompletions: [],
      title: "Alone",
    });
    expect(byId("b")?.memo).not.toContain("onerror");
    expect(state().docs[0].refs).toContainEqual({ kind: "item", id: "b" });
  });
});

describe("group-wide fields", () => {
  // "r2" belongs to both a series and a stack, which shows that the series decides its group.
  const groups = () =>
    freshStore({
      items: [
        item("r1", { recurrenceId: "rec_1", dtStart: "2025-03-01" }),
        item("r2", { recurrenceId: "rec_1", dtStart: "2025-03-08", stackGroupId: "stack_9" }),
        item(1741160000123, { stackGroupId: "stack_1", dtStart: "2025-03-02" }),
        item("k2", { stackGroupId: "stack_1", dtStart: "2025-03-03" }),
        item("solo", { dtStart: "2025-03-04" }),
      ],
    });

  it.each([
    ["0.4 removes it", 0.4, null],
    ["7.6 stores 8", 7.6, 8],
    ["a text amount is read", "1200", 1200],
  ])("money: an amount of %s", (_name, amount, stored) => {
    const { ops, byId, state } = groups();
    // The category is trimmed before it is cut to 20 characters; cutting first would count the two
    // leading spaces and leave "a very long catego".
    ops.setItemMoney("solo", {
      direction: "income",
      amount: 50,
      category: "  a very long category name here  ",
    });
    expect(byId("solo")?.money).toEqual({
      direction: "income",
      amount: 50,
      memo: "",
      category: "a very long category",
    });
    ops.setItemMoney("solo", { amount: amount as number });
    expect(byId("solo")?.money?.amount ?? null).toBe(stored);
    // The entry for 50 must be replaced or removed along with the money, never left beside the new
    // one.
    expect(state().ledger.map((e) => e.amount)).toEqual(stored === null ? [] : [stored]);
  });

  it("sets money on a whole series, each item with its own ledger entry", () => {
    const { ops, byId, state } = groups();
    ops.setItemMoney("r2", { direction: "expense", amount: 300, currency: "USD", memo: "dues" });
    for (const id of ["r1", "r2"]) expect(byId(id)?.money).toMatchObject({ amount: 300, currency: "USD" });
    expect(byId("k2")?.money).toBeUndefined();
    // Entries follow the item list, and each takes the date of its own item, not that of the item
    // named in the call.
    expect(state().ledger.map((e) => [e.sourceItemId, e.date])).toEqual([
      ["r1", "2025-03-01"],
      ["r2", "2025-03-08"],
    ]);
  });

  it("colours and places a whole stack found by the text form of a copy's numeric id", () => {
    const { ops, byId } = groups();
    // The id is given as text while the stored one is a number, and the change must still reach
    // "k2".
    ops.setItemColor("1741160000123", "#f00");
    ops.setItemEisenhower("k2", { x: 0.2, y: 0.9 });
    for (const id of [1741160000123, "k2"])
      expect(byId(id)).toMatchObject({ color: "#f00", eisenhower: { x: 0.2, y: 0.9 } });
    expect(byId("solo")?.color).toBeUndefined();
    // An empty colour and a null placement clear the field for the whole stack, as seen on the
    // member not named in the calls.
    ops.setItemColor("k2", "");
    ops.setItemEisenhower("k2", null);
    expect(byId(1741160000123)).toMatchObject({ color: null, eisenhower: null });
  });
});

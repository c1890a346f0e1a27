/*
 * Checks how ledger entries and fixed expenses are normalised, stored and announced, working
 * through the operations of a store made anew in each test. The fixed expense cases also follow a
 * payment into the ledger, since a month counts as paid only through the entries it holds. Results
 * are read from return values, from the state and from the count of change notifications.
 */
import { describe, expect, it } from "vitest";
import { activityEntries } from "../../activity/activity-log";
import { freshStore } from "./test-store";

describe("ledger", () => {
  // The tag limit of 20 counts UTF-16 units after trimming: "식비-" takes 3, leaving room for the 17
  // letters a to q. An emoji takes two units, so after 19 letters the cut would fall inside it,
  // and the half is dropped, leaving 19.
  it.each([
    ["an unknown type and the text 12.5", { type: "gift", amount: "12.5" }, { type: "expense", amount: 13 }],
    ["income", { type: "income", amount: 7 }, { type: "income", amount: 7 }],
    ["a negative amount", { amount: -4 }, { amount: 0 }],
    ["no number", { amount: "abc" }, { amount: 0 }],
    [
      "a long tag with spaces",
      { tag: "  식비-abcdefghijklmnopqrstuvwxyz  " },
      { tag: "식비-abcdefghijklmnopq", memo: "" },
    ],
    ["a tag cut inside an emoji", { tag: `${"a".repeat(19)}😀` }, { tag: "a".repeat(19) }],
  ])("stores %s", (_, input, expected) => {
    const { ops } = freshStore();
    const entry = ops.addLedgerEntry({ date: "2025-03-01", ...input });
    expect(entry).toMatchObject(expected);
    expect(entry.id).toMatch(/^le_\d+_[0-9a-z]+$/);
    expect(entry).not.toHaveProperty("noteRef");
  });

  it("answers by date, month and day totals, and logs each change", () => {
    const { ops, heard } = freshStore();
    const a = ops.addLedgerEntry({
      date: "2025-03-01",
      type: "income",
      amount: 100,
      noteRef: "daily:x|p|0|0",
    });
    ops.addLedgerEntry({ date: "2025-03-01", amount: 30 });
    ops.addLedgerEntry({ date: "2025-04-01", amount: 5 });
    expect(a.noteRef).toBe("daily:x|p|0|0");
    expect(ops.getDayTotals("2025-03-01")).toEqual({ income: 100, expense: 30 });
    // Months count from 0, so 2 selects the prefix "2025-03" and leaves out the April entry.
    expect(ops.getLedgerMonth(2025, 2).length).toBe(2);
    ops.updateLedgerEntry(a.id, { memo: "월급" });
    ops.removeLedgerEntry(a.id);
    ops.removeLedgerEntry("missing");
    expect(ops.getLedgerByDate("2025-03-01").map((e) => e.amount)).toEqual([30]);
    // Three additions, one update and two removals make 6: removing a missing id still notifies,
    // though it logs nothing.
    expect(heard.change).toBe(6);
    expect(activityEntries().map((e) => `${e.entity}:${e.action}`)).toContain("ledger:deleted");
  });
});

describe("fixed expenses", () => {
  // A due day of 0 or 45 is clamped to 1 or 31, while text that is no number falls back to 1.
  it.each([
    [
      { name: "", dueDay: 0 },
      { name: "고정비", dueDay: 1, tag: "고정비", active: true, paymentMethod: "" },
    ],
    [
      { name: " 월세 ", dueDay: 45, amount: 10.4, active: false },
      { name: "월세", dueDay: 31, amount: 10, active: false },
    ],
    [{ dueDay: "x" }, { dueDay: 1 }],
  ])("%j is stored as %j", (data, expected) => {
    const { ops } = freshStore();
    expect(ops.addFixedExpense(data)).toMatchObject(expected);
  });

  it("holds patched name, amount and due day to their forms", () => {
    const { ops, state } = freshStore();
    const { id } = ops.addFixedExpense({ name: "a" });
    // The name is trimmed before it is cut, so the outer spaces don't use up any of the 80
    // characters. The tag keeps its spaces because an update, unlike an addition, doesn't reshape
    // it.
    ops.updateFixedExpense(id, { name: ` ${"n".repeat(90)} `, amount: -3, dueDay: 40, tag: "  as given " });
    expect(state().fixedExpenses[0]).toMatchObject({
      name: "n".repeat(80),
      amount: 0,
      dueDay: 31,
      tag: "  as given ",
    });
    expect(state().fixedExpenses[0].updatedAt).toBeTypeOf("number");
  });

  it("records a payment on the month's last day at most, and only once", () => {
    const { ops, state } = freshStore();
    const rent = ops.addFixedExpense({ name: "월세", amount: 500, dueDay: 31, tag: "주거" });
    ops.setFixedExpensePaid(rent.id, 2025, 1, true);
    // The second call finds an entry under "2025-02" and returns before writing. February 2024 has
    // its own prefix, so it gets its own entry, on day 29.
    ops.setFixedExpensePaid(rent.id, 2025, 1, true);
    ops.setFixedExpensePaid(rent.id, 2024, 1, true);
    expect(state().ledger).toEqual([
      expect.objectContaining({
        date: "2025-02-28",
        type: "expense",
        amount: 500,
        memo: "월세",
        tag: "주거",
      }),
      expect.objectContaining({ date: "2024-02-29", fixedExpenseId: rent.id }),
    ]);
  });

  it("unpaying removes every payment of that month and nothing else", () => {
    const pay = (id: string, date: string) =>
      ({
        id,
        date,
        type: "expense",
        amount: 1,
        memo: "",
        tag: "",
        createdAt: 1,
        fixedExpenseId: "fx_1",
      }) as const;
    const { ops, state, heard } = freshStore({
      fixedExpenses: [
        {
          id: "fx_1",
          name: "n",
          amount: 1,
          dueDay: 3,
          tag: "t",
          paymentMethod: "",
          active: true,
          createdAt: 1,
        },
      ],
      ledger: [pay("a", "2025-02-03"), pay("b", "2025-02-10"), pay("c", "2025-01-03")],
    });
    ops.setFixedExpensePaid("fx_1", 2025, 1, false);
    expect(state().ledger.map((e) => e.id)).toEqual(["c"]);
    // With no payments left, this call returns before the write, as the unknown id below does, so
    // only the first call notifies.
    ops.setFixedExpensePaid("fx_1", 2025, 1, false);
    ops.setFixedExpensePaid("missing", 2025, 0, false);
    expect(heard.change).toBe(1);
  });
});

/*
 * Checks how a reminder offset is read, how a firing moment is worked out from date, time and
 * offset, and which items ask for a reminder that cannot fire. The expected moments use the local
 * `Date` constructor, as `reminderTime` does, so its table holds in whatever time zone the tests
 * run.
 */
import { describe, expect, it } from "vitest";
import type { Item } from "../../core/items/item-types";
import {
  itemReminderTime,
  reminderDedupeKey,
  reminderOffset,
  remindersWithoutTime,
  reminderTime,
} from "./reminder-offsets";

const item = (fields: Partial<Item>) =>
  ({ dtStart: null, due: null, status: null, archived: false, ...fields }) as Item;

describe("reminder offsets", () => {
  it.each([
    [10, 10],
    [0, 0],
    ["30", 30],
    [null, null],
    [undefined, null],
    ["", null],
    [Number.POSITIVE_INFINITY, null],
  ])("reminderOffset of %j is %j", (reminder, expected) => {
    expect(reminderOffset({ reminder })).toBe(expected);
  });

  // Months count from 0, so 8 is September, and 09:00 less 10 minutes is 08:50. An undefined
  // offset falls back to 0. "09" lacks minutes and "2025-09" lacks a day, so a part is undefined
  // and the result is null.
  it.each([
    ["2025-09-26", "09:00", 10, new Date(2025, 8, 26, 8, 50).getTime()],
    ["2025-09-26", "09:00", undefined, new Date(2025, 8, 26, 9, 0).getTime()],
    ["2025-09-26", "09", 10, null],
    ["2025-09", "09:00", 10, null],
    [null, "09:00", 0, null],
  ])("reminderTime(%j, %j, %j)", (date, time, offset, expected) => {
    expect(reminderTime(date, time, offset)).toBe(expected);
  });

  it("fires an item's reminder before its start", () => {
    const timed = item({ dtStart: "2025-09-26T09:00:00+09:00", reminder: 60 });
    expect(itemReminderTime(timed)).toBe(new Date(2025, 8, 26, 8, 0).getTime());
    expect(itemReminderTime(item({ dtStart: "2025-09-26", reminder: 60 }))).toBeNull();
    expect(itemReminderTime(item({ dtStart: "2025-09-26T09:00:00+09:00" }))).toBeNull();
  });

  it("lists open items with an offset but no time to fire at", () => {
    const noTime = item({ id: "a", dtStart: "2025-09-26", reminder: 10 });
    // a and b have no start time and c has no date either; b's offset of 0 still counts, because
    // `hasReminder` tests for null and not for falsy. d is archived, e is done, f has a time to
    // fire at and g has no offset.
    const list = [
      noTime,
      item({ id: "b", due: "2025-09-26", reminder: 0, status: "in_process" }),
      item({ id: "c", reminder: 5 }),
      item({ id: "d", dtStart: "2025-09-26", reminder: 10, archived: true }),
      item({ id: "e", dtStart: "2025-09-26", reminder: 10, status: "completed" }),
      item({ id: "f", dtStart: "2025-09-26T09:00:00+09:00", reminder: 10 }),
      item({ id: "g", dtStart: "2025-09-26" }),
    ];
    expect(remindersWithoutTime(list).map((i) => i.id)).toEqual(["a", "b", "c"]);
  });

  it("counts a title written twice with different spacing once", () => {
    expect(reminderDedupeKey("  call \n mom ", "2025-09-26", "09:00")).toBe(
      reminderDedupeKey("call mom", "2025-09-26", "09:00"),
    );
  });
});

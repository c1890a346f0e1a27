/*
 * Follows an item's extra time slots full circle: an owner id and slot key make a schedule id, the
 * id leads back to a virtual item, and an edit of that item becomes a patch for the owner. A slot
 * without a start stays in the owner's list but is not shown.
 */
import { describe, expect, it } from "vitest";
import { routeScheduleEdit } from "./route-schedule-edit";
import { PRIMARY_SCHEDULE, parseScheduleId, scheduleId, scheduleOwnerId } from "./schedule-id";
import { expandSchedules, resolveScheduleItem, scheduleSlotItem } from "./schedule-slots";

const slot = (id: string, dtStart: string | null) => ({ id, dtStart, dtEnd: null, timeZone: null });

describe("schedule ids", () => {
  // Encoding the owner's colon as %3A leaves one separator, so splitting gives exactly two parts.
  // A numeric owner id comes back as text, "42".
  it.each([
    ["a:b", "primary", "schedule:a%3Ab:primary"],
    [42, "s 1", "schedule:42:s%201"],
  ])("%j and %j round-trip through %s", (owner, key, id) => {
    expect(scheduleId(owner, key)).toBe(id);
    expect(parseScheduleId(id)).toEqual({ ownerId: String(owner), key });
    expect(scheduleOwnerId(id)).toBe(String(owner));
  });

  // These fail on the prefix, the number of parts or an empty owner id; %E0%A4%A is a broken
  // escape that makes decodeURIComponent throw, which must end as null.
  it.each([
    ["schedule:a:b:c"],
    ["schedule:x"],
    ["ghost:1:2026-03-10"],
    ["schedule:%E0%A4%A:k"],
    ["schedule::k"],
    [null],
  ])("%j is no schedule id", (id) => {
    expect(parseScheduleId(id)).toBeNull();
  });

  it("leaves other ids as they are", () => {
    expect(scheduleOwnerId("plain")).toBe("plain");
  });
});

describe("slot items", () => {
  const owner = {
    id: "task",
    title: "Write",
    dtStart: "2026-03-10",
    dtEnd: "2026-03-11",
    timeZone: null,
    due: null,
    rrule: null,
    stackGroupId: "stack_1",
    recurrenceOverrides: {},
    schedules: [slot("s1", "2026-03-12T09:00:00+09:00"), slot("s2", null)],
  };

  it("shows one slot as a single, non-repeating copy of its owner", () => {
    const virtual = scheduleSlotItem(owner, "s1");
    expect(virtual).toMatchObject({
      id: "schedule:task:s1",
      title: "Write",
      dtStart: "2026-03-12T09:00:00+09:00",
      dtEnd: null,
      due: null,
      rrule: null,
      recurrenceId: null,
      stackGroupId: null,
      rDates: [],
      exDates: [],
    });
    // toMatchObject ignores extra properties, so the two left out need their own checks.
    expect(virtual).not.toHaveProperty("schedules");
    expect(virtual).not.toHaveProperty("recurrenceOverrides");
    expect(scheduleSlotItem(owner, "s2")).toBeUndefined();
    expect(scheduleSlotItem(owner, "missing")).toBeUndefined();
  });

  it("expands items into their slots", () => {
    const plain = { id: 1, dtStart: "2026-03-01", rrule: null };
    const emptyList = { id: 2, dtStart: "2026-03-02", rrule: null, schedules: [] };
    const repeating = {
      id: 3,
      dtStart: "2026-03-03",
      rrule: "FREQ=DAILY",
      schedules: [slot("r1", "2026-03-20")],
    };
    const undated = { id: 4, dtStart: null, rrule: null, schedules: [slot("u1", "2026-03-21")] };
    const ids = expandSchedules([plain, emptyList, owner, repeating, undated]).map((item) => item.id);
    // An empty schedules list is enough to turn item 2 into its primary slot. Item 3 stays itself
    // because it repeats, and item 4 because it has no start, yet both still get their slots. s2
    // has no start and is skipped.
    expect(ids).toEqual([
      1,
      "schedule:2:primary",
      "schedule:task:primary",
      "schedule:task:s1",
      3,
      "schedule:3:r1",
      4,
      "schedule:4:u1",
    ]);
  });

  it("resolves a schedule id against the stored items", () => {
    const items = [{ id: 7, dtStart: "2026-03-01" }, owner];
    expect(resolveScheduleItem(items, "schedule:task:s1")?.dtStart).toBe("2026-03-12T09:00:00+09:00");
    // The id carries "7" while the item holds the number 7, so the lookup has to compare both as
    // text.
    expect(resolveScheduleItem(items, scheduleId(7, PRIMARY_SCHEDULE))?.dtStart).toBe("2026-03-01");
    expect(resolveScheduleItem(items, "schedule:nobody:s1")).toBeUndefined();
    expect(resolveScheduleItem(items, "task")).toBeUndefined();
  });
});

describe("routeScheduleEdit", () => {
  const owner = { schedules: [slot("s1", "2026-03-12"), slot("s2", "2026-03-14")] };

  // A patch with schedules replaces the owner's whole list, so the untouched s2 must be in it. The
  // virtual item's own id and schedules are dropped, or they would overwrite the owner's.
  it.each([
    [
      "primary takes the dates itself",
      PRIMARY_SCHEDULE,
      { id: "x", dtStart: "2026-04-01", due: null, title: "T" },
      { dtStart: "2026-04-01", due: null, title: "T" },
    ],
    ["a title is the owner's", "s1", { title: "New" }, { title: "New" }],
    ["a due date of a slot is dropped", "s1", { due: "2026-04-01", title: "New" }, { title: "New" }],
    [
      "slot dates stay in the slot",
      "s1",
      { id: "schedule:o:s1", schedules: [], dtStart: "2026-04-01", dtEnd: null, title: "New" },
      {
        title: "New",
        schedules: [
          { id: "s1", dtStart: "2026-04-01", dtEnd: null, timeZone: null },
          slot("s2", "2026-03-14"),
        ],
      },
    ],
    ["a start of null removes the slot", "s1", { dtStart: null }, { schedules: [slot("s2", "2026-03-14")] }],
  ])("%s", (_name, key, patch, routed) => {
    expect(routeScheduleEdit(owner, key, patch)).toEqual(routed);
  });
});

/*
 * Checks how an entry id finds its item or one date of a series, and how a change or skip lands in
 * that series' per-date overrides. Each test seeds the calendar store first, because the functions
 * under test look their items up there by id instead of taking them as arguments. Writes are
 * checked on the stored items as well as by the return value, so a wrong write shows even when the
 * answer is right.
 */
import { describe, expect, it } from "vitest";
import type { Item } from "../core/items/item-types";
import {
  occurrenceDateOf,
  resolveItemOrOccurrence,
  skipOccurrence,
  updateItemOrOccurrence,
} from "./occurrence-edits";
import { seedCalendarStore } from "./test-calendar-store";

/**
 * Repeats daily from 2 March 2026 at 09:00, so 5, 6 and 9 March are all real occurrence dates; the
 * extra fields come last and win.
 */
const series = (id: string | number, extra: Partial<Item> = {}): Partial<Item> => ({
  id,
  title: "Standup",
  dtStart: "2026-03-02T09:00:00+09:00",
  dtEnd: "2026-03-02T09:30:00+09:00",
  rrule: "FREQ=DAILY",
  recurrenceId: `rec-${id}`,
  ...extra,
});

describe("resolveItemOrOccurrence and occurrenceDateOf", () => {
  it.each([
    // id, resolved id, resolved start, occurrence date
    ["s", "s", "2026-03-02T09:00", "2026-03-02"],
    ["ghost:s:2026-03-05", "ghost:s:2026-03-05", "2026-03-05T09:00", "2026-03-05"],
    ["ghost:12:2026-03-06", "ghost:12:2026-03-06", "2026-03-06T09:00", "2026-03-06"],
    [12, 12, "2026-03-02T09:00", "2026-03-02"],
    ["12", 12, "2026-03-02T09:00", "2026-03-02"],
    ["plain", "plain", "2026-03-04", null],
    ["ghost:s:2026-13-01", undefined, undefined, null],
    ["ghost:s:2026-02-30", undefined, undefined, null],
    ["span:s:2026-03-03", undefined, undefined, null],
    ["project-cal:p:2026-03-03", undefined, undefined, null],
    ["", undefined, undefined, null],
  ])("%s", (id, resolvedId, start, date) => {
    // One series has the number 12 as its id, so both 12 and the text "12" must resolve to it,
    // with the id given back as a number.
    seedCalendarStore([series("s"), series(12), { id: "plain", title: "Plain", dtStart: "2026-03-04" }]);
    const entry = resolveItemOrOccurrence(id);
    expect(entry?.id).toBe(resolvedId);
    // Sixteen characters keep the date and minutes and drop seconds and offset; a date-only start
    // is shorter and passes whole.
    expect(entry?.dtStart?.slice(0, 16)).toBe(start);
    expect(occurrenceDateOf(id)).toBe(date);
  });

  it("lays the occurrence's override over the series", () => {
    seedCalendarStore([series("s", { recurrenceOverrides: { "2026-03-05": { title: "Retro" } } })]);
    expect(resolveItemOrOccurrence("ghost:s:2026-03-05")?.title).toBe("Retro");
    // A given date is returned before the series is looked up, so 9 March wins over the start
    // date.
    expect(occurrenceDateOf("s", "2026-03-09")).toBe("2026-03-09");
  });
});

describe("updateItemOrOccurrence and skipOccurrence", () => {
  it("moves only the first occurrence when a series' own entry gets new dates", () => {
    const store = seedCalendarStore([series("s")]);
    const moved = { dtStart: "2026-03-02T14:00:00+09:00", dtEnd: "2026-03-02T15:00:00+09:00" };
    expect(updateItemOrOccurrence("s", moved)).toBe("s");
    const stored = store.getItem("s");
    // The series keeps its 09:00 start and just the override on its first date holds 14:00, so
    // later dates do not move.
    expect(stored?.dtStart).toBe("2026-03-02T09:00:00+09:00");
    expect(stored?.recurrenceOverrides?.["2026-03-02"]).toMatchObject(moved);
  });

  it("writes an occurrence's override on a numeric series, and changes a plain item itself", () => {
    const store = seedCalendarStore([series(12), { id: "plain", title: "Plain", dtStart: "2026-03-04" }]);
    expect(updateItemOrOccurrence("ghost:12:2026-03-06", { title: "Moved" })).toBe("ghost:12:2026-03-06");
    expect(store.getItem(12)?.recurrenceOverrides?.["2026-03-06"]).toEqual({ title: "Moved" });
    expect(updateItemOrOccurrence("plain", { title: "Renamed" })).toBe("plain");
    expect(store.getItem("plain")?.title).toBe("Renamed");
  });

  it.each([
    "ghost:s:2026-13-01",
    "ghost:s:2026-02-30",
    "ghost:nobody:2026-03-05",
    "span:s:2026-03-03",
    "nobody",
  ])("changes nothing for %s", (id) => {
    const store = seedCalendarStore([series("s")]);
    const before = JSON.stringify(store.getItems());
    // For "ghost:nobody:2026-03-05" the date is usable but the series is not there, so null
    // depends on the store answering false.
    expect(updateItemOrOccurrence(id, { title: "x" })).toBeNull();
    expect(skipOccurrence(id)).toBe(false);
    expect(JSON.stringify(store.getItems())).toBe(before);
  });

  it("refuses an override on a date that does not exist, in the store itself", () => {
    const store = seedCalendarStore([series("s")]);
    expect(store.setOccurrenceOverride("s", "2026-02-30", { title: "x" })).toBe(false);
    expect(store.setOccurrenceOverride("s", "2026-13-01", { skipped: true })).toBe(false);
  });

  it("skips an occurrence, and a series' own first date", () => {
    const store = seedCalendarStore([series("s")]);
    expect(skipOccurrence("ghost:s:2026-03-05")).toBe(true);
    expect(skipOccurrence("s")).toBe(true);
    // The second skip must add to the overrides, not replace them; "s" itself stands for its start
    // date, 2 March.
    expect(store.getItem("s")?.recurrenceOverrides).toEqual({
      "2026-03-02": { skipped: true },
      "2026-03-05": { skipped: true },
    });
  });
});

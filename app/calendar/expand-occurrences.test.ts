/*
 * Checks how a date range turns into three lists: stored items, generated occurrences and the
 * continuation days of multi-day entries. The cases go through `expandOccurrences` as a whole
 * first, then through the helpers it is built on. Most of them turn on two rules: an all-day
 * `dtEnd` is exclusive, and an entry's first day never appears among its continuation days.
 */
import { describe, expect, it } from "vitest";
import type { Item } from "../core/items/item-types";
import { expandOccurrences, groupItemsByDate, occurrencesInRange, spanEntries } from "./expand-occurrences";
import { seedCalendarStore } from "./test-calendar-store";

const expand = (items: Partial<Item>[], from: string | null, to: string | null) =>
  expandOccurrences(seedCalendarStore(items).getItems(), from, to);
const ids = (list: { id: unknown }[]) => list.map((entry) => entry.id);

/**
 * Covers 2 and 3 March, so each week gives one entry for its start and one continuation day.
 */
const weeklyTwoDays: Partial<Item> = {
  id: "w",
  title: "Trip",
  dtStart: "2026-03-02",
  dtEnd: "2026-03-04",
  rrule: "FREQ=WEEKLY",
  recurrenceId: "rec-w",
};

describe("expandOccurrences", () => {
  // "2026-02-30" sorts before the end of the range, so only the check for a real calendar date can
  // reject it.
  it.each([
    ["a missing start", null, "2026-03-31"],
    ["an inverted range", "2026-03-31", "2026-03-01"],
    ["an impossible date", "2026-02-30", "2026-03-31"],
  ])("gives empty lists for %s", (_name, from, to) => {
    const result = expand([weeklyTwoDays], from, to);
    expect(result).toEqual({ stored: [], ghosts: [], spans: [], all: [] });
  });

  // The item covers 30 March to 1 April. Its start lies outside April, so it is not in `stored`,
  // and the window leaves a single continuation day, 1 April.
  it("brings a three-day item from the 30th into the next month only through its continuation days", () => {
    const result = expand(
      [{ id: "a", title: "Trip", dtStart: "2026-03-30", dtEnd: "2026-04-02" }],
      "2026-04-01",
      "2026-04-30",
    );
    expect(result.stored).toEqual([]);
    expect(result.spans.map((entry) => [entry.id, entry.dtStart, entry.dtEnd, entry.spanOriginId])).toEqual([
      ["span:a:2026-04-01", "2026-04-01", "2026-04-02", "a"],
    ]);
  });

  // The first date is the stored item itself, so the ghosts begin on the 9th; the range ends
  // before the one on the 16th. A ghost's continuation id wraps the whole ghost id, which leads
  // back to that occurrence.
  it("gives continuation days of each occurrence their occurrence's id, and lists stored, ghosts, spans in order", () => {
    const result = expand([weeklyTwoDays], "2026-03-01", "2026-03-14");
    expect(ids(result.stored)).toEqual(["w"]);
    expect(ids(result.ghosts)).toEqual(["ghost:w:2026-03-09"]);
    expect(result.spans.map((entry) => [entry.id, entry.spanOriginId])).toEqual([
      ["span:w:2026-03-03", "w"],
      ["span:ghost:w:2026-03-09:2026-03-10", "ghost:w:2026-03-09"],
    ]);
    expect(ids(result.all)).toEqual([...ids(result.stored), ...ids(result.ghosts), ...ids(result.spans)]);
    expect(result.spans[0]).toMatchObject({ memo: "", description: "", due: null, timeZone: null });
  });

  // The skipped date has no first view, so neither item nor tail is listed. Ghosts are generated
  // from the item itself and stay.
  it("drops a skipped first date with its tail, keeping the later occurrences", () => {
    const result = expand(
      [{ ...weeklyTwoDays, recurrenceOverrides: { "2026-03-02": { skipped: true } } }],
      "2026-03-01",
      "2026-03-14",
    );
    expect(result.stored).toEqual([]);
    expect(ids(result.ghosts)).toEqual(["ghost:w:2026-03-09"]);
    expect(ids(result.spans)).toEqual(["span:ghost:w:2026-03-09:2026-03-10"]);
  });

  // Moved to the 5th with exclusive end the 7th, the entry covers the 5th and 6th, so its tail is
  // the 6th and no longer the 3rd.
  it("puts the tail of a first date an override moves after the moved dates", () => {
    const result = expand(
      [
        {
          ...weeklyTwoDays,
          recurrenceOverrides: { "2026-03-02": { dtStart: "2026-03-05", dtEnd: "2026-03-07" } },
        },
      ],
      "2026-03-01",
      "2026-03-07",
    );
    expect(result.stored.map((entry) => entry.dtStart)).toEqual(["2026-03-05"]);
    expect(ids(result.spans)).toEqual(["span:w:2026-03-06"]);
  });

  // Only the generating steps check `archived`; the stored list takes the item by its date alone.
  it("keeps an archived series in stored, without occurrences or continuation days", () => {
    const result = expand([{ ...weeklyTwoDays, archived: true }], "2026-03-01", "2026-03-14");
    expect(ids(result.stored)).toEqual(["w"]);
    expect(result.ghosts).toEqual([]);
    expect(result.spans).toEqual([]);
  });

  it("shows extra time slots as their own entries", () => {
    const result = expand(
      [
        {
          id: "s",
          title: "Slots",
          dtStart: "2026-03-03T09:00:00+09:00",
          dtEnd: "2026-03-03T10:00:00+09:00",
          schedules: [{ id: "k2", dtStart: "2026-03-05", dtEnd: "2026-03-07", timeZone: null }],
        },
      ],
      "2026-03-01",
      "2026-03-07",
    );
    // The original time becomes the `primary` slot. It lasts an hour and has no further day, while
    // `k2` covers the 5th and 6th.
    expect(ids(result.stored)).toEqual(["schedule:s:primary", "schedule:s:k2"]);
    expect(ids(result.spans)).toEqual(["span:schedule:s:k2:2026-03-06"]);
  });
});

describe("occurrencesInRange and spanEntries", () => {
  it("never gives more than 800 continuation days of one entry", () => {
    const long = { id: "l", title: "Long", dtStart: "2020-01-01", dtEnd: "2030-01-01" } as Item;
    // The loop stops after 800 days counted from the first visible one. Here that is the start
    // date, which is passed over, so 799 remain.
    expect(spanEntries([long], "2020-01-01", "2029-12-31")).toHaveLength(799);
  });

  it("skips items without a date or a rule, and archived ones", () => {
    const items = [
      { id: "n", title: "No date", rrule: "FREQ=DAILY" },
      { id: "p", title: "Plain", dtStart: "2026-03-02" },
      { id: "x", title: "Archived", dtStart: "2026-03-02", rrule: "FREQ=DAILY", archived: true },
      { id: "d", title: "Daily", dtStart: "2026-03-02", rrule: "FREQ=DAILY" },
    ] as Item[];
    // The daily item's own start on the 2nd is missing because only generated dates are returned.
    expect(ids(occurrencesInRange(items, "2026-03-01", "2026-03-04"))).toEqual([
      "ghost:d:2026-03-03",
      "ghost:d:2026-03-04",
    ]);
  });

  // A timed start counts under its date part, and `due` serves where there is no `dtStart`, so
  // entries 1 and 2 share a key.
  it("groups entries by their date in input order, leaving undated ones out", () => {
    const entries = [
      { id: 1, dtStart: "2026-03-02T09:00:00+09:00" },
      { id: 2, due: "2026-03-02" },
      { id: 3, dtStart: "2026-03-03" },
      { id: 4 },
    ] as unknown as Item[];
    const grouped = groupItemsByDate(entries);
    expect([...grouped.keys()]).toEqual(["2026-03-02", "2026-03-03"]);
    expect(ids(grouped.get("2026-03-02") ?? [])).toEqual([1, 2]);
  });
});

/*
 * Follows a repeating item both ways: from its stored rule text to the entries shown in a window,
 * and from an edit of one entry back to the override kept for its date. The first group checks
 * which dates come out and what each copy carries. The second checks how overrides are read, laid
 * over the series, merged and stored. Both groups share one series object, so the tested functions
 * must copy it and not write into it.
 */
import { describe, expect, it } from "vitest";
import { recurringOccurrences } from "./occurrences";
import {
  applyOccurrenceOverride,
  cleanRecurrenceOverrides,
  firstOccurrenceView,
  occurrenceOverride,
  seriesStartDate,
} from "./override-fields";
import { isOverridePatchRefused, mergeOverridePatch, putOccurrenceOverride } from "./override-merge";

const at = (date: string, time: string) => `${date}T${time}:00+09:00`;
/**
 * An occurrence id ends in its ten-character date key. Reading the date there gives the rule's
 * date even if an override has moved dtStart.
 */
const dates = (items: Array<{ id: unknown }>) => items.map((item) => String(item.id).slice(-10));

/**
 * Each special date tests a different ground for leaving a date out or ignoring its override. The
 * text under 16 March is no object and "someday" is no date key, so both are dropped on reading.
 */
const series = {
  id: "run",
  title: "Run",
  description: "5 km",
  status: "completed" as const,
  dtStart: "2026-03-10",
  dtEnd: "2026-03-11",
  rrule: "FREQ=DAILY",
  memo: "<p>old</p>",
  money: { direction: "expense" as const, amount: 3000 },
  color: null,
  recurrenceCompletions: ["2026-03-12"],
  exDates: ["2026-03-13"],
  recurrenceOverrides: {
    "2026-03-14": { skipped: true },
    "2026-03-15": { title: "Long run", description: "21 km" },
    "2026-03-16": "not an override",
    someday: { title: "ignored" },
  },
};

describe("recurringOccurrences", () => {
  it("leaves out the series date, completed, excluded and skipped dates", () => {
    // The daily rule gives the 10th to the 17th. The 10th is the series itself, the 12th is
    // completed, the 13th excluded and the 14th skipped. The 16th stays, because its unusable
    // override counts as none.
    const occurrences = recurringOccurrences(series, "2026-03-01", "2026-03-17");
    expect(dates(occurrences)).toEqual(["2026-03-11", "2026-03-15", "2026-03-16", "2026-03-17"]);
    // The series' completed status, memo and description must not show on other dates, so they are
    // reset. The one-day distance from start to end is kept: 11 to 12 March.
    expect(occurrences[0]).toMatchObject({
      id: "ghost:run:2026-03-11",
      title: "Run",
      description: "",
      status: "needs_action",
      memo: "",
      dtStart: "2026-03-11",
      dtEnd: "2026-03-12",
    });
    // Copied along, the expense of 3000 would appear again on each occurrence.
    expect(occurrences[0]).not.toHaveProperty("money");
    // A description shows only when the override holds one of its own; the series' "5 km" is not
    // used as a fallback.
    expect(occurrences[1]).toMatchObject({ title: "Long run", description: "21 km", dtStart: "2026-03-15" });
  });

  // The walk starts at the series date even when the window opens later. Every 2nd day from 1
  // January reaches 31 January and then 2 February, while a walk from the window would start on
  // the 1st. Likewise COUNT=40 from 1 January uses 31 days in January and ends on 9 February. In
  // the row for the 31st, February, April and June have no such day, so the three counted dates
  // are 31 December, 31 August and 31 October, the first being the series itself.
  it.each([
    // The rhythm of an interval comes from the series date, not from the window.
    [
      "every 2nd day seen from a later window",
      "2026-01-01",
      "FREQ=DAILY;INTERVAL=2",
      "2026-02-01",
      "2026-02-08",
      ["2026-02-02", "2026-02-04", "2026-02-06", "2026-02-08"],
    ],
    [
      "every 2nd week",
      "2026-03-02",
      "FREQ=WEEKLY;INTERVAL=2;BYDAY=MO",
      "2026-04-01",
      "2026-04-30",
      ["2026-04-13", "2026-04-27"],
    ],
    [
      "every 3rd month",
      "2026-01-10",
      "FREQ=MONTHLY;INTERVAL=3;BYMONTHDAY=10",
      "2026-01-01",
      "2026-12-31",
      ["2026-04-10", "2026-07-10", "2026-10-10"],
    ],
    [
      "the 2nd Tuesday of every 2nd month",
      "2026-01-13",
      "FREQ=MONTHLY;INTERVAL=2;BYDAY=2TU",
      "2026-04-01",
      "2026-09-30",
      ["2026-05-12", "2026-07-14", "2026-09-08"],
    ],
    [
      "yearly on the 29th of February",
      "2024-02-29",
      "FREQ=YEARLY",
      "2024-01-01",
      "2033-01-01",
      ["2028-02-29", "2032-02-29"],
    ],
    [
      "a count ends the series",
      "2026-03-10",
      "FREQ=WEEKLY;BYDAY=TU,TH;COUNT=4",
      "2026-03-01",
      "2026-04-30",
      ["2026-03-12", "2026-03-17", "2026-03-19"],
    ],
    [
      "a count seen from a later window",
      "2026-01-01",
      "FREQ=DAILY;COUNT=40",
      "2026-02-08",
      "2026-02-28",
      ["2026-02-08", "2026-02-09"],
    ],
    [
      "an end date ends the series",
      "2026-03-03",
      "FREQ=WEEKLY;BYDAY=TU;UNTIL=20260324T235959Z",
      "2026-03-01",
      "2026-04-30",
      ["2026-03-10", "2026-03-17", "2026-03-24"],
    ],
    // Without days of its own a rule takes the series date's weekday or day of the month.
    [
      "weekly on the series date's weekday",
      "2026-03-10",
      "FREQ=WEEKLY",
      "2026-03-01",
      "2026-03-31",
      ["2026-03-17", "2026-03-24", "2026-03-31"],
    ],
    [
      "every 2nd week on the series date's weekday",
      "2026-03-10",
      "FREQ=WEEKLY;INTERVAL=2;COUNT=3",
      "2026-03-01",
      "2026-05-31",
      ["2026-03-24", "2026-04-07"],
    ],
    [
      "monthly on the series date's day, skipping months without it",
      "2026-01-31",
      "FREQ=MONTHLY",
      "2026-01-01",
      "2026-08-31",
      ["2026-03-31", "2026-05-31", "2026-07-31", "2026-08-31"],
    ],
    // Months without the day are not counted either.
    [
      "every 2nd month on the 31st with a count",
      "2025-12-31",
      "FREQ=MONTHLY;INTERVAL=2;COUNT=3",
      "2025-12-01",
      "2027-12-31",
      ["2026-08-31", "2026-10-31"],
    ],
    ["a rule without days and no series date", "", "FREQ=WEEKLY", "2026-03-01", "2026-03-31", []],
    ["a window before the series", "2026-03-10", "FREQ=DAILY", "2026-03-01", "2026-03-09", []],
    ["an unreadable rule", "2026-03-10", "FREQ=SECONDLY", "2026-03-01", "2026-03-31", []],
  ])("%s", (_name, dtStart, rrule, from, to, expected) => {
    expect(dates(recurringOccurrences({ id: 1, dtStart, rrule }, from, to))).toEqual(expected);
  });

  it("counts excluded, completed and skipped dates towards COUNT", () => {
    const counted = {
      id: 2,
      dtStart: "2026-03-10",
      rrule: "FREQ=DAILY;COUNT=5",
      exDates: ["2026-03-11"],
      recurrenceCompletions: ["2026-03-12"],
      recurrenceOverrides: { "2026-03-13": { skipped: true } },
    };
    // COUNT=5 covers the 10th to the 14th, and dates are left out only after that. Leaving them
    // out first would let the series run on past the 14th.
    expect(dates(recurringOccurrences(counted, "2026-03-01", "2026-03-31"))).toEqual(["2026-03-14"]);
  });

  it("keeps a timed series' times and lays a date's own start or end over them", () => {
    const timed = {
      id: "t",
      dtStart: at("2026-03-10", "09:00"),
      dtEnd: at("2026-03-10", "10:00"),
      rrule: "FREQ=DAILY",
      recurrenceOverrides: {
        "2026-03-12": { dtEnd: at("2026-03-12", "12:00") },
        "2026-03-13": { dtStart: at("2026-03-13", "11:00") },
      },
    };
    // Each override field replaces only itself. The 12th keeps the series' 09:00 start beside its
    // own end, and the 13th keeps the 10:00 end beside its own start.
    const shown = recurringOccurrences(timed, "2026-03-11", "2026-03-13").map((o) => [o.dtStart, o.dtEnd]);
    expect(shown).toEqual([
      [at("2026-03-11", "09:00"), at("2026-03-11", "10:00")],
      [at("2026-03-12", "09:00"), at("2026-03-12", "12:00")],
      [at("2026-03-13", "11:00"), at("2026-03-13", "10:00")],
    ]);
  });

  it("gives nothing for a malformed window", () => {
    expect(recurringOccurrences(series, "2026-03-01", "later")).toEqual([]);
  });
});

describe("overrides", () => {
  it("reads only overrides of date keys that are objects", () => {
    expect(Object.keys(cleanRecurrenceOverrides(series))).toEqual(["2026-03-14", "2026-03-15"]);
    // A dropped override reads as an empty object, so callers can look up fields without a null
    // check.
    expect(occurrenceOverride(series, "2026-03-16")).toEqual({});
    expect(cleanRecurrenceOverrides({ recurrenceOverrides: ["x"] })).toEqual({});
  });

  it("shows the series on a date with the override over it", () => {
    const view = applyOccurrenceOverride(series, "2026-04-01", {
      title: "Other",
      color: null,
      skipped: true,
    });
    expect(view).toMatchObject({ dtStart: "2026-04-01", dtEnd: "2026-04-02", title: "Other", color: null });
    // The skipped flag is not among the fields laid over an occurrence, so it never reaches the
    // shown item.
    expect(view).not.toHaveProperty("skipped");
    expect(series.dtStart).toBe("2026-03-10");
  });

  it.each([
    ["no repeat", { id: 1, dtStart: "2026-03-10", rrule: null }, "same"],
    ["no override on the first date", { ...series, recurrenceOverrides: {} }, "same"],
    ["a skipped first date", { ...series, recurrenceOverrides: { "2026-03-10": { skipped: true } } }, null],
    [
      "a changed first date",
      { ...series, recurrenceOverrides: { "2026-03-10": { title: "First" } } },
      "First",
    ],
  ])("firstOccurrenceView with %s", (_name, item, expected) => {
    const view = firstOccurrenceView(item as { rrule?: unknown; title?: string });
    // Identity is checked here, not equality: with nothing to change, the very same object comes
    // back, not a copy.
    if (expected === "same") expect(view).toBe(item);
    else if (expected === null) expect(view).toBeNull();
    else expect(view?.title).toBe(expected);
  });

  it("finds the series start only for repeating items", () => {
    expect(seriesStartDate(series)).toBe("2026-03-10");
    expect(seriesStartDate({ dtStart: "2026-03-10", rrule: null })).toBeNull();
    // A repeating item without dtStart takes its first date from due.
    expect(seriesStartDate({ due: "2026-03-10", rrule: "FREQ=DAILY" })).toBe("2026-03-10");
  });

  // Values are compared with the series as moved to 20 March. So dtStart on the 20th and dtEnd on
  // the 21st count as unchanged, though the stored series begins on the 10th. Fields an occurrence
  // cannot hold, such as reminder, are ignored, and a result left empty becomes null.
  it.each([
    ["a title equal to the series removes it", { title: "Long" }, { title: "Run" }, null],
    ["a changed title is kept", {}, { title: "Long" }, { title: "Long" }],
    ["skipped false removes the flag", { skipped: true, title: "X" }, { skipped: false }, { title: "X" }],
    ["skipped true sets it", {}, { skipped: true, reminder: 10 }, { skipped: true }],
    ["the moved date is no change", {}, { dtStart: "2026-03-20", dtEnd: "2026-03-21" }, null],
    ["another date is", {}, { dtStart: "2026-03-22" }, { dtStart: "2026-03-22" }],
    ["empty text equals no colour", { color: "#ff0000" }, { color: "" }, null],
  ])("mergeOverridePatch: %s", (_name, current, patch, merged) => {
    expect(mergeOverridePatch(series, current, patch, "2026-03-20")).toEqual(merged);
  });

  it("puts and removes the override of one date", () => {
    const overrides = { "2026-03-14": { skipped: true } };
    expect(putOccurrenceOverride(overrides, "2026-03-15", { title: "A" })).toEqual({
      "2026-03-14": { skipped: true },
      "2026-03-15": { title: "A" },
    });
    expect(putOccurrenceOverride(overrides, "2026-03-14", null)).toEqual({});
    // "soon" is no date key, so nothing is stored under it.
    expect(putOccurrenceOverride(overrides, "soon", { title: "A" })).toEqual(overrides);
    // The two earlier calls added and removed entries in copies, so the map passed in still holds
    // its one entry.
    expect(overrides).toEqual({ "2026-03-14": { skipped: true } });
  });

  // An empty object is accepted as an edit that changes nothing. Arrays need their own check,
  // because typeof reports them as objects too.
  it.each([
    [null, true],
    [["title"], true],
    ["title", true],
    [{}, false],
    [{ title: "A" }, false],
  ])("isOverridePatchRefused(%j) is %s", (patch, refused) => {
    expect(isOverridePatchRefused(patch)).toBe(refused);
  });
});

/*
 * Checks that cutting a series neither loses nor repeats a date, by comparing the dates shown
 * before the cut with those of both halves after it.
 */
import { describe, expect, it } from "vitest";
import type { Item } from "../../items/item-types";
import { recurringOccurrences } from "../../items/recurrence/occurrences";
import { freshStore, item } from "../removal/test-store";

/** Every date a series is shown on from 2026 to 2027: its own date and its occurrences. */
function shown(series: Item): string[] {
  const own = String(series.dtStart).slice(0, 10);
  // Occurrence ids end in their ten-character date; the series' own date is added separately.
  const ghosts = recurringOccurrences(series, "2026-01-01", "2027-12-31").map((o) => String(o.id).slice(-10));
  return [own, ...ghosts];
}

const dated = (rrule: string, dtStart: string) =>
  freshStore({ items: [item("v", { recurrenceId: "rec_1", dtStart, dtEnd: dtStart, rrule })] });

describe("splitRecurrenceGroup keeps each occurrence on one side", () => {
  // A counted rule hands on what is left: of 19 daily dates from 03-02, eight fall before 03-10,
  // leaving 11. A rule ended by a date passes on unchanged.
  it.each([
    ["daily, counted", "FREQ=DAILY;COUNT=19", "2026-03-02", "2026-03-10", "FREQ=DAILY;COUNT=11"],
    [
      "two weekdays, counted",
      "FREQ=WEEKLY;BYDAY=MO,TH;COUNT=6",
      "2026-03-02",
      "2026-03-09",
      "FREQ=WEEKLY;BYDAY=MO,TH;COUNT=4",
    ],
    [
      "last Friday, counted",
      "FREQ=MONTHLY;BYDAY=-1FR;COUNT=4",
      "2026-01-30",
      "2026-03-27",
      "FREQ=MONTHLY;BYDAY=-1FR;COUNT=2",
    ],
    ["split on the first date", "FREQ=DAILY;COUNT=3", "2026-03-02", "2026-03-02", "FREQ=DAILY;COUNT=3"],
    ["ended by a date", "FREQ=DAILY;UNTIL=20260320", "2026-03-02", "2026-03-10", "FREQ=DAILY;UNTIL=20260320"],
  ])("%s", (_name, rrule, dtStart, at, laterRule) => {
    const { ops, byId, state } = dated(rrule, dtStart);
    const before = shown(byId("v") as Item);
    expect(ops.splitRecurrenceGroup("rec_1", at, "rec_2", at)).toBe(true);
    const later = state().items.find((it) => it.recurrenceId === "rec_2") as Item;
    expect(later.rrule).toBe(laterRule);
    // The old item keeps its own start, so after a cut on the first date 03-02 would be listed in
    // both halves without this filter.
    const early = shown(byId("v") as Item).filter((date) => date < at);
    expect([...early, ...shown(later)]).toEqual(before);
    expect(shown(later).every((date) => date >= at)).toBe(true);
  });

  it("refuses a cut after a counted series has run out", () => {
    const { ops, state } = dated("FREQ=DAILY;COUNT=3", "2026-03-02");
    // Three daily dates from 03-02 end on 03-04, so nothing is left to hand on.
    expect(ops.splitRecurrenceGroup("rec_1", "2026-03-05", "rec_2", "2026-03-05")).toBe(false);
    expect(state().items).toHaveLength(1);
  });
});

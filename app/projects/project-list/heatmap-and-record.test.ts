/*
 * Tests two pure functions without rendering anything: the day counting behind the schedule
 * heatmap and the text of the revision summary. The heatmap cases pass bare date strings under a
 * zone ahead of UTC and look at the window, counts and shades. The revision cases turn partial
 * items into entries through itemTaskEntry, the same shape the summary reads in the page.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Item } from "../../core/items/item-types";
import { itemTaskEntry } from "../project-data";
import { heatmapCells } from "./heatmap-cells";
import { revisionSummary } from "./revision-summary";

const dated = (date: string, times: number) => Array.from({ length: times }, () => ({ date }));

describe("schedule heatmap", () => {
  const zone = process.env.TZ;
  // Ahead of UTC: a local midnight is still the day before in UTC.
  beforeAll(() => {
    process.env.TZ = "Asia/Tokyo";
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it("counts each cell's own local day from the Sunday of today's week, shaded by count", () => {
    const entries = [
      ...dated("2026-12-30", 4),
      ...dated("2026-12-31", 5),
      ...dated("2027-01-01", 3),
      { date: null },
    ];
    // Proves that the zone change took effect: nine hours ahead of UTC reads as -540 minutes.
    // Without it the day checks below could pass in a zone where no shift can occur.
    expect(new Date(2026, 11, 27).getTimezoneOffset()).toBe(-540);
    // This today is a Thursday, so getDay gives 4 and the window starts four days back, on the
    // 27th. The 28 cells then end 27 days later, on 2027-01-23.
    const cells = heatmapCells(entries, "2026-12-31");
    expect(cells).toHaveLength(28);
    expect([cells[0].date, cells[27].date]).toEqual(["2026-12-27", "2027-01-23"]);
    // Shade is a step and not the count: 3 and 4 both give 3, and 5 gives 4.
    expect(cells.slice(0, 6).map((cell) => [cell.date, cell.day, cell.count, cell.shade])).toEqual([
      ["2026-12-27", 27, 0, 0],
      ["2026-12-28", 28, 0, 0],
      ["2026-12-29", 29, 0, 0],
      ["2026-12-30", 30, 4, 3],
      ["2026-12-31", 31, 5, 4],
      ["2027-01-01", 1, 3, 3],
    ]);
  });

  it("gives zeros for items before this week's Sunday or after the fourth Saturday", () => {
    // Today is itself a Sunday here, so the window starts on it, and both dates lie one day
    // outside its ends.
    const cells = heatmapCells([...dated("2026-12-26", 2), ...dated("2027-01-24", 1)], "2026-12-27");
    expect(cells.every((cell) => cell.count === 0 && cell.shade === 0)).toBe(true);
  });
});

describe("revision record", () => {
  const entry = (extra: Partial<Item>) => itemTaskEntry({ id: "i", title: "i", ...extra } as unknown as Item);
  // Built from local parts because the summary prints local hours and minutes; the 30 seconds are
  // dropped from the expected text.
  const at = new Date(2026, 11, 27, 8, 5, 30).getTime();

  it.each([
    [
      "the highest version, missing counted as 1, the latest change in the local zone and actors in first-seen order",
      [
        entry({ version: 1, updatedBy: "user", updatedAt: at - 1000 }),
        entry({ version: 3, updatedBy: "ai", updatedAt: at }),
        entry({ version: undefined, updatedBy: "user" } as Partial<Item>),
      ],
      { revision: "r3", updated: "2026-12-27 08:05", actors: "user, ai" },
    ],
    [
      "dashes without a change time or an actor",
      [entry({ version: "x" } as unknown as Partial<Item>)],
      { revision: "r1", updated: "—", actors: "—" },
    ],
  ])("shows %s", (_, entries, expected) => {
    expect(revisionSummary(entries)).toEqual(expected);
  });

  it("draws nothing without entries", () => {
    expect(revisionSummary([])).toBeNull();
  });
});

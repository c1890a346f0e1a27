/*
 * Checks the chart's day arithmetic as pure functions, with today and the pane width passed in, so
 * no result depends on the clock or a rendered page. The tables run from the span of days, through
 * day width and zoom, to bar widths, drags and month segments. Many cases sit on a limit, where a
 * clamp or rounding decides the result.
 */
import { describe, expect, it } from "vitest";
import {
  barWidth,
  baseDayWidth,
  chartRange,
  dayWidth,
  dayX,
  draggedRange,
  dragShift,
  MAX_ZOOM,
  MIN_ZOOM,
  monthSegments,
  zoomIn,
  zoomOut,
} from "./timeline-geometry";

describe("chart range", () => {
  // The span gets 2 days before and 14 after, then stretches to today: 10 to 20 May becomes 8 May
  // to 3 June, 27 days with both ends counted. With no dates the span is taken as today - 3 to
  // today + 17, so 1 June gives 27 May to 2 July.
  it.each([
    ["no dates at all", {}, null, "2026-06-01", ["2026-05-27", "2026-07-02", 37]],
    [
      "a project of 10 to 20 May seen on 1 June",
      { startDate: "2026-05-10", endDate: "2026-05-20" },
      null,
      "2026-06-01",
      ["2026-05-08", "2026-06-03", 27],
    ],
    [
      "items beyond the project's own dates",
      { startDate: "2026-05-10" },
      { start: "2026-05-01", end: "2026-05-05" },
      "2026-05-03",
      ["2026-04-29", "2026-05-19", 21],
    ],
    [
      "today long after the range",
      { startDate: "2026-01-10", endDate: "2026-01-12" },
      null,
      "2026-03-01",
      ["2026-01-08", "2026-03-01", 53],
    ],
    [
      "today before the range",
      { startDate: "2026-09-10", endDate: "2026-09-12" },
      null,
      "2026-09-01",
      ["2026-09-01", "2026-09-26", 26],
    ],
    [
      "a range over the daylight-saving weeks",
      { startDate: "2026-03-05", endDate: "2026-03-30" },
      null,
      "2026-03-10",
      ["2026-03-03", "2026-04-13", 42],
    ],
    [
      "a blank or broken project date is ignored",
      { startDate: "", endDate: "2026-02-30" },
      null,
      "2026-06-01",
      ["2026-05-27", "2026-07-02", 37],
    ],
  ])("%s", (_, project, items, today, [first, last, days]) => {
    expect(chartRange(project, items, today)).toEqual({ first, last, days });
  });

  it("places days by whole days across a daylight-saving change in any zone", () => {
    // 8 March (America) and 29 March (Europe) have 23 hours; the chart counts them as one day.
    expect([dayX("2026-03-01", "2026-03-15", 10), dayX("2026-03-25", "2026-04-01", 10)]).toEqual([140, 70]);
  });
});

describe("day width", () => {
  // The grid's 342 px come off first: (1000 - 342) / 37 floors to 17 and is raised to 18, while
  // (1342 - 342) / 20 is 50 and is cut to 46. Zoom multiplies that clamped base, and the result is
  // held between 8 and 96.
  it.each([
    [1000, 37, 1, 18, 18],
    [1000, 37, 4, 18, 72],
    [1000, 37, MIN_ZOOM, 18, 8],
    [1342, 20, 1, 46, 46],
    [1342, 20, MAX_ZOOM, 46, 96],
    [800, 1000, 1, 18, 18],
  ])("width %i over %i days at zoom %d: base %i, shown %i", (width, days, zoom, base, shown) => {
    expect([baseDayWidth(width, days), dayWidth(width, days, zoom)]).toEqual([base, shown]);
  });

  // Twenty steps are more than enough to reach either limit from the other, so the exact
  // comparisons check the clamps and not an accumulated product.
  it("zooms in steps of 1.25 between 0.45 and 4", () => {
    expect(zoomIn(1)).toBe(1.25);
    expect(zoomOut(1)).toBe(0.8);
    let zoom = 1;
    for (let n = 0; n < 20; n++) zoom = zoomIn(zoom);
    expect(zoom).toBe(4);
    for (let n = 0; n < 20; n++) zoom = zoomOut(zoom);
    expect(zoom).toBe(0.45);
  });

  // A bar loses 4 px as a gap but keeps at least 0.7 of a day: at 18 px one day gives 14, at 8 px
  // the 4 left over give way to 5.6, and at 13 px 9 gives way to 9.1.
  it.each([
    [18, "2026-05-01", 14],
    [8, "2026-05-01", 5.6],
    [13, "2026-05-01", 9.1],
    [18, "2026-05-03", 50],
  ])("a bar from 1 May to %s at %i px a day is %d px wide", (width, end, bar) => {
    expect(barWidth("2026-05-01", end, width)).toBeCloseTo(bar, 6);
  });
});

describe("dragging", () => {
  const may = { start: "2026-05-10", end: "2026-05-12" };
  // The bar has 2 days between its ends, so pulling the left end by 9 stops after 2, on 12 May,
  // and pulling the right end by -9 stops at 10 May.
  it.each([
    ["move", 3, { start: "2026-05-13", end: "2026-05-15" }],
    ["move", -10, { start: "2026-04-30", end: "2026-05-02" }],
    ["l", -2, { start: "2026-05-08", end: "2026-05-12" }],
    ["l", 9, { start: "2026-05-12", end: "2026-05-12" }],
    ["r", 2, { start: "2026-05-10", end: "2026-05-14" }],
    ["r", -9, { start: "2026-05-10", end: "2026-05-10" }],
    ["r", 21, { start: "2026-05-10", end: "2026-06-02" }],
  ] as const)("%s by %i days", (mode, shift, range) => {
    expect(draggedRange(mode, may, shift)).toEqual(range);
  });

  // Half a day is enough to count as one: 9 / 18 rounds to 1, 8 / 18 to 0. The -8 case rounds to
  // -0, which toBe tells apart from 0, so it holds only because the function turns -0 into 0.
  it.each([
    [0, 18, 0],
    [8, 18, 0],
    [-8, 18, 0],
    [9, 18, 1],
    [26, 18, 1],
    [36, 18, 2],
    [-40, 8, -5],
  ])("%i px at %i px a day is %i days", (dx, width, days) => {
    expect(dragShift(dx, width)).toBe(days);
  });
});

it("cuts the month band at the range's ends", () => {
  expect(monthSegments({ first: "2026-05-29", last: "2026-07-02", days: 35 })).toEqual([
    { month: "2026-05", first: "2026-05-29", last: "2026-05-31" },
    { month: "2026-06", first: "2026-06-01", last: "2026-06-30" },
    { month: "2026-07", first: "2026-07-01", last: "2026-07-02" },
  ]);
});

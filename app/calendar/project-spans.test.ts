/*
 * Checks the one-day entries built from project tags, and the drags that move or resize a
 * project's span. The entry builder takes its tags as an argument, while moving and resizing look
 * the tag up by id in the tags store and write it there, so those tests seed the store, act, then
 * read the dates back. Dates are YYYY-MM-DD keys, which sort as text in calendar order.
 */
import { describe, expect, it } from "vitest";
import type { Tag } from "../core/tags/tag-types";
import { getTag, setTagsState } from "../core/tags/tags-store";
import {
  isProjectCalendarEntry,
  moveProjectSpan,
  projectCalendarEntries,
  resizeProjectSpan,
} from "./project-spans";

/**
 * Has no dates by default; without a startDate a project yields no days and ignores drags.
 */
const project = (id: string, extra: Partial<Tag> = {}): Tag => ({
  id,
  name: `Project ${id}`,
  color: "#587aa3",
  bgColor: "#e8eef6",
  code: id.toUpperCase(),
  parent: null,
  createdAt: 1,
  role: "project",
  ...extra,
});

const seed = (...tags: Tag[]) => setTagsState({ version: 1, tags });
const days = (tags: readonly Tag[], from: string, to: string) =>
  projectCalendarEntries(tags, from, to).map((entry) => entry.projectCalendarDate);
const spanOf = (id: string) => [getTag(id)?.startDate, getTag(id)?.endDate];

describe("projectCalendarEntries", () => {
  // All rows share the range 22 February to 28 March. The clipped span starts inside it on 25
  // March and its end of 10 April is cut to 28 March, leaving four days.
  it.each([
    ["a start date alone", { startDate: "2026-03-05" }, ["2026-03-05"]],
    ["an end before the start", { startDate: "2026-03-05", endDate: "2026-03-01" }, ["2026-03-05"]],
    ["a hidden project", { startDate: "2026-03-05", hideFromCalendar: true as const }, []],
    ["an invalid start", { startDate: "2026-02-30", endDate: "2026-03-05" }, []],
    [
      "a span clipped to the grid",
      { startDate: "2026-03-25", endDate: "2026-04-10" },
      ["2026-03-25", "2026-03-26", "2026-03-27", "2026-03-28"],
    ],
  ])("%s", (_name, fields, expected) => {
    expect(days([project("p", fields)], "2026-02-22", "2026-03-28")).toEqual(expected);
  });

  it("makes one-day all-day entries carrying the whole span, and skips topics", () => {
    const tags = [
      project("p", { startDate: "2026-03-07", endDate: "2026-03-08" }),
      project("t", { role: "topic", startDate: "2026-03-07" }),
    ];
    const [first] = projectCalendarEntries(tags, "2026-03-01", "2026-03-31");
    // dtEnd is the day after the entry's own date, while projectCalendarEnd is the project's last
    // day; both are 8 March here because this is the first day of a two-day span.
    expect(first).toMatchObject({
      id: "project-cal:p:2026-03-07",
      title: "Project p",
      dtStart: "2026-03-07",
      dtEnd: "2026-03-08",
      due: null,
      projectId: "p",
      stackGroupId: "project-calendar:p",
      projectCalendarStart: "2026-03-07",
      projectCalendarEnd: "2026-03-08",
    });
    // The project gives 7 and 8 March; the topic has a start date too but adds nothing.
    expect(projectCalendarEntries(tags, "2026-03-01", "2026-03-31")).toHaveLength(2);
    expect(isProjectCalendarEntry(first)).toBe(true);
    // A numeric projectCalendarId fails, as the guard asks for a string.
    expect(isProjectCalendarEntry({ projectCalendarId: 3 })).toBe(false);
    expect(projectCalendarEntries(tags, "2026-03-31", "2026-03-01")).toEqual([]);
  });

  it("gives at most 3,700 days of one project", () => {
    // This range holds 10,959 days counting both ends, so the cap ends the loop and not the range.
    const long = project("p", { startDate: "2000-01-01", endDate: "2030-01-01" });
    expect(projectCalendarEntries([long], "2000-01-01", "2030-01-01")).toHaveLength(3700);
  });
});

describe("moving and resizing a span", () => {
  // Each row carries its drag as a function, so that it runs after the seeding. A move shifts both
  // edges by the distance dragged and does not put the start on the drop date: from the 7th to the
  // 4th is minus three, so 5 to 10 March becomes 2 to 7 March. A resize stops at the opposite
  // edge, leaving one day.
  it.each([
    [
      "a start alone moved three days",
      { startDate: "2026-03-05" },
      () => moveProjectSpan("p", "2026-03-05", "2026-03-08"),
      ["2026-03-08", "2026-03-08"],
    ],
    [
      "a span grabbed on the 7th dropped on the 4th",
      { startDate: "2026-03-05", endDate: "2026-03-10" },
      () => moveProjectSpan("p", "2026-03-07", "2026-03-04"),
      ["2026-03-02", "2026-03-07"],
    ],
    [
      "a week across the daylight-saving changes",
      { startDate: "2026-03-06", endDate: "2026-03-09" },
      () => moveProjectSpan("p", "2026-03-06", "2026-03-28"),
      ["2026-03-28", "2026-03-31"],
    ],
    [
      "the end dragged before the start",
      { startDate: "2026-03-05", endDate: "2026-03-10" },
      () => resizeProjectSpan("p", "end", "2026-03-03"),
      ["2026-03-05", "2026-03-05"],
    ],
    [
      "the start dragged past the end",
      { startDate: "2026-03-05", endDate: "2026-03-10" },
      () => resizeProjectSpan("p", "start", "2026-03-12"),
      ["2026-03-10", "2026-03-10"],
    ],
    [
      "the end dragged later",
      { startDate: "2026-03-05", endDate: "2026-03-10" },
      () => resizeProjectSpan("p", "end", "2026-03-14"),
      ["2026-03-05", "2026-03-14"],
    ],
    [
      "the start of a one-day project dragged earlier",
      { startDate: "2026-03-05" },
      () => resizeProjectSpan("p", "start", "2026-03-02"),
      ["2026-03-02", "2026-03-05"],
    ],
    [
      "an invalid drop date",
      { startDate: "2026-03-05", endDate: "2026-03-10" },
      () => moveProjectSpan("p", "2026-03-05", "2026-13-01"),
      ["2026-03-05", "2026-03-10"],
    ],
  ])("%s", (_name, fields, act, expected) => {
    seed(project("p", fields));
    act();
    expect(spanOf("p")).toEqual(expected);
  });

  it("changes nothing for an unknown project or one without a start", () => {
    // An end date without a start is no span, so the resize returns before writing and the end
    // stays as it was.
    seed(project("p", { endDate: "2026-03-10" }));
    moveProjectSpan("nobody", "2026-03-05", "2026-03-08");
    resizeProjectSpan("p", "start", "2026-03-01");
    expect(spanOf("p")).toEqual([undefined, "2026-03-10"]);
  });
});

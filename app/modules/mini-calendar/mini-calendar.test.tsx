/*
 * Checks the month arithmetic, the counts and note marks drawn from plain lists, and then the
 * rendered calendar. The first group calls the pure functions with fixed 2026 dates and zero-based
 * months, so 2 is March. The second mounts the component under a chosen size class and reads the
 * DOM. Storage, the item tree and the week start are shared between cases, so they are reset
 * before each one.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { languageStorageKey } from "../../core/i18n/language";
import { Settings } from "../../core/settings/settings";
import type { Doc } from "../../core/store";
import { latestDailyNotesByDate } from "../../notes/block-memos/note-summary";
import { add, resetTree } from "../../shell/sidebar/tree-fixture";
import { type SizeClass, SizeClassContext } from "../size-class";
import { MiniCalendar, stepWeek } from "./mini-calendar";
import { monthGrid, startCounts, weekOfMonth } from "./month-grid";

// The rendered cases look buttons up by their Korean names, so the language must be set before
// drawing. The week start goes back to Sunday because one case below changes it to Monday.
beforeEach(() => {
  localStorage.setItem(languageStorageKey, "ko");
  resetTree();
  Settings.setWeekStart(0, "month");
});
afterEach(cleanup);

const rowsOf = (year: number, month: number, weekStart = 0) => monthGrid(year, month, weekStart).length / 7;

describe("the month grid", () => {
  it("gives February 2026 four rows without neighbours and March 2026 five ending on 1-4 April", () => {
    const february = monthGrid(2026, 1, 0);
    expect([february.length / 7, february.some((day) => day.neighbour)]).toEqual([4, false]);
    const march = monthGrid(2026, 2, 0);
    expect(rowsOf(2026, 2)).toBe(5);
    expect(march.slice(-4).map((day) => `${day.month}/${day.day}`)).toEqual(["3/1", "3/2", "3/3", "3/4"]);
    // 1 March 2026 is a Sunday, so no days lead the grid, and the 31st gives floor((31 - 1 + 0) /
    // 7) = 4, the fifth row.
    expect(weekOfMonth(new Date(2026, 2, 31), 0)).toBe(4);
  });

  it("steps in week mode from March's last row to April's first (the same week) and back", () => {
    // Row 5 is past March's five rows, so the step lands on April's row 0. That row starts on 29
    // March, since 1 April is a Wednesday and three days lead it.
    const april = stepWeek({ year: 2026, month: 2, row: 4 }, 1, 0);
    expect(april).toEqual({ year: 2026, month: 3, row: 0 });
    expect(monthGrid(2026, 3, 0)[0]).toMatchObject({ month: 2, day: 29 });
    expect(stepWeek(april, -1, 0)).toEqual({ year: 2026, month: 2, row: 4 });
  });

  it("counts an item on its start date and on each extra schedule, an archived one nowhere", () => {
    const counts = startCounts([
      {
        id: 1,
        title: "a",
        dtStart: "2026-03-02",
        dtEnd: "2026-03-04",
        schedules: [
          { id: "s1", dtStart: "2026-03-10T09:00", dtEnd: null },
          { id: "s2", dtStart: "2026-03-12", dtEnd: null },
        ],
      },
      { id: 2, title: "b", dtStart: "2026-03-02", archived: true },
    ] as never);
    // The end date adds nothing, so 3 and 4 March stay out. Had the archived item counted, 2 March
    // would be 2.
    expect(Object.fromEntries(counts)).toEqual({ "2026-03-02": 1, "2026-03-10": 1, "2026-03-12": 1 });
  });

  it("takes the marks of a date from its latest daily note, and none from a blank one", () => {
    const note = (id: string, date: string, text: string, updatedAt: number) =>
      ({ id, type: "note", date, text, updatedAt, refs: [] }) as unknown as Doc;
    const marks = latestDailyNotesByDate([
      note("a", "2026-03-01", "old", 1),
      note("b", "2026-03-01", "   ", 2),
      note("c", "2026-03-02", "", 1),
      note("d", "2026-03-03", "text", 1),
    ]);
    // The blank note b is newer than a and still hides it: there is no falling back to older text
    // for 1 March.
    expect([...marks.keys()]).toEqual(["2026-03-03"]);
  });
});

function draw(size: SizeClass = "md") {
  return render(
    <SizeClassContext.Provider value={size}>
      <MiniCalendar />
    </SizeClassContext.Provider>,
  );
}

describe("the calendar view", () => {
  it("hides the weekday row and 오늘 at xs", () => {
    const { container } = draw("xs");
    expect(container.querySelector(".minical-weekdays")).toBeNull();
    expect(screen.queryByRole("button", { name: "오늘" })).toBeNull();
    // Queries on screen search the whole document, so the xs calendar is unmounted before the md
    // one is drawn.
    cleanup();
    const shown = draw("md");
    expect(shown.container.querySelector(".minical-weekdays")).not.toBeNull();
    expect(screen.getByRole("button", { name: "오늘" })).toBeTruthy();
  });

  it("keeps Sunday in the warning colour in the last column with a Monday start", () => {
    Settings.setWeekStart(1, "month");
    const { container } = draw();
    const names = [...container.querySelectorAll(".minical-weekdays span")];
    // With a Monday start the weekdays run 1 to 6 and then 0, which puts Sunday at the seventh
    // place.
    expect(names.map((span) => span.className)).toEqual(["", "", "", "", "", "", "minical-sunday"]);
  });

  it("shades today's busy date and marks its note, following the store", () => {
    const now = new Date();
    // Built from local date parts, as the calendar builds its own keys; a UTC date string could
    // name another day near midnight.
    const key = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`;
    const { container } = draw();
    const cell = () => container.querySelector(`[data-date="${key}"]`) as HTMLElement;
    expect(cell().dataset.heat).toBeUndefined();
    // The store change has to reach the component inside act, so that the redraw is done before
    // the cell is read. A bare date and a timed value both fall on today, making a count of 2,
    // which is heat level 2.
    act(() => {
      add({ title: "x", dtStart: key });
      add({ title: "y", dtStart: `${key}T10:00` });
    });
    expect(cell().dataset.heat).toBe("2");
    expect(cell().className).toContain("minical-heat-2");
  });
});

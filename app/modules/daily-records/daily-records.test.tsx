/*
 * Checks the label helpers and then the sleep, mood and habit modules as a user meets them,
 * through rendered text, roles and clicks. The modules are loaded dynamically in beforeAll, after
 * the core store exists, and kept in shared variables that the tests read. Each test starts with
 * Korean as the language and the date fixed at noon on a Wednesday, so week ranges and clock
 * labels come out the same on every run. Habits and status live in shared stores which the hooks
 * do not reset, so a test sets up or clears what it depends on.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createCoreStore, getHalvonStore } from "../../core/store";
import { formatSleepLength, habitProgressLabel, moodPlotPoint } from "./record-labels";

// Hoisted code runs before the static imports are evaluated, so a module that reads the language
// while loading already finds "ko". A plain statement here would run after them.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));

type Views = { SleepModule: ComponentType; MoodModule: ComponentType; HabitsModule: ComponentType };
/**
 * Unset until beforeAll has finished, so these may be read inside tests but not while the describe
 * blocks are being collected.
 */
let views: Views;
let habits: typeof import("../../focus/habits");
let status: typeof import("../../focus/status");

beforeAll(async () => {
  // The habit model moves its data into the page's store as it loads.
  createCoreStore();
  // These have to be dynamic imports: static ones would be evaluated before createCoreStore()
  // could run.
  habits = await import("../../focus/habits");
  status = await import("../../focus/status");
  views = {
    SleepModule: (await import("./sleep-module")).SleepModule,
    MoodModule: (await import("./mood-module")).MoodModule,
    HabitsModule: (await import("./habits-module")).HabitsModule,
  };
});
// Only Date is faked, so real timers and promises still run for React and the testing library. The
// month argument counts from 0, so 2 is March.
beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 2, 11, 12, 0)); // Wednesday
});
// The rendered tree is unmounted while the fake date still holds, and only then does the real
// clock come back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("labels", () => {
  // 450 is 7 × 60 + 30. 480 leaves no remainder, so the minutes part is dropped, and 1440 stays 24
  // hours instead of wrapping to 0.
  it.each([
    [450, "7시간 30분"],
    [480, "8시간"],
    [1440, "24시간"],
  ])("%i minutes read %s", (minutes, text) => {
    expect(formatSleepLength(minutes)).toBe(text);
  });

  // Timer habits hold seconds, so 900 and 1800 read as 15 and 30 minutes. The other kinds print
  // their raw numbers, with the unit added only when there is one.
  it.each([
    ["timer", 900, 1800, undefined, "15 / 30분"],
    ["number", 3, 8, "잔", "3 / 8 잔"],
    ["count", 3, 8, undefined, "3 / 8"],
  ] as const)("%s progress %i of %i reads as %s", (kind, value, target, unit, text) => {
    expect(habitProgressLabel(kind, value, target, unit)).toBe(text);
  });

  // Noon is 720 of 1440 minutes, half of the 564 units between 18 and 582, so x is 18 + 282 = 300.
  // A y of 31.5 is a quarter of the way from 10 to 96, which is score 4; the unknown mood lands
  // halfway at 53, which is score 3.
  it("plots a good mood at noon at (300, 31.5), an unknown mood as okay", () => {
    expect(moodPlotPoint(new Date(2026, 2, 11, 12).getTime(), "good")).toEqual({ x: 300, y: 31.5 });
    expect(moodPlotPoint(new Date(2026, 2, 11, 0).getTime(), "??")).toEqual({ x: 18, y: 53 });
  });
});

describe("the sleep module", () => {
  // 23:30 to 07:00 crosses midnight and gives 450 minutes; moving bedtime to 23:00 gives 480. The
  // empty value must leave the stored 23:00 as it was.
  it("shows the planned length, follows a changed bedtime and ignores a cleared input", () => {
    status.setSleepSchedule("23:30", "07:00");
    render(<views.SleepModule />);
    expect(document.querySelector(".sleep-length")?.textContent).toBe("7시간 30분");
    const bed = screen.getByLabelText("취침") as HTMLInputElement;
    fireEvent.change(bed, { target: { value: "23:00" } });
    expect(document.querySelector(".sleep-length")?.textContent).toBe("8시간");
    fireEvent.change(bed, { target: { value: "" } });
    expect(status.getStatus().bedtime).toBe("23:00");
  });
});

describe("the mood module", () => {
  it("plots one dot and no line for one entry; deleting the latest marks the one before", () => {
    render(<views.MoodModule />);
    expect(screen.getByText("첫 기분을 기록해보세요.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "좋아요 기분 기록" }));
    // The line needs two points, so a single entry gives a dot and no polyline.
    expect([
      document.querySelectorAll(".mood-dot").length,
      document.querySelectorAll(".mood-line").length,
    ]).toEqual([1, 0]);
    // Moving the clock gives the second entry a later time, which makes it the latest, and a label
    // of its own, 13:05, by which its delete button is found below.
    vi.setSystemTime(new Date(2026, 2, 11, 13, 5));
    fireEvent.click(screen.getByRole("button", { name: "힘들어요 기분 기록" }));
    expect(document.querySelectorAll(".mood-line").length).toBe(1);
    // A function, so that each call reads the buttons as they are now, both before and after the
    // deletion.
    const pressed = () =>
      screen.getAllByRole("button", { pressed: true }).map((b) => b.getAttribute("aria-label"));
    expect(pressed()).toEqual(["힘들어요 기분 기록"]);
    // textContent joins the two spans of the title without a space, hence "mood2 today".
    expect(document.querySelector(".record-title")?.textContent).toBe("mood2 today");
    fireEvent.click(screen.getByRole("button", { name: "13:05 기분 기록 삭제" }));
    expect(pressed()).toEqual(["좋아요 기분 기록"]);
  });
});

describe("the habit module", () => {
  // The label names the action a click would do, so a ticked cell is found by the "undo" wording.
  // Finding a cell with done set therefore also proves that it is ticked.
  const cell = (name: string, day: number, done = false) =>
    screen.getByRole("button", { name: `3월 ${day}일 ${name} ${done ? "완료 취소" : "완료"}` });

  it("lists the starter habits, ticks a day of this week and adds a new habit", () => {
    render(<views.HabitsModule />);
    expect(screen.getAllByRole("rowheader").map((row) => row.textContent)).toEqual([
      "물 6잔",
      "스트레칭",
      "30분 걷기",
      "읽기",
    ]);
    // Each head joins the weekday and the day of the month, Monday the 9th to Sunday the 15th. The
    // corner cells are td elements, so they do not count as column headers.
    expect(screen.getAllByRole("columnheader").map((head) => head.textContent)).toEqual([
      "월9",
      "화10",
      "수11",
      "목12",
      "금13",
      "토14",
      "일15",
    ]);
    fireEvent.click(cell("스트레칭", 11));
    expect(cell("스트레칭", 11, true).textContent).toBe("✓");
    expect(document.querySelector(".habits-count")?.textContent).toBe("1/4 today");
    fireEvent.click(cell("스트레칭", 11, true));
    expect(cell("스트레칭", 11).textContent).toBe("");
    const input = screen.getByLabelText("새 습관") as HTMLInputElement;
    // Spaces alone must not make a habit, so the list still has its four rows after the click.
    fireEvent.change(input, { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: "추가" }));
    expect(screen.getAllByRole("rowheader")).toHaveLength(4);
    fireEvent.change(input, { target: { value: "물 마시기" } });
    fireEvent.click(screen.getByRole("button", { name: "추가" }));
    expect(screen.getAllByRole("rowheader").at(-1)?.textContent).toBe("물 마시기");
    expect(input.value).toBe("");
  });

  it("shows other kinds in the extra list and no empty note when only they are left", () => {
    // No hook resets the habits, so the starters and the one added by the test before are cleared
    // here.
    for (const habit of habits.getHabitsState().habits) habits.removeHabit(habit.id);
    render(<views.HabitsModule />);
    expect(screen.getByText("# 습관을 추가해보세요.")).toBeTruthy();
    // These changes come from outside a React event, so act() is needed to have the re-render done
    // before the checks below.
    act(() => {
      const id = habits.addHabit({ name: "물", kind: "number", target: 8, unit: "잔" }) as string;
      habits.setHabitLog(id, "2026-03-11", 3);
    });
    expect(screen.queryByText("# 습관을 추가해보세요.")).toBeNull();
    // The one row left is the table head: a number habit gets no row in the grid.
    expect(screen.queryAllByRole("row")).toHaveLength(1);
    expect(screen.getByTitle("물 — 터미널에서 기록").textContent).toBe("물3 / 8 잔▸");
    // The habit is also expected in the core store, as the one item that carries a measure.
    expect(
      getHalvonStore()
        .getItems()
        .filter((i) => i.measure),
    ).toHaveLength(1);
  });
});

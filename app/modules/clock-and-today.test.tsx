/*
 * Renders the clock and today modules together over the real store and checks what they show at a
 * fixed moment. Each test sets the fake time and adds its items before drawing, then reads the
 * page by class name, role or label. Time moves only when a test advances it, so ticks and the
 * change of day are exact.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { languageStorageKey } from "../core/i18n/language";
import { setProjectVisible } from "../core/projects/project-visibility";
import { getHalvonStore } from "../core/store";
import { listenSounds } from "../focus/sounds";
import { add, resetTree } from "../shell/sidebar/tree-fixture";
import { ClockModule } from "./clock-module";
import { type SizeClass, SizeClassContext } from "./size-class";
import { TodayModule } from "./today-module";

beforeEach(() => {
  // The labels and dates expected below are Korean, so the language is set before anything is
  // drawn.
  localStorage.setItem(languageStorageKey, "ko");
  resetTree();
  // Only these timers and `Date` are faked; other scheduling stays real.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout", "Date"] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // One test hides project `pa`; showing it again keeps that choice from reaching the next test.
  setProjectVisible("pa", true);
});

function draw(size: SizeClass = "md") {
  return render(
    <SizeClassContext.Provider value={size}>
      <ClockModule />
      <TodayModule />
    </SizeClassContext.Provider>,
  );
}
/**
 * Null means that no element matched, which is how the xs test tells that a part is not drawn at
 * all.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;
const titles = () =>
  screen.queryAllByRole("listitem").map((row) => row.querySelector(".today-title")?.textContent);

describe("the clock and today modules", () => {
  it("move to the next day one second after 23:59:59", () => {
    vi.setSystemTime(new Date(2026, 2, 10, 23, 59, 59));
    add({ title: "오늘 일", dtStart: "2026-03-10T09:00" });
    add({ title: "내일 일", dtStart: "2026-03-11T09:00" });
    draw();
    expect([text(".clock-time"), text(".clock-date")]).toEqual(["23:59:59", "2026. 03. 10 (화)"]);
    expect(titles()).toEqual(["오늘 일"]);
    // Advancing the fake timers moves the fake `Date` too, so 23:59:59 becomes 00:00:00 on the
    // 11th. `act` lets React apply the updates before the page is read.
    act(() => vi.advanceTimersByTime(1000));
    expect([text(".clock-time"), text(".clock-date")]).toEqual(["00:00:00", "2026. 03. 11 (수)"]);
    expect(titles()).toEqual(["내일 일"]);
  });

  it("shows 종일 for an untimed item and leaves out hidden projects, earlier series and yesterday's two-day item", () => {
    vi.setSystemTime(new Date(2026, 2, 10, 10, 30));
    add({ title: "종일 일", dtStart: "2026-03-10" });
    add({ title: "회의", dtStart: "2026-03-10T10:00", dtEnd: "2026-03-10T11:00" });
    add({ title: "숨은 일", dtStart: "2026-03-10T12:00", projectId: "pa" });
    // This weekly series began on 3 March, so the 10th is one of its days, yet the list leaves it
    // out.
    add({ title: "매주", dtStart: "2026-03-03T09:00", rrule: "FREQ=WEEKLY" });
    add({ title: "이틀", dtStart: "2026-03-09", dtEnd: "2026-03-11" });
    setProjectVisible("pa", false);
    draw();
    // The timed item comes before the untimed one, although it was added later.
    expect(titles()).toEqual(["회의", "종일 일"]);
    expect(
      screen.getAllByRole("listitem").map((row) => row.querySelector(".today-time")?.textContent),
    ).toEqual(["10:00–11:00", "종일"]);
    // 10:30 lies between 10:00 and 11:00, so the first row is marked as running now.
    expect(screen.getAllByRole("listitem")[0]?.dataset.status).toBe("now");
    expect(text(".today-header")).toBe("0 / 2 완료");
  });

  it("shows only the time at xs, and neither header nor time labels", () => {
    vi.setSystemTime(new Date(2026, 2, 10, 10, 30));
    add({ title: "회의", dtStart: "2026-03-10T10:00" });
    draw("xs");
    expect([text(".clock-date"), text(".today-header"), text(".today-time")]).toEqual([null, null, null]);
  });

  it("completes with the completion sound and reopens without it", () => {
    vi.setSystemTime(new Date(2026, 2, 10, 8, 0));
    const item = add({ title: "장보기", dtStart: "2026-03-10" });
    const heard: string[] = [];
    const stop = listenSounds((name) => heard.push(name));
    draw();
    // The toggle's label holds more than the title. A string name must match in full, so the later
    // click on "장보기" finds the other button.
    act(() => fireEvent.click(screen.getByRole("button", { name: "장보기 완료 토글" })));
    const status = () =>
      getHalvonStore()
        .getItems()
        .find((entry) => entry.id === item.id)?.status;
    expect([status(), heard]).toEqual(["completed", ["complete"]]);
    act(() => fireEvent.click(screen.getByRole("button", { name: "장보기" })));
    // `heard` still holds the single entry from completing, so reopening added no sound.
    expect([status(), heard]).toEqual(["needs_action", ["complete"]]);
    stop();
  });

  it("says so when today has nothing", () => {
    vi.setSystemTime(new Date(2026, 2, 10, 8, 0));
    draw();
    expect(screen.getByText("오늘 일정이 없습니다.")).toBeTruthy();
  });
});

/*
 * Renders the toolbar against a mock facade placed on window.App, clicks its buttons and checks
 * which facade method and which sound cue follow. A second group checks the title functions, which
 * turn dates into the label and the machine-readable dateTime. Text is looked up in Korean, so the
 * language is stored before each test; the last test switches it to English for itself.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { uiSound } from "../focus/ui-sound";
import type { AppFacade } from "../navigation/app-facade";
import { CalendarToolbar } from "./calendar-toolbar";
import { dayToolbarLabel, monthToolbarTitle, weekToolbarLabel } from "./toolbar-labels";

/**
 * Each call gives fresh mocks, so call counts never carry over between tests. The cast is needed
 * because only the navigation methods are present.
 */
const app = () =>
  ({
    openMain: vi.fn(),
    navAnim: vi.fn(),
    navByMonth: vi.fn(),
    navByWeek: vi.fn(),
    navByDay: vi.fn(),
    goToday: vi.fn(),
  }) as unknown as AppFacade;

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
});
afterEach(() => {
  cleanup();
  // window.App outlives a test, so it is cleared here; restoring the mocks also removes the spy on
  // uiSound.play.
  window.App = undefined;
  vi.restoreAllMocks();
});

describe("CalendarToolbar", () => {
  it("switches views through the tabs, except for the one shown", () => {
    const facade = app();
    window.App = facade;
    render(<CalendarToolbar view="week" label="2026년 3월 1일 – 7일" dateTime="2026-03-01" />);
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("주간 보기");
    // The tab already shown stays clickable, but its handler must not open the view again.
    fireEvent.click(screen.getByRole("tab", { name: "주간 보기" }));
    expect(facade.openMain).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("tab", { name: "일간 보기" }));
    expect(facade.openMain).toHaveBeenCalledWith("day");
    expect(screen.getByText("2026년 3월 1일 – 7일").getAttribute("datetime")).toBe("2026-03-01");
  });

  it("steps with the facade's animated step and plays the cues", () => {
    const facade = app();
    window.App = facade;
    const cues = vi.spyOn(uiSound, "play");
    render(<CalendarToolbar view="month" label="2026년 3월" dateTime="2026-03" isCurrent />);
    fireEvent.click(screen.getByRole("button", { name: "이전 기간" }));
    fireEvent.click(screen.getByRole("button", { name: "다음 기간" }));
    fireEvent.click(screen.getByRole("button", { name: "오늘" }));
    // Previous passes -1 and next passes 1; the today button goes through goToday and adds no
    // step.
    expect(vi.mocked(facade.navAnim).mock.calls).toEqual([[-1], [1]]);
    expect(facade.goToday).toHaveBeenCalledOnce();
    expect(cues.mock.calls.map(([cue]) => cue)).toEqual(["back", "forward", "select"]);
    expect(screen.getByRole("button", { name: "오늘" }).dataset.state).toBe("active");
  });

  it("falls back to the view's own step without the animated one", () => {
    // An undefined navAnim fails the toolbar's function check, so the day view's navByDay gets the
    // step.
    const facade = { ...app(), navAnim: undefined } as unknown as AppFacade;
    window.App = facade;
    render(<CalendarToolbar view="day" label="x" dateTime="2026-03-01" />);
    fireEvent.click(screen.getByRole("button", { name: "다음 기간" }));
    expect(facade.navByDay).toHaveBeenCalledWith(1);
  });
});

describe("toolbar titles", () => {
  // The end date repeats only what differs from the start: the day alone, then month and day, then
  // the year too.
  it.each([
    [["2025-03-02", "2025-03-08"], "2025년 3월 2일 – 8일"],
    [["2025-03-30", "2025-04-05"], "2025년 3월 30일 – 4월 5일"],
    [["2025-12-29", "2026-01-04"], "2025년 12월 29일 – 2026년 1월 4일"],
  ])("week %j", (dates, label) => {
    expect(weekToolbarLabel(dates)).toBe(label);
  });

  it("names the month and the day", () => {
    // The month argument counts from zero, so 0 is January, while dateTime is one-based and padded
    // to two digits.
    expect(monthToolbarTitle(2026, 0)).toEqual({ label: "2026년 1월", dateTime: "2026-01" });
    expect(dayToolbarLabel("2027-01-31")).toBe("2027년 1월 31일 일요일");
  });

  it("writes the English month as the year, a hyphen and the month", () => {
    localStorage.setItem("halvon-language", "en");
    expect(monthToolbarTitle(2026, 2).label).toBe("2026-3");
    expect(weekToolbarLabel(["2025-12-29", "2026-01-04"])).toBe("2025-12-29 – 2026-1-4");
  });
});

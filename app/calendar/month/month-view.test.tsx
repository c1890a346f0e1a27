/*
 * Renders the whole month view on a seeded store and checks what a user sees and triggers: cell
 * classes, chip texts, popups, month steps and weather. Each test seeds the items, renders, fires
 * DOM events, and then reads the document, the popup state or the mocked `window.App`. Settings,
 * tags, popup and limiters live outside the component, so the hooks around each test set them up
 * and take them down. Tests that depend on time fake the clock before rendering.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../../core/items/item-types";
import { PROJECT_VISIBILITY_KEY, setProjectVisible, toggleProjectVisible } from "../../core/projects";
import { Settings } from "../../core/settings/settings";
import type { Tag } from "../../core/tags/tag-types";
import { setTagsState } from "../../core/tags/tags-store";
import type { AppFacade } from "../../navigation/app-facade";
import { getKanbanViewState, setKanbanPopup } from "../../navigation/kanban-view-state";
import { MonthView } from "../month-view";
import { seedCalendarStore } from "../test-calendar-store";
import { dropPageWeather } from "../weather/page-weather";
import { WEATHER_CACHE_KEY } from "../weather/weather-storage";
import { resetDraftLimit } from "./chip-selection";

/**
 * It has no dates, so it draws no span until a test adds `startDate` and `endDate`.
 */
const project: Tag = {
  id: "p1",
  name: "출시",
  color: "#587aa3",
  bgColor: "#e8eef6",
  code: "P",
  parent: null,
  createdAt: 1,
  role: "project",
};

let app: AppFacade;

function show(items: Partial<Item>[], year = 2027, month = 2) {
  seedCalendarStore(items);
  return render(<MonthView year={year} month={month} />);
}

const cell = (date: string) => document.querySelector(`.cal-cell[data-date="${date}"]`) as HTMLElement;
/**
 * Texts come in document order. A bar's continuation has a chip without a title, so it appears as
 * "" and not as a gap.
 */
const texts = (date: string) =>
  [...cell(date).querySelectorAll(".event-chip")].map((chip) => chip.textContent);

beforeEach(() => {
  // Clearing comes first, as it would otherwise wipe the language and the project visibility set
  // below.
  localStorage.clear();
  localStorage.setItem("halvon-language", "ko");
  setTagsState({ version: 1, tags: [project] });
  setProjectVisible("p1", true);
  setKanbanPopup(null);
  resetDraftLimit();
  // New mocks for each test, so call counts start at zero.
  app = { navByMonth: vi.fn(), navAnim: vi.fn(), goToDate: vi.fn() } as unknown as AppFacade;
  window.App = app;
  // The weather asks the service when a view first reads it; no answer comes in these tests.
  vi.stubGlobal(
    "fetch",
    vi.fn(() => new Promise(() => {})),
  );
});
afterEach(() => {
  // The view is unmounted first, while the app object and the stubbed fetch it may use are still
  // in place.
  cleanup();
  vi.useRealTimers();
  window.App = undefined;
  dropPageWeather();
  Settings.setShowWeather(false);
  vi.unstubAllGlobals();
});

describe("MonthView", () => {
  it("marks today only in its own month and labels the month in English", () => {
    // Only `Date` is faked, so real timers go on running. Month 2 is March.
    vi.useFakeTimers({ now: new Date(2027, 2, 1, 12), toFake: ["Date"] });
    show([], 2027, 1);
    // The exact comparison also proves that "today" is absent: in February's grid, March 1 is only
    // a trailing day.
    expect(cell("2027-03-01").className).toBe("cal-cell other-month");
    expect(document.querySelectorAll(".cal-cell").length).toBe(42);
    // `cell` searches the whole document and would otherwise find the earlier render's cell.
    cleanup();
    show([], 2027, 2);
    expect(cell("2027-03-01").className).toContain("today");
    cleanup();
    localStorage.setItem("halvon-language", "en");
    show([], 2027, 2);
    expect(document.querySelector(".calendar-toolbar-title")?.textContent).toBe("2027-3");
  });

  it("hides a toggled project's entries and span days, and shows them on the second toggle", () => {
    // A project's `endDate` is inclusive, unlike an item's `dtEnd`: the 12th still has the bar's
    // untitled chip.
    setTagsState({ version: 1, tags: [{ ...project, startDate: "2027-03-11", endDate: "2027-03-12" }] });
    show([{ id: "a", title: "준비", dtStart: "2027-03-12", projectId: "p1" }]);
    // the span is the longer bar: it lies on top, titled on its first day only
    expect(texts("2027-03-12")).toEqual(["", "준비"]);
    expect(texts("2027-03-11")).toEqual(["출시"]);
    expect(cell("2027-03-11").querySelector(".event-chip")?.getAttribute("title")).toBe("프로젝트 기간");
    expect(cell("2027-03-11").querySelector(".event-chip")?.hasAttribute("data-id")).toBe(false);
    // `void` drops the return value, so `act` gets a plain synchronous callback.
    act(() => void toggleProjectVisible("p1"));
    expect(texts("2027-03-12")).toEqual([]);
    act(() => void toggleProjectVisible("p1"));
    expect(texts("2027-03-12")).toEqual(["", "준비"]);
    // another tab hides it
    act(() => {
      // Browsers send the storage event only to other tabs, so the test writes the value and then
      // dispatches the event itself.
      localStorage.setItem(PROJECT_VISIBILITY_KEY, JSON.stringify({ version: 1, hidden: ["p1"] }));
      window.dispatchEvent(new StorageEvent("storage", { key: PROJECT_VISIBILITY_KEY }));
    });
    expect(texts("2027-03-12")).toEqual([]);
  });

  it("opens the day of '+N' and a continuation's origin on a double click", () => {
    const crowd = ["가", "나", "다", "라", "마"].map((title, n) => ({
      id: `c${n}`,
      title,
      dtStart: "2027-03-24",
    }));
    show([...crowd, { id: "trip", title: "여행", dtStart: "2027-03-16", dtEnd: "2027-03-19" }]);
    const more = cell("2027-03-24").querySelector(".month-more") as HTMLElement;
    // Five entries with "+3" leave two chips drawn; the "+N" line takes a lane of its own.
    expect(more.textContent).toBe("+3");
    fireEvent.click(more);
    expect(app.goToDate).toHaveBeenCalledWith("2027-03-24");
    fireEvent.doubleClick(cell("2027-03-17").querySelector(".event-chip") as HTMLElement);
    // The 17th is the trip's second day. The popup must name the stored item, and it has no
    // occurrence date because the trip is not a series.
    expect(getKanbanViewState().popup).toMatchObject({
      itemId: "trip",
      occurrenceDate: null,
      opts: { center: true },
    });
  });

  it("asks for one draft per 600 ms of double clicks on empty days", () => {
    vi.useFakeTimers({ now: 10_000, toFake: ["Date"] });
    show([]);
    fireEvent.doubleClick(cell("2027-03-05"));
    fireEvent.doubleClick(cell("2027-03-06"));
    // Both double clicks happen at 10,000 ms. The second is dropped, so the draft still carries
    // the 5th.
    expect(getKanbanViewState().popup?.opts).toEqual({
      center: true,
      draft: { date: "2027-03-05", status: null, title: "" },
    });
    const first = getKanbanViewState().popup?.seq;
    vi.setSystemTime(10_600);
    fireEvent.doubleClick(cell("2027-03-06"));
    // Exactly 600 ms later a request passes again, and `seq` rising by just one shows that the
    // dropped click never reached the popup state.
    expect(getKanbanViewState().popup?.seq).toBe((first ?? 0) + 1);
  });

  it("steps once per 500 ms of a drag resting on an edge zone, and again only after re-entering", () => {
    vi.useFakeTimers();
    show([]);
    const right = document.querySelector(".cal-edge-right") as HTMLElement;
    fireEvent.dragEnter(right);
    expect(right.className).toContain("active");
    act(() => vi.advanceTimersByTime(499));
    expect(app.navByMonth).not.toHaveBeenCalled();
    // The drag has now rested for 1,999 ms, almost four times the delay, and has still stepped
    // only once.
    act(() => vi.advanceTimersByTime(1500));
    expect(app.navByMonth).toHaveBeenCalledTimes(1);
    // Entering again without leaving does not rearm the zone; the count stays at 1 until the
    // `dragLeave` below.
    fireEvent.dragEnter(right);
    act(() => vi.advanceTimersByTime(1000));
    expect(app.navByMonth).toHaveBeenCalledTimes(1);
    fireEvent.dragLeave(right);
    fireEvent.dragEnter(right);
    act(() => vi.advanceTimersByTime(500));
    expect(app.navByMonth).toHaveBeenCalledTimes(2);
    fireEvent.drop(right);
    expect(app.navByMonth).toHaveBeenLastCalledWith(1);
    expect(right.className).not.toContain("active");
  });

  it("steps the month once per 420 ms of wheel turns", () => {
    vi.useFakeTimers({ now: 50_000, toFake: ["Date"] });
    show([]);
    const root = document.querySelector(".month-grid") as HTMLElement;
    // The turns at 50,000 and 50,430 pass. 50,200 comes 200 ms after a step and 50,500 only 70 ms
    // after one, so both are ignored.
    for (const at of [50_000, 50_200, 50_430, 50_500]) {
      vi.setSystemTime(at);
      fireEvent.wheel(root, { deltaY: 60 });
    }
    expect(app.navAnim).toHaveBeenCalledTimes(2);
    expect(app.navAnim).toHaveBeenCalledWith(1, "y");
  });

  it("draws a day's weather without temperatures as its icon alone", () => {
    // The cache is filled before the view first reads the weather, since the stubbed fetch never
    // answers. `at` is the current time, so the data counts as fresh.
    localStorage.setItem(
      WEATHER_CACHE_KEY,
      JSON.stringify({
        at: Date.now(),
        data: {
          "2027-03-10": { tmax: null, tmin: null, tavg: null, code: 61, hum: null },
          "2027-03-11": { tmax: 9, tmin: 2, tavg: null, code: 0, hum: 40 },
        },
      }),
    );
    Settings.setShowWeather(true);
    show([]);
    const bare = cell("2027-03-10").querySelector(".cell-weather") as HTMLElement;
    expect([bare.querySelector(".cw-ic svg") !== null, bare.querySelector(".cw-temp")]).toEqual([true, null]);
    const full = cell("2027-03-11").querySelector(".cell-weather") as HTMLElement;
    // With no `tavg` the average comes from the extremes: (9 + 2) / 2 = 5.5, shown as 6°.
    expect(full.querySelector(".cw-temp")?.textContent).toBe("6°");
    expect(full.getAttribute("title")).toBe("맑음 · 평균 6° (2~9°) · 습도 40%");
  });
});

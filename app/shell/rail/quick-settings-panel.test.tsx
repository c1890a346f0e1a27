/*
 * Renders the quick settings panel for different views and checks which sections appear, what
 * their buttons store and what else a click sets off. Navigation and the appearance controllers
 * are replaced by small fakes, while Settings, the view state and the pending settings section are
 * the real ones. A test first announces its view and then renders, because the panel picks its
 * sections from the current view.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Settings } from "../../core/settings/settings";
import { uiSound } from "../../focus/ui-sound";
import { VIEW_CHANGE_EVENT } from "../../navigation/route-options";
import { setView } from "../../navigation/view-state";
import { takePendingSettingsSection } from "../../ui/pending-settings-section";
import { QuickSettingsPanel } from "./quick-settings-panel";

/**
 * Hoisted so that the mock factory below can return it and the tests can still count the calls.
 */
const nav = vi.hoisted(() => ({ openMain: vi.fn(), syncRoute: vi.fn() }));
vi.mock("../../navigation/navigation", () => nav);

// Presets as the app has them in spirit: the terminal preset brings its own dark theme.
const appearance = vi.hoisted(() => {
  // These values live as long as the file's module; the cleanup after each test does not reset
  // them.
  let preset = "default";
  let theme = "light";
  let scale = 100;
  return {
    stylePresets: {
      list: () => [
        { value: "default", name: "Default", desc: "" },
        { value: "terminal", name: "Terminal", desc: "" },
      ],
      current: () => preset,
      apply: (value: string) => {
        preset = value;
        // Choosing a preset can change the theme as a side effect, which the brightness buttons
        // must then show.
        if (value === "terminal") theme = "dark";
      },
    },
    theme: { current: () => theme, apply: (value: string) => (theme = value) },
    uiScale: {
      min: 75,
      max: 125,
      step: 5,
      current: () => scale,
      // Takes text or a number and returns the value it accepted: "140" becomes 125 and "60"
      // becomes 75.
      apply: (value: number | string) => (scale = Math.min(125, Math.max(75, Number(value)))),
    },
  };
});
vi.mock("../../appearance/appearance-controllers", () => ({ appearanceControllers: () => appearance }));

/**
 * The view is stored before the event goes out, so a listener that reads the view state already
 * finds the new one.
 */
function showView(view: string): void {
  act(() => {
    setView(view);
    window.dispatchEvent(new CustomEvent(VIEW_CHANGE_EVENT, { detail: { view } }));
  });
}
/**
 * Only the first text node is read; the size label also holds the percentage, which would
 * otherwise join its name.
 */
const labels = () => [...document.querySelectorAll(".rail-qs-label")].map((l) => l.firstChild?.textContent);

beforeEach(() => localStorage.setItem("halvon-language", "ko"));
afterEach(() => {
  cleanup();
  nav.openMain.mockReset();
  nav.syncRoute.mockReset();
  // Empties the pending section so that one test's choice is not read by the next.
  takePendingSettingsSection();
  vi.restoreAllMocks();
});

describe("QuickSettingsPanel by view", () => {
  it.each([
    ["month", ["테마", "테마 밝기", "UI 크기", "주 시작일", "주차 표시", "월 캘린더 표시"]],
    ["week", ["테마", "테마 밝기", "UI 크기", "드래그 간격"]],
    ["day", ["테마", "테마 밝기", "UI 크기", "드래그 간격"]],
    ["memo", ["테마", "테마 밝기", "UI 크기"]],
    ["diary", ["테마", "테마 밝기", "UI 크기"]],
  ])("%s shows its sections", (view, expected) => {
    showView(view);
    render(<QuickSettingsPanel />);
    expect(labels()).toEqual(expected);
    // The writing host is expected in the diary only; its element is rendered even when
    // window.NoteView offers no settings to fill it.
    expect(document.querySelector(".rail-qs-writing") !== null).toBe(view === "diary");
  });

  it.each([
    ["week", "week"],
    ["day", "day"],
  ])("stores the %s drag interval in its own scope", (view, scope) => {
    showView(view);
    render(<QuickSettingsPanel />);
    fireEvent.click(screen.getByRole("button", { name: "60분" }));
    expect(Settings.getSnapMins(scope)).toBe(60);
    // The other scope is checked too, since storing one shared interval would pass the first check
    // alone.
    expect(Settings.getSnapMins(scope === "week" ? "day" : "week")).not.toBe(60);
    expect(nav.syncRoute).not.toHaveBeenCalled();
  });

  it("stores the month's week start and week numbers and redraws the calendar", () => {
    showView("month");
    const play = vi.spyOn(uiSound, "play");
    render(<QuickSettingsPanel />);
    // The section is found by its label, as its day buttons are known here only by position.
    const weekStart = [...document.querySelectorAll(".rail-qs-section")].find((s) =>
      s.textContent?.startsWith("주 시작일"),
    );
    // Monday leads the seven day buttons.
    fireEvent.click(weekStart?.querySelector("button") as HTMLButtonElement);
    expect(Settings.getWeekStart("month")).toBe(1);
    fireEvent.click(screen.getByRole("button", { name: "년" }));
    expect(Settings.getShowWeekNumbers("month")).toBe("year");
    // One redraw for the week start and one for the week numbers.
    expect(nav.syncRoute).toHaveBeenCalledTimes(2);
    expect(play.mock.calls.map(([cue]) => cue)).toEqual(["select", "select"]);
  });

  it("asks for a location before the weather when there is none, and refreshes even if refused", async () => {
    const order: string[] = [];
    window.Weather = {
      hasLocation: () => false,
      requestLocation: async () => {
        order.push("location");
        // False stands for a refused request; the refresh must go on to ensure all the same.
        return false;
      },
      ensure: async () => {
        order.push("ensure");
      },
    } as unknown as typeof window.Weather;
    showView("month");
    render(<QuickSettingsPanel />);
    // The asynchronous act lets the awaited location request and the refresh behind it finish
    // before the order is compared.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "날씨" })));
    expect(Settings.getShowWeather("month")).toBe(true);
    expect(order).toEqual(["location", "ensure"]);
    delete window.Weather;
  });

  it("switches brightness to dark with the terminal preset and clamps the size", () => {
    showView("memo");
    render(<QuickSettingsPanel />);
    fireEvent.click(screen.getByRole("button", { name: "Terminal" }));
    // The brightness button was never clicked: it shows dark because the panel rendered again and
    // read the theme anew.
    expect(screen.getByRole("button", { name: "다크" }).getAttribute("aria-pressed")).toBe("true");
    const range = screen.getByRole("slider") as HTMLInputElement;
    fireEvent.input(range, { target: { value: "140" } });
    // The slider's own value and the percentage beside its label must both settle on the upper
    // limit.
    expect(range.value).toBe("125");
    expect(document.querySelector(".rail-qs-value")?.textContent).toBe("125%");
  });

  // The diary counts as a note view and asks for the "note" section; the month has no section of
  // its own and passes null.
  it.each([
    ["diary", "note"],
    ["month", null],
  ])("hands the settings view its tab from %s", (view, section) => {
    showView(view);
    render(<QuickSettingsPanel includeAdvanced />);
    fireEvent.click(screen.getByRole("button", { name: "설정" }));
    expect(takePendingSettingsSection()).toBe(section);
    expect(nav.openMain).toHaveBeenCalledWith("settings");
  });
});

/*
 * Checks where a menu is placed and how the menubar behaves under mouse, keyboard and window
 * events. The placement tests pass a small fake window and compare plain numbers. The menubar
 * tests render the real component, with navigation replaced by a mock and sound cues collected in
 * a list, and then read roles, classes and focus from the page. Focus moves in an animation frame,
 * so the keyboard test waits for one before it looks at the focused element.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { uiSound } from "../../focus/ui-sound";
import { setModeEnabled } from "../../navigation/modes/mode-prefs";
import { menuPlacement } from "./snap-to-device-pixels";

/**
 * The mock factory below is moved above the imports, so the function it hands out has to be
 * created through vi.hoisted to exist by then.
 */
const openMain = vi.hoisted(() => vi.fn());
vi.mock("../../navigation/navigation", () => ({ openMain }));

const { TopbarMenubar } = await import("./topbar-menubar");
const { landingPagePath } = await import("./landing-page-path");

/**
 * The real document is passed along because the interface scale is read from the style of its root
 * element.
 */
function fakeWindow(width: number, ratio: number): Window {
  return { innerWidth: width, devicePixelRatio: ratio, document } as unknown as Window;
}

afterEach(() => {
  cleanup();
  document.documentElement.style.removeProperty("--ui-scale");
  vi.restoreAllMocks();
  // One openMain mock serves the whole file, so its recorded calls are dropped between tests.
  openMain.mockClear();
});

describe("menu placement", () => {
  // The right limit is 600 - 204 = 396. At scale 1.25, 35 / 1.25 = 28 and 100 / 1.25 = 80. At
  // ratio 2, 100.3 becomes 200.6, rounds to 201 and gives 100.5, while 35.2 becomes 70.4, rounds
  // to 70 and gives 35. A ratio of 0 counts as 1, so 100.4 rounds to 100.
  it.each([
    ["far right of a 600 px window", { left: 560, bottom: 30 }, 600, 1, "", { top: 35, left: 396 }],
    ["3 px from the left", { left: 3, bottom: 30 }, 600, 1, "", { top: 35, left: 8 }],
    ["a 125 % interface scale", { left: 100, bottom: 30 }, 1280, 1, "1.25", { top: 28, left: 80 }],
    [
      "half device pixels on a 2x screen",
      { left: 100.3, bottom: 30.2 },
      1280,
      2,
      "",
      { top: 35, left: 100.5 },
    ],
    ["a missing device pixel ratio", { left: 100.4, bottom: 30 }, 1280, 0, "", { top: 35, left: 100 }],
  ])("%s", (_name, anchor, width, ratio, scale, expected) => {
    if (scale) document.documentElement.style.setProperty("--ui-scale", scale);
    expect(menuPlacement(anchor, fakeWindow(width, ratio))).toEqual(expected);
  });
});

describe("TopbarMenubar", () => {
  let played: string[];
  beforeEach(() => {
    played = [];
    vi.spyOn(uiSound, "play").mockImplementation((cue) => {
      played.push(cue);
      return null;
    });
  });

  const trigger = (label: string) => screen.getByRole("menuitem", { name: label });
  // The component asks for its frame when the list opens. A frame requested afterwards runs later,
  // so the focus has moved once this resolves, and act applies the resulting state updates.
  const frames = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

  it("leaves out the entries of a switched-off mode, and a group they emptied", async () => {
    setModeEnabled("memo", false);
    setModeEnabled("calendar", false);
    try {
      render(<TopbarMenubar />);
      fireEvent.click(trigger("review"));
      // Triggers and list entries share the menuitem role, so these names hold both.
      const names = screen.getAllByRole("menuitem").map((item) => item.textContent);
      expect(names).toContain("notes");
      expect(names).not.toContain("memo");
      fireEvent.click(trigger("plan"));
      expect(screen.getAllByRole("menuitem").map((item) => item.textContent)).not.toContain("calendar");
      // The switch is flipped while the menubar is mounted, which checks that it renders again
      // with the entry back.
      act(() => setModeEnabled("memo", true));
      fireEvent.click(trigger("review"));
      expect(screen.getAllByRole("menuitem").map((item) => item.textContent)).toContain("memo");
    } finally {
      // The switches outlive the render, so they go back on even when an expectation fails.
      setModeEnabled("memo", true);
      setModeEnabled("calendar", true);
    }
  });

  it("opens by click, switches silently by hover, pins a hovered list by click and closes on the next", async () => {
    render(<TopbarMenubar />);
    // Hovering only switches between lists, so with nothing open it must not open one.
    fireEvent.mouseEnter(trigger("plan"));
    expect(screen.queryByRole("menu")).toBeNull();
    fireEvent.click(trigger("plan"));
    expect(screen.getByRole("menu", { name: "plan" })).toBeTruthy();
    fireEvent.mouseEnter(trigger("review"));
    expect(screen.getByRole("menu", { name: "review" })).toBeTruthy();
    expect(played).toEqual(["open"]);
    // The list was opened by hover, so this click keeps it and plays the open cue a second time.
    // Only the click after it closes the list.
    fireEvent.click(trigger("review"));
    expect(screen.getByRole("menu", { name: "review" })).toBeTruthy();
    fireEvent.click(trigger("review"));
    expect(screen.queryByRole("menu")).toBeNull();
    expect(played).toEqual(["open", "open", "close"]);
  });

  it("moves by keyboard: the arrows in a list and between groups, Escape back to the trigger", async () => {
    render(<TopbarMenubar />);
    fireEvent.click(trigger("plan"));
    await frames();
    const entries = screen
      .getAllByRole("menuitem")
      .filter((item) => item.classList.contains("topbar-more-item"));
    expect(entries.map((item) => item.textContent)).toEqual(["calendar", "kanban", "matrix"]);
    expect(document.activeElement).toBe(entries[0]);
    const menu = screen.getByRole("menu");
    // From the first of three entries, up wraps to (0 - 1 + 3) % 3 = 2, and down from there
    // returns to 0.
    fireEvent.keyDown(menu, { key: "ArrowUp" });
    expect(document.activeElement).toBe(entries[2]);
    fireEvent.keyDown(menu, { key: "ArrowDown" });
    expect(document.activeElement).toBe(entries[0]);
    fireEvent.keyDown(menu, { key: "End" });
    expect(document.activeElement).toBe(entries[2]);
    fireEvent.keyDown(menu, { key: "ArrowRight" });
    await frames();
    // "focus" has no entries: its list is empty and the focus stays on its trigger.
    expect(screen.getByRole("menu", { name: "focus" }).children).toHaveLength(0);
    expect(document.activeElement).toBe(trigger("focus"));
    // The focus is on the trigger of the empty group, so the trigger's own key handler has to
    // carry the move onward.
    fireEvent.keyDown(trigger("focus"), { key: "ArrowRight" });
    await frames();
    expect(document.activeElement?.textContent).toBe("notes");
    fireEvent.keyDown(screen.getByRole("menu", { name: "review" }), { key: "ArrowLeft" });
    await frames();
    expect(screen.getByRole("menu", { name: "focus" })).toBeTruthy();
    // Escape is sent to the document because the component listens there, wherever the focus is.
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.queryByRole("menu")).toBeNull();
    expect(document.activeElement).toBe(trigger("focus"));
    // With no list open the arrows on a trigger do nothing.
    fireEvent.keyDown(trigger("focus"), { key: "ArrowRight" });
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("marks the group and the entry of the current view and opens the chosen entry's view", async () => {
    render(<TopbarMenubar />);
    act(() => {
      // The week view has no entry of its own name in the menus; it is expected to mark plan and
      // its calendar entry.
      window.dispatchEvent(new CustomEvent("halvon:view-change", { detail: { view: "week" } }));
    });
    expect(trigger("plan").classList.contains("holds-current")).toBe(true);
    expect(trigger("review").classList.contains("holds-current")).toBe(false);
    fireEvent.click(trigger("plan"));
    const calendar = screen.getByRole("menuitem", { name: "calendar" });
    expect([calendar.classList.contains("is-active"), calendar.getAttribute("aria-current")]).toEqual([
      true,
      "page",
    ]);
    fireEvent.click(screen.getByRole("menuitem", { name: "kanban" }));
    expect(openMain).toHaveBeenCalledWith("kanban");
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("closes on a press outside and on the dismiss event", () => {
    render(<TopbarMenubar />);
    fireEvent.click(trigger("plan"));
    fireEvent.mouseDown(document.body);
    expect(screen.queryByRole("menu")).toBeNull();
    fireEvent.click(trigger("plan"));
    act(() => {
      window.dispatchEvent(new Event("halvon:dismiss-popups"));
    });
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("links the logo to the landing page of the language, or to the agents with their bridge", () => {
    localStorage.setItem("halvon-language", "ja");
    expect(landingPagePath()).toBe("/ja/");
    render(<TopbarMenubar />);
    expect(screen.getByRole("link", { name: "Vesk Wexa" }).getAttribute("href")).toBe("/ja/");
    // The link's target is worked out while rendering, so the first menubar is removed and a new
    // one rendered with the bridge stubbed in. Two mounted menubars would also make the search for
    // a single link fail.
    cleanup();
    vi.stubGlobal("veskWexa", {});
    render(<TopbarMenubar />);
    expect(screen.getByRole("link", { name: "Vesk Wexa" }).getAttribute("href")).toBe("/wexa");
    vi.unstubAllGlobals();
  });
});

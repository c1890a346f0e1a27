/*
 * Runs the real startPanes against a small page and checks what users and other modules can
 * observe: classes on the body and sidebar, stored choices, the global and the tab row. Each test
 * sets the width and any stored values first, because startPanes reads both while starting, then
 * drives the panes by resizes, clicks or window events. The function startPanes returns is kept in
 * a shared variable, so the cleanup after each test removes listeners that would otherwise react
 * in the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { uiSound } from "../../focus/ui-sound";
import { currentMobilePane, setMobilePane } from "../../navigation/pane-control";
import { DISMISS_POPUPS_EVENT } from "../../navigation/pointer/dismiss-popups";
import { buildPanesPage, el, paneClasses, setWindowWidth } from "./panes-fixture";
import { applySidebarCollapse, toggleLeft } from "./sidebar-collapse";
import { startPanes } from "./start-panes";

/**
 * A no-op until a test starts the panes. Calling a used one again is harmless, since startPanes
 * empties its list of clean-up steps on the first call.
 */
let stop: () => void = () => {};

/**
 * The sidebar's own class and the body's, read as a pair because setCollapsed must keep the two
 * equal.
 */
const collapsedState = () => [
  el("sidebar").classList.contains("collapsed"),
  document.body.classList.contains("left-collapsed"),
];

beforeEach(() => {
  setWindowWidth(1280);
  buildPanesPage({ left: 260, right: 348 });
});

afterEach(() => {
  stop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("left sidebar width rule", () => {
  // The rows sit on both sides of each limit: at 640 the phone layout ignores a stored collapse,
  // from 641 to 1024 the strip is forced even against a stored "0", and from 1025 the choice
  // decides, with nothing stored meaning expanded.
  it.each([
    [640, "1", false],
    [641, null, true],
    [641, "0", true],
    [1024, "0", true],
    [1025, "0", false],
    [1025, null, false],
    [1025, "1", true],
  ])("at %i px with the choice %s the sidebar is collapsed: %s", (width, stored, collapsed) => {
    setWindowWidth(width);
    // Set beforehand so that the rows expecting false prove the rule removes the class, not merely
    // that nobody added it.
    document.body.classList.add("left-collapsed");
    if (stored !== null) localStorage.setItem("halvon-sidebar-left", stored);
    stop = startPanes();
    expect(collapsedState()).toEqual([collapsed, collapsed]);
    // Applying the rule must not write the choice, so a missing value has to stay null.
    expect(localStorage.getItem("halvon-sidebar-left")).toBe(stored);
  });

  it("follows resizes: a stored collapse returns once the window is wide again", () => {
    localStorage.setItem("halvon-sidebar-left", "1");
    stop = startPanes();
    // The phone layout shows the sidebar in full whatever is stored; the "1" stays untouched and
    // takes effect again at 1300.
    setWindowWidth(600);
    expect(collapsedState()).toEqual([false, false]);
    setWindowWidth(1300);
    expect(collapsedState()).toEqual([true, true]);
  });

  it("does nothing on a page without a sidebar", () => {
    // Without the sidebar the rule returns before touching the body, although 800 px would
    // otherwise force the strip.
    el("sidebar").remove();
    setWindowWidth(800);
    applySidebarCollapse();
    expect(document.body.classList.contains("left-collapsed")).toBe(false);
  });
});

describe("toggling the left sidebar", () => {
  it("at 800 px expands and stores the choice until the next resize collapses it again", () => {
    // Narrow before the start, so the first layout already collapses the sidebar and the click
    // below has a strip to expand.
    setWindowWidth(800);
    stop = startPanes();
    const play = vi.spyOn(uiSound, "play");
    const field = document.createElement("textarea");
    el("calContainer").append(field);
    // Expanding takes the focus out of an editor, which the check on activeElement below confirms.
    field.focus();
    el("btnToggleLeft").click();
    expect([...collapsedState(), localStorage.getItem("halvon-sidebar-left")]).toEqual([false, false, "0"]);
    expect([play.mock.calls[0]?.[0], document.activeElement === field]).toEqual(["open", false]);
    // The panes laid out again at the same width (the page shown again) leave it open.
    window.dispatchEvent(new Event("pageshow"));
    window.dispatchEvent(new Event("resize"));
    expect(collapsedState()).toEqual([false, false]);
    // One pixel is enough: the width differs from the one remembered for this sidebar, so the
    // strip is forced again while the stored "0" stays.
    setWindowWidth(801);
    expect([...collapsedState(), localStorage.getItem("halvon-sidebar-left")]).toEqual([true, true, "0"]);
  });

  it("collapsing closes open popups, plays its cue and is remembered", () => {
    stop = startPanes();
    const play = vi.spyOn(uiSound, "play");
    const dismissed = vi.fn();
    window.addEventListener(DISMISS_POPUPS_EVENT, dismissed);
    // At 1280 px with nothing stored the sidebar starts expanded, so this toggle is a collapse.
    toggleLeft();
    window.removeEventListener(DISMISS_POPUPS_EVENT, dismissed);
    expect([...collapsedState(), localStorage.getItem("halvon-sidebar-left")]).toEqual([true, true, "1"]);
    expect([play.mock.calls[0]?.[0], dismissed.mock.calls.length]).toEqual(["close", 1]);
  });

  it("takes the first click on the collapsed strip to expand it, not to follow a link", () => {
    localStorage.setItem("halvon-sidebar-left", "1");
    stop = startPanes();
    // Counts the clicks that reach the link and cancels them, so that the second one does not
    // navigate.
    const followed = vi.fn((event: Event) => event.preventDefault());
    el("link").addEventListener("click", followed);
    const first = new MouseEvent("click", { bubbles: true, cancelable: true });
    el("link").dispatchEvent(first);
    // The sidebar listens in the capture phase, so it stops the click before the link's own
    // listener runs; a count of 0 shows that order. Once expanded, the same listener lets clicks
    // through.
    expect([first.defaultPrevented, followed.mock.calls.length, ...collapsedState()]).toEqual([
      true,
      0,
      false,
      false,
    ]);
    el("link").click();
    expect(followed.mock.calls.length).toBe(1);
  });
});

describe("the pane shown on a phone", () => {
  // Runs after the outer beforeEach, so it overrides the 1280 px set there.
  beforeEach(() => setWindowWidth(400));

  it("opens the main pane on a device's first start, the last pane after that", () => {
    // The stored "left" is passed over because the marker key is not set yet. The start writes the
    // marker, and from then on the stored pane is honoured.
    localStorage.setItem("halvon-mobile-pane", "left");
    stop = startPanes();
    expect([
      currentMobilePane(),
      paneClasses(),
      localStorage.getItem("halvon-mobile-pane-main-default-v1"),
    ]).toEqual(["main", ["mobile-pane-main"], "1"]);
    setMobilePane("left");
    stop();
    stop = startPanes();
    expect(paneClasses()).toEqual(["mobile-pane-left"]);
  });

  it("ignores a stored pane it does not know", () => {
    // With the marker present the stored pane is really consulted, so "main" here comes from
    // rejecting "middle" and not from the first-start rule.
    localStorage.setItem("halvon-mobile-pane-main-default-v1", "1");
    localStorage.setItem("halvon-mobile-pane", "middle");
    stop = startPanes();
    expect(currentMobilePane()).toBe("main");
  });

  // A missing or unknown name from these callers ends up as the left pane, unlike an unknown
  // stored value, which gives main.
  it.each([
    [
      "the event without detail",
      () => window.dispatchEvent(new CustomEvent("halvon:set-mobile-pane")),
      "left",
    ],
    [
      "the event naming a pane",
      () => window.dispatchEvent(new CustomEvent("halvon:set-mobile-pane", { detail: { pane: "right" } })),
      "right",
    ],
    ["the global with an unknown pane", () => window.HalvonMobilePane?.set("top"), "left"],
    ["the global", () => window.HalvonMobilePane?.set("right"), "right"],
  ])("%s shows %s", (_how, act, pane) => {
    stop = startPanes();
    act();
    expect([
      window.HalvonMobilePane?.get(),
      paneClasses(),
      localStorage.getItem("halvon-mobile-pane"),
    ]).toEqual([pane, [`mobile-pane-${pane}`], pane]);
  });

  it("shows the main pane for an opened note and the sidebar for the archive", async () => {
    const navigation = await import("../../navigation/navigation");
    stop = startPanes();
    // Start from the right pane, so that the note has to cause the change to main.
    setMobilePane("right");
    navigation.showDailyNote("2025-03-04");
    expect(currentMobilePane()).toBe("main");
    navigation.openMain("archive");
    expect(paneClasses()).toEqual(["mobile-pane-left"]);
  });

  it("lays the panes out again when the page comes back", () => {
    // Fake timers hold back the animation frame in which the panes are laid out again, until the
    // test advances to it.
    vi.useFakeTimers();
    stop = startPanes();
    const resized = vi.fn();
    window.addEventListener("resize", resized);
    el("sidebar").style.transform = "translateX(-40%)";
    window.dispatchEvent(new Event("pageshow"));
    window.dispatchEvent(new Event("orientationchange"));
    vi.advanceTimersToNextFrame();
    window.removeEventListener("resize", resized);
    // Two lifecycle events but one resize: the second cancels the frame requested by the first.
    // The transform left over from a drag is cleared as well.
    expect([resized.mock.calls.length, el("sidebar").style.transform, paneClasses()]).toEqual([
      1,
      "",
      ["mobile-pane-main"],
    ]);
  });

  it("offers a button per pane that shows it and is pressed while its pane is in front", async () => {
    stop = startPanes();
    const pressed = () =>
      [...document.querySelectorAll(".mobile-pane-tab")].map(
        (button) => `${(button as HTMLElement).dataset.pane}:${button.getAttribute("aria-pressed")}`,
      );
    expect(pressed()).toEqual(["left:false", "main:true", "right:false"]);
    (document.querySelector('.mobile-pane-tab[data-pane="right"]') as HTMLButtonElement).click();
    // The swipe and the navigation change the pane too: the row follows the body's class.
    window.HalvonMobilePane?.set("left");
    // The row learns of class changes through a MutationObserver, which reports in a microtask, so
    // the pressed states are read only after yielding once.
    await Promise.resolve();
    expect([paneClasses(), localStorage.getItem("halvon-mobile-pane"), pressed()]).toEqual([
      ["mobile-pane-left"],
      "left",
      ["left:true", "main:false", "right:false"],
    ]);
    (document.querySelector('.mobile-pane-tab[data-pane="right"]') as HTMLButtonElement).click();
    expect(currentMobilePane()).toBe("right");
  });

  it("stops listening once stopped", () => {
    stop = startPanes();
    stop();
    expect(document.querySelector(".mobile-pane-tabs")).toBeNull();
    window.dispatchEvent(new CustomEvent("halvon:set-mobile-pane", { detail: { pane: "right" } }));
    setWindowWidth(1280);
    // Stored between the two resizes: a resize listener still attached would collapse the sidebar
    // at 1300.
    localStorage.setItem("halvon-sidebar-left", "1");
    setWindowWidth(1300);
    expect([
      window.HalvonMobilePane,
      currentMobilePane(),
      el("sidebar").classList.contains("collapsed"),
    ]).toEqual([undefined, "main", false]);
  });
});

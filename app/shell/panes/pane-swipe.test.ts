/*
 * Plays touch gestures on a built page with the panes running, then checks which pane shows, how
 * far a sidebar has been pulled and whether the move's default action was prevented. Tests go
 * through startAt first, since it builds the page, seeds storage and starts the panes, in that
 * order. Time comes from a clock the tests set by hand, so swipe speed and waiting time are exact.
 * The second group covers places and states in which a swipe must be ignored, along with their
 * exceptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentMobilePane } from "../../navigation/pane-control";
import { buildPanesPage, el, paneClasses, setWindowWidth, touch } from "./panes-fixture";
import { startPanes } from "./start-panes";

let clock = 0;
let stop: () => void = () => {};

function startAt(pane: string, widths = { left: 300, right: 300 }) {
  buildPanesPage(widths);
  // Without this flag firstMobilePane treats the start as the device's first and returns main,
  // whatever pane is stored below.
  localStorage.setItem("halvon-mobile-pane-main-default-v1", "1");
  localStorage.setItem("halvon-mobile-pane", pane);
  // Kept so that afterEach can shut down the panes this test started.
  stop = startPanes();
}

/** A one-finger gesture through [x, y, ms since the start] points; returns the moves' events. */
function swipe(target: EventTarget, points: [number, number, number][]): TouchEvent[] {
  const [x0, y0] = points[0];
  const t0 = clock;
  touch("touchstart", target, [[x0, y0]]);
  const moves = points.slice(1).map(([x, y, t]) => {
    // Times count from the gesture's start, not from the previous point, so [x, y, 30] then [x, y,
    // 800] ends at 800 ms.
    clock = t0 + t;
    return touch("touchmove", target, [[x, y]]);
  });
  const [x, y] = points[points.length - 1];
  // The finger lifts at the last point with no time added, so the final move and the release share
  // one clock value.
  touch("touchend", target, [[x, y]]);
  return moves;
}

beforeEach(() => {
  clock = 1000;
  // The mock reads the variable on each call, so later changes to clock take effect without
  // mocking again.
  vi.spyOn(performance, "now").mockImplementation(() => clock);
  setWindowWidth(400);
});

afterEach(() => {
  stop();
  document.getSelection()?.removeAllRanges();
  // One case puts NoteView on window by plain assignment, which restoring mocks does not undo;
  // left there, it would block swipes in later tests.
  delete (window as { NoteView?: unknown }).NoteView;
  vi.restoreAllMocks();
});

describe("swiping between panes", () => {
  it("drags the sidebar in with the finger and shows it on release", () => {
    startAt("main");
    const target = el("calContainer");
    touch("touchstart", target, [[100, 300]]);
    clock += 20;
    const move = touch("touchmove", target, [[160, 305]]);
    expect(move.defaultPrevented).toBe(true);
    expect(document.body.classList.contains("pane-dragging")).toBe(true);
    // The finger moved 60 px over a 300 px sidebar, 20% of its width, so the pane goes from -100%
    // to -80%.
    expect(el("sidebar").style.transform).toBe("translateX(-80%)");
    clock += 300;
    touch("touchend", target, [[200, 305]]);
    // The inline transform must be gone after release, or it would override the position the body
    // class gives.
    expect([currentMobilePane(), paneClasses(), el("sidebar").style.transform]).toEqual([
      "left",
      ["mobile-pane-left"],
      "",
    ]);
    expect(localStorage.getItem("halvon-mobile-pane")).toBe("left");
    expect(document.body.classList.contains("pane-dragging")).toBe(false);
  });

  // [shown, start x, end x, ms to the end, shown after]; a 20 px move at 30 ms decides the direction.
  it.each([
    ["main", 300, 216, 800, "right"],
    ["main", 300, 217, 800, "main"],
    ["left", 300, 216, 800, "main"],
    ["right", 50, 134, 800, "main"],
    ["main", 100, 150, 800, "main"],
    ["main", 100, 140, 100, "left"],
    ["main", 100, 133, 40, "main"],
    ["left", 100, 390, 50, "left"],
    ["right", 300, 10, 50, "right"],
  ] as const)("from %s a swipe from x %i to %i in %i ms shows %s", (from, x0, x1, ms, to) => {
    // With 300 px panes, a slow drag turns the pane at 84 px, 28% of the width, and not at 83. A
    // quick one needs less: 40 px in 100 ms is enough, but 33 px in 40 ms is not, although it is
    // faster.
    startAt(from);
    // The first move goes the same way as the whole swipe, so the direction is settled before the
    // last point.
    const step = x1 > x0 ? 20 : -20;
    swipe(el("calContainer"), [
      [x0, 300, 0],
      [x0 + step, 300, 30],
      [x1, 300, ms],
    ]);
    // The last two rows swipe outward from an edge pane, where no further pane exists, so even a
    // long fast swipe changes nothing.
    expect(currentMobilePane()).toBe(to);
  });

  it("lets a vertical move scroll the page", () => {
    startAt("main");
    // 10 px across against 100 px down: the move counts as vertical and its default stays allowed.
    const [move] = swipe(el("calContainer"), [
      [100, 100, 0],
      [110, 200, 30],
    ]);
    expect([
      move.defaultPrevented,
      currentMobilePane(),
      document.body.classList.contains("pane-dragging"),
    ]).toEqual([false, "main", false]);
  });

  it("never starts when the finger stays within 10 px for its first 350 ms", () => {
    startAt("main");
    // At 351 ms the finger is only 9 px from its start, so the gesture is given up; the 200 px
    // reached at 400 ms comes too late.
    const moves = swipe(el("calContainer"), [
      [100, 100, 0],
      [105, 103, 200],
      [109, 100, 351],
      [300, 100, 400],
    ]);
    expect(moves.map((move) => move.defaultPrevented)).toEqual([false, false, false]);
    expect([currentMobilePane(), el("sidebar").style.transform]).toEqual(["main", ""]);
  });

  it("snaps the dragged pane back when a second finger lands", () => {
    startAt("main");
    const target = el("calContainer");
    touch("touchstart", target, [[100, 300]]);
    clock += 20;
    touch("touchmove", target, [[200, 300]]);
    touch("touchstart", target, [
      [200, 300],
      [50, 50],
    ]);
    expect([el("sidebar").style.transform, document.body.classList.contains("pane-dragging")]).toEqual([
      "",
      false,
    ]);
    // The gesture ended with the second finger, so these later events must not revive it, though
    // 200 px would be plenty to change panes.
    touch("touchmove", target, [[300, 300]]);
    touch("touchend", target, [[300, 300]]);
    expect([currentMobilePane(), el("sidebar").style.transform]).toEqual(["main", ""]);
  });

  it("snaps back at once when the page is hidden mid-swipe", () => {
    startAt("main");
    const target = el("calContainer");
    touch("touchstart", target, [[300, 300]]);
    clock += 20;
    touch("touchmove", target, [[200, 300]]);
    // 100 px to the left over a 300 px pane is a third of the way, which leaves 66.67% still off
    // screen.
    expect(el("sidebarRight").style.transform).toBe("translateX(66.66666666666666%)");
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    document.dispatchEvent(new Event("visibilitychange"));
    expect(el("sidebarRight").style.transform).toBe("");
    // Release at 300 px of travel would open the right pane if the swipe were still being
    // followed.
    touch("touchend", target, [[0, 300]]);
    expect(currentMobilePane()).toBe("main");
  });

  it("falls back to the window width for a pane without a size", () => {
    startAt("main", { left: 0, right: 0 });
    const target = el("calContainer");
    touch("touchstart", target, [[0, 300]]);
    clock += 20;
    touch("touchmove", target, [[100, 300]]);
    // With no pane width the 400 px window is the measure: 100 / 400 is 25%, hence -75%.
    expect(el("sidebar").style.transform).toBe("translateX(-75%)");
  });

  it("leaves wide windows alone", () => {
    // One pixel past the 640 px limit of the phone layout.
    setWindowWidth(641);
    startAt("main");
    const [move] = swipe(el("calContainer"), [
      [0, 300, 0],
      [300, 300, 100],
    ]);
    expect([move.defaultPrevented, currentMobilePane()]).toEqual([false, "main"]);
  });
});

describe("touches that never move panes", () => {
  // Each markup holds one element with id t, where the touch lands; the lock usually sits on an
  // ancestor. In the last entry the outer lock wins over the page that would otherwise free its
  // canvas.
  const locked: [string, string][] = [
    ["a text field", '<input id="t" type="text">'],
    ["a text area", '<textarea id="t"></textarea>'],
    ["a range slider", '<input id="t" type="range">'],
    ["the app bar", '<div class="zapp-bar"><span id="t">x</span></div>'],
    ["the date scrubber", '<div class="kl-scrub"><span id="t">x</span></div>'],
    ["the item popup", '<div class="detail-overlay"><button id="t">x</button></div>'],
    ["the versions overlay", '<div class="hvx-ver-overlay"><span id="t">x</span></div>'],
    ["the settings popup", '<div class="settings-popup"><span id="t">x</span></div>'],
    ["the settings view", '<div class="settings-view"><span id="t">x</span></div>'],
    ["the mode menu", '<div class="mode-menu"><span id="t">x</span></div>'],
    ["a marked region", '<div data-pane-swipe-lock><span id="t">x</span></div>'],
    ["an editable element", '<div contenteditable="true"><b id="t">x</b></div>'],
    ["a canvas outside a page", '<canvas id="t"></canvas>'],
    [
      "a canvas in a locked page",
      '<div data-pane-swipe-lock><div data-page-mode><canvas id="t"></canvas></div></div>',
    ],
  ];
  // Near misses of the locked list: the note editor is editable yet allows swipes, and a canvas is
  // free once a page surrounds it.
  const free: [string, string][] = [
    ["the note editor", '<div class="cm-content" contenteditable="true"><div id="t">line</div></div>'],
    ["a canvas on a page", '<div data-page-mode="grid"><canvas id="t"></canvas></div>'],
    ["a non-editable part", '<div contenteditable="false"><span id="t">x</span></div>'],
  ];

  function swipeFrom(markup: string): string {
    startAt("main");
    el("calContainer").innerHTML = markup;
    // 180 px in 100 ms clears the distance needed, so a result of main can only come from the
    // lock.
    swipe(el("t"), [
      [20, 300, 0],
      [150, 300, 50],
      [200, 300, 100],
    ]);
    return currentMobilePane();
  }

  it.each(locked)("inside %s", (_where, markup) => {
    expect(swipeFrom(markup)).toBe("main");
  });

  it.each(free)("except inside %s", (_where, markup) => {
    expect(swipeFrom(markup)).toBe("left");
  });

  it.each([
    ["an item is dragged", () => document.body.classList.add("halvon-dragging")],
    [
      "page text is selected",
      () => {
        const range = document.createRange();
        range.selectNodeContents(el("link"));
        document.getSelection()?.addRange(range);
      },
    ],
    [
      "a field's text is selected",
      () => {
        const field = document.createElement("input");
        el("sidebarRight").append(field);
        field.value = "hello";
        field.focus();
        field.setSelectionRange(0, 3);
      },
    ],
    ["the note has a selection", () => Object.assign(window, { NoteView: { hasTextSelection: () => true } })],
  ])("while %s", (_case, arrange) => {
    startAt("main");
    // Runs after startAt because some cases look up elements of the page it builds.
    arrange();
    swipe(el("calContainer"), [
      [20, 300, 0],
      [150, 300, 50],
      [200, 300, 100],
    ]);
    expect(currentMobilePane()).toBe("main");
  });

  it("stops following the finger once a drag begins mid-swipe", () => {
    startAt("main");
    const target = el("calContainer");
    touch("touchstart", target, [[20, 300]]);
    clock += 20;
    // The sidebar is already following here, so the drag class has to cancel a running swipe, not
    // just prevent a new one.
    touch("touchmove", target, [[120, 300]]);
    document.body.classList.add("halvon-dragging");
    touch("touchmove", target, [[250, 300]]);
    touch("touchend", target, [[250, 300]]);
    expect([currentMobilePane(), el("sidebar").style.transform]).toEqual(["main", ""]);
  });

  it("takes a flatter angle as horizontal on the rail's tracker", () => {
    startAt("right");
    const tracker = document.querySelector(".dtp-tracker") as HTMLElement;
    // 10 px across and 11 px down is slightly steeper than 45 degrees, yet on the tracker the move
    // is still taken as a swipe.
    const [move] = swipe(tracker, [
      [100, 100, 0],
      [110, 111, 20],
    ]);
    expect(move.defaultPrevented).toBe(true);
  });
});

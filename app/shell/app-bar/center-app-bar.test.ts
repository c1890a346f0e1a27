/*
 * Checks where the app bar's centre is placed and when that is worked out again. Nothing is really
 * laid out: elements answer with fixed rectangles, and a fake ResizeObserver holds its callbacks
 * until a test calls report(). The results are read from the custom properties and the attribute
 * that centerAppBar sets on the bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { centerAppBar } from "./center-app-bar";

/**
 * The returned box is read at each measurement, so a test can move the main area after mounting by
 * changing it.
 */
function mount(left: number, width: number) {
  document.body.innerHTML = '<div id="main"><div id="appBar"></div></div>';
  const main = document.getElementById("main") as HTMLElement;
  const box = { left, width };
  main.getBoundingClientRect = () => ({ left: box.left, width: box.width }) as DOMRect;
  return box;
}

/** Stands in for the page's ResizeObserver: `report()` runs what the observers' first report runs. */
const observers = new Set<() => void>();
/**
 * Callbacks are kept in a set and the observed element is ignored, so watching several parts with
 * one callback still gives a single run per report.
 */
class FakeResizeObserver {
  constructor(private readonly callback: () => void) {}
  observe() {
    observers.add(this.callback);
  }
  disconnect() {
    observers.delete(this.callback);
  }
}
const report = () => {
  for (const callback of observers) callback();
};

beforeEach(() => {
  observers.clear();
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
});

const centre = () => document.getElementById("appBar")?.style.getPropertyValue("--app-main-center-x");

afterEach(() => {
  // This property sits on the root element, which mount() does not replace, so it would otherwise
  // scale the next test too.
  document.documentElement.style.removeProperty("--ui-scale-inv");
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("centerAppBar", () => {
  it("writes the main area's centre at the first size report, scaled by the inverse interface scale", () => {
    document.documentElement.style.setProperty("--ui-scale-inv", "0.8");
    mount(260, 800);
    const stop = centerAppBar(document);
    report();
    expect(centre()).toBe(`${(260 + 400) * 0.8}px`);
    stop();
  });

  it("recomputes once per frame after window resizes, and not after stopping", () => {
    const frames: FrameRequestCallback[] = [];
    // push() answers the new length, so the frame ids are 1, 2 and so on. They must not be 0,
    // which centerAppBar takes to mean that no frame is waiting.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((fn) => frames.push(fn));
    const cancel = vi.spyOn(window, "cancelAnimationFrame");
    const box = mount(260, 800);
    const stop = centerAppBar(document);
    box.left = 50;
    window.dispatchEvent(new Event("resize"));
    window.dispatchEvent(new Event("resize"));
    expect(cancel).toHaveBeenCalledWith(1);
    frames.at(-1)?.(0);
    // 50 + 800 / 2, from the box as it stands when the frame runs and not as it was at the start.
    expect(centre()).toBe("450px");
    stop();
    box.left = 0;
    window.dispatchEvent(new Event("resize"));
    // Two resizes made two requests; with an observer present the start makes none, and the resize
    // after stop() adds none.
    expect(frames).toHaveLength(2);
  });

  it("keeps the centre clear of the bar's left part on a narrow bar", () => {
    mount(260, 680);
    const bar = document.getElementById("appBar") as HTMLElement;
    bar.innerHTML = '<div class="zapp-bar-left"></div><div class="zapp-bar-center"></div>';
    const rect = (box: Partial<DOMRect>) => () => box as DOMRect;
    bar.getBoundingClientRect = rect({ left: 260, width: 680 });
    (bar.firstElementChild as HTMLElement).getBoundingClientRect = rect({
      left: 272,
      right: 670,
      width: 398,
    });
    (bar.lastElementChild as HTMLElement).getBoundingClientRect = rect({ width: 160 });
    const stop = centerAppBar(document);
    report();
    // 410 px of left part from the bar's edge, the gap, and half the centre's width
    expect(bar.style.getPropertyValue("--app-bar-center-min")).toBe(`${410 + 12 + 80}px`);
    // A left part without width counts as absent, so the minimum falls back to 0.
    (bar.firstElementChild as HTMLElement).getBoundingClientRect = rect({ width: 0 });
    stop();
    const again = centerAppBar(document);
    report();
    again();
    expect(bar.style.getPropertyValue("--app-bar-center-min")).toBe("0px");
  });
});

describe("a bar too narrow for its three parts", () => {
  // The centre's right edge is 400 + 560 / 2 = 680, and 692 with the gap of 12: that stays short
  // of 700 but passes 690.
  it.each([
    ["the right part clear of the centre", 700, false],
    ["the centre reaching into the right part", 690, true],
  ])("%s", (_name, rightLeft, crowded) => {
    mount(0, 800);
    const bar = document.getElementById("appBar") as HTMLElement;
    bar.innerHTML = '<div class="zapp-bar-center"></div><div class="zapp-bar-right"></div>';
    const box = (left: number, width: number) => () => ({ left, right: left + width, width }) as DOMRect;
    // The centre is placed over the main area's middle (400), whatever its box says now.
    (bar.querySelector(".zapp-bar-center") as HTMLElement).getBoundingClientRect = box(0, 560);
    (bar.querySelector(".zapp-bar-right") as HTMLElement).getBoundingClientRect = box(rightLeft, 60);
    const stop = centerAppBar(document);
    report();
    expect(bar.hasAttribute("data-crowded")).toBe(crowded);
    stop();
  });
});

/*
 * Drives the drag of `createTouchDrag` by hand and reads its effects from spies, the body's class
 * and the list's scroll position. A test presses a row through the handler from `start`, advances
 * the fake clock past the long press, then sends moves and lifts to the document. The list, the
 * row positions and the hit test share one `scrollTop`, so scrolling changes which row lies under
 * a resting finger. Timers are faked before each press, and the list is built anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTouchDrag, DRAGGING_CLASS, type TouchDragOptions } from "./use-touch-drag";

const ROW_H = 20;
let list: HTMLDivElement;
let scrollTop = 0;
/**
 * 300 px of content, 15 rows of 20 px, less the 200 px in view.
 */
const maxScroll = 100;

/** A list of ten 20 px rows in a 200 px scroller whose rows move as it scrolls. */
function buildList() {
  list = document.createElement("div");
  list.style.overflowY = "auto";
  // Sizes and positions are fixed by hand, so the results do not depend on a layout.
  Object.defineProperty(list, "scrollHeight", { value: 300 });
  Object.defineProperty(list, "clientHeight", { value: 200 });
  Object.defineProperty(list, "scrollTop", {
    get: () => scrollTop,
    set: (v: number) => {
      // Clamped as in a real scroller: 99 + 9 gives 100.
      scrollTop = Math.max(0, Math.min(maxScroll, v));
    },
  });
  list.getBoundingClientRect = () => ({ top: 0, bottom: 200, height: 200 }) as DOMRect;
  for (let i = 0; i < 15; i++) {
    const row = document.createElement("div");
    row.setAttribute("data-drop-key", `row${i}`);
    // One check box, one button marked as a handle and one plain button, for the test of where a
    // press may start.
    row.innerHTML = `<input type="checkbox"><button data-touch-drag-handle>title</button><button>other</button>`;
    row.getBoundingClientRect = () => ({ top: i * ROW_H - scrollTop, height: ROW_H }) as DOMRect;
    list.append(row);
  }
  document.body.append(list);
  // Finds the row from the scrolled position: y = 180 is row 9 at `scrollTop` 0 and row 14 at 100.
  // Outside the 200 px in view it gives the body, which belongs to no row.
  document.elementFromPoint = (_x: number, y: number) => {
    const index = Math.floor((y + scrollTop) / ROW_H);
    return y >= 0 && y < 200 ? (list.children[index] ?? null) : document.body;
  };
}

/**
 * Builds a drag with spies for its callbacks. `refuse` makes `begin` return false; without
 * `modeFor` the drag chooses between before and after itself.
 */
function setup({
  refuse = false,
  modeFor,
}: {
  refuse?: boolean;
  modeFor?: TouchDragOptions<string>["modeFor"];
} = {}) {
  const options = {
    begin: vi.fn((_payload: string) => !refuse),
    hover: vi.fn(),
    drop: vi.fn(),
    cancel: vi.fn(),
    modeFor,
  };
  const drag = createTouchDrag(() => options);
  // Calls the handler directly with only the event fields given here. The target is the row itself
  // unless a control inside it is passed.
  const press = (index: number, y: number, target?: Element, pointerType = "touch") => {
    const row = list.children[index] as HTMLElement;
    drag.start(`row${index}`)({
      pointerId: 1,
      pointerType,
      clientX: 50,
      clientY: y,
      defaultPrevented: false,
      target: target ?? row,
      currentTarget: row,
    });
  };
  // Sent to the document with the pointer id of the press. `x` stays at the pressed 50 unless
  // given, so most moves are purely vertical.
  const pointer = (type: string, y: number, x = 50) =>
    document.dispatchEvent(
      new PointerEvent(type, { pointerId: 1, pointerType: "touch", clientX: x, clientY: y }),
    );
  return { options, drag, press, pointer };
}

beforeEach(() => {
  // Timeouts, frames and `Date` are faked together, so one advance moves them all.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "Date"],
  });
  // Reset because the scrolling test leaves it at 100.
  scrollTop = 0;
  buildList();
  // Configurable, so that the next test can define it again.
  Object.defineProperty(navigator, "vibrate", { value: vi.fn(() => true), configurable: true });
});
// Some tests end in the middle of a drag, so the body's class is removed here.
afterEach(() => {
  list.remove();
  document.body.classList.remove(DRAGGING_CLASS);
  vi.useRealTimers();
});

describe("the long press", () => {
  it("starts a drag after resting 300 ms, vibrating and marking the body", () => {
    const { options, press, pointer } = setup();
    press(1, 30);
    vi.advanceTimersByTime(300);
    expect(options.begin).toHaveBeenCalledWith("row1");
    expect(navigator.vibrate).toHaveBeenCalledWith(12);
    expect(document.body.classList.contains(DRAGGING_CLASS)).toBe(true);
    // Row 1 covers 20 to 40, so y = 30 is exactly its middle, which counts as after. Below, y = 62
    // is 2 px into row 3 (60 to 80), hence before.
    expect(options.hover).toHaveBeenLastCalledWith({ key: "row1", mode: "after" });
    pointer("pointermove", 62);
    expect(options.hover).toHaveBeenLastCalledWith({ key: "row3", mode: "before" });
    pointer("pointerup", 62);
    expect(options.drop).toHaveBeenCalledWith({ key: "row3", mode: "before" });
    expect(document.body.classList.contains(DRAGGING_CLASS)).toBe(false);
  });

  it("lets a finger that moves 11 px within 280 ms scroll; a tap stays a tap", () => {
    const { options, press, pointer } = setup();
    press(1, 30);
    vi.advanceTimersByTime(100);
    // 11 px sideways, from 50 to 61, after 100 ms: too early and too far for a long press.
    pointer("pointermove", 30, 61);
    vi.advanceTimersByTime(300);
    expect(options.begin).not.toHaveBeenCalled();
    press(1, 30);
    pointer("pointerup", 30);
    vi.advanceTimersByTime(300);
    expect([options.begin.mock.calls.length, options.drop.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    ["the check box", 'input[type="checkbox"]', false],
    ["a plain button", "button:not([data-touch-drag-handle])", false],
    ["the title marked as a handle", "[data-touch-drag-handle]", true],
  ])("on %s starts a drag: %s", (_name, selector, starts) => {
    const { options, press } = setup();
    press(2, 50, list.children[2]?.querySelector(selector) ?? undefined);
    vi.advanceTimersByTime(300);
    expect(options.begin.mock.calls.length).toBe(starts ? 1 : 0);
  });

  it("ignores the mouse and ends without a drop when begin refuses", () => {
    const { options, press } = setup({ refuse: true });
    press(1, 30, undefined, "mouse");
    vi.advanceTimersByTime(300);
    expect(options.begin).not.toHaveBeenCalled();
    // A touch does reach `begin`, but its refusal leaves the body unmarked.
    press(1, 30);
    vi.advanceTimersByTime(300);
    expect([options.begin.mock.calls.length, document.body.classList.contains(DRAGGING_CLASS)]).toEqual([
      1,
      false,
    ]);
  });
});

describe("during a drag", () => {
  it("scrolls 9 px a frame 20 px from the bottom until the end, with the hint following", () => {
    const { options, press, pointer } = setup({ modeFor: () => "into" });
    press(5, 110);
    vi.advanceTimersByTime(300);
    // 20 px above the bottom edge at 200, and over row 180 / 20 = 9 while nothing has scrolled.
    pointer("pointermove", 180);
    expect(options.hover).toHaveBeenLastCalledWith({ key: "row9", mode: "into" });
    const tops: number[] = [];
    // Fourteen frames of 9 px would make 126, so the end at 100 is reached: the eleventh frame
    // gives 99 and the twelfth is clamped.
    for (let i = 0; i < 14; i++) {
      vi.advanceTimersByTime(16);
      tops.push(scrollTop);
    }
    expect(tops.slice(0, 3)).toEqual([9, 18, 27]);
    expect(tops.at(-1)).toBe(maxScroll);
    // (180 + 100) / 20: the row now under the finger.
    expect(options.hover).toHaveBeenLastCalledWith({ key: "row14", mode: "into" });
  });

  it("drops on no target outside every row, and reports the lifted finger for 500 ms", () => {
    const { options, drag, press, pointer } = setup();
    press(1, 30);
    vi.advanceTimersByTime(300);
    // Below the list, where the hit test gives the body.
    pointer("pointermove", 400);
    expect(options.hover).toHaveBeenLastCalledWith(null);
    pointer("pointerup", 400);
    expect(options.drop).toHaveBeenCalledWith(null);
    expect(drag.justDropped()).toBe(true);
    vi.advanceTimersByTime(499);
    expect(drag.justDropped()).toBe(true);
    // 501 ms after the lift, just past the limit.
    vi.advanceTimersByTime(2);
    expect(drag.justDropped()).toBe(false);
  });

  it("cancels on pointer cancel and when stopped, blocking touch scrolling only while it lasts", () => {
    const { options, drag, press, pointer } = setup();
    // Sends a cancelable touch move and tells whether a listener prevented it, which is what keeps
    // the page from scrolling.
    const blocked = () => {
      const move = new Event("touchmove", { cancelable: true });
      document.dispatchEvent(move);
      return move.defaultPrevented;
    };
    press(1, 30);
    vi.advanceTimersByTime(300);
    expect(blocked()).toBe(true);
    pointer("pointercancel", 30);
    expect([options.cancel.mock.calls.length, blocked()]).toEqual([1, false]);
    press(1, 30);
    vi.advanceTimersByTime(300);
    // Stopping in mid-drag counts as a cancel, the second one here, and never as a drop.
    drag.stop();
    expect([options.cancel.mock.calls.length, options.drop.mock.calls.length]).toEqual([2, 0]);
  });
});

/*
 * Exercises two pieces of page wiring through real DOM events: the reload after a failed chunk,
 * and the double click made from two taps. Both take their clock as a parameter, so the cases set
 * exact times without fake timers. The recovery cases share a storage between installations to
 * stand for a page before and after its reload; the tap cases work on the test's own document and
 * must detach from it afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../test-support/memory-storage";
import { CHUNK_RECOVERY_KEY, installChunkRecovery } from "./chunk-recovery";
import { emulateDoubleTap } from "./double-tap";

describe("installChunkRecovery", () => {
  function recovery(storage: Storage, now: number) {
    const target = new EventTarget() as Window;
    const reload = vi.fn();
    const stop = installChunkRecovery({ target, storage: () => storage, now: () => now, reload });
    const fail = () => {
      // It has to be cancelable, or `defaultPrevented` would stay false even when the handler
      // takes the failure over.
      const event = new Event("vite:preloadError", { cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    return { fail, reload, stop };
  }

  // The quiet time is 60 s, so a mark 61 s old allows a reload and one 59 s old does not. A
  // missing or unreadable mark counts as time 0, which is 1,000 s before the clock used here.
  it.each([
    ["no earlier recovery", null, true],
    ["the last one 61 s ago", String(1_000_000 - 61_000), true],
    ["the last one 59 s ago", String(1_000_000 - 59_000), false],
    ["an unreadable mark", "garbage", true],
  ])("with %s reloads: %s", (_name, stored, reloads) => {
    const storage = new MemoryStorage();
    if (stored !== null) storage.setItem(CHUNK_RECOVERY_KEY, stored);
    const { fail, reload } = recovery(storage, 1_000_000);
    expect(fail()).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    if (reloads) expect(storage.getItem(CHUNK_RECOVERY_KEY)).toBe("1000000");
  });

  it("lets a second failure right after the recovery reload take its course", () => {
    const storage = new MemoryStorage();
    expect(recovery(storage, 5_000_000).fail()).toBe(true);
    // The same storage carries the first mark over: 500 ms have passed, far less than 60,000.
    const again = recovery(storage, 5_000_500);
    expect(again.fail()).toBe(false);
    expect(again.reload).not.toHaveBeenCalled();
  });
});

describe("emulateDoubleTap", () => {
  let stop: () => void = () => {};
  afterEach(() => {
    // The listeners sit on the shared document, so those left from one case would also answer the
    // taps of the next.
    stop();
    document.body.replaceChildren();
  });

  const touch = (target: Element, x: number, y: number) => ({
    identifier: 1,
    target,
    clientX: x,
    clientY: y,
  });

  function tap(target: Element, from: [number, number], to: [number, number] = from): TouchEvent {
    // A plain event given the touch lists by hand is enough, since the handlers read only those
    // lists and the target.
    const start = new Event("touchstart", { bubbles: true, cancelable: true }) as TouchEvent;
    Object.defineProperty(start, "touches", { value: [touch(target, ...from)] });
    target.dispatchEvent(start);
    const end = new Event("touchend", { bubbles: true, cancelable: true }) as TouchEvent;
    // A lifted finger is no longer in `touches`; its last position is in `changedTouches`.
    Object.defineProperty(end, "touches", { value: [] });
    Object.defineProperty(end, "changedTouches", { value: [touch(target, ...to)] });
    target.dispatchEvent(end);
    return end;
  }

  function setup(markup: string) {
    document.body.innerHTML = markup;
    const target = document.body.firstElementChild as HTMLElement;
    document.elementFromPoint = () => target;
    let now = 0;
    stop = emulateDoubleTap(document, () => now);
    const clicks = vi.fn();
    target.addEventListener("dblclick", clicks);
    return { target, clicks, at: (ms: number) => (now = ms) };
  }

  // Each row gives the gap in ms, then where the second tap starts and ends; the first is always
  // at 100, 100. The 320 ms and 28 px rows sit exactly on the limits and fail, while 300 ms and 20
  // px stay inside both.
  it.each([
    ["300 ms and 20 px apart on a cell", `<div class="cell"></div>`, 300, [120, 100], [120, 100], 1],
    ["320 ms apart", `<div></div>`, 320, [100, 100], [100, 100], 0],
    ["28 px apart", `<div></div>`, 100, [128, 100], [128, 100], 0],
    ["a second tap that slid 15 px", `<div></div>`, 100, [100, 100], [115, 100], 0],
    ["on a text field", `<input>`, 300, [110, 100], [110, 100], 0],
    ["on a text area", `<textarea></textarea>`, 300, [110, 100], [110, 100], 0],
    ["on editable note text", `<div contenteditable="true"></div>`, 300, [110, 100], [110, 100], 0],
    ["on an editor tooltip", `<div class="cm-tooltip"><span></span></div>`, 300, [110, 100], [110, 100], 0],
  ] as const)("two taps %s", (_name, markup, gap, start, end, expected) => {
    const { target, clicks, at } = setup(markup);
    at(1000);
    tap(target, [100, 100]);
    at(1000 + gap);
    const second = tap(target, start as [number, number], end as [number, number]);
    expect(clicks).toHaveBeenCalledTimes(expected);
    // The default is prevented only when a double click was sent, so a tap on text keeps its
    // native effect.
    expect(second.defaultPrevented).toBe(expected === 1);
  });

  it("takes the third tap as a new first one", () => {
    const { target, clicks, at } = setup(`<div></div>`);
    // The taps at 0 and 100 ms pair up; the one at 200 ms finds no earlier tap to join.
    for (const time of [0, 100, 200]) {
      at(time);
      tap(target, [50, 50]);
    }
    expect(clicks).toHaveBeenCalledTimes(1);
  });
});

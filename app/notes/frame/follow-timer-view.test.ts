// The timer chip before the timer engine is in: the stored state, ticking, and presses kept for the
// engine, which it gets in order once `TimerView` is installed.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TimerViewFacade } from "../../focus/timer/timer-view";
import { followTimerView, TIMER_VIEW_READY, type TimerState } from "./follow-timer-view";

const stateOf = (text: string, running: boolean): TimerState => ({
  type: "timer",
  text,
  running,
  done: false,
  mode: "down",
  ms: 0,
  baseMs: 1000,
});

function setUp() {
  const win = window as Window & { TimerView?: TimerViewFacade };
  const shown: string[] = [];
  const presses: string[] = [];
  // Holds the callback that waitForPress was given; it goes back to null once the follower
  // unwires, and that is what waiting() reports.
  let press: ((kind: "toggle" | "reset") => void) | null = null;
  let stored = stateOf("24:59", true);
  const unbind = vi.fn();
  // Both methods append to one list, so the order of toggles against resets can be compared as
  // well as their number.
  const engine = {
    toggleActive: vi.fn(() => presses.push("toggle")),
    resetActive: vi.fn(() => presses.push("reset")),
  } as unknown as TimerViewFacade;
  const stop = followTimerView(win, {
    show: (state) => shown.push(`${state.text} ${state.running}`),
    storedState: () => stored,
    // Binding is logged among the shown states: a last entry of "engine" means no stored-state
    // tick came after it.
    bind: () => {
      shown.push("engine");
      return unbind;
    },
    waitForPress: (next) => {
      press = next;
      return () => {
        press = null;
      };
    },
  });
  return {
    win,
    shown,
    presses,
    stop,
    unbind,
    press: (kind: "toggle" | "reset") => press?.(kind),
    waiting: () => press !== null,
    store: (state: TimerState) => {
      stored = state;
    },
    // TimerView has to be on the window before the event goes out, because the handler returns
    // without binding when it finds none.
    arrive: () => {
      win.TimerView = engine;
      win.dispatchEvent(new Event(TIMER_VIEW_READY));
    },
  };
}

describe("the timer chip before the engine", () => {
  afterEach(() => {
    // The window is shared by the tests; an engine left on it would make the next follower bind at
    // once.
    delete (window as Window & { TimerView?: TimerViewFacade }).TimerView;
    vi.useRealTimers();
  });

  it("shows the stored state each second, then hands the presses made meanwhile to the engine in order", () => {
    // Comes before setUp, which starts the follower's interval: an interval made with the real
    // clock would not move with advanceTimersByTime.
    vi.useFakeTimers();
    const chip = setUp();
    expect(chip.shown).toEqual(["24:59 true"]);
    chip.store(stateOf("24:58", true));
    vi.advanceTimersByTime(1000);
    expect(chip.shown).toEqual(["24:59 true", "24:58 true"]);
    chip.press("toggle");
    chip.press("reset");
    chip.press("toggle");
    chip.arrive();
    expect(chip.presses).toEqual(["toggle", "reset", "toggle"]);
    expect(chip.shown.at(-1)).toBe("engine");
    expect(chip.waiting()).toBe(false);
    // No stored-state ticks once the engine draws the chip.
    vi.advanceTimersByTime(5000);
    expect(chip.shown.at(-1)).toBe("engine");
    chip.stop();
    expect(chip.unbind).toHaveBeenCalledTimes(1);
  });

  it("binds at once when the engine is in, and stops waiting when the note closes first", () => {
    vi.useFakeTimers();
    const early = setUp();
    early.stop();
    expect(early.waiting()).toBe(false);
    // The stopped follower no longer listens, so it stays silent, but the engine remains on the
    // window for the second follower below.
    early.arrive();
    vi.advanceTimersByTime(5000);
    expect([early.shown, early.presses]).toEqual([["24:59 true"], []]);

    const late = setUp();
    expect(late.shown).toEqual(["engine"]);
  });
});

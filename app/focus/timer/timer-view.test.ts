// `TimerView` drives the page's one engine: the chip's start, pause, reset and change listener.
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { timerEngine } from "./page-timer";
import { TimerView } from "./timer-view";
import { useTimer } from "./use-timer";

afterEach(() => {
  // TimerView and these tests share one page engine, so a tick left running would reach the next
  // case. It is disposed while the fake timers it may have been set on are still installed.
  timerEngine().dispose();
  vi.useRealTimers();
});

describe("TimerView", () => {
  it("starts, resets and reports every change to its listeners at once and later", () => {
    vi.useFakeTimers();
    const seen: string[] = [];
    const stop = TimerView.onTimerChange((state) => seen.push(`${state.text}${state.running ? "+" : ""}`));
    // The listener has already run once, with the current state, before onTimerChange returned.
    expect(seen).toEqual(["25:00"]);
    expect(TimerView.toggleActive().running).toBe(true);
    // The fake timers move Date along with the tick, so one advance is enough here, unlike with
    // the kit's separate clock.
    vi.advanceTimersByTime(1000);
    expect(TimerView.getTimerState().text).toBe("24:59");
    expect(TimerView.resetActive()).toMatchObject({ text: "25:00", running: false, done: false });
    stop();
    const count = seen.length;
    TimerView.toggleActive();
    expect(seen.length).toBe(count);
    // Stops the countdown started after the listener was removed, as the engine outlives the case.
    TimerView.resetActive();
    expect(seen[0]).toBe("25:00");
    expect(seen).toContain("24:59+");
  });

  it("gives a listener that is not a function a remover that does nothing", () => {
    // A non-function never reaches the engine, yet the caller still gets something it can call
    // without checking.
    const stop = TimerView.onTimerChange(42 as unknown as () => void);
    expect(() => stop()).not.toThrow();
  });
});

describe("useTimer", () => {
  it("re-renders a view on every change with the snapshot", () => {
    const { result } = renderHook(() => useTimer());
    expect(result.current).toMatchObject({ text: "25:00", running: false, phaseLabel: "" });
    act(() => TimerView.toggleStopwatch());
    expect(result.current).toMatchObject({ type: "stopwatch", running: true });
    act(() => {
      TimerView.resetStopwatch();
      // Toggling the stopwatch also switched the shown type, and the reset does not stand in for
      // switching it back.
      timerEngine().setTimerType("timer");
    });
    expect(result.current).toMatchObject({ type: "timer", running: false });
    expect(TimerView.getActive()).toBeNull();
  });
});

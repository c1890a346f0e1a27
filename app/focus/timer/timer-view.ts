// `TimerView`: the window global through which code that does not import the engine (the note's
// status-bar chip, the kanban cards) reads and drives the page's one timer.
import { timerEngine } from "./page-timer";
import type { StopwatchState, TimerState } from "./timer-engine";

export type { StopwatchState, TimerState } from "./timer-engine";

export interface TimerViewFacade {
  getTimerState(): TimerState;
  getStopwatchState(): StopwatchState;
  /** Starts or pauses the clock of the current type. */
  toggleActive(): TimerState;
  /** Resets the clock of the current type. */
  resetActive(): TimerState;
  toggleStopwatch(): StopwatchState;
  resetStopwatch(): StopwatchState;
  /** Calls `listener` at once and after every change; returns the function that removes it. */
  onTimerChange(listener: (state: TimerState) => void): () => void;
  /** Calls `listener` at once, then after every change while the stopwatch is shown. */
  onStopwatchChange(listener: (state: StopwatchState) => void): () => void;
  /** No item is bound to the running timer. */
  getActive(): null;
}

function listen<T>(
  listener: unknown,
  read: () => T,
  add: (fn: (value: T) => void) => () => void,
): () => void {
  if (typeof listener !== "function") return () => {};
  const stop = add(listener as (value: T) => void);
  (listener as (value: T) => void)(read());
  return stop;
}

export const TimerView: TimerViewFacade = {
  getTimerState: () => timerEngine().getTimerState(),
  getStopwatchState: () => timerEngine().getStopwatchState(),
  toggleActive() {
    timerEngine().toggleTimer();
    return timerEngine().getTimerState();
  },
  resetActive() {
    timerEngine().resetTimer();
    return timerEngine().getTimerState();
  },
  toggleStopwatch: () => timerEngine().toggleStopwatch(),
  resetStopwatch: () => timerEngine().resetStopwatch(),
  onTimerChange: (listener) =>
    listen(listener, timerEngine().getTimerState, (fn) => timerEngine().onTimerChange(fn)),
  onStopwatchChange: (listener) =>
    listen(listener, timerEngine().getStopwatchState, (fn) => timerEngine().onStopwatchChange(fn)),
  getActive: () => null,
};

declare global {
  interface Window {
    TimerView?: TimerViewFacade;
  }
}

/** Sets the window global once per page. */
export function installTimerView(): void {
  if (typeof window !== "undefined" && !window.TimerView) window.TimerView = TimerView;
}

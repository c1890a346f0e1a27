// `TimerView`: the window global through which views that do not import the engine (the note's
// status-bar chip) read and drive the page's one timer.
import { type TimerReadout, timerEngine } from "./timer-engine";

export type TimerState = Pick<TimerReadout, "type" | "text" | "running" | "done" | "mode" | "ms" | "baseMs">;

export interface TimerViewFacade {
  getTimerState(): TimerState;
  /** Starts or pauses the clock of the current type. */
  toggleActive(): TimerState;
  /** Resets the clock of the current type. */
  resetActive(): TimerState;
  /** Calls `listener` at once and after every change; returns the function that removes it. */
  onTimerChange(listener: (state: TimerState) => void): () => void;
}

function getTimerState(): TimerState {
  const { type, text, running, done, mode, ms, baseMs } = timerEngine().timerReadout();
  return { type, text, running, done, mode, ms, baseMs };
}

export const TimerView: TimerViewFacade = {
  getTimerState,
  toggleActive() {
    timerEngine().toggleTimer();
    return getTimerState();
  },
  resetActive() {
    timerEngine().resetTimer();
    return getTimerState();
  },
  onTimerChange(listener) {
    if (typeof listener !== "function") return () => {};
    const call = () => listener(getTimerState());
    const stop = timerEngine().subscribe(call);
    call();
    return stop;
  },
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

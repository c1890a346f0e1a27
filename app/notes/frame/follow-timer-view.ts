// The timer chip before and after the timer engine arrives (after the first view): until then it
// shows the stored timer state, ticking while that runs, and keeps a press for the engine; once
// `TimerView` is installed the chip follows it and the kept press is applied.
import type { TimerState, TimerViewFacade } from "../../focus/timer/timer-view";

export type { TimerState } from "../../focus/timer/timer-view";

/** Sent on the window once `TimerView` is installed and resumed from the stored state. */
export const TIMER_VIEW_READY = "halvon:timer-view-ready";

const TICK_MS = 1000;

type Press = "toggle" | "reset";

export interface TimerViewFollower {
  show(state: TimerState): void;
  storedState(): TimerState;
  /** Wires the chip to the engine; returns the unwiring. */
  bind(timer: TimerViewFacade): () => void;
  /** Takes presses while the engine is not in; returns the unwiring. */
  waitForPress(press: (kind: Press) => void): () => void;
}

type TimerWindow = Pick<
  Window,
  "addEventListener" | "removeEventListener" | "setInterval" | "clearInterval"
> & {
  TimerView?: TimerViewFacade;
};

/** Follows `TimerView`, or the stored state until it arrives; returns the stop function. */
export function followTimerView(win: TimerWindow, follower: TimerViewFollower): () => void {
  if (win.TimerView) return follower.bind(win.TimerView);
  const kept: Press[] = [];
  const showStored = () => follower.show(follower.storedState());
  showStored();
  const tick = win.setInterval(showStored, TICK_MS);
  const stopPresses = follower.waitForPress((kind) => kept.push(kind));
  let unbind: (() => void) | null = null;
  const stopWaiting = () => {
    win.clearInterval(tick);
    stopPresses();
    win.removeEventListener(TIMER_VIEW_READY, ready);
  };
  const ready = () => {
    const timer = win.TimerView;
    if (!timer) return;
    stopWaiting();
    // The presses made meanwhile, in their order, on the resumed clock.
    for (const kind of kept.splice(0)) {
      if (kind === "toggle") timer.toggleActive();
      else timer.resetActive();
    }
    unbind = follower.bind(timer);
  };
  win.addEventListener(TIMER_VIEW_READY, ready);
  return () => {
    if (unbind) unbind();
    else stopWaiting();
  };
}

// A countdown that runs out while a focus span runs ends that focus as completed; when no view
// took the completion, the record view opens so the finished focus can be seen.
import { completeFocusByTimer, type FocusCompletion } from "../focus/focus-completion";
import { activeTimeLogSpan, getTimeLog } from "../focus/time-log";
import { timerEngine } from "../focus/timer";
import type { TimerReadout } from "../focus/timer/timer-engine";
import { openMain } from "../navigation/navigation";

export interface TimerWatchSteps {
  subscribe(listener: () => void): () => void;
  readout(): Pick<TimerReadout, "mode" | "done">;
  hasRunningSpan(): boolean;
  completeFocusByTimer(): FocusCompletion;
  openMain(view: string): void;
}

const pageSteps: TimerWatchSteps = {
  subscribe: (listener) => timerEngine().subscribe(listener),
  readout: () => timerEngine().timerReadout(),
  hasRunningSpan: () => activeTimeLogSpan(getTimeLog()) !== null,
  completeFocusByTimer,
  openMain,
};

/** Follows the timer; the state found at subscription counts as the first report. */
export function watchTimerCompletion(steps: TimerWatchSteps = pageSteps): () => void {
  let wasDone = false;
  const report = () => {
    const { mode, done } = steps.readout();
    const turnedDone = done && !wasDone;
    wasDone = done;
    if (!turnedDone || mode !== "down" || !steps.hasRunningSpan()) return;
    if (!steps.completeFocusByTimer().handled) steps.openMain("record");
  };
  const stop = steps.subscribe(report);
  report();
  return stop;
}

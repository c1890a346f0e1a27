// The page's one timer engine and the operations the views call on it.
import { createTimerEngine, type TimerEngine } from "./timer-engine";
import type { TimerType } from "./timer-prefs";
import type { ActivityMode, TimerActivityInput } from "./timer-state";

/**
 * Stays null until the first call of `timerEngine`, so importing this module creates no engine.
 */
let page: TimerEngine | null = null;

/** The page's engine, made on first use. */
export function timerEngine(): TimerEngine {
  // Assigns only while `page` is null. The start-up code and the operations below therefore work
  // on the same engine and the same clocks.
  page ??= createTimerEngine();
  return page;
}

/**
 * Each operation looks the engine up when it is called, not when the module loads. A view may thus
 * call any of them first, and that call creates the engine.
 */
export const setTimerType = (type: TimerType) => timerEngine().setTimerType(type);
export const setTimerMinutes = (minutes: number) => timerEngine().setTimerMinutes(minutes);
export const setPomodoroMinutes = (work: number, brk: number) => timerEngine().setPomodoroMinutes(work, brk);
export const setIntervalTimer = (work: number, rest: number, rounds: number) =>
  timerEngine().setIntervalTimer(work, rest, rounds);
export const toggleTimer = () => timerEngine().toggleTimer();
export const resetTimer = () => timerEngine().resetTimer();
export const timerSnapshot = () => timerEngine().timerSnapshot();
/**
 * An omitted `input` is passed on as undefined, leaving its handling to the engine.
 */
export const startTimerActivity = (seconds: number, input?: TimerActivityInput) =>
  timerEngine().startTimerActivity(seconds, input);
export const startStopwatchActivity = (input?: TimerActivityInput) =>
  timerEngine().startStopwatchActivity(input);
export const finishTimerActivity = (mode: ActivityMode) => timerEngine().finishTimerActivity(mode);
export const cancelTimerActivity = () => timerEngine().cancelTimerActivity();
export const runAsFocusChange = (change: () => void) => timerEngine().runAsFocusChange(change);
export const applyTimerState = (text: string | null | undefined) => timerEngine().applyTimerState(text);

// The timer engine: countdown, stopwatch, pomodoro and interval clocks with their readouts, shared
// across reloads, tabs and desktop windows.
export {
  applyTimerState,
  cancelTimerActivity,
  finishTimerActivity,
  resetTimer,
  runAsFocusChange,
  setIntervalTimer,
  setPomodoroMinutes,
  setTimerMinutes,
  setTimerType,
  startStopwatchActivity,
  startTimerActivity,
  timerEngine,
  timerSnapshot,
  toggleTimer,
} from "./page-timer";
export { startTimerEngine } from "./start-timer";
export { handleTimerCommand } from "./timer-commands";
export {
  createTimerEngine,
  type StopwatchState,
  TIMER_STATE_KEY,
  type TimerActivityInput,
  type TimerBroadcast,
  type TimerCommand,
  type TimerEngine,
  type TimerReadout,
  type TimerSnapshot,
  type TimerWindowLink,
} from "./timer-engine";
export { formatCountdown, formatElapsed } from "./timer-format";
export {
  clampTimerPrefs,
  defaultTimerPrefs,
  isTimerType,
  readTimerPrefs,
  TIMER_PREFS_KEY,
  type TimerPrefs,
  type TimerType,
} from "./timer-prefs";
export { readTimerState, type StoredTimerState } from "./timer-state";
export { installTimerView, type TimerState, TimerView, type TimerViewFacade } from "./timer-view";
export { useTimer } from "./use-timer";

// The timer engine: countdown, stopwatch, pomodoro and interval clocks with their readouts.
export {
  createTimerEngine,
  resetTimer,
  setTimerMinutes,
  setTimerType,
  TIMER_STATE_KEY,
  type TimerEngine,
  type TimerReadout,
  type TimerSnapshot,
  timerEngine,
  timerSnapshot,
  toggleTimer,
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
export { installTimerView, type TimerState, TimerView, type TimerViewFacade } from "./timer-view";

// One timer engine per page: a countdown, a stopwatch, a pomodoro and an interval timer. The chosen
// type decides which clock is shown and driven; the others keep going. The state is shared through
// `halvon-timer-state-v1` (tabs, reloads, devices) and, in the desktop build, through the `timer`
// topic: a detached window only sends its actions and mirrors what the main window publishes.
import { randomUuid } from "../../core/storage/random-uuid";
import type { TimerCommand } from "../focus-commands";
import {
  anyRunning,
  catchUpClocks,
  countdownLength,
  elapsedOf,
  initialClocks,
  ivLength,
  MINUTE,
  pomoLength,
  resetClock,
  toggleClock,
  toggleStopwatchClock,
} from "./timer-clocks";
import { formatElapsed } from "./timer-format";
import { pageTimerLink, type TimerBroadcast, type TimerWindowLink } from "./timer-link";
import { createTimerListeners } from "./timer-listeners";
import { mergeClocks, mergePrefs } from "./timer-merge";
import { clampWhole, readTimerPrefs, saveTimerPrefs, type TimerType } from "./timer-prefs";
import {
  readoutOf,
  type StopwatchState,
  snapshotOf,
  type TimerReadout,
  type TimerSnapshot,
  type TimerState,
} from "./timer-readout";
import {
  type ActivityEnd,
  type ActivityMode,
  readTimerState,
  type StoredActivity,
  TIMER_STATE_KEY,
  type TimerActivity,
  type TimerActivityInput,
} from "./timer-state";

export type { StopwatchState, TimerReadout, TimerSnapshot, TimerState } from "./timer-readout";
export { TIMER_STATE_KEY, type TimerActivityInput } from "./timer-state";

const TICK_MS = 250;
const MAX_ACTIVITY_MS = 1440 * MINUTE;

export { pageTimerLink, type TimerBroadcast, type TimerWindowLink } from "./timer-link";
export type { TimerCommand };

export interface TimerEngineOptions {
  storage?: Storage | null;
  now?: () => number;
  /** The phase-end chime; the page plays `Sounds.chime`. */
  chime?: () => void;
  link?: TimerWindowLink;
}

const playPageChime = () => {
  try {
    (globalThis as { Sounds?: { chime?: () => void } }).Sounds?.chime?.();
  } catch {
    // a sound never stops the clock
  }
};

function runCallback(callback: (() => void) | undefined): void {
  try {
    callback?.();
  } catch (error) {
    console.error("[halvon] 타이머 활동을 끝내다 오류가 났습니다:", error);
  }
}

export function createTimerEngine({
  storage = globalThis.localStorage ?? null,
  now = Date.now,
  chime = playPageChime,
  link = pageTimerLink,
}: TimerEngineOptions = {}) {
  const prefs = readTimerPrefs(storage);
  const clocks = initialClocks(prefs);
  const { timer, sw, pomo, iv } = clocks;

  // every subscription also starts the tick when a clock runs
  const listeners = createTimerListeners<TimerState, StopwatchState>(() => ensureTimerTick());
  let tick: ReturnType<typeof setInterval> | null = null;
  let lastTimerStateJson = "";
  let applying = false;
  let version = 0;
  let commandTopic: "timer" | "focus" = "timer";
  let activity: TimerActivity | null = null;
  let activityEnd: ActivityEnd | null = null;

  /** In a detached window the action goes to the main window and nothing changes here. */
  function sendTimerCommand(action: string, ...args: unknown[]): boolean {
    if (!link.detached) return false;
    link.send(commandTopic, { action, args });
    return true;
  }

  const savePrefs = () => saveTimerPrefs(prefs, storage);

  function endActivity(result: ActivityEnd["result"]): void {
    const ended = activity;
    if (!ended) return;
    activity = null;
    if (ended.id) activityEnd = { id: ended.id, result };
    runCallback(result === "done" ? ended.onDone : ended.onCancel);
  }
  const cancelActivityOf = (mode: ActivityMode) => {
    if (activity?.mode === mode) endActivity("cancel");
  };

  function catchUp(sound: boolean): void {
    const playChime = () => {
      if (sound && prefs.tickSound) chime();
    };
    if (catchUpClocks(clocks, prefs, now(), playChime) && activity?.mode === "timer") endActivity("done");
  }

  function buildTimerState(): string {
    const stored: StoredActivity | null = activity
      ? {
          id: activity.id,
          mode: activity.mode,
          ...(activity.label !== undefined ? { label: activity.label } : {}),
        }
      : null;
    return JSON.stringify({ v: 1, prefs, timer, sw, pomo, iv, activity: stored, activityEnd });
  }

  function saveTimerState(): void {
    if (link.detached || applying) return;
    const text = buildTimerState();
    if (text === lastTimerStateJson) return;
    lastTimerStateJson = text;
    try {
      storage?.setItem(TIMER_STATE_KEY, text);
    } catch {
      // the engine keeps working in memory
    }
  }

  function getTimerState(): TimerState {
    const { type, text, running, done, mode, ms, baseMs } = readoutOf(clocks, prefs, now());
    return { type, text, running, done, mode, ms, baseMs };
  }

  function getStopwatchState(): StopwatchState {
    const elapsed = elapsedOf(sw, now());
    return { elapsed, running: sw.running, label: formatElapsed(elapsed) };
  }

  function notifyTimer(save = true): void {
    if (save) saveTimerState();
    version += 1;
    listeners.notify(getTimerState, prefs.type === "stopwatch" ? getStopwatchState : null);
    const label = activity?.label;
    link.publish({ prefs, timer, sw, pomo, iv, ...(label !== undefined ? { activityLabel: label } : {}) });
  }

  function stopTimerTick(): void {
    if (tick !== null) clearInterval(tick);
    tick = null;
  }

  function ensureTimerTick(): void {
    if (tick !== null || link.detached || !anyRunning(clocks)) return;
    tick = setInterval(() => {
      catchUp(true);
      notifyTimer();
      if (!anyRunning(clocks)) stopTimerTick();
    }, TICK_MS);
  }

  const started = () => {
    ensureTimerTick();
    notifyTimer();
  };

  function setTypeLocally(type: TimerType): boolean {
    if (prefs.type === type) return false;
    prefs.type = type;
    savePrefs();
    return true;
  }

  const toggleStopwatchLocally = () => toggleStopwatchClock(sw, now());
  const toggleCurrent = () => toggleClock(clocks, prefs.type, now());

  function resetStopwatchLocally(): void {
    cancelActivityOf("stopwatch");
    Object.assign(sw, { elapsed: 0, startWall: null, running: false });
  }

  function resetCurrent(): void {
    if (prefs.type === "stopwatch") resetStopwatchLocally();
    else {
      // the countdown's reset ends its activity; the pomodoro's and interval's never touch one
      if (prefs.type === "timer") cancelActivityOf("timer");
      resetClock(clocks, prefs);
    }
  }

  const engine = {
    timerReadout: (): TimerReadout => readoutOf(clocks, prefs, now()),
    timerSnapshot: (): TimerSnapshot => snapshotOf(clocks, prefs, now(), activity?.label),
    getTimerState,
    getStopwatchState,
    /** Grows by one at every notification; the views' sign that something changed. */
    timerVersion: () => version,
    sendTimerCommand,

    /** Switches the clock that is shown and driven; no clock stops. */
    setTimerType(type: TimerType): void {
      if (sendTimerCommand("setMode", type)) return;
      if (setTypeLocally(type)) notifyTimer();
    },

    toggleTimer(): void {
      if (sendTimerCommand("toggle")) return;
      if (toggleCurrent()) started();
    },

    resetTimer(): void {
      if (sendTimerCommand("reset")) return;
      resetCurrent();
      notifyTimer();
    },

    /** The countdown length, 1-999 minutes; an idle countdown starts over at it. */
    setTimerMinutes(minutes: number): void {
      if (sendTimerCommand("setTimerMins", minutes)) return;
      prefs.timer.mins = clampWhole(minutes, 1, 999);
      savePrefs();
      if (!timer.running) {
        cancelActivityOf("timer");
        timer.done = false;
        timer.baseMs = countdownLength(prefs);
        timer.remainMs = timer.baseMs;
      }
      notifyTimer();
    },

    setPomodoroMinutes(work: number, brk: number): void {
      if (sendTimerCommand("setPomo", work, brk)) return;
      prefs.pomo = { work: clampWhole(work, 1, 180), brk: clampWhole(brk, 1, 60) };
      savePrefs();
      if (!pomo.running) pomo.remainMs = pomoLength(prefs, pomo.phase);
      notifyTimer();
    },

    setIntervalTimer(work: number, rest: number, rounds: number): void {
      if (sendTimerCommand("setIv", work, rest, rounds)) return;
      prefs.iv = {
        work: clampWhole(work, 1, 3600),
        rest: clampWhole(rest, 0, 3600),
        rounds: clampWhole(rounds, 1, 99),
      };
      savePrefs();
      if (!iv.running) iv.remainMs = ivLength(prefs, iv.phase);
      notifyTimer();
    },

    toggleStopwatch(): StopwatchState {
      if (sendTimerCommand("toggleStopwatch")) return getStopwatchState();
      setTypeLocally("stopwatch");
      toggleStopwatchLocally();
      started();
      return getStopwatchState();
    },

    resetStopwatch(): StopwatchState {
      if (sendTimerCommand("resetStopwatch")) return getStopwatchState();
      resetStopwatchLocally();
      notifyTimer();
      return getStopwatchState();
    },

    /** A countdown owned by an activity (a focus round); acts in every window. Answers its id. */
    startTimerActivity(seconds: number, input: TimerActivityInput = {}): string {
      endActivity("cancel");
      setTypeLocally("timer");
      const length = Math.min(MAX_ACTIVITY_MS, Math.max(1000, Math.round((Number(seconds) || 0) * 1000)));
      Object.assign(timer, {
        baseMs: length,
        remainMs: length,
        endAt: now() + length,
        running: true,
        done: false,
      });
      activity = { ...input, id: randomUuid(), mode: "timer" };
      started();
      return activity.id;
    },

    startStopwatchActivity(input: TimerActivityInput = {}): string {
      endActivity("cancel");
      setTypeLocally("stopwatch");
      Object.assign(sw, { elapsed: 0, startWall: now(), running: true });
      activity = { ...input, id: randomUuid(), mode: "stopwatch" };
      started();
      return activity.id;
    },

    /** Ends the current activity as done, only when it has that mode. */
    finishTimerActivity(mode: ActivityMode): void {
      if (activity?.mode === mode) endActivity("done");
    },

    cancelTimerActivity(): void {
      endActivity("cancel");
    },

    activityEnd: (): ActivityEnd | null => activityEnd,
    currentActivity: (): StoredActivity | null =>
      activity ? { id: activity.id, mode: activity.mode, label: activity.label } : null,

    /** In a detached window, runs `change` with its commands sent on `focus`; false elsewhere. */
    runAsFocusChange(change: () => void): boolean {
      if (!link.detached) return false;
      const previous = commandTopic;
      commandTopic = "focus";
      try {
        change();
      } finally {
        commandTopic = previous;
      }
      return true;
    },

    /** Adopts a state text written by another tab, window or device; anything that fails a check is ignored. */
    applyTimerState(text: string | null | undefined): void {
      if (!text || text === lastTimerStateJson || link.detached) return;
      const state = readTimerState(text);
      if (!state) return;
      applying = true;
      try {
        const remembered = activity;
        mergePrefs(prefs, state.prefs);
        mergeClocks(clocks, state);
        const stored = state.activity;
        activity = stored
          ? remembered && remembered.id === stored.id
            ? { ...remembered, ...stored }
            : { ...stored }
          : null;
        activityEnd = state.activityEnd;
        if (remembered?.id && remembered.id !== activity?.id) {
          const done = activityEnd?.id === remembered.id && activityEnd.result === "done";
          runCallback(done ? remembered.onDone : remembered.onCancel);
        }
        catchUp(false);
        savePrefs();
        lastTimerStateJson = buildTimerState();
        if (anyRunning(clocks)) ensureTimerTick();
        else stopTimerTick();
        notifyTimer(false);
      } catch {
        // a failing adoption leaves what it reached; the flag is cleared below
      } finally {
        applying = false;
      }
    },

    /** A detached window's copy of what the main window published. */
    applyTimerBroadcast(value: unknown): void {
      if (!value || typeof value !== "object") return;
      const broadcast = value as Partial<TimerBroadcast>;
      mergePrefs(prefs, broadcast.prefs);
      mergeClocks(clocks, broadcast);
      const label = broadcast.activityLabel;
      activity =
        typeof label === "string"
          ? { id: "", mode: prefs.type === "stopwatch" ? "stopwatch" : "timer", label }
          : null;
      notifyTimer();
    },

    /** Calls the listener after every change; subscribing also starts the tick when a clock runs. */
    subscribe: listeners.subscribe,
    onTimerChange: listeners.onTimerChange,
    onStopwatchChange: listeners.onStopwatchChange,

    notifyTimer,
    /** Stops the tick (a page that goes away, and tests). */
    dispose: stopTimerTick,
  };
  return engine;
}

export type TimerEngine = ReturnType<typeof createTimerEngine>;

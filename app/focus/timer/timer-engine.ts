// One timer engine per page: a countdown, a stopwatch, a pomodoro and an interval timer. The chosen
// type decides which clock is shown and driven; the others keep going. Every running clock holds an
// absolute end time, so the readouts are computed at each read and a late tick lands in the right phase.
import { translate } from "../../core/i18n/translate";
import { formatCountdown, formatElapsed } from "./timer-format";
import { clampWhole, readTimerPrefs, saveTimerPrefs, type TimerPrefs, type TimerType } from "./timer-prefs";

export const TIMER_STATE_KEY = "halvon-timer-state-v1";
const TICK_MS = 250;
const MINUTE = 60_000;

export interface CountdownClock {
  baseMs: number;
  remainMs: number;
  endAt: number | null;
  running: boolean;
  done: boolean;
}
export interface StopwatchClock {
  elapsed: number;
  startWall: number | null;
  running: boolean;
}
export interface PomodoroClock {
  phase: "work" | "break";
  round: number;
  remainMs: number;
  endAt: number | null;
  running: boolean;
}
export interface IntervalClock {
  phase: "work" | "rest";
  round: number;
  remainMs: number;
  endAt: number | null;
  running: boolean;
  done: boolean;
}

export interface TimerReadout {
  type: TimerType;
  text: string;
  ms: number;
  baseMs: number;
  mode: "down" | "up";
  running: boolean;
  done: boolean;
}

export interface TimerSnapshot {
  type: TimerType;
  text: string;
  running: boolean;
  done: boolean;
  remainingMs: number;
  baseMs: number;
  progress: number;
  phaseLabel: string;
  phaseKey: string | null;
  round: number | null;
  totalRounds: number | null;
  prefs: TimerPrefs;
}

export interface TimerEngineOptions {
  storage?: Storage | null;
  now?: () => number;
}

export function createTimerEngine({
  storage = globalThis.localStorage ?? null,
  now = Date.now,
}: TimerEngineOptions = {}) {
  const prefs = readTimerPrefs(storage);
  const countdownLength = () => prefs.timer.mins * MINUTE;
  const pomoLength = (phase: PomodoroClock["phase"]) =>
    (phase === "work" ? prefs.pomo.work : prefs.pomo.brk) * MINUTE;
  const ivLength = (phase: IntervalClock["phase"]) =>
    (phase === "work" ? prefs.iv.work : prefs.iv.rest) * 1000;

  const timer: CountdownClock = {
    baseMs: countdownLength(),
    remainMs: countdownLength(),
    endAt: null,
    running: false,
    done: false,
  };
  const sw: StopwatchClock = { elapsed: 0, startWall: null, running: false };
  const pomo: PomodoroClock = {
    phase: "work",
    round: 1,
    remainMs: pomoLength("work"),
    endAt: null,
    running: false,
  };
  const iv: IntervalClock = {
    phase: "work",
    round: 1,
    remainMs: ivLength("work"),
    endAt: null,
    running: false,
    done: false,
  };

  const listeners = new Set<() => void>();
  let tick: ReturnType<typeof setInterval> | null = null;
  let lastStateJson = "";

  const remaining = (clock: { running: boolean; endAt: number | null; remainMs: number }) =>
    clock.running && clock.endAt !== null ? Math.max(0, clock.endAt - now()) : clock.remainMs;
  const elapsed = () => sw.elapsed + (sw.running && sw.startWall !== null ? now() - sw.startWall : 0);
  const countdownBase = () => Math.max(1000, timer.baseMs);
  const anyRunning = () => timer.running || sw.running || pomo.running || iv.running;

  function endCountdown() {
    timer.running = false;
    timer.done = true;
    timer.endAt = null;
    timer.remainMs = 0;
  }

  function advancePomodoro() {
    if (pomo.phase === "work") pomo.phase = "break";
    else {
      pomo.phase = "work";
      pomo.round += 1;
    }
    pomo.remainMs = pomoLength(pomo.phase);
    pomo.endAt = (pomo.endAt ?? now()) + pomo.remainMs;
  }

  function advanceInterval() {
    const from = iv.endAt ?? now();
    if (iv.phase === "work") {
      iv.phase = "rest";
      iv.remainMs = ivLength("rest");
      iv.endAt = from + iv.remainMs;
    } else if (iv.round >= prefs.iv.rounds) {
      iv.running = false;
      iv.done = true;
      iv.endAt = null;
      iv.remainMs = 0;
    } else {
      iv.round += 1;
      iv.phase = "work";
      iv.remainMs = ivLength("work");
      iv.endAt = from + iv.remainMs;
    }
  }

  /** Brings every running clock to the phase its end times say it is in now. */
  function catchUp() {
    if (timer.running && remaining(timer) <= 0) endCountdown();
    const at = now();
    if (pomo.running && pomo.endAt !== null && pomo.endAt <= at) {
      const cycle = pomoLength("work") + pomoLength("break");
      if (cycle > 0) {
        const skipped = Math.floor((at - pomo.endAt) / cycle);
        pomo.round += skipped;
        pomo.endAt += skipped * cycle;
      }
      while (pomo.running && pomo.endAt !== null && pomo.endAt <= at) advancePomodoro();
    }
    while (iv.running && iv.endAt !== null && iv.endAt <= at) advanceInterval();
  }

  function saveState() {
    const text = JSON.stringify({ v: 1, prefs, timer, sw, pomo, iv, activity: null, activityEnd: null });
    if (text === lastStateJson) return;
    lastStateJson = text;
    try {
      storage?.setItem(TIMER_STATE_KEY, text);
    } catch {
      // the engine keeps working in memory
    }
  }

  function notify() {
    saveState();
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        console.error("[halvon] 타이머 알림을 처리하다 오류가 났습니다:", error);
      }
    }
  }

  function stopTick() {
    if (tick !== null) clearInterval(tick);
    tick = null;
  }

  function ensureTick() {
    if (tick !== null || !anyRunning()) return;
    tick = setInterval(() => {
      catchUp();
      notify();
      if (!anyRunning()) stopTick();
    }, TICK_MS);
  }

  function readout(): TimerReadout {
    switch (prefs.type) {
      case "stopwatch": {
        const ms = elapsed();
        return {
          type: "stopwatch",
          text: formatElapsed(ms),
          ms,
          baseMs: 3_600_000,
          mode: "up",
          running: sw.running,
          done: false,
        };
      }
      case "pomodoro": {
        const ms = remaining(pomo);
        const baseMs = Math.max(MINUTE, pomoLength(pomo.phase));
        return {
          type: "pomodoro",
          text: formatCountdown(ms),
          ms,
          baseMs,
          mode: "down",
          running: pomo.running,
          done: false,
        };
      }
      case "interval": {
        const ms = remaining(iv);
        const text = iv.done ? "DONE" : formatCountdown(ms);
        const baseMs = Math.max(1000, ivLength(iv.phase));
        return { type: "interval", text, ms, baseMs, mode: "down", running: iv.running, done: iv.done };
      }
      default: {
        const ms = remaining(timer);
        const text = timer.done ? "DONE" : formatCountdown(ms);
        return {
          type: "timer",
          text,
          ms,
          baseMs: countdownBase(),
          mode: "down",
          running: timer.running,
          done: timer.done,
        };
      }
    }
  }

  function phaseLabel(): string {
    if (prefs.type === "pomodoro") {
      return `${pomo.phase === "work" ? translate("집중") : translate("휴식")} · ${pomo.round}`;
    }
    if (prefs.type === "interval") {
      if (iv.done) return translate("완료");
      return `${iv.phase === "work" ? translate("운동") : translate("휴식")} · ${iv.round}/${prefs.iv.rounds}`;
    }
    return "";
  }

  return {
    timerReadout: readout,

    timerSnapshot(): TimerSnapshot {
      const r = readout();
      const progress =
        r.mode === "up"
          ? (r.ms % MINUTE) / MINUTE
          : r.baseMs === 0
            ? 0
            : Math.min(1, Math.max(0, (r.baseMs - r.ms) / r.baseMs));
      const pomodoro = prefs.type === "pomodoro";
      const interval = prefs.type === "interval";
      return {
        type: r.type,
        text: r.text,
        running: r.running,
        done: r.done,
        remainingMs: r.ms,
        baseMs: r.baseMs,
        progress,
        phaseLabel: phaseLabel(),
        phaseKey: pomodoro ? pomo.phase : interval ? iv.phase : null,
        round: pomodoro ? pomo.round : interval ? iv.round : null,
        totalRounds: interval ? prefs.iv.rounds : null,
        prefs: structuredClone(prefs),
      };
    },

    /** Switches the clock that is shown and driven; no clock stops. */
    setTimerType(type: TimerType) {
      if (prefs.type === type) return;
      prefs.type = type;
      saveTimerPrefs(prefs, storage);
      notify();
    },

    /** The countdown length, 1-999 minutes; an idle countdown starts over at it. */
    setTimerMinutes(minutes: number) {
      prefs.timer.mins = clampWhole(minutes, 1, 999);
      saveTimerPrefs(prefs, storage);
      if (!timer.running) {
        timer.done = false;
        timer.baseMs = countdownLength();
        timer.remainMs = timer.baseMs;
      }
      notify();
    },

    /** Starts the clock of the current type when it is paused, pauses it when it runs. */
    toggleTimer() {
      const at = now();
      switch (prefs.type) {
        case "stopwatch":
          if (sw.running) {
            sw.elapsed += at - (sw.startWall ?? at);
            sw.startWall = null;
            sw.running = false;
          } else {
            sw.startWall = at;
            sw.running = true;
          }
          break;
        case "pomodoro":
          if (pomo.running) {
            pomo.remainMs = remaining(pomo);
            pomo.running = false;
          } else {
            pomo.endAt = at + pomo.remainMs;
            pomo.running = true;
          }
          break;
        case "interval":
          if (iv.running) {
            iv.remainMs = remaining(iv);
            iv.running = false;
          } else if (!iv.done) {
            iv.endAt = at + iv.remainMs;
            iv.running = true;
          } else return;
          break;
        default:
          if (timer.running) {
            timer.remainMs = remaining(timer);
            timer.running = false;
          } else if (!timer.done) {
            if (timer.remainMs <= 0) timer.remainMs = countdownBase();
            timer.endAt = at + timer.remainMs;
            timer.running = true;
          } else return;
      }
      ensureTick();
      notify();
    },

    /** Puts the clock of the current type back to its start; the pomodoro and interval to round 1. */
    resetTimer() {
      switch (prefs.type) {
        case "stopwatch":
          Object.assign(sw, { elapsed: 0, startWall: null, running: false });
          break;
        case "pomodoro":
          Object.assign(pomo, { phase: "work", round: 1, remainMs: pomoLength("work"), endAt: null });
          pomo.running = false;
          break;
        case "interval":
          Object.assign(iv, { phase: "work", round: 1, remainMs: ivLength("work"), endAt: null });
          Object.assign(iv, { running: false, done: false });
          break;
        default:
          Object.assign(timer, { running: false, done: false, endAt: null, remainMs: countdownBase() });
      }
      notify();
    },

    /** Calls the listener after every change; subscribing also starts the tick when a clock runs. */
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      ensureTick();
      return () => {
        listeners.delete(listener);
      };
    },

    /** Stops the tick (a page that goes away, and tests). */
    dispose: stopTick,
  };
}

export type TimerEngine = ReturnType<typeof createTimerEngine>;

let page: TimerEngine | null = null;

/** The page's engine, made on first use. */
export function timerEngine(): TimerEngine {
  page ??= createTimerEngine();
  return page;
}

export const setTimerType = (type: TimerType) => timerEngine().setTimerType(type);
export const setTimerMinutes = (minutes: number) => timerEngine().setTimerMinutes(minutes);
export const toggleTimer = () => timerEngine().toggleTimer();
export const resetTimer = () => timerEngine().resetTimer();
export const timerSnapshot = () => timerEngine().timerSnapshot();

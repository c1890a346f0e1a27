// The four clocks and how time moves them. Every running clock holds an absolute end time, so a
// catch-up at any later moment lands in the phase the end times say, however much time passed.
import type { TimerPrefs } from "./timer-prefs";

export const MINUTE = 60_000;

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

export interface TimerClocks {
  timer: CountdownClock;
  sw: StopwatchClock;
  pomo: PomodoroClock;
  iv: IntervalClock;
}

export const countdownLength = (prefs: TimerPrefs) => prefs.timer.mins * MINUTE;
export const pomoLength = (prefs: TimerPrefs, phase: PomodoroClock["phase"]) =>
  (phase === "work" ? prefs.pomo.work : prefs.pomo.brk) * MINUTE;
export const ivLength = (prefs: TimerPrefs, phase: IntervalClock["phase"]) =>
  (phase === "work" ? prefs.iv.work : prefs.iv.rest) * 1000;

export function initialClocks(prefs: TimerPrefs): TimerClocks {
  return {
    timer: {
      baseMs: countdownLength(prefs),
      remainMs: countdownLength(prefs),
      endAt: null,
      running: false,
      done: false,
    },
    sw: { elapsed: 0, startWall: null, running: false },
    pomo: { phase: "work", round: 1, remainMs: pomoLength(prefs, "work"), endAt: null, running: false },
    iv: {
      phase: "work",
      round: 1,
      remainMs: ivLength(prefs, "work"),
      endAt: null,
      running: false,
      done: false,
    },
  };
}

type Timed = { running: boolean; endAt: number | null; remainMs: number };

/** Remaining time of a countdown, pomodoro or interval at `now`. */
export const remainingOf = (clock: Timed, now: number) =>
  clock.running && clock.endAt !== null ? Math.max(0, clock.endAt - now) : clock.remainMs;

export const elapsedOf = (sw: StopwatchClock, now: number) =>
  sw.elapsed + (sw.running && sw.startWall !== null ? now - sw.startWall : 0);

export const anyRunning = (c: TimerClocks) =>
  c.timer.running || c.sw.running || c.pomo.running || c.iv.running;

export function endCountdown(timer: CountdownClock): void {
  Object.assign(timer, { running: false, done: true, endAt: null, remainMs: 0 });
}

export function advancePomodoro(pomo: PomodoroClock, prefs: TimerPrefs, now: number): void {
  if (pomo.phase === "work") pomo.phase = "break";
  else {
    pomo.phase = "work";
    pomo.round += 1;
  }
  pomo.remainMs = pomoLength(prefs, pomo.phase);
  pomo.endAt = (pomo.endAt ?? now) + pomo.remainMs;
}

/** Work → rest → next round's work; the set ends after the rest of its last round. */
export function advanceInterval(iv: IntervalClock, prefs: TimerPrefs, now: number): void {
  const from = iv.endAt ?? now;
  if (iv.phase === "work") {
    iv.phase = "rest";
    iv.remainMs = ivLength(prefs, "rest");
    iv.endAt = from + iv.remainMs;
  } else if (iv.round >= prefs.iv.rounds) {
    Object.assign(iv, { running: false, done: true, endAt: null, remainMs: 0 });
  } else {
    iv.round += 1;
    iv.phase = "work";
    iv.remainMs = ivLength(prefs, "work");
    iv.endAt = from + iv.remainMs;
  }
}

/**
 * Brings every running clock to the phase its end times say it is in at `now`. `chime` is called
 * at most once per clock, before that clock's first phase end of this pass. Answers whether the
 * countdown ended in this pass (its activity then ends as done).
 */
export function catchUpClocks(c: TimerClocks, prefs: TimerPrefs, now: number, chime: () => void): boolean {
  let countdownEnded = false;
  if (c.timer.running && remainingOf(c.timer, now) <= 0) {
    chime();
    endCountdown(c.timer);
    countdownEnded = true;
  }
  const { pomo, iv } = c;
  if (pomo.running && pomo.endAt !== null && pomo.endAt <= now) {
    const cycle = pomoLength(prefs, "work") + pomoLength(prefs, "break");
    if (cycle > 0) {
      const skipped = Math.floor((now - pomo.endAt) / cycle);
      pomo.round += skipped;
      pomo.endAt += skipped * cycle;
    }
    let first = true;
    while (pomo.running && pomo.endAt !== null && pomo.endAt <= now) {
      if (first) chime();
      first = false;
      advancePomodoro(pomo, prefs, now);
      // a zero-length cycle cannot advance the end time; the clamped prefs never give one
      if (cycle <= 0) break;
    }
  }
  let first = true;
  let guard = 0;
  while (iv.running && iv.endAt !== null && iv.endAt <= now && guard < 1000) {
    if (first) chime();
    first = false;
    advanceInterval(iv, prefs, now);
    guard += 1;
  }
  return countdownEnded;
}

export function toggleStopwatchClock(sw: StopwatchClock, now: number): void {
  if (sw.running) {
    sw.elapsed += now - (sw.startWall ?? now);
    Object.assign(sw, { startWall: null, running: false });
  } else Object.assign(sw, { startWall: now, running: true });
}

/**
 * Starts the clock of the type when paused, pauses it when it runs. A finished countdown or
 * interval set does not start again; answers false then, when nothing changed.
 */
export function toggleClock(c: TimerClocks, type: TimerPrefs["type"], now: number): boolean {
  const { timer, pomo, iv } = c;
  switch (type) {
    case "stopwatch":
      toggleStopwatchClock(c.sw, now);
      return true;
    case "pomodoro":
      if (pomo.running) Object.assign(pomo, { remainMs: remainingOf(pomo, now), running: false });
      else Object.assign(pomo, { endAt: now + pomo.remainMs, running: true });
      return true;
    case "interval":
      if (iv.running) Object.assign(iv, { remainMs: remainingOf(iv, now), running: false });
      else if (!iv.done) Object.assign(iv, { endAt: now + iv.remainMs, running: true });
      else return false;
      return true;
    default:
      if (timer.running) Object.assign(timer, { remainMs: remainingOf(timer, now), running: false });
      else if (!timer.done) {
        if (timer.remainMs <= 0) timer.remainMs = Math.max(1000, timer.baseMs);
        Object.assign(timer, { endAt: now + timer.remainMs, running: true });
      } else return false;
      return true;
  }
}

/** Puts the clock of the current type back to its start; the pomodoro and interval to round 1. */
export function resetClock(c: TimerClocks, prefs: TimerPrefs): void {
  switch (prefs.type) {
    case "stopwatch":
      Object.assign(c.sw, { elapsed: 0, startWall: null, running: false });
      break;
    case "pomodoro":
      Object.assign(c.pomo, { running: false, endAt: null, phase: "work", round: 1 });
      c.pomo.remainMs = pomoLength(prefs, "work");
      break;
    case "interval":
      Object.assign(c.iv, { running: false, done: false, endAt: null, phase: "work", round: 1 });
      c.iv.remainMs = ivLength(prefs, "work");
      break;
    default:
      // the last length set, which may be an activity's rather than the prefs' minutes
      Object.assign(c.timer, {
        running: false,
        done: false,
        endAt: null,
        remainMs: Math.max(1000, c.timer.baseMs),
      });
  }
}

// What the timer shows: the readout of the chosen clock and the view's snapshot, computed from the
// clocks at each read, so nothing counts down in memory.
import { translate } from "../../core/i18n/translate";
import { elapsedOf, ivLength, MINUTE, pomoLength, remainingOf, type TimerClocks } from "./timer-clocks";
import { formatCountdown, formatElapsed } from "./timer-format";
import type { TimerPrefs, TimerType } from "./timer-prefs";

export interface TimerReadout {
  type: TimerType;
  text: string;
  ms: number;
  /**
   * The length that ms is measured against when counting down; in "up" mode the progress ignores
   * it.
   */
  baseMs: number;
  mode: "down" | "up";
  running: boolean;
  done: boolean;
}

/** What `TimerView` hands out: the readout without the view's extras. */
export type TimerState = Pick<TimerReadout, "type" | "text" | "running" | "done" | "mode" | "ms" | "baseMs">;

export interface StopwatchState {
  elapsed: number;
  running: boolean;
  label: string;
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

/**
 * The caller passes the time in, so the same clocks, prefs and now give the same readout.
 */
export function readoutOf(c: TimerClocks, prefs: TimerPrefs, now: number): TimerReadout {
  switch (prefs.type) {
    case "stopwatch": {
      const ms = elapsedOf(c.sw, now);
      const text = formatElapsed(ms);
      return {
        type: "stopwatch",
        text,
        ms,
        baseMs: 3_600_000,
        mode: "up",
        running: c.sw.running,
        done: false,
      };
    }
    case "pomodoro": {
      const ms = remainingOf(c.pomo, now);
      // The floor of one minute keeps the divisor of the progress above zero. There is no done
      // flag here, since this clock passes from phase to phase without an end state.
      const baseMs = Math.max(MINUTE, pomoLength(prefs, c.pomo.phase));
      const text = formatCountdown(ms);
      return { type: "pomodoro", text, ms, baseMs, mode: "down", running: c.pomo.running, done: false };
    }
    case "interval": {
      const ms = remainingOf(c.iv, now);
      const text = c.iv.done ? "DONE" : formatCountdown(ms);
      // A rest of 0 seconds is an allowed setting, so the base is held at 1000 ms or more before
      // anything divides by it.
      const baseMs = Math.max(1000, ivLength(prefs, c.iv.phase));
      return { type: "interval", text, ms, baseMs, mode: "down", running: c.iv.running, done: c.iv.done };
    }
    default: {
      const ms = remainingOf(c.timer, now);
      const text = c.timer.done ? "DONE" : formatCountdown(ms);
      // The base comes from the clock and not from prefs.timer.mins, because an activity can run
      // for a length of its own, such as 60 seconds.
      const baseMs = Math.max(1000, c.timer.baseMs);
      return { type: "timer", text, ms, baseMs, mode: "down", running: c.timer.running, done: c.timer.done };
    }
  }
}

function phaseLabelOf(c: TimerClocks, prefs: TimerPrefs, activityLabel: string | undefined): string {
  // An activity's label replaces the phase text in whichever mode is shown; an empty label falls
  // through to the phase.
  if (activityLabel) return activityLabel;
  if (prefs.type === "pomodoro") {
    return `${c.pomo.phase === "work" ? translate("집중") : translate("휴식")} · ${c.pomo.round}`;
  }
  if (prefs.type === "interval") {
    if (c.iv.done) return translate("완료");
    return `${c.iv.phase === "work" ? translate("운동") : translate("휴식")} · ${c.iv.round}/${prefs.iv.rounds}`;
  }
  return "";
}

export function snapshotOf(
  c: TimerClocks,
  prefs: TimerPrefs,
  now: number,
  activityLabel: string | undefined,
): TimerSnapshot {
  const r = readoutOf(c, prefs, now);
  // Counting up, progress fills once a minute: 90,000 ms leaves 30,000 of 60,000, so 0.5. Counting
  // down it is the share used: 10 of 25 minutes left gives 0.6. The clamp covers a remaining time
  // above the base, which would otherwise give a negative share.
  const progress =
    r.mode === "up"
      ? (r.ms % MINUTE) / MINUTE
      : r.baseMs === 0
        ? 0
        : Math.min(1, Math.max(0, (r.baseMs - r.ms) / r.baseMs));
  const pomodoro = prefs.type === "pomodoro";
  const interval = prefs.type === "interval";
  // The prefs are cloned, so a view that changes its snapshot does not change the object passed
  // in. Round and phase are null for the two modes that have none, and totalRounds is set for
  // intervals alone.
  return {
    type: r.type,
    text: r.text,
    running: r.running,
    done: r.done,
    remainingMs: r.ms,
    baseMs: r.baseMs,
    progress,
    phaseLabel: phaseLabelOf(c, prefs, activityLabel),
    phaseKey: pomodoro ? c.pomo.phase : interval ? c.iv.phase : null,
    round: pomodoro ? c.pomo.round : interval ? c.iv.round : null,
    totalRounds: interval ? prefs.iv.rounds : null,
    prefs: structuredClone(prefs),
  };
}

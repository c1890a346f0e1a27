// The timer's settings: the clock shown and driven, the chime, and the lengths of the four clocks.

export type TimerType = "timer" | "stopwatch" | "pomodoro" | "interval";

export const TIMER_TYPES: readonly TimerType[] = ["timer", "stopwatch", "pomodoro", "interval"];
export const TIMER_PREFS_KEY = "halvon-timer-prefs";

export interface TimerPrefs {
  type: TimerType;
  tickSound: boolean;
  /** Countdown minutes. */
  timer: { mins: number };
  /** Pomodoro work and break minutes. */
  pomo: { work: number; brk: number };
  /** Interval work and rest seconds, and rounds. */
  iv: { work: number; rest: number; rounds: number };
}

export function defaultTimerPrefs(): TimerPrefs {
  return {
    type: "timer",
    tickSound: true,
    timer: { mins: 25 },
    pomo: { work: 25, brk: 5 },
    iv: { work: 30, rest: 15, rounds: 8 },
  };
}

export function isTimerType(value: unknown): value is TimerType {
  return (TIMER_TYPES as readonly unknown[]).includes(value);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The stored prefs over the defaults; "single" and "dual" are older names of the stopwatch. */
export function readTimerPrefs(
  storage: Pick<Storage, "getItem"> | null = globalThis.localStorage ?? null,
): TimerPrefs {
  const prefs = defaultTimerPrefs();
  let stored: unknown;
  try {
    stored = JSON.parse(storage?.getItem(TIMER_PREFS_KEY) ?? "null");
  } catch {
    return prefs;
  }
  if (!isRecord(stored)) return prefs;
  const type = stored.type === "single" || stored.type === "dual" ? "stopwatch" : stored.type;
  if (isTimerType(type)) prefs.type = type;
  if (typeof stored.tickSound === "boolean") prefs.tickSound = stored.tickSound;
  const mins = isRecord(stored.timer) ? stored.timer.mins : undefined;
  if (typeof mins === "number" && Number.isFinite(mins)) prefs.timer.mins = mins;
  if (isRecord(stored.pomo)) Object.assign(prefs.pomo, stored.pomo);
  if (isRecord(stored.iv)) Object.assign(prefs.iv, stored.iv);
  return prefs;
}

export function saveTimerPrefs(
  prefs: TimerPrefs,
  storage: Pick<Storage, "setItem"> | null = globalThis.localStorage ?? null,
) {
  try {
    storage?.setItem(TIMER_PREFS_KEY, JSON.stringify(prefs));
  } catch {
    // the prefs stay in memory
  }
}

/** Rounded and kept within [min, max]. */
export function clampWhole(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, Math.round(value)));
}

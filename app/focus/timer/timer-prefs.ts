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

/** Each length with the range its setter keeps: [min, max, default]. */
const RANGES = {
  timer: { mins: [1, 999, 25] },
  pomo: { work: [1, 180, 25], brk: [1, 60, 5] },
  iv: { work: [1, 3600, 30], rest: [0, 3600, 15], rounds: [1, 99, 8] },
} as const;

/** A finite number rounded into [min, max]; anything else is the default. */
function clampedField(value: unknown, [min, max, fallback]: readonly [number, number, number]): number {
  return typeof value === "number" && Number.isFinite(value) ? clampWhole(value, min, max) : fallback;
}

/**
 * Prefs read from stored JSON (at start-up and when another tab saved them): every length kept in
 * the range its setter accepts, so a stored 0-minute pomodoro cannot spin the tick for ever.
 * "single" and "dual" are older names of the stopwatch.
 */
export function clampTimerPrefs(stored: unknown): TimerPrefs {
  const prefs = defaultTimerPrefs();
  if (!isRecord(stored)) return prefs;
  const type = stored.type === "single" || stored.type === "dual" ? "stopwatch" : stored.type;
  if (isTimerType(type)) prefs.type = type;
  if (typeof stored.tickSound === "boolean") prefs.tickSound = stored.tickSound;
  const group = (name: keyof typeof RANGES): Record<string, unknown> => {
    const value = stored[name];
    return isRecord(value) ? value : {};
  };
  prefs.timer.mins = clampedField(group("timer").mins, RANGES.timer.mins);
  prefs.pomo.work = clampedField(group("pomo").work, RANGES.pomo.work);
  prefs.pomo.brk = clampedField(group("pomo").brk, RANGES.pomo.brk);
  prefs.iv.work = clampedField(group("iv").work, RANGES.iv.work);
  prefs.iv.rest = clampedField(group("iv").rest, RANGES.iv.rest);
  prefs.iv.rounds = clampedField(group("iv").rounds, RANGES.iv.rounds);
  return prefs;
}

/** The stored prefs over the defaults, each value clamped. */
export function readTimerPrefs(
  storage: Pick<Storage, "getItem"> | null = globalThis.localStorage ?? null,
): TimerPrefs {
  try {
    return clampTimerPrefs(JSON.parse(storage?.getItem(TIMER_PREFS_KEY) ?? "null"));
  } catch {
    return defaultTimerPrefs();
  }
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

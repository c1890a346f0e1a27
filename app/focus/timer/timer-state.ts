// The shared timer state under `halvon-timer-state-v1`: what one tab writes and another adopts.
// A text that fails any check is refused whole, so a damaged or foreign value never half-applies.
import type { TimerClocks } from "./timer-clocks";
import { isTimerType, type TimerPrefs } from "./timer-prefs";

export const TIMER_STATE_KEY = "halvon-timer-state-v1";

export type ActivityMode = "timer" | "stopwatch";

export interface StoredActivity {
  id: string;
  mode: ActivityMode;
  label?: string;
}

/** What the starter of an activity gives: the label shown and the callbacks of its end. */
export interface TimerActivityInput {
  label?: string;
  onDone?: () => void;
  onCancel?: () => void;
}

/** The current activity; its callbacks live only in the window that started it. */
export interface TimerActivity extends TimerActivityInput {
  id: string;
  mode: ActivityMode;
}

export interface ActivityEnd {
  id: string;
  result: "done" | "cancel";
}

export interface StoredTimerState extends TimerClocks {
  v: 1;
  prefs: TimerPrefs;
  activity: StoredActivity | null;
  activityEnd: ActivityEnd | null;
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === "object" && v !== null && !Array.isArray(v);
const isNumber = (v: unknown): v is number =>
  typeof v === "number" && Number.isFinite(v) && v >= 0 && v <= Number.MAX_SAFE_INTEGER;
const isTime = (v: unknown) => v === null || isNumber(v);
const within = (v: unknown, min: number, max: number) => isNumber(v) && v >= min && v <= max;

function isTimedClock(v: unknown): v is Rec {
  return (
    isRec(v) &&
    typeof v.running === "boolean" &&
    isNumber(v.remainMs) &&
    isTime(v.endAt) &&
    (!v.running || isNumber(v.endAt))
  );
}

function checkPrefs(p: unknown): boolean {
  if (!isRec(p) || !isTimerType(p.type) || typeof p.tickSound !== "boolean") return false;
  const { timer, pomo, iv } = p;
  return (
    isRec(timer) &&
    within(timer.mins, 1, 999) &&
    isRec(pomo) &&
    within(pomo.work, 1, 180) &&
    within(pomo.brk, 1, 60) &&
    isRec(iv) &&
    within(iv.work, 1, 3600) &&
    within(iv.rest, 0, 3600) &&
    within(iv.rounds, 1, 99)
  );
}

function checkActivity(a: unknown): boolean {
  if (a === undefined || a === null) return true;
  return (
    isRec(a) &&
    typeof a.id === "string" &&
    (a.mode === "timer" || a.mode === "stopwatch") &&
    (a.label === undefined || typeof a.label === "string")
  );
}

function checkActivityEnd(e: unknown): boolean {
  if (e === undefined || e === null) return true;
  return isRec(e) && typeof e.id === "string" && (e.result === "done" || e.result === "cancel");
}

/** The state a stored text holds, or null when it cannot be read or any field fails its check. */
export function readTimerState(text: string): StoredTimerState | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRec(value) || value.v !== 1 || !checkPrefs(value.prefs)) return null;
  const { timer, sw, pomo, iv } = value;
  if (!isTimedClock(timer) || !isTimedClock(pomo) || !isTimedClock(iv)) return null;
  if (!isNumber(timer.baseMs) || timer.baseMs < 1000 || typeof timer.done !== "boolean") return null;
  if (!isRec(sw) || typeof sw.running !== "boolean" || !isNumber(sw.elapsed) || !isTime(sw.startWall))
    return null;
  if (sw.running && !isNumber(sw.startWall)) return null;
  if ((pomo.phase !== "work" && pomo.phase !== "break") || !isNumber(pomo.round) || pomo.round < 1)
    return null;
  if (
    (iv.phase !== "work" && iv.phase !== "rest") ||
    !within(iv.round, 1, 99) ||
    typeof iv.done !== "boolean"
  ) {
    return null;
  }
  if (!checkActivity(value.activity) || !checkActivityEnd(value.activityEnd)) return null;
  return {
    ...(value as unknown as StoredTimerState),
    activity: (value.activity as StoredActivity | undefined) ?? null,
    activityEnd: (value.activityEnd as ActivityEnd | undefined) ?? null,
  };
}

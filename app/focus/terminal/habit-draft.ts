// What the habit editor holds while it is open, filled from a habit or with the defaults, and the
// habit fields it saves.
import type { Habit, HabitKind, HabitSchedule, HabitWeight } from "../habits";

export type DraftPeriod = "day" | "week" | "month";
export type DraftPattern = "every" | "weekdays" | "interval";

export interface HabitDraft {
  name: string;
  note: string;
  period: DraftPeriod;
  pattern: DraftPattern;
  days: number[];
  /** Typed times a week or a month. */
  times: string;
  /** Typed days between two due days. */
  every: string;
  startDate: string | null;
  endDate: string | null;
  kind: HabitKind;
  /** Typed target; minutes for a timer habit. */
  target: string;
  unit: string;
  weight: HabitWeight;
  trackStreaks: boolean;
  recordTime: boolean;
  reminder: boolean;
  color: string | null;
  routineId: string | null;
}

export function newHabitDraft(routineId: string | null = null): HabitDraft {
  return {
    name: "",
    note: "",
    period: "day",
    pattern: "every",
    days: [1, 2, 3, 4, 5],
    times: "3",
    every: "2",
    startDate: null,
    endDate: null,
    kind: "check",
    target: "1",
    unit: "",
    weight: 1,
    trackStreaks: true,
    recordTime: false,
    reminder: false,
    color: null,
    routineId,
  };
}

/** The editor's fields for an existing habit; a timer's target in minutes. */
export function draftFromHabit(habit: Habit): HabitDraft {
  const draft = newHabitDraft(habit.routineId ?? null);
  const { schedule } = habit;
  if (schedule.kind === "timesPerWeek" || schedule.kind === "timesPerMonth") {
    draft.period = schedule.kind === "timesPerWeek" ? "week" : "month";
    draft.times = String(schedule.times);
  } else if (schedule.kind === "weekdays") {
    draft.pattern = "weekdays";
    draft.days = [...schedule.days];
  } else if (schedule.kind === "everyNDays") {
    draft.pattern = "interval";
    draft.every = String(schedule.n);
  }
  return {
    ...draft,
    name: habit.name,
    note: habit.note ?? "",
    startDate: habit.startDate ?? null,
    endDate: habit.endDate ?? null,
    kind: habit.kind,
    target: String(habit.kind === "timer" ? Math.round(habit.target / 60) : habit.target),
    unit: habit.unit ?? "",
    weight: habit.weight ?? 1,
    trackStreaks: habit.trackStreaks === true,
    recordTime: habit.recordTime === true,
    reminder: habit.reminder === true,
    color: habit.color ?? null,
  };
}

/** A whole number typed in a field; the fallback when empty, not a number or below the minimum. */
function typedWhole(text: string, fallback: number, min: number): number {
  const n = Math.trunc(Number(String(text).trim()));
  return String(text).trim() !== "" && Number.isFinite(n) && n >= min ? n : fallback;
}

function draftSchedule(draft: HabitDraft, anchor: string): HabitSchedule {
  if (draft.period === "week") return { kind: "timesPerWeek", times: typedWhole(draft.times, 1, 1) };
  if (draft.period === "month") return { kind: "timesPerMonth", times: typedWhole(draft.times, 1, 1) };
  if (draft.pattern === "weekdays") return { kind: "weekdays", days: [...draft.days].sort((a, b) => a - b) };
  if (draft.pattern === "interval") return { kind: "everyNDays", n: typedWhole(draft.every, 2, 2), anchor };
  return { kind: "daily" };
}

/** The target to store: 1 for check, the typed number (at least 1), a timer's minutes as seconds. */
export function draftTarget(draft: Pick<HabitDraft, "kind" | "target">): number {
  if (draft.kind === "check") return 1;
  const n = Number(String(draft.target).trim());
  const typed = String(draft.target).trim() !== "" && Number.isFinite(n) ? Math.max(1, n) : 1;
  return draft.kind === "timer" ? Math.round(typed * 60) : typed;
}

/**
 * The fields `addHabit` or `updateHabit` takes. An every-n-days habit counts from its start date,
 * else from the anchor it had, else from today.
 */
export function habitFieldsFromDraft(draft: HabitDraft, today: string, anchor?: string) {
  const note = draft.note.trim();
  const unit = draft.unit.trim();
  return {
    name: draft.name.trim(),
    note: note || undefined,
    kind: draft.kind,
    target: draftTarget(draft),
    unit: draft.kind === "number" && unit ? unit : undefined,
    schedule: draftSchedule(draft, draft.startDate ?? anchor ?? today),
    startDate: draft.startDate ?? undefined,
    endDate: draft.endDate ?? undefined,
    weight: draft.weight,
    trackStreaks: draft.trackStreaks,
    recordTime: draft.recordTime,
    reminder: draft.reminder,
    color: draft.color ?? undefined,
    routineId: draft.routineId ?? undefined,
  };
}

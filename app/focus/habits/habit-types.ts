// What the habit model hands out: habits read from items, routines and per-habit preferences of
// this device, and the status of one habit on one day.
import { weekdayShortName } from "../../core/i18n/language";
import type { MeasureKind } from "../../core/items/item-types";

export type HabitKind = MeasureKind;

export type HabitSchedule =
  | { kind: "daily" }
  | { kind: "weekdays"; days: number[] }
  | { kind: "everyNDays"; n: number; anchor: string }
  | { kind: "timesPerWeek"; times: number }
  | { kind: "timesPerMonth"; times: number };

export type HabitWeight = 0.5 | 1 | 2;

export interface HabitPrefs {
  weight?: HabitWeight;
  trackStreaks?: true;
  recordTime?: true;
  reminder?: true;
  color?: string;
}

export interface Habit {
  id: string;
  name: string;
  note?: string;
  icon?: string;
  kind: HabitKind;
  target: number;
  unit?: string;
  direction?: "atMost";
  schedule: HabitSchedule;
  routineId?: string;
  order: number;
  weight?: HabitWeight;
  trackStreaks?: boolean;
  recordTime?: boolean;
  reminder?: boolean;
  color?: string;
  startDate?: string;
  endDate?: string;
  archived?: true;
  createdAt: number;
}

export interface HabitRoutine {
  id: string;
  name: string;
  icon?: string;
  note?: string;
  order: number;
  startDate?: string;
  endDate?: string;
  reminder?: true;
  color?: string;
}

export interface HabitViewData {
  routines: HabitRoutine[];
  icons: Record<string, string>;
  prefs: Record<string, HabitPrefs>;
}

/** Habit id → date key → value. */
export type HabitLogs = Record<string, Record<string, number>>;

export interface HabitsState {
  habits: Habit[];
  routines: HabitRoutine[];
  logs: HabitLogs;
}

export interface HabitDayStatus {
  value: number;
  done: boolean;
  ratio: number;
  period?: { done: number; times: number; unit: "w" | "m" };
  streak: number;
  unit: string;
  pending: boolean;
}

export const HABIT_KINDS: readonly HabitKind[] = ["check", "count", "number", "timer"];
// Korean source texts; the editor shows them through the translation function.
export const HABIT_KIND_LABELS: Readonly<Record<HabitKind, string>> = {
  check: "체크",
  count: "횟수",
  number: "수치",
  timer: "시간",
};
export const HABIT_NAME_MAX = 50;
export const HABIT_NOTE_MAX = 30;
export const HABIT_ICON_MAX = 24;
export const HABIT_COLOR_MAX = 24;
export const HABIT_LIMIT = 60;
export const ROUTINE_LIMIT = 12;
export const HABIT_WEIGHTS: readonly HabitWeight[] = [0.5, 1, 2];
export const HABIT_TARGET_MAX = 100_000;
export const HABIT_VIEW_KEY = "halvon-habit-view-v1";
export const LEGACY_HABITS_KEY = "halvon-habits-v1";
export const HABITS_MOVED_KEY = "halvon-habits-moved-to-items";
export const HABITS_TAG_ID = "tag_habits";

/** The short weekday names, Sunday first, in the language of the moment the model loaded. */
export const HABIT_WEEKDAY_LABELS: readonly string[] = [0, 1, 2, 3, 4, 5, 6].map(weekdayShortName);

/** The type in the tags tree of a routine's habits; `tag_habits` outside any routine. */
export function routineTagId(routineId: string | null | undefined): string {
  return routineId ? `tag_routine_${routineId}` : HABITS_TAG_ID;
}

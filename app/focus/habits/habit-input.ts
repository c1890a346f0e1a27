// A habit's fields as given by a caller or older data, made sound before they reach an item.
import { isValidDateKey } from "../../core/items/dates/date-key";
import type { HabitFields } from "./habit-items";
import { normalizeHabitSchedule } from "./habit-schedule";
import { HABIT_KINDS, HABIT_NAME_MAX, HABIT_NOTE_MAX, HABIT_TARGET_MAX, type HabitKind } from "./habit-types";
import { cutText } from "./habit-view-data";

/**
 * A value that is not in HABIT_KINDS, missing or misspelled, falls back to "check", the kind that
 * needs no target or unit.
 */
export function habitKindOf(value: unknown): HabitKind {
  return HABIT_KINDS.includes(value as HabitKind) ? (value as HabitKind) : "check";
}

/**
 * A check habit has target 1 whatever was given. Other kinds are rounded and held between 1 and
 * HABIT_TARGET_MAX: 2.5 becomes 3 and 0 becomes 1. Text that is no number, and infinity, give 1
 * rather than the maximum.
 */
export function habitTargetOf(kind: HabitKind, value: unknown): number {
  if (kind === "check") return 1;
  const n = Math.round(Number(value));
  return Number.isFinite(n) ? Math.min(HABIT_TARGET_MAX, Math.max(1, n)) : 1;
}

/** The fields of a habit, or null when its name is empty. */
export function habitFieldsOf(
  given: Record<string, unknown>,
  fallbackAnchor: string,
  order: number,
): HabitFields | null {
  const name = cutText(given.name, HABIT_NAME_MAX);
  if (!name) return null;
  const kind = habitKindOf(given.kind);
  const fields: HabitFields = {
    name,
    kind,
    target: habitTargetOf(kind, given.target),
    schedule: normalizeHabitSchedule(given.schedule, fallbackAnchor),
    order,
  };
  const note = cutText(given.note, HABIT_NOTE_MAX);
  if (note) fields.note = note;
  // Only a number habit keeps a unit, cut to 8 characters; habitMeasure applies the same condition
  // when it writes the measure.
  const unit = kind === "number" ? cutText(given.unit, 8) : undefined;
  if (unit) fields.unit = unit;
  // The direction is dropped for other kinds because isHabitValueDone reads it for number habits
  // alone.
  if (kind === "number" && given.direction === "atMost") fields.direction = "atMost";
  if (typeof given.routineId === "string" && given.routineId) fields.routineId = given.routineId;
  if (isValidDateKey(given.startDate)) fields.startDate = given.startDate;
  if (isValidDateKey(given.endDate)) fields.endDate = given.endDate;
  if (given.archived === true) fields.archived = true;
  return fields;
}

// The habit model's write operations: habits, their day values and routines. Every write goes
// through the store and ends by telling the model's subscribers.
import { translate } from "../../core/i18n/translate";
import { setMeasureValue } from "../../core/items/item-measure";
import type { Item } from "../../core/items/item-types";
import { importTags } from "../../core/tags";
import { dateKey, todayKey } from "./habit-dates";
import { habitFieldsOf } from "./habit-input";
import { habitToItemFields } from "./habit-items";
import { isHabitValueDone } from "./habit-stats";
import {
  HABIT_ICON_MAX,
  HABIT_LIMIT,
  HABIT_NAME_MAX,
  HABIT_NOTE_MAX,
  type Habit,
  type HabitPrefs,
  type HabitRoutine,
  ROUTINE_LIMIT,
  routineTagId,
} from "./habit-types";
import { cutText, normalizeHabitPrefs, renumberRoutines } from "./habit-view-data";
import { getHabitsState, getHabitView, habitStore, habitsChanged, setHabitView } from "./habits-model";

const USER = { actor: "user" } as const;
const PREF_NAMES = ["weight", "trackStreaks", "recordTime", "reminder", "color"] as const;

export type HabitInput = string | (Partial<Omit<Habit, "id" | "order" | "createdAt">> & { name: string });

function itemOf(habitId: string): Item | undefined {
  return habitStore()
    .getItems()
    .find((item) => String(item.id) === String(habitId));
}

/** Makes sure the habit's type is in the tags tree (ids already there are left alone). */
function ensureHabitType(routineId: string | undefined): void {
  const routine = routineId ? getHabitView().routines.find((r) => r.id === routineId) : undefined;
  // Named in the page language when it is made; a type already there keeps its name.
  const name = routine ? routine.name : translate("습관");
  importTags([
    { id: routineTagId(routine?.id), name, icon: routine?.icon, role: "topic", hideFromBoard: true },
  ]);
}

function storePrefsAndIcon(habitId: string, icon: string | undefined, prefs: HabitPrefs | null): void {
  const view = getHabitView();
  const icons = { ...view.icons };
  const allPrefs = { ...view.prefs };
  if (icon !== undefined) {
    if (icon) icons[habitId] = icon;
    else delete icons[habitId];
  }
  if (prefs) {
    if (Object.keys(prefs).length > 0) allPrefs[habitId] = prefs;
    else delete allPrefs[habitId];
  }
  setHabitView({ ...view, icons, prefs: allPrefs });
}

/** Adds a habit and answers its id; null for an empty name or at the habit limit. */
export function addHabit(input: HabitInput): string | null {
  const given = (typeof input === "string" ? { name: input } : input) as Record<string, unknown>;
  const state = getHabitsState();
  const name = cutText(given.name, HABIT_NAME_MAX);
  if (!name || state.habits.length >= HABIT_LIMIT) return null;
  const known = state.routines.some((routine) => routine.id === given.routineId);
  const fields = habitFieldsOf(
    { ...given, routineId: known ? given.routineId : undefined },
    todayKey(),
    state.habits.length,
  );
  if (!fields) return null;
  ensureHabitType(fields.routineId);
  const item = habitStore().addItem(habitToItemFields(fields, true), USER);
  const id = String(item.id);
  const icon = cutText(given.icon, HABIT_ICON_MAX);
  const prefs = normalizeHabitPrefs(given);
  if (icon || Object.keys(prefs).length > 0) storePrefsAndIcon(id, icon, prefs);
  habitsChanged();
  return id;
}

/** Lays the patch over the habit and writes it back whole; an unknown id does nothing. */
export function updateHabit(habitId: string, patch: Partial<Habit>): void {
  const habit = getHabitsState().habits.find((entry) => entry.id === String(habitId));
  const item = itemOf(habitId);
  if (!habit || !item) return;
  const given = (patch ?? {}) as Record<string, unknown>;
  const namesPref = PREF_NAMES.some((name) => Object.hasOwn(given, name));
  const prefs = namesPref ? normalizeHabitPrefs({ ...getHabitView().prefs[habit.id], ...pick(given) }) : null;
  const icon = Object.hasOwn(given, "icon") ? (cutText(given.icon, HABIT_ICON_MAX) ?? "") : undefined;
  if (prefs || icon !== undefined) storePrefsAndIcon(habit.id, icon, prefs);

  const merged: Record<string, unknown> = { ...habit, ...given };
  if (!cutText(merged.name, HABIT_NAME_MAX)) merged.name = habit.name;
  const created = habit.createdAt > 0 ? dateKey(habit.createdAt) : todayKey();
  const fields = habitFieldsOf(merged, created, Number(merged.order) || 0);
  if (!fields) return;
  if (fields.routineId && !getHabitView().routines.some((r) => r.id === fields.routineId))
    delete fields.routineId;
  fields.archived = merged.archived === true;
  ensureHabitType(fields.routineId);
  habitStore().updateItem(item.id, habitToItemFields(fields), USER);
  habitsChanged();
}

function pick(given: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of PREF_NAMES) if (Object.hasOwn(given, name)) out[name] = given[name];
  return out;
}

/** Deletes the habit's item (the store can bring it back) and its icon and preferences. */
export function removeHabit(habitId: string): void {
  const item = itemOf(habitId);
  if (!item) return;
  habitStore().removeItem(item.id);
  const view = getHabitView();
  if (Object.hasOwn(view.icons, String(habitId))) {
    const icons = { ...view.icons };
    const prefs = { ...view.prefs };
    delete icons[String(habitId)];
    delete prefs[String(habitId)];
    setHabitView({ ...view, icons, prefs });
  }
  habitsChanged();
}

/** Stores a whole value of at least 0 (halves rounded up); a bad day key throws the store's error. */
export function setHabitLog(habitId: string, day: string, value: number | null): void {
  const item = itemOf(habitId);
  if (!item) return;
  const n = value === null ? null : Math.max(0, Math.round(Number(value) || 0));
  habitStore().updateItem(item.id, setMeasureValue(item, day, n), USER);
  habitsChanged();
}

export function addHabitLog(habitId: string, day: string, delta: number): void {
  const current = getHabitsState().logs[String(habitId)]?.[day] ?? 0;
  setHabitLog(habitId, day, current + (Number(delta) || 0));
}

/**
 * Done ↔ not done. An at-most habit is met by 0 as by its target, so a met day loses its entry
 * (no entry is not done) and any other day records 0.
 */
export function toggleHabitDone(habitId: string, day: string): void {
  const habit = getHabitsState().habits.find((entry) => entry.id === String(habitId));
  if (!habit) return;
  const value = getHabitsState().logs[habit.id]?.[day];
  if (habit.kind === "number" && habit.direction === "atMost") {
    setHabitLog(habit.id, day, isHabitValueDone(habit, value) ? null : 0);
    return;
  }
  const threshold = habit.kind === "check" ? 1 : habit.target;
  setHabitLog(habit.id, day, (value ?? 0) >= threshold ? 0 : threshold);
}

let routineCounter = 0;

/** Adds a routine and answers its id; null for an empty name or at the routine limit. */
export function addRoutine(name: string): string | null {
  const text = cutText(name, HABIT_NAME_MAX);
  const view = getHabitView();
  if (!text || view.routines.length >= ROUTINE_LIMIT) return null;
  const id = `routine-${Date.now().toString(36)}-${(routineCounter++).toString(36)}`;
  importTags([{ id: routineTagId(id), name: text, role: "topic", hideFromBoard: true }]);
  const routine: HabitRoutine = { id, name: text, order: view.routines.length };
  setHabitView({ ...view, routines: renumberRoutines([...view.routines, routine]) });
  habitsChanged();
  return id;
}

const ROUTINE_TEXTS = [
  ["note", HABIT_NOTE_MAX],
  ["icon", HABIT_ICON_MAX],
  ["startDate", 10],
  ["endDate", 10],
  ["color", 24],
] as const;

export type RoutinePatch = Partial<Omit<HabitRoutine, "id" | "order" | "reminder">> & { reminder?: boolean };

export function updateRoutine(routineId: string, patch: RoutinePatch): void {
  const view = getHabitView();
  const at = view.routines.findIndex((routine) => routine.id === routineId);
  if (at < 0) return;
  const next: HabitRoutine = { ...view.routines[at] };
  const given = (patch ?? {}) as Record<string, unknown>;
  for (const [field, max] of ROUTINE_TEXTS) {
    if (!Object.hasOwn(given, field)) continue;
    const text = cutText(given[field], max);
    if (text) next[field] = text;
    else delete next[field];
  }
  const name = cutText(given.name, HABIT_NAME_MAX);
  if (name) next.name = name;
  if (given.reminder === true) next.reminder = true;
  else if (given.reminder === false) delete next.reminder;
  const routines = view.routines.slice();
  routines[at] = next;
  setHabitView({ ...view, routines });
  habitsChanged();
}

// The habits as readers receive them, built in one pass over the store's items.
import type { Item } from "../../core/items/item-types";
import { habitFromItem } from "./habit-items";
import {
  HABIT_LIMIT,
  HABIT_NAME_MAX,
  HABIT_NOTE_MAX,
  type Habit,
  type HabitLogs,
  type HabitsState,
  type HabitViewData,
} from "./habit-types";

const ROUTINE_TAG = "tag_routine_";

export function buildHabitsState(items: readonly Item[], view: HabitViewData): HabitsState {
  const routineIds = new Set(view.routines.map((routine) => routine.id));
  const habits: Habit[] = [];
  const logs: HabitLogs = {};
  for (const item of items) {
    const read = habitFromItem(item);
    if (!read) continue;
    // Day values are kept before the limit is checked, so a habit left out of the list still has
    // its entries in `logs`.
    if (Object.keys(read.log).length > 0) logs[read.habit.id] = read.log;
    // The limit cuts in store order, before the sort below, so a late item with a low `order` is
    // still left out.
    if (habits.length >= HABIT_LIMIT) continue;
    const habit: Habit = { ...read.habit, name: read.habit.name.slice(0, HABIT_NAME_MAX) };
    if (habit.note) habit.note = habit.note.slice(0, HABIT_NOTE_MAX);
    if (habit.kind !== "number") {
      delete habit.unit;
      delete habit.direction;
    }
    const icon = view.icons[habit.id];
    if (icon) habit.icon = icon;
    // "tag_routine_r1" gives "r1"; another tag gives "", and the id counts only while the view
    // still lists that routine.
    const routineId = read.tagId.startsWith(ROUTINE_TAG) ? read.tagId.slice(ROUTINE_TAG.length) : "";
    if (routineIds.has(routineId)) habit.routineId = routineId;
    Object.assign(habit, view.prefs[habit.id] ?? {});
    habits.push(habit);
  }
  // Orders 0, 0 and 99 come out as 0, 1 and 2, the older habit first on a tie.
  habits.sort((a, b) => a.order - b.order || a.createdAt - b.createdAt);
  habits.forEach((habit, order) => {
    habit.order = order;
  });
  return { habits, routines: view.routines, logs };
}

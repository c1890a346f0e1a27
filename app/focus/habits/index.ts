// The habit model: habits are items with a measure, a repeat rule and a day log. Loading this
// module runs the one-time move and starts following the store and the view key.
import { startHabitModel } from "./habits-model";

export { addDays, dateKey, daysBetween, mondayOf, parseDateKey, todayKey } from "./habit-dates";
export { type HabitFields, habitFromItem, habitMeasure, habitToItemFields } from "./habit-items";
export { habitsFromStatus, moveHabitsToItems } from "./habit-move";
export { normalizeHabitSchedule, scheduleFromRule, scheduleLabel, scheduleRule } from "./habit-schedule";
export {
  currentPeriodStart,
  habitDayStatus,
  habitFirstDay,
  habitStreak,
  isHabitDue,
  isHabitValueDone,
  periodDoneCount,
  periodMet,
  periodUnitWord,
  previousDuePeriod,
} from "./habit-stats";
export * from "./habit-types";
export { habitViewSaveFailed, normalizeHabitPrefs } from "./habit-view-data";
export {
  addHabit,
  addHabitLog,
  addRoutine,
  type HabitInput,
  type RoutinePatch,
  removeHabit,
  setHabitLog,
  toggleHabitDone,
  updateHabit,
  updateRoutine,
} from "./habit-writes";
export { getHabitLog, getHabitsState, subscribeHabits, useHabits } from "./habits-model";
export { buildHabitsState } from "./habits-state";

startHabitModel();

// A habit is an item that repeats with a measure: ticking it as a plain task would end the habit
// and record nothing for the day. A tick that reaches one anyway records today's value instead, as
// the habit tracker's check does.
import { currentDayKey } from "../../core/daily-jobs/day-key";
import {
  cleanMeasureLog,
  isRecurringMeasure,
  normalizeMeasure,
  setMeasureValue,
} from "../../core/items/item-measure";
import type { Item } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";

const known = new WeakMap<Item, boolean>();

/** Whether the item is a habit; items are replaced on change, so the answer is kept per item. */
export function isHabitItem(item: Item): boolean {
  let habit = known.get(item);
  if (habit === undefined) {
    habit = isRecurringMeasure(item);
    known.set(item, habit);
  }
  return habit;
}

/** Whether the habit's value on the day meets it. */
export function isHabitDayDone(item: Item, day: string = currentDayKey()): boolean {
  const measure = normalizeMeasure(item);
  if (!measure) return false;
  const value = cleanMeasureLog(item)[day];
  if (measure.direction === "atMost") return value !== undefined && value <= measure.target;
  return (value ?? 0) >= measure.target;
}

/** Done ↔ not done for the day's value; answers whether the day is done now. */
export function toggleHabitDay(item: Item, day: string = currentDayKey()): boolean {
  const measure = normalizeMeasure(item);
  if (!measure) return false;
  const done = isHabitDayDone(item, day);
  // An at-most habit is met by 0 as by its target: a met day loses its entry, any other records 0.
  const next = measure.direction === "atMost" ? (done ? null : 0) : done ? 0 : measure.target;
  getHalvonStore().updateItem(item.id, setMeasureValue(item, day, next));
  return !done;
}

// A habit as item fields, and an item read back as a habit.
import { translate } from "../../core/i18n/translate";
import { buildSchedule } from "../../core/items/dates/build-schedule";
import { isValidDateKey } from "../../core/items/dates/date-key";
import { itemDate } from "../../core/items/dates/item-date-read";
import { cleanMeasureLog, isRecurringMeasure, normalizeMeasure } from "../../core/items/item-measure";
import type { HabitMeasure, Item, ItemPatch } from "../../core/items/item-types";
import { ruleEndDate, scheduleFromRule, scheduleRule } from "./habit-schedule";
import { type Habit, type HabitKind, type HabitSchedule, routineTagId } from "./habit-types";

/** What a habit needs to become an item. */
export interface HabitFields {
  name: string;
  note?: string;
  kind: HabitKind;
  target: number;
  unit?: string;
  /**
   * Left out when the target is a minimum to reach; there is no "atLeast" value.
   */
  direction?: "atMost";
  schedule: HabitSchedule;
  routineId?: string;
  order: number;
  startDate?: string;
  endDate?: string;
  /**
   * Undefined and false differ: habitToItemFields writes the archived state only when this is set,
   * so leaving it out puts nothing about it in the patch.
   */
  archived?: boolean;
}

/**
 * The period has to come from the scheduleRule call for the same schedule, since the times stored
 * here count within that period.
 */
export function habitMeasure(fields: HabitFields, period: HabitMeasure["period"]): HabitMeasure {
  const measure: HabitMeasure = {
    kind: fields.kind,
    target: fields.kind === "check" ? 1 : Math.max(1, Math.trunc(Number(fields.target)) || 1),
    period,
  };
  const s = fields.schedule;
  if (s.kind === "timesPerWeek" || s.kind === "timesPerMonth") {
    // A count of 1 is left out, and scheduleFromRule reads a missing count as 1. Three times a
    // week is stored as timesPerPeriod 3 with period "week".
    const times = Math.max(1, Math.trunc(Number(s.times)) || 1);
    if (times > 1) measure.timesPerPeriod = times;
  }
  if (fields.kind === "number" && fields.unit) measure.unit = fields.unit;
  if (fields.direction === "atMost") measure.direction = "atMost";
  return measure;
}

/** The item fields of a habit; `creating` leaves a missing note unset instead of emptying it. */
export function habitToItemFields(fields: HabitFields, creating = false): ItemPatch {
  // The rule and the period belong together: a times-per-week and a daily schedule both give a
  // daily rule, and only the period tells them apart when the item is read back.
  const { rrule, period, anchor } = scheduleRule(fields.schedule, fields.endDate);
  // The patch has room for one date, so a valid start date goes before the anchor of an
  // every-N-days schedule. With neither, buildSchedule is given null.
  const day = isValidDateKey(fields.startDate) ? fields.startDate : anchor;
  const dates = buildSchedule(day ? { date: day, allDay: true } : null);
  const patch: ItemPatch = {
    title: fields.name,
    measure: habitMeasure(fields, period),
    rrule,
    dtStart: dates.dtStart,
    dtEnd: dates.dtEnd,
    due: null,
    timeZone: null,
    tagId: routineTagId(fields.routineId),
    sortOrder: fields.order,
  };
  // On an update a missing note is written as empty text, so that a note the user removed is also
  // cleared on the item.
  if (fields.note) patch.description = fields.note;
  else if (!creating) patch.description = "";
  if (fields.archived !== undefined) patch.archived = Boolean(fields.archived);
  return patch;
}

export interface ItemHabit {
  habit: Habit;
  /** The item's type as text: `tag_routine_<id>`, `tag_habits` or another. */
  tagId: string;
  /**
   * Date key to value, for this habit alone; HabitLogs holds such a log under each habit id.
   */
  log: Record<string, number>;
}

/** The habit an item holds, or null when it is none. */
export function habitFromItem(item: Item): ItemHabit | null {
  const measure = normalizeMeasure(item);
  // Both tests must pass: a readable measure on an item that does not recur is no habit either.
  if (!measure || !isRecurringMeasure(item)) return null;
  const date = itemDate(item);
  const title = typeof item.title === "string" ? item.title.trim() : "";
  const note = typeof item.description === "string" ? item.description : "";
  const order = Number(item.sortOrder);
  // Bad or missing values get neutral ones: a placeholder name, order 0, and createdAt 0, which
  // habitFirstDay takes as an unknown creation day, so the start date alone can then set the first
  // day.
  const habit: Habit = {
    id: String(item.id),
    name: title || translate("이름 없음"),
    kind: measure.kind,
    target: measure.target,
    schedule: scheduleFromRule(item.rrule, measure, date),
    order: Number.isFinite(order) ? order : 0,
    createdAt: typeof item.createdAt === "number" && Number.isFinite(item.createdAt) ? item.createdAt : 0,
  };
  if (note) habit.note = note;
  if (measure.unit) habit.unit = measure.unit;
  if (measure.direction) habit.direction = measure.direction;
  if (date) habit.startDate = date;
  const end = ruleEndDate(item.rrule, date);
  if (end) habit.endDate = end;
  if (item.archived) habit.archived = true;
  // The habit leaves here without routineId, icon or preferences. The tag id goes out beside it,
  // as "" when the item has none, so the caller can work out the routine.
  return { habit, tagId: item.tagId == null ? "" : String(item.tagId), log: cleanMeasureLog(item) };
}

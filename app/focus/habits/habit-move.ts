// Moves the habits of the two older formats into items, once per device; four starter habits on a
// device that had none. A failure on the way leaves the move for the next load.
import { translate } from "../../core/i18n/translate";
import { isValidDateKey } from "../../core/items/dates/date-key";
import type { ItemPatch } from "../../core/items/item-types";
import type { HalvonStore } from "../../core/store";
import { importTags } from "../../core/tags";
import { STATUS_KEY } from "../status/status-model";
import { parseDateKey, todayKey } from "./habit-dates";
import { habitFieldsOf } from "./habit-input";
import { habitToItemFields } from "./habit-items";
import {
  HABIT_ICON_MAX,
  HABIT_NAME_MAX,
  HABITS_MOVED_KEY,
  HABITS_TAG_ID,
  type HabitLogs,
  type HabitRoutine,
  type HabitViewData,
  LEGACY_HABITS_KEY,
  routineTagId,
} from "./habit-types";
import { cutText, normalizeHabitView } from "./habit-view-data";
import { type KeyStorage, pageStorage } from "./page-storage";

/**
 * The position in this list becomes both the order and the id (habit-seed-0 to habit-seed-3), so
 * moving an entry changes which id it gets. The texts are also the keys passed to translate.
 */
const SEED_NAMES = ["물 6잔", "스트레칭", "30분 걷기", "읽기"];

// The earliest format's own starter list, which its store wrote back whole with every save: an
// entry that is still exactly one of them is the app's seed, not a name the user gave.
const LEGACY_STARTERS: Readonly<Record<string, string>> = {
  water: "물 6잔",
  stretch: "스트레칭",
  walk: "30분 걷기",
  read: "읽기",
};

/** A name the app gave, in the page language of the moment the habit is made. */
const starterName = (name: string) => cutText(translate(name), HABIT_NAME_MAX);

/**
 * Only the id has been checked; the other fields stay unknown until habitFieldsOf makes them
 * sound.
 */
type SourceHabit = Record<string, unknown> & { id: string };

export interface MoveSource {
  habits: SourceHabit[];
  routines: HabitRoutine[];
  logs: HabitLogs;
}

/**
 * Null and arrays are also of type "object" in JavaScript, so both are ruled out by hand before
 * fields are read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The ids are fixed rather than random, so a repeated move finds seeds that already became items
 * and skips them.
 */
function seedHabits(now: number): MoveSource {
  return {
    habits: SEED_NAMES.map((name, order) => ({
      id: `habit-seed-${order}`,
      name: starterName(name),
      kind: "check",
      target: 1,
      schedule: { kind: "daily" },
      order,
      createdAt: now,
    })),
    routines: [],
    logs: {},
  };
}

/** The earliest habit format, kept in the status value: names, and the ids checked per day. */
export function habitsFromStatus(value: unknown, now = Date.now()): MoveSource {
  // An absent status value, one without a habits list and one with an empty list all end in the
  // starter habits.
  const list = isRecord(value) && Array.isArray(value.habits) ? value.habits : [];
  if (list.length === 0) return seedHabits(now);
  const logs: HabitLogs = {};
  const earliest: Record<string, string> = {};
  const checks = isRecord(value) && isRecord(value.checks) ? value.checks : {};
  for (const [day, ids] of Object.entries(checks)) {
    if (!isValidDateKey(day) || !Array.isArray(ids)) continue;
    for (const id of ids) {
      // Ids are turned into text, so a check stored as the number 7 is logged under "7".
      const key = String(id);
      logs[key] = { ...logs[key], [day]: 1 };
      // Keys in YYYY-MM-DD form sort as text in calendar order: "2024-02-28" is less than
      // "2024-03-01", so no date needs to be built.
      if (!earliest[key] || day < earliest[key]) earliest[key] = day;
    }
  }
  const habits: SourceHabit[] = [];
  list.forEach((entry: unknown, order: number) => {
    if (!isRecord(entry) || typeof entry.id !== "string" || !entry.id) return;
    // Both id and name must match. A habit with the id "water" that the user renamed keeps the
    // user's name untranslated.
    const seeded = Object.hasOwn(LEGACY_STARTERS, entry.id) && LEGACY_STARTERS[entry.id] === entry.name;
    const name = seeded ? starterName(entry.name as string) : cutText(entry.name, HABIT_NAME_MAX);
    if (!name) return;
    // The first checked day becomes the creation day, since habitFirstDay ends streaks there. With
    // createdAt set to now, older checks would lie before the first day and no longer count in a
    // streak of days.
    const first = earliest[entry.id];
    habits.push({
      id: entry.id,
      name,
      kind: "check",
      target: 1,
      schedule: { kind: "daily" },
      order,
      createdAt: first ? parseDateKey(first).getTime() : now,
    });
  });
  // Checks may name habits that are not in the list or were skipped above; their logs are dropped
  // here.
  const known = new Set(habits.map((habit) => habit.id));
  for (const id of Object.keys(logs)) if (!known.has(id)) delete logs[id];
  return { habits, routines: [], logs };
}

/** The previous habit store's value; throws on unreadable text, so the move waits. */
function habitsFromOwnKey(text: string): MoveSource {
  const value = JSON.parse(text);
  // Readable JSON that is no object gives an empty source, not the starters. The move then adds
  // nothing but still sets its marker.
  if (!isRecord(value)) return { habits: [], routines: [], logs: {} };
  // Entries are filtered by id only. One without a usable name passes here and is left out later,
  // when habitFieldsOf returns null.
  const habits = (Array.isArray(value.habits) ? value.habits : []).filter(
    (habit: unknown): habit is SourceHabit =>
      isRecord(habit) && typeof habit.id === "string" && habit.id !== "",
  );
  const logs: HabitLogs = {};
  // The cast does not check the values inside a log; the loop in moveHabitsToItems tests every day
  // and number before it keeps them.
  for (const [id, log] of Object.entries(isRecord(value.logs) ? value.logs : {}))
    if (isRecord(log)) logs[id] = log as Record<string, number>;
  return { habits, routines: normalizeHabitView({ routines: value.routines }).routines, logs };
}

/**
 * The own key wins whenever it exists, even with no habits in it, so a user who deleted them all
 * gets no starters. The status value is read only when that key is absent.
 */
export function moveSource(storage: KeyStorage): MoveSource {
  const own = storage.getItem(LEGACY_HABITS_KEY);
  if (own !== null) return habitsFromOwnKey(own);
  const status = storage.getItem(STATUS_KEY);
  return habitsFromStatus(status === null ? undefined : JSON.parse(status));
}

/**
 * Runs the move unless the marker says it ran; `setView` receives the replaced view data.
 * Answers whether anything was written.
 */
export function moveHabitsToItems(
  store: HalvonStore,
  setView: (view: HabitViewData) => void,
  storage: KeyStorage | null = pageStorage(),
): boolean {
  try {
    // Any value under the marker counts as moved; the time stored in it is not read here.
    if (!storage || storage.getItem(HABITS_MOVED_KEY) !== null) return false;
    const source = moveSource(storage);
    if (source.habits.length > 0 || source.routines.length > 0) {
      const icons: Record<string, string> = {};
      for (const habit of source.habits) {
        // Icons go into the view data by habit id, because the item fields made below have no
        // place for them.
        const icon = cutText(habit.icon, HABIT_ICON_MAX);
        if (icon) icons[habit.id] = icon;
      }
      // This replaces the view data with empty preferences, so it is skipped when the source has
      // neither habits nor routines.
      setView({ routines: source.routines, icons, prefs: {} });
    }
    const routineIds = new Set(source.routines.map((routine) => routine.id));
    const types: Record<string, unknown>[] = [];
    // True when a habit names no routine or one that did not survive normalizing. Such habits go
    // under HABITS_TAG_ID, so that type is created only if something will use it.
    const outside = source.habits.some((habit) => !routineIds.has(String(habit.routineId ?? "")));
    if (outside)
      types.push({ id: HABITS_TAG_ID, name: translate("습관"), role: "topic", hideFromBoard: true });
    for (const routine of source.routines) {
      types.push({
        id: routineTagId(routine.id),
        name: routine.name,
        icon: routine.icon,
        role: "topic",
        hideFromBoard: true,
      });
    }
    // The types go in before the items, whose tagId refers to them.
    if (types.length > 0) importTags(types);

    // Ids already in the store are skipped, so a move that stopped after adding items can run
    // again without doubling them. Each new id joins the set below, which also drops repeats
    // within the source.
    const taken = new Set(store.getItems().map((item) => String(item.id)));
    const now = Date.now();
    const today = todayKey();
    const made: ItemPatch[] = [];
    source.habits.forEach((habit, position) => {
      if (taken.has(habit.id)) return;
      const order = Number.isFinite(Number(habit.order)) ? Number(habit.order) : position;
      // An unknown routine id is cleared, so routineTagId files the habit under the general habits
      // type instead of a routine that does not exist.
      const given = {
        ...habit,
        routineId: routineIds.has(String(habit.routineId ?? "")) ? habit.routineId : undefined,
      };
      const fields = habitFieldsOf(given, today, order);
      if (!fields) return;
      const createdAt = typeof habit.createdAt === "number" && habit.createdAt > 0 ? habit.createdAt : now;
      const log: Record<string, number> = {};
      for (const [day, value] of Object.entries(source.logs[habit.id] ?? {})) {
        const n = Number(value);
        if (isValidDateKey(day) && Number.isFinite(n)) log[day] = n;
      }
      // The id is kept from the source, because the icons saved above and the taken check both
      // rely on it.
      made.push({ ...habitToItemFields(fields, true), id: habit.id, createdAt, measureLog: log });
      taken.add(habit.id);
    });
    if (made.length > 0) store.addItems(made, { actor: "system" });
    // The marker is written last, and also when nothing was made. An exception in an earlier step
    // goes to the catch and leaves it unset, so the next load tries again.
    storage.setItem(HABITS_MOVED_KEY, String(Date.now()));
    return made.length > 0;
  } catch (error) {
    console.warn("[habits]", error);
    return false;
  }
}

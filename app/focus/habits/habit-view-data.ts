// Routines, icons and per-habit preferences: what an item has no place for. They stay on this
// device under their own key; a write that fails keeps them in memory and says so.
import {
  HABIT_COLOR_MAX,
  HABIT_ICON_MAX,
  HABIT_NAME_MAX,
  HABIT_NOTE_MAX,
  HABIT_VIEW_KEY,
  HABIT_WEIGHTS,
  type HabitPrefs,
  type HabitRoutine,
  type HabitViewData,
  type HabitWeight,
  ROUTINE_LIMIT,
} from "./habit-types";
import { pageStorage } from "./page-storage";

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The text trimmed and cut; undefined when nothing is left. */
export function cutText(value: unknown, max: number): string | undefined {
  if (typeof value !== "string") return undefined;
  const text = value.trim().slice(0, max);
  return text || undefined;
}

export function emptyHabitView(): HabitViewData {
  return { routines: [], icons: {}, prefs: {} };
}

export function normalizeHabitPrefs(value: unknown): HabitPrefs {
  const given = isRecord(value) ? value : {};
  const prefs: HabitPrefs = {};
  if (HABIT_WEIGHTS.includes(given.weight as HabitWeight)) prefs.weight = given.weight as HabitWeight;
  if (given.trackStreaks === true) prefs.trackStreaks = true;
  if (given.recordTime === true) prefs.recordTime = true;
  if (given.reminder === true) prefs.reminder = true;
  const color = cutText(given.color, HABIT_COLOR_MAX);
  if (color) prefs.color = color;
  return prefs;
}

/** Sorted by order and renumbered 0…n−1. */
export function renumberRoutines(routines: readonly HabitRoutine[]): HabitRoutine[] {
  return [...routines].sort((a, b) => a.order - b.order).map((routine, order) => ({ ...routine, order }));
}

function normalizeRoutine(value: unknown, position: number): HabitRoutine | null {
  if (!isRecord(value)) return null;
  const id = typeof value.id === "string" ? value.id.trim() : "";
  const name = cutText(value.name, HABIT_NAME_MAX);
  if (!id || !name) return null;
  const order = Number(value.order);
  const routine: HabitRoutine = { id, name, order: Number.isFinite(order) ? order : position };
  const fields = [
    ["icon", HABIT_ICON_MAX],
    ["note", HABIT_NOTE_MAX],
    ["startDate", 10],
    ["endDate", 10],
    ["color", HABIT_COLOR_MAX],
  ] as const;
  for (const [field, max] of fields) {
    const text = cutText(value[field], max);
    if (text) routine[field] = text;
  }
  if (value.reminder === true) routine.reminder = true;
  return routine;
}

export function normalizeHabitView(value: unknown): HabitViewData {
  if (!isRecord(value)) return emptyHabitView();
  const list = Array.isArray(value.routines) ? value.routines : [];
  const routines = list
    .map(normalizeRoutine)
    .filter((r): r is HabitRoutine => r !== null)
    .slice(0, ROUTINE_LIMIT);
  const icons: Record<string, string> = {};
  for (const [id, icon] of Object.entries(isRecord(value.icons) ? value.icons : {})) {
    const text = cutText(icon, HABIT_ICON_MAX);
    if (text) icons[id] = text;
  }
  const prefs: Record<string, HabitPrefs> = {};
  for (const [id, entry] of Object.entries(isRecord(value.prefs) ? value.prefs : {})) {
    const normal = normalizeHabitPrefs(entry);
    if (Object.keys(normal).length > 0) prefs[id] = normal;
  }
  return { routines: renumberRoutines(routines), icons, prefs };
}

export function loadHabitView(): HabitViewData {
  try {
    const text = pageStorage()?.getItem(HABIT_VIEW_KEY);
    return text ? normalizeHabitView(JSON.parse(text)) : emptyHabitView();
  } catch {
    return emptyHabitView();
  }
}

let saveFailed = false;

/** Writes the whole view data; a full storage leaves it in memory and raises the flag. */
export function saveHabitView(view: HabitViewData): void {
  try {
    pageStorage()?.setItem(HABIT_VIEW_KEY, JSON.stringify(view));
    saveFailed = false;
  } catch {
    saveFailed = true;
  }
}

/** Whether the last write of the view data failed (storage full). */
export function habitViewSaveFailed(): boolean {
  return saveFailed;
}

// The habit model's page state: the view data, the habits built from the store's items on the
// first read after a change, and the views that follow them.
import { useSyncExternalStore } from "react";
import { getHalvonStore, type HalvonStore } from "../../core/store";
import { moveHabitsToItems } from "./habit-move";
import { HABIT_VIEW_KEY, type HabitsState, type HabitViewData } from "./habit-types";
import { loadHabitView, saveHabitView } from "./habit-view-data";
import { buildHabitsState } from "./habits-state";

let view: HabitViewData = loadHabitView();
let cached: HabitsState | null = null;
let watched: HalvonStore | null = null;
let stopWatching: () => void = () => {};
const subscribers = new Set<() => void>();

/** Drops the built state and tells every subscriber; the next read builds it again. */
export function habitsChanged(): void {
  cached = null;
  for (const subscriber of [...subscribers]) {
    try {
      subscriber();
    } catch (error) {
      console.error("[habits]", error);
    }
  }
}

/** The page's store, followed from its first use (a test or a reset may put a new one in place). */
export function habitStore(): HalvonStore {
  const store = getHalvonStore();
  if (store !== watched) {
    stopWatching();
    watched = store;
    stopWatching = store.onChange(habitsChanged);
    cached = null;
  }
  return store;
}

export function getHabitView(): HabitViewData {
  return view;
}

/** Makes the view data current and writes it. */
export function setHabitView(next: HabitViewData): void {
  view = next;
  saveHabitView(view);
}

export function getHabitsState(): HabitsState {
  const store = habitStore();
  if (!cached) cached = buildHabitsState(store.getItems(), view);
  return cached;
}

export function subscribeHabits(listener: () => void): () => void {
  habitStore();
  subscribers.add(listener);
  return () => {
    subscribers.delete(listener);
  };
}

export function useHabits(): HabitsState {
  return useSyncExternalStore(subscribeHabits, getHabitsState, getHabitsState);
}

/** The day's value, or undefined when the day has no entry. */
export function getHabitLog(habitId: string, dateKey: string): number | undefined {
  return getHabitsState().logs[String(habitId)]?.[dateKey];
}

function reloadView(): void {
  view = loadHabitView();
  habitsChanged();
}

let started = false;

/** Loads the view data, runs the one-time move and follows the store and the view key. */
export function startHabitModel(target: EventTarget | null = globalThis.window ?? null): void {
  if (started) return;
  started = true;
  view = loadHabitView();
  moveHabitsToItems(habitStore(), setHabitView);
  habitsChanged();
  target?.addEventListener("storage", (event) => {
    if ((event as StorageEvent).key === HABIT_VIEW_KEY) reloadView();
  });
  target?.addEventListener("halvon:local-storage-sync", (event) => {
    if ((event as CustomEvent<{ key?: unknown } | null>).detail?.key === HABIT_VIEW_KEY) reloadView();
  });
}

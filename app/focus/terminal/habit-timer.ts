// The habit timer: at most one per device, kept in storage apart from any view, so it keeps running
// with the tracker closed or the app quit. Its seconds go to the day on which it was started.
import { useEffect, useState, useSyncExternalStore } from "react";
import { isValidDateKey } from "../../core/items/dates/date-key";
import { getHabitLog, setHabitLog, todayKey } from "../habits";

export const HABIT_TIMER_KEY = "halvon-habit-timer-v1";

export interface HabitTimer {
  habitId: string;
  startedAt: number;
  /** The date key of the day it was started. */
  date: string;
}

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The stored timer, or null for none, a broken value or unreadable JSON. */
export function loadHabitTimer(): HabitTimer | null {
  try {
    const text = storage()?.getItem(HABIT_TIMER_KEY);
    if (!text) return null;
    const value = JSON.parse(text) as Record<string, unknown> | null;
    if (!value || typeof value !== "object") return null;
    const { habitId, startedAt, date } = value;
    if (typeof habitId !== "string" || !habitId) return null;
    if (typeof startedAt !== "number" || !Number.isFinite(startedAt) || startedAt <= 0) return null;
    return { habitId, startedAt, date: isValidDateKey(date) ? date : todayKey() };
  } catch {
    return null;
  }
}

let current: HabitTimer | null = loadHabitTimer();
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.error("[habits]", error);
    }
  }
}

function write(next: HabitTimer | null): void {
  current = next;
  try {
    if (next) storage()?.setItem(HABIT_TIMER_KEY, JSON.stringify(next));
    else storage()?.removeItem(HABIT_TIMER_KEY);
  } catch {
    // A full storage keeps the timer in this page only.
  }
  notify();
}

/** Whole seconds the timer has run, never negative. */
export function habitTimerSeconds(timer: HabitTimer, now = Date.now()): number {
  return Math.max(0, Math.floor((now - timer.startedAt) / 1000));
}

/** Adds the running timer's seconds to its habit's value on the day it was started. */
function commit(timer: HabitTimer): void {
  const elapsed = habitTimerSeconds(timer);
  if (elapsed <= 0) return;
  setHabitLog(timer.habitId, timer.date, (getHabitLog(timer.habitId, timer.date) ?? 0) + elapsed);
}

export function getHabitTimer(): HabitTimer | null {
  return current;
}

/** Stops this habit's timer when it runs; otherwise commits any other timer and starts this one. */
export function toggleHabitTimer(habitId: string): void {
  const running = current;
  if (running && running.habitId === String(habitId)) {
    stopHabitTimer();
    return;
  }
  if (running) commit(running);
  write({ habitId: String(habitId), startedAt: Date.now(), date: todayKey() });
}

export function stopHabitTimer(): void {
  const running = current;
  if (!running) return;
  commit(running);
  write(null);
}

export function subscribeHabitTimer(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Takes over what another window started or stopped; returns the function that stops listening. */
export function followHabitTimerKey(target: EventTarget | null = globalThis.window ?? null): () => void {
  const onStorage = (event: Event) => {
    const key = (event as StorageEvent).key;
    if (key !== HABIT_TIMER_KEY && key !== null) return;
    current = loadHabitTimer();
    notify();
  };
  target?.addEventListener("storage", onStorage);
  return () => target?.removeEventListener("storage", onStorage);
}

followHabitTimerKey();

export function useHabitTimer(): HabitTimer | null {
  return useSyncExternalStore(subscribeHabitTimer, getHabitTimer, getHabitTimer);
}

/** The running timer's whole seconds, refreshed every second while `active`; else 0. */
export function useHabitTimerSeconds(active: boolean): number {
  const timer = useHabitTimer();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!active || !timer) return;
    setNow(Date.now());
    const tick = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(tick);
  }, [active, timer]);
  return active && timer ? habitTimerSeconds(timer, Math.max(now, timer.startedAt)) : 0;
}

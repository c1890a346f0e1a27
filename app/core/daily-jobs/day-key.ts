// Today's date as the page last saw it. The day-change check moves it on; views that show "today"
// follow it through `useToday`.
import { useSyncExternalStore } from "react";
import { fmtDate } from "../utils/fmt-date";

let dayKey = fmtDate(new Date());
const listeners = new Set<() => void>();

/** The local date `YYYY-MM-DD` as last seen. */
export function currentDayKey(): string {
  return dayKey;
}

/** True when the local date moved past the day key; the key then follows and its listeners hear it. */
export function refreshToday(now: Date = new Date()): boolean {
  const today = fmtDate(now);
  if (today === "" || today === dayKey) return false;
  dayKey = today;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.error("[halvon]", error);
    }
  }
  return true;
}

/** Hears every change of the day key; returns the function that stops listening. */
export function onDayKeyChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The day key as a view subscription. */
export function useToday(): string {
  return useSyncExternalStore(onDayKeyChange, currentDayKey, currentDayKey);
}

export const useTodayKey = useToday;

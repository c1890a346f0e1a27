// Merging a stored or broadcast copy of the timer into this window's objects, field by field, so
// views holding those objects see the change; the prefs pass through the same clamp as stored ones.
import type { TimerClocks } from "./timer-clocks";
import { clampTimerPrefs, type TimerPrefs } from "./timer-prefs";

/** Copies the known fields of each clock that the source has. */
export function mergeClocks(clocks: TimerClocks, source: Partial<TimerClocks>): void {
  for (const name of ["timer", "sw", "pomo", "iv"] as const) {
    const value = source[name];
    if (value && typeof value === "object") {
      const target = clocks[name] as unknown as Record<string, unknown>;
      for (const key of Object.keys(target)) if (key in value) target[key] = (value as never)[key];
    }
  }
}

/** The source's prefs over these, group by group, kept in the setters' ranges. */
export function mergePrefs(prefs: TimerPrefs, source: unknown): void {
  if (!source || typeof source !== "object") return;
  const merged = { ...prefs, ...(source as object) } as Record<string, unknown>;
  for (const group of ["timer", "pomo", "iv"] as const) {
    merged[group] = { ...prefs[group], ...((source as Record<string, object>)[group] ?? {}) };
  }
  Object.assign(prefs, clampTimerPrefs(merged));
}

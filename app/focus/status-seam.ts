// The daily status (moods, bedtime and wake time) as the note pages read it. The sleep and mood
// records install the real store here; until then there is no sleep and no mood.
import { useSyncExternalStore } from "react";
import { swappableSource, type ValueSource } from "./swappable-source";

export interface MoodEntry {
  id: string;
  mood: string;
  recordedAt: number;
}

export interface StatusSnapshot {
  /** Date → the moods recorded that day. */
  moodEntries: Readonly<Record<string, readonly MoodEntry[]>>;
  /** "HH:MM", or null when not recorded. */
  bedtime: string | null;
  wakeTime: string | null;
}

/** The mood scale. */
export const MOODS = [
  { id: "great", score: 5 },
  { id: "good", score: 4 },
  { id: "okay", score: 3 },
  { id: "low", score: 2 },
  { id: "hard", score: 1 },
] as const;

/** The score of a mood id; 3 for a mood the scale does not know. */
export function moodScore(mood: unknown): number {
  return MOODS.find((entry) => entry.id === mood)?.score ?? 3;
}

const status = swappableSource<StatusSnapshot>({ moodEntries: {}, bedtime: null, wakeTime: null });

/** Puts the real status store in place; returns the function that takes it out again. */
export const installStatusSource = (next: ValueSource<StatusSnapshot>) => status.install(next);
export const readStatus = (): StatusSnapshot => status.read();
export const subscribeStatus = (listener: () => void) => status.subscribe(listener);

export function useStatus(): StatusSnapshot {
  return useSyncExternalStore(subscribeStatus, readStatus, readStatus);
}

// Texts and geometry the sleep, mood and habit modules share.
import { translate } from "../../core/i18n/translate";
import type { HabitKind } from "../../focus/habits/habit-types";
import { moodScore } from "../../focus/status-seam";

export function formatSleepLength(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? translate("{0}시간", hours) : translate("{0}시간 {1}분", hours, rest);
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** The local HH:MM of a time in milliseconds. */
export function formatClockMinutes(time: number): string {
  const date = new Date(time);
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

export function habitProgressLabel(kind: HabitKind, value: number, target: number, unit?: string): string {
  if (kind === "timer") return translate("{0} / {1}분", Math.floor(value / 60), Math.floor(target / 60));
  return `${value} / ${target}${unit ? ` ${unit}` : ""}`;
}

export const MOOD_PLOT = { width: 600, height: 112, left: 18, right: 582, top: 10, bottom: 96 } as const;

/** Where an entry sits on the day's plot: time from left to right, the score from top to bottom. */
export function moodPlotPoint(recordedAt: number, mood: string): { x: number; y: number } {
  const at = new Date(recordedAt);
  const minute = at.getHours() * 60 + at.getMinutes();
  const { left, right, top, bottom } = MOOD_PLOT;
  return {
    x: left + (minute / 1440) * (right - left),
    y: top + ((5 - moodScore(mood)) / 4) * (bottom - top),
  };
}

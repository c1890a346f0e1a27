// The texts of a habit row: its progress against the target and the timer's clock.
import type { Habit } from "../habits";

const pad2 = (n: number) => String(n).padStart(2, "0");

/** Whole seconds as mm:ss, or from one hour on as h:mm:ss. */
export function formatSeconds(seconds: number): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  return hours > 0 ? `${hours}:${pad2(minutes)}:${pad2(rest)}` : `${pad2(minutes)}:${pad2(rest)}`;
}

/** The day's value against the target; none for check habits. */
export function habitProgressText(
  habit: Pick<Habit, "kind" | "target" | "unit" | "direction">,
  value: number,
): string | null {
  switch (habit.kind) {
    case "check":
      return null;
    case "count":
      return `${value} / ${habit.target}`;
    case "number":
      return `${value} ${habit.direction === "atMost" ? "≤" : "/"} ${habit.target}${habit.unit ? ` ${habit.unit}` : ""}`;
    case "timer":
      return `${formatSeconds(value)} / ${formatSeconds(habit.target)}`;
  }
}

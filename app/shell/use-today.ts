// Today's date for a screen that stays open across midnight.
import { useEffect, useState } from "react";

/** Milliseconds from `now` until just after the next local midnight. */
export function msUntilNextDay(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 1);
  return Math.max(1000, next.getTime() - now.getTime());
}

/** The current date, renewed when the day changes. */
export function useToday(): Date {
  const [today, setToday] = useState(() => new Date());
  useEffect(() => {
    const timer = setTimeout(() => setToday(new Date()), msUntilNextDay(today));
    return () => clearTimeout(timer);
  }, [today]);
  return today;
}

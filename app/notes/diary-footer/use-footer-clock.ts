// The footer's clock: every second while focused work runs, every 30 seconds otherwise.
import { useEffect, useState } from "react";

export const RUNNING_TICK_MS = 1000;
export const IDLE_TICK_MS = 30_000;

export function useFooterClock(running: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), running ? RUNNING_TICK_MS : IDLE_TICK_MS);
    return () => clearInterval(timer);
  }, [running]);
  return now;
}

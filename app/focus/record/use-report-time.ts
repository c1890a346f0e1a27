import { useEffect, useState } from "react";

/** The moment the report shows: ticks each second while a span runs, stands still otherwise. */
export function useReportTime(live: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!live) return;
    setNow(Date.now());
    const tick = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(tick);
  }, [live]);
  return now;
}

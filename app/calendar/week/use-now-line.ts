// The line at the current minute on today's column: placed in the frame after the dates change,
// then every 30 s; hidden while today is not shown.
import { type RefObject, useEffect } from "react";
import { pct } from "../../core/utils/clock-text";
import { fmtDate } from "../../core/utils/fmt-date";

export const NOW_LINE_MS = 30_000;

export function placeNowLine(line: HTMLElement, dates: readonly string[], now = new Date()): void {
  const at = dates.indexOf(fmtDate(now));
  if (at < 0) {
    line.style.display = "none";
    return;
  }
  line.style.display = "block";
  line.style.top = pct(now.getHours() * 60 + now.getMinutes());
  line.style.left = `${((at / dates.length) * 100).toFixed(4)}%`;
  line.style.width = `${(100 / dates.length).toFixed(4)}%`;
}

export function useNowLine(line: RefObject<HTMLElement | null>, dates: readonly string[]): void {
  const key = dates.join(",");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the dates
  useEffect(() => {
    const place = () => {
      if (line.current) placeNowLine(line.current, dates);
    };
    const frame = requestAnimationFrame(place);
    const timer = setInterval(place, NOW_LINE_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearInterval(timer);
    };
  }, [key, line]);
}

// The two clocks of the player bar: the elapsed part and the whole length, or for the stopwatch the
// seconds of the current minute and the whole elapsed time.
import type { TimerSnapshot } from "../timer";
import { formatElapsed } from "../timer/timer-format";

export interface PlayerTimeText {
  elapsed: string;
  total: string;
  unlimited: boolean;
}

const MINUTE = 60_000;

export function playerTimeText(
  timer: Pick<TimerSnapshot, "type" | "remainingMs" | "baseMs">,
): PlayerTimeText {
  if (timer.type === "stopwatch") {
    const ms = Math.max(0, timer.remainingMs);
    return { elapsed: formatElapsed(ms % MINUTE), total: formatElapsed(ms), unlimited: true };
  }
  const base = Math.max(0, timer.baseMs);
  const done = Math.min(base, Math.max(0, base - timer.remainingMs));
  return { elapsed: formatElapsed(done), total: formatElapsed(base), unlimited: false };
}

// What the timer chip shows before the timer engine is in: the readout of the stored timer state
// (how a reload finds a running clock), else of the stored prefs' fresh clocks, as the engine
// itself starts from them. Pure reads of storage; the engine takes over once it arrives.
import { initialClocks } from "../../focus/timer/timer-clocks";
import { readTimerPrefs } from "../../focus/timer/timer-prefs";
import { readoutOf, type TimerState } from "../../focus/timer/timer-readout";
import { readTimerState, TIMER_STATE_KEY } from "../../focus/timer/timer-state";

export function storedTimerReadout(
  storage: Pick<Storage, "getItem"> | null = globalThis.localStorage ?? null,
  now: number = Date.now(),
): TimerState {
  let text: string | null = null;
  try {
    text = storage?.getItem(TIMER_STATE_KEY) ?? null;
  } catch {
    text = null;
  }
  const stored = text === null ? null : readTimerState(text);
  if (stored) return readoutOf(stored, stored.prefs, now);
  const prefs = readTimerPrefs(storage);
  return readoutOf(initialClocks(prefs), prefs, now);
}

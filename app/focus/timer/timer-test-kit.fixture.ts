// A timer engine on a fake clock, a fake window link and a counted chime, for the timer's tests.
import { vi } from "vitest";
import { createTimerEngine, type TimerCommand, type TimerEngine, type TimerWindowLink } from "./timer-engine";
import { TIMER_PREFS_KEY } from "./timer-prefs";

export interface Kit {
  engine: TimerEngine;
  clock: { t: number };
  chimes: () => number;
  sent: Array<[string, TimerCommand]>;
  published: unknown[];
}

const made: TimerEngine[] = [];

export function timerKit({ prefs, detached = false }: { prefs?: unknown; detached?: boolean } = {}): Kit {
  if (prefs !== undefined) localStorage.setItem(TIMER_PREFS_KEY, JSON.stringify(prefs));
  const clock = { t: 1_000_000 };
  const chime = vi.fn();
  const sent: Array<[string, TimerCommand]> = [];
  const published: unknown[] = [];
  const link: TimerWindowLink = {
    detached,
    send: (topic, command) => sent.push([topic, command]),
    publish: (broadcast) => published.push(structuredClone(broadcast)),
  };
  const engine = createTimerEngine({ storage: localStorage, now: () => clock.t, chime, link });
  made.push(engine);
  return { engine, clock, chimes: () => chime.mock.calls.length, sent, published };
}

/** Stops every engine made by the kit. */
export function disposeTimerKits(): void {
  for (const engine of made.splice(0)) engine.dispose();
}

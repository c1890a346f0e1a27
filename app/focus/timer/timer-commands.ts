// The main desktop window's side of the `timer` topic: the commands detached windows send. A
// command with an unknown action, a wrong number of arguments or a number that is not finite is
// dropped without a reply.
import type { TimerEngine } from "./timer-engine";
import { isTimerType } from "./timer-prefs";

const finite = (args: unknown[]): args is number[] =>
  args.every((value) => typeof value === "number" && Number.isFinite(value));

/** Carries out one `TimerCommand` on the engine. */
export function handleTimerCommand(engine: TimerEngine, command: unknown): void {
  if (typeof command !== "object" || command === null) return;
  const { action, args: given } = command as { action?: unknown; args?: unknown };
  const args: unknown[] = Array.isArray(given) ? given : [];
  switch (action) {
    case "toggle":
      engine.toggleTimer();
      return;
    case "reset":
      engine.resetTimer();
      return;
    case "toggleStopwatch":
      engine.toggleStopwatch();
      return;
    case "resetStopwatch":
      engine.resetStopwatch();
      return;
    case "setMode":
      if (isTimerType(args[0])) engine.setTimerType(args[0]);
      return;
  }
  if (!finite(args)) return;
  if (action === "setTimerMins" && args.length === 1) engine.setTimerMinutes(args[0]);
  else if (action === "setPomo" && args.length === 2) engine.setPomodoroMinutes(args[0], args[1]);
  else if (action === "setIv" && args.length === 3) engine.setIntervalTimer(args[0], args[1], args[2]);
}

// The focus records of this page: the time log, the focus totals and sessions, today's queue, and
// the focus commands detached windows send to the main window.
import { installFocusCommands } from "./focus-commands";
import { applyFocusTimerCommand, endFocus } from "./focus-session/focus-lifecycle";
import { startFocusSessions } from "./focus-session/focus-session-store";
import { startFocusStats } from "./focus-session/focus-stats";
import { startTimeLog } from "./time-log/time-log-store";
import { startTodayQueue } from "./today-queue/queue-store";

export function startFocusRecords(): () => void {
  const stops = [
    startTimeLog(),
    startFocusStats(),
    startFocusSessions(),
    startTodayQueue(),
    installFocusCommands({ endFocus, applyTimerChange: applyFocusTimerCommand }),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}

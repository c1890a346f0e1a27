// The focus time log: spans of focused work. The log arrives with the focus records; until then no
// span ever runs.

export interface TimeLogSpan {
  startedAt: number;
}

export interface TimeLog {
  spans: TimeLogSpan[];
}

export function getTimeLog(): TimeLog {
  return { spans: [] };
}

/** The running span of the log, or null. */
export function activeTimeLogSpan(_log: TimeLog): TimeLogSpan | null {
  return null;
}

// The focus records (time log, focus totals and sessions, today's queue, the focus commands) start
// once per page, from a file of their own. Whatever writes to them (the countdown's end, the
// desktop's focus commands) waits for this start, so nothing writes over records not yet read.
let started: Promise<void> | null = null;

/** Starts the focus records once; settles when they are read and listening. */
export function startFocusRecordsOnce(): Promise<void> {
  started ??= import("../focus/start-focus-records").then((records) => {
    records.startFocusRecords();
  });
  return started;
}

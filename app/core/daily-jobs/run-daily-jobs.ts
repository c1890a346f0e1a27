// The day's automatic jobs (finishing past events, moving undone tasks to today, extending
// project ends). Their passes over the store are not written yet, so a run changes nothing; the
// callers already run it when a job is switched on and when the day changes.

/** Runs the day's jobs; `force` runs them even when they already ran today. */
export function runDailyJobs(force = false): void {
  void force;
}

// Every window drops what outlived its keep: trash after 30 days, activity after 90, the recovery
// copies of deleted items once their time is up.
import { dropOldActivity } from "../activity/activity-log";
import { dropOldTrash } from "../trash/trash";

const MINUTE_MS = 60_000;

export interface MaintenanceSteps {
  dropOldTrash(): void;
  dropOldActivity(): void;
  pruneExpiredItemRecovery(): void;
}

const pageSteps: MaintenanceSteps = {
  dropOldTrash: () => dropOldTrash(),
  dropOldActivity: () => dropOldActivity(),
  pruneExpiredItemRecovery: () => window.HalvonStore?.pruneExpiredItemRecovery(),
};

/** One pass; each step runs even when another failed, and the next pass tries again. */
export function runMaintenance(steps: MaintenanceSteps = pageSteps): void {
  for (const step of [steps.dropOldTrash, steps.dropOldActivity, steps.pruneExpiredItemRecovery]) {
    try {
      step();
    } catch (error) {
      console.error("[halvon] 정리 작업 실패", error);
    }
  }
}

/** Runs at once, then every minute, on window focus and on return to visibility; returns the stop. */
export function startMinuteMaintenance(steps: MaintenanceSteps = pageSteps): () => void {
  const run = () => runMaintenance(steps);
  const onVisible = () => {
    if (document.visibilityState === "visible") run();
  };
  run();
  const timer = setInterval(run, MINUTE_MS);
  window.addEventListener("focus", run);
  document.addEventListener("visibilitychange", onVisible);
  return () => {
    clearInterval(timer);
    window.removeEventListener("focus", run);
    document.removeEventListener("visibilitychange", onVisible);
  };
}

// The main window's watcher of work runs: engine events, the run-started event, focus, coming back
// online and sign-in changes each schedule a settlement; there is no periodic poll.
import { veskWexa } from "../../../workspace/engine/wexa-request";
import { getChatState, subscribeChatState } from "../client/chat-store";
import { pruneRunRecords } from "./prune-run-records";
import { readWatch, WORK_RUN_EVENT, watchPrefix } from "./run-links";
import { settleWorkRun } from "./settle-work-run";

const SETTLE_DELAY_MS = 600;
const FIRST_SCAN_MS = 1_000;
const pending = new Map<string, ReturnType<typeof setTimeout>>();
let installed = false;

async function report(error: unknown): Promise<void> {
  const workbench = await import("../../../workspace/workbench/workbench-store");
  workbench.reportWorkbench(error);
}

export function scheduleWorkSettle(runId: string): void {
  const userId = getChatState().userId;
  if (!runId || pending.has(runId) || !userId || !readWatch(userId, runId)) return;
  pending.set(
    runId,
    setTimeout(() => {
      pending.delete(runId);
      settleWorkRun(runId).catch((error: unknown) => void report(error));
    }, SETTLE_DELAY_MS),
  );
}

export function scanWorkWatches(): void {
  const userId = getChatState().userId;
  if (!userId) return;
  const prefix = watchPrefix(userId);
  for (let index = 0; index < localStorage.length; index += 1) {
    const key = localStorage.key(index);
    if (key?.startsWith(prefix)) scheduleWorkSettle(key.slice(prefix.length));
  }
}

/** Installs the watcher once; only where the agent-workspace bridge is. */
export function installWorkRunWatcher(): void {
  if (installed || !veskWexa) return;
  installed = true;
  pruneRunRecords();
  veskWexa.onEvent((raw) => {
    const event = raw as { event?: unknown; runId?: unknown } | null;
    if (event?.event === "run.changed" && typeof event.runId === "string") scheduleWorkSettle(event.runId);
  });
  window.addEventListener(WORK_RUN_EVENT, (event) => {
    const detail = (event as CustomEvent<unknown>).detail;
    if (typeof detail === "string") scheduleWorkSettle(detail);
  });
  window.addEventListener("focus", scanWorkWatches);
  window.addEventListener("online", scanWorkWatches);
  // The chat user follows the backend's sign-in: each change scans that account's watches.
  let userId = getChatState().userId;
  subscribeChatState(() => {
    const next = getChatState().userId;
    if (next === userId) return;
    userId = next;
    setTimeout(scanWorkWatches, 0);
  });
  setTimeout(scanWorkWatches, FIRST_SCAN_MS);
}

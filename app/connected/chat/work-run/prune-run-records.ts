// Run links and execution records stay while a watch or the open run needs them; past 90 days they go,
// so that local storage does not grow for good. A record without a time is stamped on first sight.
import { KEYS } from "../../../workspace/workbench/page-storage";

export const RECORD_LIFETIME_MS = 90 * 24 * 60 * 60 * 1000;
const RUN_CHAT = "vesk.run-chat.";
const EXECUTION = "vesk.work-execution.";
const WATCH = "vesk.work-watch.";

export function pruneRunRecords(now = Date.now()): void {
  try {
    const keys: string[] = [];
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index);
      if (key) keys.push(key);
    }
    const needed = new Set<string>();
    const openRun = localStorage.getItem(KEYS.selectedRun);
    if (openRun) needed.add(openRun);
    for (const key of keys)
      if (key.startsWith(WATCH)) needed.add(key.slice(key.indexOf(".", WATCH.length) + 1));
    for (const key of keys) {
      if (!key.startsWith(RUN_CHAT) && !key.startsWith(EXECUTION)) continue;
      let value: Record<string, unknown>;
      try {
        value = JSON.parse(localStorage.getItem(key) ?? "");
      } catch {
        continue;
      }
      if (!value || typeof value !== "object") continue;
      const runId = key.startsWith(RUN_CHAT)
        ? key.slice(RUN_CHAT.length)
        : String((value.request as { requestId?: unknown } | undefined)?.requestId ?? "");
      if (needed.has(runId)) continue;
      if (typeof value.at !== "number") localStorage.setItem(key, JSON.stringify({ ...value, at: now }));
      else if (now - value.at > RECORD_LIFETIME_MS) localStorage.removeItem(key);
    }
  } catch {
    // a closed storage has nothing to prune
  }
}

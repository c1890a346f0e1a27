// The user's focus totals: seconds of every round ever ended. Read once from the older key when
// the own key is absent, and written back under the own key at page load.
import { useSyncExternalStore } from "react";

export const FOCUS_STATS_KEY = "halvon-focus-stats-v1";
export const OLD_STATS_KEY = "halvon-tem-v1";

export interface FocusStats {
  focusSeconds: number;
  tasksDone: number;
}

/** The floor of a finite number above 0, else 0. */
const count = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0;
};

export function readFocusStats(storage: Pick<Storage, "getItem"> | null): FocusStats {
  try {
    const own = storage?.getItem(FOCUS_STATS_KEY) ?? null;
    if (own !== null) {
      const value = JSON.parse(own) as Partial<FocusStats> | null;
      return { focusSeconds: count(value?.focusSeconds), tasksDone: count(value?.tasksDone) };
    }
    const old = storage?.getItem(OLD_STATS_KEY) ?? null;
    const value =
      old === null ? null : (JSON.parse(old) as { focusSeconds?: unknown; questsDone?: unknown } | null);
    return { focusSeconds: count(value?.focusSeconds), tasksDone: count(value?.questsDone) };
  } catch {
    return { focusSeconds: 0, tasksDone: 0 };
  }
}

function pageStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

// Read when the module loads, so a focus counted before the start's own read adds to the stored
// totals instead of replacing them.
let stats: FocusStats = readFocusStats(pageStorage());
const listeners = new Set<() => void>();

function write(): void {
  try {
    pageStorage()?.setItem(FOCUS_STATS_KEY, JSON.stringify(stats));
  } catch (error) {
    console.warn("[subject-stats] localStorage 저장 실패 — 저장소 용량 초과일 수 있습니다.", error);
  }
}

function replace(next: FocusStats): void {
  if (next.focusSeconds === stats.focusSeconds && next.tasksDone === stats.tasksDone) return;
  stats = next;
  for (const listener of [...listeners]) listener();
}

export const getFocusStats = (): FocusStats => stats;

export function subscribeFocusStats(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useFocusStats(): FocusStats {
  return useSyncExternalStore(subscribeFocusStats, getFocusStats, getFocusStats);
}

export function addFocusSeconds(seconds: unknown): void {
  const number = Math.round(Number(seconds));
  if (!Number.isFinite(number) || number <= 0) return;
  stats = { ...stats, focusSeconds: stats.focusSeconds + number };
  write();
  for (const listener of [...listeners]) listener();
}

/** Reads the stats, writes them under the own key and follows other pages' writes. */
export function startFocusStats(target: EventTarget | null = globalThis.window ?? null): () => void {
  replace(readFocusStats(pageStorage()));
  write();
  const reload = (key: unknown) => {
    if (key === FOCUS_STATS_KEY) replace(readFocusStats(pageStorage()));
  };
  const onStorage = (event: Event) => reload((event as StorageEvent).key);
  const onSync = (event: Event) => reload((event as CustomEvent<{ key?: unknown } | null>).detail?.key);
  target?.addEventListener("storage", onStorage);
  target?.addEventListener("halvon:local-storage-sync", onSync);
  return () => {
    target?.removeEventListener("storage", onStorage);
    target?.removeEventListener("halvon:local-storage-sync", onSync);
  };
}

// The page's usage record: today's visit counted, a subscription for views, and a re-read when another
// window or the row sync changes the key (after a synced change today is counted again).
import {
  countVisit,
  readSubjectStats,
  type SubjectStats,
  sameSubjectStats,
  subjectStatsKey,
} from "./subject-stats";

type Listener = (record: SubjectStats) => void;

let current: SubjectStats | null = null;
const listeners = new Set<Listener>();

function notify(record: SubjectStats) {
  for (const listener of [...listeners]) listener(record);
}

/** The current record (read from storage the first time). */
export function subjectStats(now: Date = new Date()): SubjectStats {
  current ??= readSubjectStats(window.localStorage.getItem(subjectStatsKey), now);
  return current;
}

/** Counts the local day of `now` once. */
export function recordSubjectVisit(now: Date = new Date()): SubjectStats {
  const before = subjectStats(now);
  const after = countVisit(before, now);
  if (after === before) return before;
  try {
    window.localStorage.setItem(subjectStatsKey, JSON.stringify(after));
  } catch {
    console.warn(`[subject] localStorage 저장 실패 (${subjectStatsKey}) — 저장소 용량 초과일 수 있습니다.`);
  }
  current = after;
  notify(after);
  return after;
}

function reread(): boolean {
  const before = subjectStats();
  const after = readSubjectStats(window.localStorage.getItem(subjectStatsKey), new Date());
  if (sameSubjectStats(before, after)) return false;
  current = after;
  notify(after);
  return true;
}

/** Calls the listener on every change of the record; returns the function that stops it. */
export function subscribeSubjectStats(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Counts today's visit and follows the key's changes from other windows and the row sync. */
export function startUsageRecord(target: Window = window): () => void {
  recordSubjectVisit();
  const onStorage = (event: Event) => {
    if ((event as StorageEvent).key === subjectStatsKey) reread();
  };
  const onSync = (event: Event) => {
    const detail = (event as CustomEvent<{ key?: unknown; keys?: unknown }>).detail;
    const keys = Array.isArray(detail?.keys) ? detail.keys : [detail?.key];
    if (!keys.includes(subjectStatsKey)) return;
    reread();
    queueMicrotask(() => recordSubjectVisit());
  };
  target.addEventListener("storage", onStorage);
  target.addEventListener("halvon:local-storage-sync", onSync);
  return () => {
    target.removeEventListener("storage", onStorage);
    target.removeEventListener("halvon:local-storage-sync", onSync);
  };
}

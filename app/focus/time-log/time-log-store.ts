// The page's time log: loaded once, replaced whole on every change and written under its key, and
// read again when another tab or a synced setting row rewrote it.
import { useSyncExternalStore } from "react";
import { randomUuid } from "../../core/storage/random-uuid";
import { installTimeLogSource } from "../time-log-seam";
import {
  emptyTimeLog,
  isoTime,
  migrateTimekeep,
  normalizeTimeLog,
  OLD_TIMEKEEP_KEY,
  parseJson,
  TIME_LOG_KEY,
  type TimeLog,
  type TimeLogTask,
} from "./time-log-model";
import { activeTimeLogSpan } from "./time-log-queries";

type KeyStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

function pageStorage(): KeyStorage | null {
  try {
    const storage = globalThis.localStorage;
    return storage && typeof storage.getItem === "function" ? storage : null;
  } catch {
    return null;
  }
}

function readKey(storage: KeyStorage | null, key: string): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** The stored log; the older timekeeper's entries only when the log's own key is absent. */
export function loadTimeLog(storage: KeyStorage | null = pageStorage()): { log: TimeLog; migrated: boolean } {
  const own = readKey(storage, TIME_LOG_KEY);
  if (own !== null) return { log: normalizeTimeLog(parseJson(own)), migrated: false };
  const old = readKey(storage, OLD_TIMEKEEP_KEY);
  if (old === null) return { log: emptyTimeLog(), migrated: false };
  const log = migrateTimekeep(parseJson(old));
  return { log, migrated: log.tasks.length > 0 };
}

// Read when the module loads, so a change made before the start's own read (which also follows
// other pages) adds to the stored log instead of replacing it.
let log: TimeLog = loadTimeLog().log;
const listeners = new Set<() => void>();

function tell(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.error("[halvon]", error);
    }
  }
}

function write(next: TimeLog): void {
  const storage = pageStorage();
  try {
    storage?.setItem(TIME_LOG_KEY, JSON.stringify(next));
    storage?.removeItem(OLD_TIMEKEEP_KEY);
  } catch {
    // the change stays in memory; the next one writes again
  }
}

/** Reads the log from storage; a migrated older log is written under the new key at once. */
export function reloadTimeLog(): void {
  const loaded = loadTimeLog();
  log = loaded.log;
  if (loaded.migrated) write(log);
  tell();
}

export const getTimeLog = (): TimeLog => log;

export function subscribeTimeLogStore(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useTimeLogStore(): TimeLog {
  return useSyncExternalStore(subscribeTimeLogStore, getTimeLog, getTimeLog);
}

function commit(tasks: TimeLogTask[]): void {
  log = { ...emptyTimeLog(), tasks };
  write(log);
  tell();
}

/** The tree with the task of that uid replaced by `change(task)`, parents copied; null when absent. */
function mapTask(
  tasks: TimeLogTask[],
  uid: string,
  change: (task: TimeLogTask) => TimeLogTask,
): TimeLogTask[] | null {
  for (let i = 0; i < tasks.length; i++) {
    const task = tasks[i];
    const replaced = task.uid === uid ? change(task) : null;
    const children = replaced ? null : mapTask(task.children, uid, change);
    if (replaced || children) {
      const copy = [...tasks];
      copy[i] = replaced ?? { ...task, children: children as TimeLogTask[] };
      return copy;
    }
  }
  return null;
}

function stopAll(tasks: TimeLogTask[], at: string): TimeLogTask[] {
  return tasks.map((task) => ({
    ...task,
    spans: task.spans.map((span) => (span.stoppedAt === null ? { ...span, stoppedAt: at } : span)),
    children: stopAll(task.children, at),
  }));
}

export type TaskSource = Pick<TimeLogTask, "sourceItemId" | "sourceProjectId" | "sourceDiaryDate">;

/** Adds a task (under the parent when it exists) and answers its uid; a blank title is "새 작업". */
export function addTimeLogTask(
  title: string,
  parentUid?: string | null,
  time?: unknown,
  extra: TaskSource = {},
): string {
  const task: TimeLogTask = {
    uid: randomUuid(),
    title: String(title ?? "").trim() || "새 작업",
    createdAt: isoTime(time ?? Date.now()),
    ...extra,
    spans: [],
    children: [],
  };
  const under = parentUid
    ? mapTask(log.tasks, parentUid, (parent) => ({ ...parent, children: [...parent.children, task] }))
    : null;
  commit(under ?? [...log.tasks, task]);
  return task.uid;
}

/** Stops every running span and opens one on the task; a task that does not exist changes nothing. */
export function startTimeLogSpan(uid: string, time?: unknown): void {
  const at = isoTime(time ?? Date.now());
  const span = { uid: randomUuid(), startedAt: at, stoppedAt: null };
  const next = mapTask(stopAll(log.tasks, at), uid, (task) => ({ ...task, spans: [...task.spans, span] }));
  if (next) commit(next);
}

/** Stops every running span; nothing is written when none runs. */
export function stopTimeLogSpans(time?: unknown): void {
  if (!activeTimeLogSpan(log)) return;
  commit(stopAll(log.tasks, isoTime(time ?? Date.now())));
}

let started = false;

/** Loads the log, follows other pages' writes and puts it behind the note pages' seam. */
export function startTimeLog(target: EventTarget | null = globalThis.window ?? null): () => void {
  if (started) return () => {};
  started = true;
  reloadTimeLog();
  const ours = (key: unknown) => key === TIME_LOG_KEY || key === OLD_TIMEKEEP_KEY;
  const onStorage = (event: Event) => {
    if (ours((event as StorageEvent).key)) reloadTimeLog();
  };
  const onSync = (event: Event) => {
    if (ours((event as CustomEvent<{ key?: unknown } | null>).detail?.key)) reloadTimeLog();
  };
  target?.addEventListener("storage", onStorage);
  target?.addEventListener("halvon:local-storage-sync", onSync);
  const uninstall = installTimeLogSource({ read: getTimeLog, subscribe: subscribeTimeLogStore });
  return () => {
    started = false;
    uninstall();
    target?.removeEventListener("storage", onStorage);
    target?.removeEventListener("halvon:local-storage-sync", onSync);
  };
}

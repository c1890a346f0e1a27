// The activity log: one line per thing that happened to a record, newest first, kept on this
// device under its own key. Each page keeps its copy and takes in what other pages wrote.
import { normalizeActor } from "../items/item-actor";
import { coalesceActivity } from "./activity-fold";
import {
  ACTIVITY_KEY,
  ACTIVITY_RETENTION_MS,
  ACTIVITY_SAVE_DELAY_MS,
  type ActivityEntry,
  type ActivityEvent,
  MAX_ACTIVITY_ENTRIES,
  readActivityEntry,
} from "./activity-types";
import { LocalList } from "./local-list";

export { coalesceActivity } from "./activity-fold";
export * from "./activity-types";

export interface ActivityLog {
  logActivity(event: ActivityEvent): void;
  /** Logs the events in order, as `logActivity` would one by one, with one change of the list. */
  logActivities(events: readonly ActivityEvent[]): void;
  /** The current list, newest first; the same object until the next change. */
  activityEntries(): readonly ActivityEntry[];
  subscribeActivity(listener: () => void): () => void;
  clearActivity(): void;
  /** Drops entries older than 90 days. */
  dropOldActivity(now?: number): void;
  /** Runs `fn` with logging switched off (whole-state imports). */
  withActivitySuppressed<T>(fn: () => T): T;
  /** Writes a pending burst at once. */
  flushActivity(): void;
}

export interface ActivityLogOptions {
  storage?: () => Storage | null;
  /** Where "storage" and "pagehide" events arrive; the window by default. */
  events?: EventTarget | null;
  now?: () => number;
}

const pageStorage = (): Storage | null => {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
};

const pageEvents = (): EventTarget | null => (typeof window === "undefined" ? null : window);

export function createActivityLog(options: ActivityLogOptions = {}): ActivityLog {
  const now = options.now ?? Date.now;
  const events = options.events === undefined ? pageEvents() : options.events;
  const listeners = new Set<() => void>();
  let suppressed = 0;
  let saveTimer: ReturnType<typeof setTimeout> | null = null;
  let counter = 0;

  const notify = () => {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        console.warn("[store] 활동 기록 구독자 오류:", error);
      }
    }
  };

  const withinRetention = (entries: readonly ActivityEntry[], time: number) =>
    entries.filter((entry) => entry.at > time - ACTIVITY_RETENTION_MS);

  const list = new LocalList<ActivityEntry>({
    key: ACTIVITY_KEY,
    storage: options.storage ?? pageStorage,
    events,
    read: readActivityEntry,
    timeOf: (entry) => entry.at,
    trim: (entries) => withinRetention(entries, now()).slice(0, MAX_ACTIVITY_ENTRIES),
    onOutsideChange: notify,
  });

  const save = () => {
    if (saveTimer !== null) clearTimeout(saveTimer);
    saveTimer = null;
    const kept = withinRetention(list.entries, now());
    if (kept.length !== list.entries.length) list.entries = kept;
    list.save();
  };

  const ensureLoaded = () => {
    if (list.ready()) save();
  };

  // A page that closes inside the save delay still writes its last changes.
  events?.addEventListener("pagehide", () => {
    if (saveTimer !== null) save();
  });

  const nextId = (time: number) => {
    counter = (counter + 1) % 4096;
    // A random tail keeps ids of two windows logging in the same millisecond apart.
    return `a${time.toString(36)}${counter.toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  };

  const entryOf = (event: ActivityEvent, time: number): ActivityEntry => {
    const at = typeof event.at === "number" && Number.isFinite(event.at) ? event.at : time;
    const entry: ActivityEntry = {
      ...event,
      id: nextId(time),
      at,
      actor: normalizeActor(event.actor),
      projectId: event.projectId ?? null,
      sectionId: event.sectionId ?? null,
    };
    if (entry.detail == null) delete entry.detail;
    delete entry.count;
    return entry;
  };

  const logged = () => {
    saveTimer ??= setTimeout(save, ACTIVITY_SAVE_DELAY_MS);
    notify();
  };

  return {
    logActivity(event) {
      if (suppressed > 0) return;
      ensureLoaded();
      const entry = entryOf(event, now());
      if (coalesceActivity(list.entries[0], entry)) list.entries = [...list.entries];
      else list.entries = [entry, ...list.entries].slice(0, MAX_ACTIVITY_ENTRIES);
      logged();
    },
    logActivities(events) {
      if (suppressed > 0 || events.length === 0) return;
      ensureLoaded();
      const time = now();
      // Oldest first, each folded into the one before it where one at a time would have been.
      const added: ActivityEntry[] = [];
      for (const event of events) {
        const entry = entryOf(event, time);
        if (!coalesceActivity(added[added.length - 1] ?? list.entries[0], entry)) added.push(entry);
      }
      list.entries = [...added.reverse(), ...list.entries].slice(0, MAX_ACTIVITY_ENTRIES);
      logged();
    },
    activityEntries() {
      ensureLoaded();
      return list.entries;
    },
    subscribeActivity(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clearActivity() {
      ensureLoaded();
      list.entries = [];
      save();
      notify();
    },
    dropOldActivity(time = now()) {
      ensureLoaded();
      const kept = withinRetention(list.entries, time);
      if (kept.length === list.entries.length) return;
      list.entries = kept;
      save();
      notify();
    },
    withActivitySuppressed(fn) {
      suppressed += 1;
      try {
        return fn();
      } finally {
        suppressed -= 1;
      }
    },
    flushActivity() {
      if (saveTimer !== null) save();
    },
  };
}

let pageLog: ActivityLog | null = null;

/** The log of this page, made on first use. */
export function activityLog(): ActivityLog {
  pageLog ??= createActivityLog();
  return pageLog;
}

export const logActivity = (event: ActivityEvent): void => activityLog().logActivity(event);
export const logActivities = (events: readonly ActivityEvent[]): void => activityLog().logActivities(events);
export const activityEntries = (): readonly ActivityEntry[] => activityLog().activityEntries();
export const subscribeActivity = (listener: () => void): (() => void) =>
  activityLog().subscribeActivity(listener);
export const clearActivity = (): void => activityLog().clearActivity();
export const dropOldActivity = (now?: number): void => activityLog().dropOldActivity(now);
export const withActivitySuppressed = <T>(fn: () => T): T => activityLog().withActivitySuppressed(fn);

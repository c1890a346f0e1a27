// The time log as stored: a tree of tasks with spans of focused work. Reading accepts versions 1 to
// 3 and the older `halvon-timekeep-v1` entries; everything written is version 3.
import { randomUuid } from "../../core/storage/random-uuid";

/**
 * The layout version is held in the stored value's `version` field, not in this key, so versions 1
 * to 3 are all read from the same key.
 */
export const TIME_LOG_KEY = "halvon-time-log-v1";
export const OLD_TIMEKEEP_KEY = "halvon-timekeep-v1";
export const TIME_LOG_FORMAT = "halvon.time-log";
export const UNTITLED_TASK = "이름 없는 작업";
/**
 * Last resort for a creation time. A fixed value makes repeated reads of the same stored text
 * agree, which the current time would not.
 */
const EPOCH = new Date(0).toISOString();

export interface TimeSpan {
  uid: string;
  startedAt: string;
  /**
   * Null means the span is still running. Totals then count it up to the given `now`, and stopping
   * fills it in.
   */
  stoppedAt: string | null;
}

export interface TimeLogTask {
  uid: string;
  title: string;
  createdAt: string;
  sourceItemId?: string | number;
  linkId?: string;
  sourceProjectId?: string;
  sourceDiaryDate?: string;
  date?: string;
  startTime?: string | null;
  endTime?: string | null;
  spans: TimeSpan[];
  children: TimeLogTask[];
}

export interface TimeLog {
  format: typeof TIME_LOG_FORMAT;
  version: 3;
  tasks: TimeLogTask[];
}

/**
 * Builds a new object and a new `tasks` array on each call, so no two logs share one list.
 */
export const emptyTimeLog = (): TimeLog => ({ format: TIME_LOG_FORMAT, version: 3, tasks: [] });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The ISO text of a parsable time, else null. */
export function isoOrNull(value: unknown): string | null {
  if (value == null || value === "") return null;
  const ms =
    value instanceof Date ? value.getTime() : typeof value === "number" ? value : Date.parse(String(value));
  return Number.isFinite(ms) ? new Date(ms).toISOString() : null;
}

/** A time as ISO text; anything that does not parse is now. */
export const isoTime = (value: unknown = Date.now()): string => isoOrNull(value) ?? new Date().toISOString();

/**
 * A span without a readable start is dropped, while an unreadable stop becomes null and the span
 * counts as running. A missing uid is replaced by a random one, which changes on every read until
 * the log is written.
 */
function readSpan(raw: unknown): TimeSpan | null {
  if (!isRecord(raw)) return null;
  const startedAt = isoOrNull(raw.startedAt);
  if (!startedAt) return null;
  return {
    uid: typeof raw.uid === "string" && raw.uid ? raw.uid : randomUuid(),
    startedAt,
    stoppedAt: isoOrNull(raw.stoppedAt),
  };
}

function rawSpans(raw: Record<string, unknown>): unknown[] {
  // A `spans` list wins, even an empty one. Otherwise the parts of all sessions are joined in
  // order, so two sessions of one part each give two spans.
  if (Array.isArray(raw.spans)) return raw.spans;
  if (!Array.isArray(raw.sessions)) return [];
  return raw.sessions.flatMap((session) =>
    isRecord(session) && Array.isArray(session.parts) ? session.parts : [],
  );
}

function readTask(raw: unknown): TimeLogTask | null {
  // Rejecting a task here also drops its whole subtree, since children are read only after this
  // check.
  if (!isRecord(raw) || typeof raw.uid !== "string" || typeof raw.title !== "string") return null;
  const spans = rawSpans(raw).flatMap((span) => readSpan(span) ?? []);
  const children = (Array.isArray(raw.children) ? raw.children : []).flatMap(
    (child) => readTask(child) ?? [],
  );
  // The creation time falls back to the first span's start, then the first child's creation time,
  // then the epoch. Only the fields set here and below survive, so an old `sessions` list
  // disappears at the next write.
  const task: TimeLogTask = {
    uid: raw.uid,
    title: raw.title.trim() || UNTITLED_TASK,
    createdAt: isoOrNull(raw.createdAt) ?? spans[0]?.startedAt ?? children[0]?.createdAt ?? EPOCH,
    spans,
    children,
  };
  if (typeof raw.sourceItemId === "string" || typeof raw.sourceItemId === "number")
    task.sourceItemId = raw.sourceItemId;
  for (const field of ["linkId", "sourceProjectId", "sourceDiaryDate", "date"] as const) {
    if (typeof raw[field] === "string") task[field] = raw[field] as string;
  }
  // Null is kept as a value of its own here, whereas a field of another type is left out
  // altogether.
  for (const field of ["startTime", "endTime"] as const) {
    if (typeof raw[field] === "string" || raw[field] === null) task[field] = raw[field] as string | null;
  }
  return task;
}

/** A clean version-3 log from anything stored; what cannot be read gives the empty log. */
export function normalizeTimeLog(value: unknown): TimeLog {
  if (!isRecord(value) || value.format !== TIME_LOG_FORMAT || !Array.isArray(value.tasks))
    return emptyTimeLog();
  // `Number` lets a version stored as text, such as "2", pass as well.
  if (![1, 2, 3].includes(Number(value.version))) return emptyTimeLog();
  return { ...emptyTimeLog(), tasks: value.tasks.flatMap((task) => readTask(task) ?? []) };
}

/** The log the older timekeeper's entries make. */
export function migrateTimekeep(value: unknown): TimeLog {
  if (!isRecord(value) || !Array.isArray(value.entries)) return emptyTimeLog();
  const tasks: TimeLogTask[] = [];
  for (const entry of value.entries) {
    if (!isRecord(entry) || typeof entry.id !== "string" || typeof entry.name !== "string") continue;
    // An entry without a sessions list is skipped, but one with an empty list still becomes a task
    // with no spans.
    if (!Array.isArray(entry.sessions)) continue;
    const spans: TimeSpan[] = [];
    for (const session of entry.sessions) {
      if (!isRecord(session) || typeof session.id !== "string") continue;
      const startedAt = isoOrNull(session.startTime);
      // A session without a readable end time becomes a running span.
      if (startedAt) spans.push({ uid: session.id, startedAt, stoppedAt: isoOrNull(session.endTime) });
    }
    tasks.push({
      uid: entry.id,
      title: entry.name.trim() || UNTITLED_TASK,
      createdAt: isoOrNull(entry.createdAt) ?? spans[0]?.startedAt ?? EPOCH,
      spans,
      children: [],
    });
  }
  return { ...emptyTimeLog(), tasks };
}

export function parseJson(text: string | null): unknown {
  if (text == null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // Malformed text gives the same result as an absent key, and both readers above turn undefined
    // into the empty log.
    return undefined;
  }
}

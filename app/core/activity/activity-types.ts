// The records of the activity log and the limits it keeps to.

export const ACTIVITY_ACTORS = ["user", "ai", "system", "google_calendar"] as const;
export const ACTIVITY_ENTITIES = [
  "item",
  "project",
  "section",
  "tag",
  "note",
  "daily-note",
  "ledger",
] as const;
export const ACTIVITY_ACTIONS = [
  "created",
  "updated",
  "completed",
  "uncompleted",
  "deleted",
  "restored",
  "archived",
  "unarchived",
] as const;

export type ActivityActor = (typeof ACTIVITY_ACTORS)[number];
export type ActivityEntity = (typeof ACTIVITY_ENTITIES)[number];
export type ActivityAction = (typeof ACTIVITY_ACTIONS)[number];

export interface ActivityEntry {
  id: string;
  /** Time of the event (of the newest one, for folded entries). */
  at: number;
  actor: ActivityActor;
  entity: ActivityEntity;
  action: ActivityAction;
  /** The record's id as text; for a daily note, its date. */
  targetId: string;
  /** What the record was called at the time, stored as written. */
  title: string;
  projectId: string | null;
  /** The type (section) the record belonged to. */
  sectionId: string | null;
  /** Parts joined by " · ". */
  detail?: string;
  /** Number of folded events; absent means 1. */
  count?: number;
}

/** What a caller reports; the log adds the id and, when missing, the time. */
export type ActivityEvent = Omit<ActivityEntry, "id" | "at" | "projectId" | "sectionId" | "count"> & {
  at?: number;
  projectId?: string | null;
  sectionId?: string | null;
};

export const ACTIVITY_KEY = "halvon-activity-v1";
export const MAX_ACTIVITY_ENTRIES = 800;
export const DAY_MS = 86_400_000;
export const ACTIVITY_RETENTION_MS = 90 * DAY_MS;
/** Repeated changes of one record within this time are folded into one line. */
export const ACTIVITY_FOLD_MS = 120_000;
/** A burst of changes is written once, at most this long after its first change. */
export const ACTIVITY_SAVE_DELAY_MS = 800;

const isOneOf = <T extends string>(list: readonly T[], value: unknown): value is T =>
  (list as readonly unknown[]).includes(value);

/** The entry a stored value stands for, or null when it is malformed. */
export function readActivityEntry(raw: unknown): ActivityEntry | null {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return null;
  const entry = raw as Partial<ActivityEntry>;
  if (typeof entry.id !== "string" || typeof entry.title !== "string") return null;
  if (typeof entry.at !== "number" || !Number.isFinite(entry.at)) return null;
  if (!isOneOf(ACTIVITY_ACTORS, entry.actor) || !isOneOf(ACTIVITY_ENTITIES, entry.entity)) return null;
  if (!isOneOf(ACTIVITY_ACTIONS, entry.action)) return null;
  return entry as ActivityEntry;
}

// The activity log: one line per thing that happened to a record, newest first.
// For now the lines live in this page's memory only.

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
  at: number;
  actor: ActivityActor;
  entity: ActivityEntity;
  action: ActivityAction;
  targetId: string;
  title: string;
  projectId: string | null;
  sectionId: string | null;
  detail?: string;
  count?: number;
}

/** What a caller reports; the log adds the id and, when missing, the time. */
export type ActivityEvent = Omit<ActivityEntry, "id" | "at" | "projectId" | "sectionId" | "count"> & {
  at?: number;
  projectId?: string | null;
  sectionId?: string | null;
};

const MAX_ENTRIES = 800;

const entries: ActivityEntry[] = [];
let counter = 0;

function nextId(now: number): string {
  counter = (counter % 4096) + 1;
  return `a${now.toString(36)}${counter.toString(36)}`;
}

/** Adds one entry at the top of the log. */
export function logActivity(event: ActivityEvent): void {
  const now = Date.now();
  const actor = (ACTIVITY_ACTORS as readonly string[]).includes(event.actor) ? event.actor : "user";
  const entry: ActivityEntry = {
    ...event,
    id: nextId(now),
    at: event.at ?? now,
    actor,
    projectId: event.projectId ?? null,
    sectionId: event.sectionId ?? null,
  };
  if (entry.detail === undefined) delete entry.detail;
  entries.unshift(entry);
  if (entries.length > MAX_ENTRIES) entries.length = MAX_ENTRIES;
}

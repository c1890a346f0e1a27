// Each project's share status, replaced on every change so that views can compare snapshots.
import { translate } from "../../core/i18n/translate";

/**
 * Holds one status per project and tells listeners when it changes. `set` lays a patch over the
 * current status in a new object and notifies, while `get` falls back to a shared frozen default
 * for a project with none. `forget` and `clear` do not notify, so a caller that wants views
 * refreshed calls `notify` itself. `roleOf` and `memberOf` turn untyped server rows into typed
 * values.
 */
export type ShareRole = "owner" | "editor";

export interface ProjectMember {
  projectId: string;
  userId: string;
  role: ShareRole;
  displayName: string;
  joinedAt: string;
}

export interface ProjectShareStatus {
  loading: boolean;
  shared: boolean;
  role: ShareRole | null;
  members: ProjectMember[];
  error: string | null;
}

/**
 * One shared object, so repeated reads of an unknown project return the same reference and compare
 * as unchanged. The freeze does not reach into `members`, which must not be modified.
 */
export const NOT_SHARED: ProjectShareStatus = Object.freeze({
  loading: false,
  shared: false,
  role: null,
  members: [],
  error: null,
}) as ProjectShareStatus;
const STARTING: ProjectShareStatus = Object.freeze({ ...NOT_SHARED, loading: true }) as ProjectShareStatus;

/** A role text of the server; anything else is no role at all. */
export function roleOf(value: unknown): ShareRole | null {
  return value === "owner" || value === "editor" ? value : null;
}

/**
 * Takes every row: missing ids become empty texts, a blank name gets a default label, and any role
 * but owner reads as editor, where `roleOf` would give null.
 */
export function memberOf(row: Record<string, unknown>): ProjectMember {
  const name = typeof row.display_name === "string" ? row.display_name.trim() : "";
  return {
    projectId: String(row.project_id ?? ""),
    userId: String(row.user_id ?? ""),
    role: row.role === "owner" ? "owner" : "editor",
    displayName: name === "" ? translate("멤버") : name,
    joinedAt: typeof row.joined_at === "string" ? row.joined_at : "",
  };
}

export function createShareStatuses() {
  const statuses = new Map<string, ProjectShareStatus>();
  const listeners = new Set<() => void>();
  let starting = false;
  const notify = () => {
    // Iterates over a copy, so a listener that adds or removes listeners does not alter the
    // current round.
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch {
        // one view's fault does not stop the others
      }
    }
  };
  return {
    get(projectId: string): ProjectShareStatus {
      return statuses.get(projectId) ?? (starting ? STARTING : NOT_SHARED);
    },
    set(projectId: string, patch: Partial<ProjectShareStatus>): void {
      // A first patch builds on `NOT_SHARED` even during the start, so `loading` is false unless
      // the patch sets it.
      const current = statuses.get(projectId) ?? NOT_SHARED;
      statuses.set(projectId, { ...current, ...patch });
      notify();
    },
    forget(projectId: string): void {
      statuses.delete(projectId);
    },
    clear(): void {
      statuses.clear();
    },
    setStarting(value: boolean): void {
      starting = value;
      notify();
    },
    listen(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    notify,
  };
}

export type ShareStatuses = ReturnType<typeof createShareStatuses>;

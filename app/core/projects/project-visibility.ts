// Which projects the user has hidden from the calendars and boards: {version: 1, hidden: [ids]}.

export const PROJECT_VISIBILITY_KEY = "halvon-project-visibility-v1";

export interface ProjectVisibility {
  version: 1;
  hidden: string[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function cleanIds(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return [...new Set(value.filter((id): id is string => typeof id === "string" && id !== ""))];
}

/** A stored value as a record; the older form kept one list per view, which now all count as hidden. */
export function normalizeProjectVisibility(value: unknown): ProjectVisibility {
  const hidden = isRecord(value) ? value.hidden : undefined;
  if (Array.isArray(hidden)) return { version: 1, hidden: cleanIds(hidden) };
  if (isRecord(hidden)) {
    return {
      version: 1,
      hidden: cleanIds([
        ...cleanIds(hidden.calendar),
        ...cleanIds(hidden.kanban),
        ...cleanIds(hidden.matrix),
      ]),
    };
  }
  return { version: 1, hidden: [] };
}

function readStored(): ProjectVisibility {
  try {
    return normalizeProjectVisibility(
      JSON.parse(globalThis.localStorage?.getItem(PROJECT_VISIBILITY_KEY) ?? "null"),
    );
  } catch {
    return normalizeProjectVisibility(null);
  }
}

let record = readStored();

/** The current record; the same object until it changes. */
export function getProjectVisibility(): ProjectVisibility {
  return record;
}

/** False only for a project listed as hidden; an empty or missing id is visible. */
export function isProjectVisible(projectId: string | number | null | undefined): boolean {
  if (projectId === null || projectId === undefined || projectId === "") return true;
  return !record.hidden.includes(String(projectId));
}

const listeners = new Set<() => void>();

/** Calls every listener; one that throws does not keep the others from hearing the change. */
function notify(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.error("[halvon] project visibility listener failed", error);
    }
  }
}

/** Calls the listener after every change of the record; returns the stop function. */
export function subscribeProjectVisibility(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Shows or hides a project on this device; an empty id is always visible and is ignored. */
export function setProjectVisible(projectId: string | number | null | undefined, visible: boolean): void {
  if (projectId === null || projectId === undefined || projectId === "") return;
  const id = String(projectId);
  const hidden = record.hidden.filter((other) => other !== id);
  if (!visible) hidden.push(id);
  record = { version: 1, hidden };
  try {
    globalThis.localStorage?.setItem(PROJECT_VISIBILITY_KEY, JSON.stringify(record));
  } catch {
    // The record still changes in this page when the storage refuses the write.
  }
  notify();
}

/** Flips a project's visibility; answers true when the project is now shown. */
export function toggleProjectVisible(projectId: string | number | null | undefined): boolean {
  const visible = !isProjectVisible(projectId);
  setProjectVisible(projectId, visible);
  return isProjectVisible(projectId);
}

// Another window, or the row sync, may write the record: read it again without writing.
if (typeof window !== "undefined") {
  const reload = (key: unknown) => {
    if (key !== PROJECT_VISIBILITY_KEY && key !== null) return;
    record = readStored();
    notify();
  };
  window.addEventListener("storage", (event) => reload((event as StorageEvent).key));
  window.addEventListener("halvon:local-storage-sync", (event) =>
    reload((event as CustomEvent<{ key?: unknown }>).detail?.key),
  );
}

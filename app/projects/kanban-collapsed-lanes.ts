// The lanes the user folded, one set for every board of the page, kept across starts.

export const COLLAPSED_LANES_KEY = "halvon-kanban-collapsed";

function readCollapsed(): Set<string> {
  try {
    const stored: unknown = JSON.parse(globalThis.localStorage?.getItem(COLLAPSED_LANES_KEY) ?? "[]");
    return new Set(Array.isArray(stored) ? stored.filter((id) => typeof id === "string") : []);
  } catch {
    return new Set();
  }
}

/** Boards add and delete lane ids here, then call `saveCollapsedLanes`. */
export const collapsedLanes: Set<string> = readCollapsed();

export function saveCollapsedLanes(): void {
  try {
    globalThis.localStorage?.setItem(COLLAPSED_LANES_KEY, JSON.stringify([...collapsedLanes]));
  } catch {
    // the set in memory stays as the user left it
  }
}

// The type headings the user folded in the sidebar's tree, kept on this device.

export const COLLAPSED_TYPES_KEY = "halvon-sidebar-collapsed-types";
const LEGACY_TREE_KEY = "halvon-sidebar-project-tree";

/** The stored set; a missing or unreadable value gives the empty set (every type expanded). */
export function readCollapsedTypes(storage: Storage | null = safeStorage()): Set<string> {
  try {
    const parsed: unknown = JSON.parse(storage?.getItem(COLLAPSED_TYPES_KEY) ?? "[]");
    if (!Array.isArray(parsed)) return new Set();
    return new Set(parsed.filter((id): id is string => typeof id === "string"));
  } catch {
    return new Set();
  }
}

/** Writes the set; a failed write leaves the in-memory set in use. */
export function storeCollapsedTypes(set: ReadonlySet<string>, storage: Storage | null = safeStorage()): void {
  try {
    storage?.setItem(COLLAPSED_TYPES_KEY, JSON.stringify([...set]));
  } catch {
    // kept in memory only
  }
}

/** Nothing reads the older tree state any more. */
export function removeLegacyTreeKey(storage: Storage | null = safeStorage()): void {
  try {
    storage?.removeItem(LEGACY_TREE_KEY);
  } catch {
    // ignored
  }
}

function safeStorage(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

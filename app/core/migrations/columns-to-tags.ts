// The old kanban columns become tags of the same ids, once. Items keep naming their column in
// `projectId` (the lanes read it from there) and the columns stay in the store.
import { getHalvonStore, type HalvonStore } from "../store";
import { importTags } from "../tags/tag-mutations";
import type { ColumnsToTagsResult } from "./migration-results";

export const COLS_MIGRATED_KEY = "halvon-cols-migrated-v1";

export interface ColumnsToTagsContext {
  store: Pick<HalvonStore, "getCols">;
  storage: Pick<Storage, "getItem" | "setItem"> | null;
  importTags(list: readonly unknown[]): number;
  now(): number;
}

const pageContext = (): ColumnsToTagsContext => ({
  store: getHalvonStore(),
  storage: globalThis.localStorage ?? null,
  importTags,
  now: Date.now,
});

const SKIPPED: ColumnsToTagsResult = { skipped: true, tagsCreated: 0, itemsTagged: 0, colsSeen: 0 };

export function migrateColumnsToTags(context: ColumnsToTagsContext = pageContext()): ColumnsToTagsResult {
  try {
    if (context.storage?.getItem(COLS_MIGRATED_KEY) != null) return { ...SKIPPED };
  } catch {
    // a flag that cannot be read counts as set: the columns may have been moved already
    return { ...SKIPPED };
  }
  const cols = context.store
    .getCols()
    .map((col, at) => ({ col, at }))
    .sort((a, b) => (Number(a.col.sortOrder) || 0) - (Number(b.col.sortOrder) || 0) || a.at - b.at)
    .map(({ col }) => col);
  const now = context.now();
  const tagsCreated = context.importTags(
    cols.map((col, position) => ({
      id: col.id,
      name: typeof col.label === "string" && col.label.trim() !== "" ? col.label : "목록",
      createdAt: now + position,
      ...(col.icon ? { icon: col.icon } : {}),
      ...(col.hideFromCalendar === true ? { hideFromCalendar: true } : {}),
    })),
  );
  try {
    context.storage?.setItem(COLS_MIGRATED_KEY, String(now));
  } catch {
    // the tags exist now; a second run adds none of them again
  }
  return { skipped: false, tagsCreated, itemsTagged: 0, colsSeen: cols.length };
}

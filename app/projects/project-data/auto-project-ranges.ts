// Older versions gave every new project a two-week range by themselves; those ranges are cleared
// once, and again after a sync brings such projects back from another device.
import { addDaysToKey } from "../../core/items/dates/date-key";
import { getProjects } from "../../core/projects";
import { type Tag, updateTag } from "../../core/tags";
import { fmtDate } from "../../core/utils/fmt-date";

export const AUTO_RANGE_CLEARED_KEY = "halvon-project-auto-range-removed-v1";

export interface ProjectRangesResult {
  skipped: boolean;
  cleared: number;
}

/** The range an older version set on its own: from the creation day to 14 days later, goal untouched. */
export function isAutoProjectRange(project: Tag): boolean {
  const { startDate, endDate, createdAt, goal, name } = project;
  if (!startDate || !endDate || !createdAt || goal !== name) return false;
  const created = fmtDate(createdAt);
  return created !== "" && startDate === created && endDate === addDaysToKey(created, 14);
}

function readFlag(): string | null {
  try {
    return globalThis.localStorage?.getItem(AUTO_RANGE_CLEARED_KEY) ?? null;
  } catch {
    return null;
  }
}

function writeFlag(): void {
  try {
    globalThis.localStorage?.setItem(AUTO_RANGE_CLEARED_KEY, "1");
  } catch {
    // The clean-up runs again at the next start; it clears nothing twice.
  }
}

export function clearAutoProjectRanges(force = false): ProjectRangesResult {
  if (!force && readFlag()) return { skipped: true, cleared: 0 };
  const automatic = getProjects().filter(isAutoProjectRange);
  for (const project of automatic) updateTag(project.id, { startDate: "", endDate: "" });
  writeFlag();
  return { skipped: false, cleared: automatic.length };
}

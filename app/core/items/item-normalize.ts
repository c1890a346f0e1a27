/*
 * Turns a stored record of uncertain shape into a canonical item. A shallow copy of the record
 * comes first, then each known field is overwritten with a cleaned value read from the raw record,
 * so unknown fields survive and the input is not changed. Unusable values mostly fall back to
 * null, an empty list or a default, while status and money pass through for the final validation
 * to judge.
 */
import { normalizeActor } from "./item-actor";
import { cleanMeasureLog, normalizeMeasure } from "./item-measure";
import type { Item } from "./item-types";
import { validateItem } from "./item-validate";

/** Stored in place of a blank title. */
export const UNTITLED = "제목 없음";

export interface NormalizeItemOptions {
  /** The assignee of a record that has no assignee list. */
  assigneeId?: string;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const textOrNull = (v: unknown): string | null => (typeof v === "string" ? v : null);
const idOrNull = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));
/**
 * Elements that are not text are dropped, not converted: ["2026-03-12", 5] gives ["2026-03-12"].
 */
const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((e): e is string => typeof e === "string") : [];

/** A positive number read from a stored value, or null (absent, zero or unreadable). */
function storedTime(v: unknown): number | null {
  if (v === undefined || v === null || v === "" || v === 0) return null;
  const n = Number(v);
  // The text "0" passes the first check and is caught here as zero.
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** The canonical form of a stored record (fields it does not know are kept); throws when it is invalid. */
export function normalizeItem(raw: Record<string, unknown>, options: NormalizeItemOptions = {}): Item {
  // Read once, so a record without times gets the same value for createdAt and updatedAt.
  const stamp = storedTime(raw.updatedAt) ?? Date.now();
  const item: Record<string, unknown> = { ...raw };

  item.id = raw.id === undefined || raw.id === null ? "" : String(raw.id);
  item.title = String(raw.title ?? "").trim() || UNTITLED;
  item.description = raw.description === undefined || raw.description === null ? "" : String(raw.description);
  item.status = raw.status === undefined ? null : raw.status;
  item.dtStart = textOrNull(raw.dtStart);
  item.dtEnd = textOrNull(raw.dtEnd);
  item.due = textOrNull(raw.due);
  item.timeZone = textOrNull(raw.timeZone);
  item.rrule = textOrNull(raw.rrule);
  item.rDates = texts(raw.rDates);
  item.exDates = texts(raw.exDates);
  item.recurrenceCompletions = texts(raw.recurrenceCompletions);
  item.recurrenceId = idOrNull(raw.recurrenceId);
  // The copy above already holds the raw value, so an unusable one has to be deleted; skipping the
  // assignment would keep it.
  if (isObject(raw.recurrenceOverrides)) item.recurrenceOverrides = { ...raw.recurrenceOverrides };
  else delete item.recurrenceOverrides;
  item.measure = normalizeMeasure(raw);
  item.measureLog = cleanMeasureLog(raw);
  item.money = raw.money === undefined ? null : raw.money;
  item.priority = Number.isInteger(raw.priority) ? raw.priority : null;
  item.custom = isObject(raw.custom) ? { ...raw.custom } : {};
  item.projectId = idOrNull(raw.projectId);
  item.tagId = idOrNull(raw.tagId);
  item.parentId = idOrNull(raw.parentId);
  // A Set keeps the first occurrence, so the order of the areas is preserved.
  item.areaIds = [...new Set(texts(raw.areaIds))];
  // An empty list counts as a choice of no assignee; the option applies only when there is no
  // list.
  if (Array.isArray(raw.assigneeIds)) item.assigneeIds = texts(raw.assigneeIds);
  else item.assigneeIds = options.assigneeId ? [options.assigneeId] : [];
  item.archived = Boolean(raw.archived);
  if (typeof raw.sortOrder === "number" && Number.isFinite(raw.sortOrder)) item.sortOrder = raw.sortOrder;
  else delete item.sortOrder;
  const version = Number(raw.version);
  // "4" becomes 4; absent, unreadable and smaller values become 1.
  item.version = Number.isFinite(version) && version > 1 ? version : 1;
  item.createdAt = storedTime(raw.createdAt) ?? stamp;
  item.updatedAt = stamp;
  if (raw.updatedBy) item.updatedBy = normalizeActor(raw.updatedBy);

  // Validation comes last because it must see the cleaned values, such as a start date that has
  // become null.
  return validateItem(item as Item);
}

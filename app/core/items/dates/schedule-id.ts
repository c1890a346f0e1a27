// Ids of the virtual items that show one time slot of an item.
import type { ItemId } from "../item-types";

/** Slot key of the item's own dates. */
export const PRIMARY_SCHEDULE = "primary";

const PREFIX = "schedule:";

/** "schedule:" + owner id + ":" + slot key, both URI-encoded so an owner id with ":" stays readable. */
export function scheduleId(ownerId: ItemId, key: string): string {
  return `${PREFIX}${encodeURIComponent(String(ownerId))}:${encodeURIComponent(String(key))}`;
}

/** The owner id and slot key of a schedule id, or null. */
export function parseScheduleId(id: unknown): { ownerId: string; key: string } | null {
  if (id === null || id === undefined) return null;
  const text = String(id);
  if (!text.startsWith(PREFIX)) return null;
  const parts = text.slice(PREFIX.length).split(":");
  if (parts.length !== 2) return null;
  try {
    const ownerId = decodeURIComponent(parts[0]);
    const key = decodeURIComponent(parts[1]);
    return ownerId && key ? { ownerId, key } : null;
  } catch {
    return null;
  }
}

/** The owner id of a schedule id, or the id itself when it is none. */
export function scheduleOwnerId<T extends ItemId>(id: T): T | string {
  return parseScheduleId(id)?.ownerId ?? id;
}

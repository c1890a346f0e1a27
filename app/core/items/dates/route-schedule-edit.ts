// An edit of one slot's virtual item, turned into the patch of the owning item.
import type { ItemSchedule } from "../item-types";
import { PRIMARY_SCHEDULE } from "./schedule-id";

const SLOT_FIELDS = ["dtStart", "dtEnd", "timeZone"] as const;

/**
 * The patch to apply to the owner for an edit of slot `key`: the primary slot is the owner itself;
 * a further slot keeps its own dates in `schedules`, and every other field is shared by all slots.
 */
export function routeScheduleEdit(
  owner: { schedules?: unknown } | null | undefined,
  key: string,
  patch: Record<string, unknown> | null | undefined,
): Record<string, unknown> {
  const { id: _id, schedules: _schedules, ...rest } = patch ?? {};
  if (key === PRIMARY_SCHEDULE) return rest;
  const slotPatch: Partial<ItemSchedule> = {};
  for (const field of SLOT_FIELDS) {
    if (Object.hasOwn(rest, field)) slotPatch[field] = rest[field] as never;
    delete rest[field];
  }
  // A slot has no due date of its own.
  delete rest.due;
  if (Object.keys(slotPatch).length === 0) return rest;
  const entries = Array.isArray(owner?.schedules) ? (owner.schedules as ItemSchedule[]) : [];
  const removes = Object.hasOwn(slotPatch, "dtStart") && slotPatch.dtStart === null;
  const schedules: ItemSchedule[] = [];
  for (const entry of entries) {
    if (!entry || String(entry.id) !== key) schedules.push(entry);
    else if (!removes) schedules.push({ ...entry, ...slotPatch });
  }
  return { ...rest, schedules };
}

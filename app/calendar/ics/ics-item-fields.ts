// The item fields an imported component gives: its dates, status, texts and tag colours.
import { buildSchedule } from "../../core/items/dates/build-schedule";
import { addDaysToKey } from "../../core/items/dates/date-key";
import type { DateFields } from "../../core/items/dates/date-types";
import { ITEM_STATUSES } from "../../core/items/item-status";
import type { ItemStatus } from "../../core/items/item-types";
import { isHexColor } from "../../core/tags/tag-colors";
import type { IcsComponent } from "./ics-component";

/** An existing tag's id and colours, or null when no tag has that id. */
export type TagLookup = (
  tagId: string,
) => { tagId: string; color: string | null; bgColor: string | null } | null;

/**
 * The stored date fields of the component: a due date, all-day days or a timed start and end, the
 * latter in the component's zone, else in `zone` (the settings' or the system's).
 */
export function componentSchedule(c: IcsComponent, zone: string): DateFields {
  const start = c.start;
  if (!start) return { dtStart: null, dtEnd: null, due: c.due?.date ?? null, timeZone: null };
  if (start.time === null) {
    // DTEND of a day is exclusive: the last day is the one before it.
    const endDate = c.end ? addDaysToKey(c.end.date, -1) : null;
    return buildSchedule({ date: start.date, endDate, allDay: true });
  }
  // An end before the start is no end: the entry takes the usual hour.
  const end =
    c.end && `${c.end.date}T${c.end.time ?? "24:00"}` >= `${start.date}T${start.time}` ? c.end : null;
  return buildSchedule({
    date: start.date,
    startTime: start.time,
    endDate: end?.date ?? null,
    endTime: end?.time ?? null,
    timeZone: c.tzid ?? zone,
  });
}

const isStatus = (value: unknown): value is ItemStatus => ITEM_STATUSES.includes(value as ItemStatus);

/**
 * A to-do's status as read, `needs_action` by default; an event has only the status our own files
 * give it (X-HALVON-STATUS), so a plain event stays a plain event.
 */
export function componentStatus(c: IcsComponent): ItemStatus | null {
  if (c.kind === "todo") return isStatus(c.status) ? c.status : "needs_action";
  return isStatus(c.status) ? c.status : null;
}

export interface TagFields {
  tagId?: string | null;
  color?: string | null;
  bgColor?: string | null;
}

/**
 * The tag and colours: an existing tag's own, else what the file says; a colour reaches the item only
 * when it is a hex colour, so a value such as url(…) never reaches a style.
 */
export function componentTagFields(c: IcsComponent, tags: TagLookup): TagFields {
  const tag = c.tagId ? tags(c.tagId) : null;
  if (tag) return { tagId: tag.tagId, color: tag.color, bgColor: tag.bgColor };
  const fields: TagFields = {};
  if (c.tagId) fields.tagId = c.tagId;
  if (isHexColor(c.color)) fields.color = c.color;
  if (isHexColor(c.bgColor)) fields.bgColor = c.bgColor;
  return fields;
}

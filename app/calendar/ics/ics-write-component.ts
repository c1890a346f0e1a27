// The lines of one VEVENT or VTODO: an item, or one occurrence of a series, as other calendar
// programs read it, with this app's own fields in X-HALVON-* properties.
import { addDaysToKey } from "../../core/items/dates/date-key";
import { itemRange } from "../../core/items/dates/item-range";
import type { Item } from "../../core/items/item-types";
import { isHexColor } from "../../core/tags/tag-colors";
import { escapeIcsText } from "./ics-text";
import { icsDate, icsUtcOfStored, icsUtcStamp } from "./ics-values";

/** What a component carries besides the item's own fields. */
export interface ComponentMeta {
  uid: string;
  /** The export time, the same on every component. */
  stamp: string;
  /** The plain-text description ("" for none). */
  description: string;
  /** The `updatedAt` written as LAST-MODIFIED (a series' own for its occurrences). */
  updatedAt: unknown;
  /** The RECURRENCE-ID line of an occurrence component. */
  recurrenceIdLine?: string;
  /** RRULE and EXDATE lines of a series master. */
  seriesLines?: readonly string[];
}

const TODO_STATUS: Record<string, string> = {
  needs_action: "NEEDS-ACTION",
  in_process: "IN-PROCESS",
  completed: "COMPLETED",
};

const filled = (value: unknown): value is string => typeof value === "string" && value !== "";

/** SUMMARY, DESCRIPTION, LAST-MODIFIED and the X-HALVON-* lines, for both kinds. */
function commonLines(item: Item, meta: ComponentMeta): string[] {
  const lines = [`SUMMARY:${escapeIcsText(typeof item.title === "string" ? item.title : "")}`];
  if (meta.description !== "") lines.push(`DESCRIPTION:${escapeIcsText(meta.description)}`);
  const modified = typeof meta.updatedAt === "number" ? icsUtcStamp(meta.updatedAt) : null;
  if (modified) lines.push(`LAST-MODIFIED:${modified}`);
  if (filled(item.status)) lines.push(`X-HALVON-STATUS:${escapeIcsText(item.status)}`);
  if (filled(item.tagId)) lines.push(`X-HALVON-TAG:${escapeIcsText(item.tagId)}`);
  // Only colours are written: a stored value of another kind (a url(…), say) would reach the style of
  // whatever reads the file.
  if (isHexColor(item.color)) lines.push(`X-HALVON-COLOR:${item.color}`);
  if (isHexColor(item.bgColor)) lines.push(`X-HALVON-BGCOLOR:${item.bgColor}`);
  return lines;
}

/** The VEVENT of an item with a start, or null when its dates cannot be written. */
export function eventLines(item: Item, meta: ComponentMeta): string[] | null {
  const range = itemRange(item);
  if (!range) return null;
  const lines = ["BEGIN:VEVENT", `UID:${escapeIcsText(meta.uid)}`, `DTSTAMP:${meta.stamp}`];
  if (meta.recurrenceIdLine) lines.push(meta.recurrenceIdLine);
  if (range.allDay) {
    lines.push(`DTSTART;VALUE=DATE:${icsDate(range.start)}`);
    lines.push(`DTEND;VALUE=DATE:${icsDate(addDaysToKey(range.end, 1))}`);
  } else {
    const start = icsUtcOfStored(item.dtStart);
    if (!start) return null;
    lines.push(`DTSTART:${start}`);
    const end = icsUtcOfStored(item.dtEnd);
    if (end) lines.push(`DTEND:${end}`);
    if (filled(item.timeZone)) lines.push(`X-HALVON-TZID:${escapeIcsText(item.timeZone)}`);
  }
  if (meta.seriesLines) lines.push(...meta.seriesLines);
  lines.push(...commonLines(item, meta));
  const reminder = item.reminder;
  if (!range.allDay && typeof reminder === "number" && Number.isFinite(reminder) && reminder >= 0) {
    lines.push(
      "BEGIN:VALARM",
      "ACTION:DISPLAY",
      "DESCRIPTION:알림",
      `TRIGGER:-PT${Math.round(reminder)}M`,
      "END:VALARM",
    );
  }
  lines.push("END:VEVENT");
  return lines;
}

/** The VTODO of an item with only a due date; null without a readable due date. A to-do has no alarm. */
export function todoLines(item: Item, meta: ComponentMeta): string[] | null {
  const due = typeof item.due === "string" ? item.due.slice(0, 10) : "";
  if (!/^\d{4}-\d{2}-\d{2}$/.test(due)) return null;
  const lines = ["BEGIN:VTODO", `UID:${escapeIcsText(meta.uid)}`, `DTSTAMP:${meta.stamp}`];
  lines.push(`DUE;VALUE=DATE:${icsDate(due)}`);
  const status =
    typeof item.status === "string" && Object.hasOwn(TODO_STATUS, item.status)
      ? TODO_STATUS[item.status]
      : null;
  if (status) lines.push(`STATUS:${status}`);
  if (Number.isInteger(item.priority)) lines.push(`PRIORITY:${item.priority}`);
  lines.push(...commonLines(item, meta), "END:VTODO");
  return lines;
}

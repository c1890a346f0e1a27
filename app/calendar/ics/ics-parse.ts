// Reading an iCalendar text into its VEVENT and VTODO components. Nothing but a text that is no
// calendar at all makes the reader throw: unreadable values are skipped one by one.
import { isReminderMinutes } from "../../core/items/reminder-limit";
import { emptyComponent, type IcsComponent } from "./ics-component";
import { type IcsContentLine, parseIcsContentLine } from "./ics-content-line";
import { IcsFormatError } from "./ics-format-error";
import {
  MAX_ICS_COMPONENTS,
  MAX_ICS_DESCRIPTION,
  MAX_ICS_EXDATES,
  MAX_ICS_NAME,
  MAX_ICS_RRULE,
  MAX_ICS_SUMMARY,
  MAX_ICS_TEXT,
  MAX_ICS_UID,
} from "./ics-limits";
import { unescapeIcsText, unfoldIcsText } from "./ics-text";
import { parseIcsDateValue, parseIcsDuration, parseIcsStamp } from "./ics-values";

/** The text cut to `max` UTF-16 units, never inside a surrogate pair. */
function capText(text: string, max: number): string {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? max - 1 : max);
}

/** An unescaped, trimmed name-like value; null when empty. */
function nameValue(value: string, max = MAX_ICS_NAME): string | null {
  const text = unescapeIcsText(value).trim();
  return text === "" ? null : capText(text, max);
}

const TODO_STATUS: Record<string, string> = {
  COMPLETED: "completed",
  "IN-PROCESS": "in_process",
  "NEEDS-ACTION": "needs_action",
};

function applyProperty(c: IcsComponent, { name, params, value }: IcsContentLine): void {
  switch (name) {
    case "UID": {
      const uid = unescapeIcsText(value).trim();
      c.uid = uid.length <= MAX_ICS_UID ? uid : "";
      return;
    }
    case "SUMMARY":
      c.summary = capText(unescapeIcsText(value), MAX_ICS_SUMMARY);
      return;
    case "DESCRIPTION":
      c.description = capText(unescapeIcsText(value), MAX_ICS_DESCRIPTION);
      return;
    case "DTSTART":
      c.start = parseIcsDateValue(value, params);
      if (c.start?.tzid && !c.tzid) c.tzid = capText(c.start.tzid, MAX_ICS_NAME);
      return;
    case "DTEND":
      c.end = parseIcsDateValue(value, params);
      return;
    case "DUE":
      c.due = parseIcsDateValue(value, params);
      return;
    case "RRULE":
      if (value.length <= MAX_ICS_RRULE) c.rrule = value.trim() || null;
      return;
    case "EXDATE":
      for (const part of value.split(",")) {
        if (c.exdates.length >= MAX_ICS_EXDATES) return;
        const date = parseIcsDateValue(part, params);
        if (date) c.exdates.push(date.date);
      }
      return;
    case "RECURRENCE-ID":
      c.recurrenceId = parseIcsDateValue(value, params);
      return;
    case "LAST-MODIFIED":
      c.lastModified = parseIcsStamp(value);
      return;
    case "STATUS": {
      const status = value.trim().toUpperCase();
      if (status === "CANCELLED") c.cancelled = true;
      // An event's STATUS (CONFIRMED, TENTATIVE …) says nothing of a task: only a to-do takes it.
      else if (c.kind === "todo" && c.status === null) c.status = TODO_STATUS[status] ?? null;
      return;
    }
    case "X-HALVON-STATUS":
      c.status = nameValue(value);
      return;
    case "X-HALVON-TAG":
      c.tagId = nameValue(value);
      return;
    case "X-HALVON-COLOR":
      c.color = nameValue(value);
      return;
    case "X-HALVON-BGCOLOR":
      c.bgColor = nameValue(value);
      return;
    case "X-HALVON-TZID":
      c.tzid = nameValue(value);
      return;
  }
}

/** The alarm's minutes before the start, when its trigger is a duration before the start. */
function alarmMinutes({ name, params, value }: IcsContentLine): number | null {
  if (name !== "TRIGGER") return null;
  if ((params.VALUE ?? "").toUpperCase() === "DATE-TIME" || (params.RELATED ?? "").toUpperCase() === "END")
    return null;
  const minutes = parseIcsDuration(value);
  return minutes !== null && isReminderMinutes(minutes) ? minutes : null;
}

/** The upper-cased line when it may be a BEGIN or END line, else "". */
function markerOf(line: string): string {
  const first = line.charCodeAt(0) | 0x20;
  return (first === 0x62 || first === 0x65) && line.length < 200 ? line.trim().toUpperCase() : "";
}

/** Whether the unfolded lines hold a calendar at all. */
function hasCalendar(lines: readonly string[]): boolean {
  return lines.some((line) => line.slice(0, 15).toUpperCase() === "BEGIN:VCALENDAR");
}

/**
 * The VEVENT and VTODO components of the text that have a start or a due date, in file order.
 * Throws `IcsFormatError` when the text has no BEGIN:VCALENDAR line (or is beyond every real calendar's size).
 */
export function parseIcsComponents(text: string): IcsComponent[] {
  if (typeof text !== "string" || text.length > MAX_ICS_TEXT) throw new IcsFormatError();
  const lines = unfoldIcsText(text);
  if (!hasCalendar(lines)) throw new IcsFormatError();
  const out: IcsComponent[] = [];
  let current: IcsComponent | null = null;
  let inAlarm = false;
  // Components nested in an event other than its alarms (a location, say) have properties of their
  // own, which are not the event's.
  let nested = 0;
  for (const line of lines) {
    const marker = markerOf(line);
    if (marker === "BEGIN:VEVENT" || marker === "BEGIN:VTODO") {
      if (out.length >= MAX_ICS_COMPONENTS) break;
      current = emptyComponent(marker === "BEGIN:VEVENT" ? "event" : "todo");
      inAlarm = false;
      nested = 0;
      continue;
    }
    if (current === null) continue;
    if (marker === "END:VEVENT" || marker === "END:VTODO") {
      if (current.start || current.due) out.push(current);
      current = null;
      continue;
    }
    if (marker === "BEGIN:VALARM" && nested === 0) {
      inAlarm = true;
      continue;
    }
    if (marker === "END:VALARM") {
      inAlarm = false;
      continue;
    }
    if (marker.startsWith("BEGIN:")) {
      nested++;
      continue;
    }
    if (marker.startsWith("END:")) {
      if (nested > 0) nested--;
      continue;
    }
    if (nested > 0) continue;
    const parsed = parseIcsContentLine(line);
    if (!parsed) continue;
    if (inAlarm) {
      if (current.reminderMin === null) current.reminderMin = alarmMinutes(parsed);
      continue;
    }
    applyProperty(current, parsed);
  }
  return out;
}

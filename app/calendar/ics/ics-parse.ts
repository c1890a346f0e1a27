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
import { unescapeIcsText, unfoldIcsOctets, unfoldIcsText } from "./ics-text";
import {
  type IcsDateValue,
  type IcsZoneLookup,
  icsLocalValue,
  parseIcsDateValue,
  parseIcsDuration,
  parseIcsSpan,
  parseIcsStamp,
} from "./ics-values";
import { readVTimezones } from "./ics-vtimezone";
import { ianaZoneClock, instantOfWall, LOCAL_CLOCK, UTC_CLOCK, type ZoneClock } from "./ics-zone-clock";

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

/** What the reader keeps of one component while it reads it: the clock its start is written on. */
interface Reading {
  c: IcsComponent;
  zoneOf: IcsZoneLookup;
  startClock: ZoneClock;
}

function clockOfValue(
  value: string,
  params: Readonly<Record<string, string>>,
  zoneOf: IcsZoneLookup,
): ZoneClock {
  if (/Z\s*$/i.test(value)) return UTC_CLOCK;
  const tzid = params.TZID?.trim();
  return (tzid && zoneOf(tzid)) || LOCAL_CLOCK;
}

const DAY_MS = 86_400_000;

/**
 * The end a DURATION gives: whole days later on the wall clock the start is written on (so a day
 * stays a day across a change of the clocks), then the exact time.
 */
function endAfter(
  start: IcsDateValue,
  span: { days: number; ms: number },
  clock: ZoneClock,
): IcsDateValue | null {
  if (start.time === null || start.at === undefined) {
    const end = new Date(`${start.date}T00:00:00Z`).getTime() + span.days * DAY_MS;
    if (!Number.isFinite(end)) return null;
    return { date: new Date(end).toISOString().slice(0, 10), time: null, tzid: start.tzid };
  }
  const wall = start.at + clock.offsetAt(start.at) + span.days * DAY_MS;
  return icsLocalValue(instantOfWall(wall, clock) + span.ms);
}

function applyProperty(reading: Reading, { name, params, value }: IcsContentLine): void {
  const { c, zoneOf } = reading;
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
    case "DTSTART": {
      c.start = parseIcsDateValue(value, params, zoneOf);
      reading.startClock = clockOfValue(value, params, zoneOf);
      // Only a zone name the platform knows is kept with the item; the times are on the page's clock.
      const tzid = c.start?.tzid;
      if (tzid && !c.tzid && tzid.length <= MAX_ICS_NAME && ianaZoneClock(tzid)) c.tzid = tzid;
      return;
    }
    case "DTEND":
      c.end = parseIcsDateValue(value, params, zoneOf);
      return;
    case "DURATION":
      c.duration = parseIcsSpan(value);
      return;
    case "DUE":
      c.due = parseIcsDateValue(value, params, zoneOf);
      return;
    case "RRULE":
      if (value.length <= MAX_ICS_RRULE) c.rrule = value.trim() || null;
      return;
    case "EXDATE":
      for (const part of value.split(",")) {
        if (c.exdates.length >= MAX_ICS_EXDATES) return;
        const date = parseIcsDateValue(part, params, zoneOf);
        if (date) c.exdates.push(date.date);
      }
      return;
    case "RECURRENCE-ID":
      c.recurrenceId = parseIcsDateValue(value, params, zoneOf);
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

/** Zone names looked up in the file's own definitions when the platform does not know them. */
function zoneLookup(lines: readonly string[]): IcsZoneLookup {
  if (!lines.some((line) => line.length < 40 && line.trim().toUpperCase() === "BEGIN:VTIMEZONE"))
    return ianaZoneClock;
  const own = readVTimezones(lines);
  return (tzid) => ianaZoneClock(tzid) ?? own.get(tzid) ?? null;
}

/** An event without DTEND takes its end from its DURATION. */
function finish(reading: Reading): IcsComponent {
  const { c } = reading;
  if (!c.end && c.duration && c.start && c.kind === "event")
    c.end = endAfter(c.start, c.duration, reading.startClock);
  return c;
}

/**
 * The VEVENT and VTODO components of the file that have a start or a due date, in file order. A
 * file's bytes are unfolded before they are decoded, so a line folded inside a character reads whole.
 * Throws `IcsFormatError` when the text has no BEGIN:VCALENDAR line (or is beyond every real calendar's size).
 */
export function parseIcsComponents(input: string | Uint8Array): IcsComponent[] {
  const bytes = input instanceof Uint8Array;
  if ((!bytes && typeof input !== "string") || (bytes ? input.byteLength : input.length) > MAX_ICS_TEXT)
    throw new IcsFormatError();
  const lines = bytes ? unfoldIcsOctets(input) : unfoldIcsText(input as string);
  if (!hasCalendar(lines)) throw new IcsFormatError();
  const zoneOf = zoneLookup(lines);
  const out: IcsComponent[] = [];
  let current: Reading | null = null;
  let inAlarm = false;
  // Components nested in an event other than its alarms (a location, say) have properties of their
  // own, which are not the event's.
  let nested = 0;
  for (const line of lines) {
    const marker = markerOf(line);
    if (marker === "BEGIN:VEVENT" || marker === "BEGIN:VTODO") {
      if (out.length >= MAX_ICS_COMPONENTS) break;
      current = {
        c: emptyComponent(marker === "BEGIN:VEVENT" ? "event" : "todo"),
        zoneOf,
        startClock: LOCAL_CLOCK,
      };
      inAlarm = false;
      nested = 0;
      continue;
    }
    if (current === null) continue;
    if (marker === "END:VEVENT" || marker === "END:VTODO") {
      if (current.c.start || current.c.due) out.push(finish(current));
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
      if (current.c.reminderMin === null) current.c.reminderMin = alarmMinutes(parsed);
      continue;
    }
    applyProperty(current, parsed);
  }
  return out;
}

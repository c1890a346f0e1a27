// The value forms of iCalendar dates, times and durations, written and read.
import { isValidDateKey } from "../../core/items/dates/date-key";
import { ianaZoneClock, instantOfWall, type ZoneClock } from "./ics-zone-clock";

const pad2 = (n: number) => String(n).padStart(2, "0");
const pad4 = (n: number) => String(n).padStart(4, "0");

/**
 * A date value as read: the date and the time (none for a day) on the page's clock, the zone named
 * with it, and for a time the moment it stands for.
 */
export interface IcsDateValue {
  date: string;
  time: string | null;
  tzid: string | null;
  at?: number;
  /** The date as written in its zone, when the page's date of the moment is another. */
  zoneDate?: string;
}

/** The clock of a zone name: the file's own definitions first for names the platform does not know. */
export type IcsZoneLookup = (tzid: string) => ZoneClock | null;

/** YYYYMMDDTHHMMSSZ of a moment, or null for a moment outside the years 0000–9999. */
export function icsUtcStamp(ms: number): string | null {
  const d = new Date(ms);
  const year = d.getUTCFullYear();
  if (!Number.isFinite(ms) || Number.isNaN(year) || year < 0 || year > 9999) return null;
  return (
    `${pad4(year)}${pad2(d.getUTCMonth() + 1)}${pad2(d.getUTCDate())}` +
    `T${pad2(d.getUTCHours())}${pad2(d.getUTCMinutes())}${pad2(d.getUTCSeconds())}Z`
  );
}

// A stored timed value: the date, the time, optional seconds and the offset it was written with.
const STORED_TIMED = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})?$/;

/** The UTC form of a stored date-time text (read with its offset), or null when it is no such text. */
export function icsUtcOfStored(value: unknown): string | null {
  if (typeof value !== "string" || !STORED_TIMED.test(value) || !isValidDateKey(value.slice(0, 10)))
    return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : icsUtcStamp(ms);
}

/** YYYYMMDD of a date key. */
export const icsDate = (date: string): string => date.replaceAll("-", "");

/** The floating local form YYYYMMDDTHHMM00 of a date and an "HH:MM" time. */
export const icsFloating = (date: string, time: string): string =>
  `${icsDate(date)}T${time.replace(":", "")}00`;

const DATE_ONLY = /^(\d{4})(\d{2})(\d{2})$/;
const DATE_TIME = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})?(Z)?$/;

function dateKeyOf(y: string, m: string, d: string): string | null {
  const key = `${y}-${m}-${d}`;
  return isValidDateKey(key) ? key : null;
}

function clockOk(h: string, m: string, s: string | undefined): boolean {
  return Number(h) <= 23 && Number(m) <= 59 && (s === undefined || Number(s) <= 60);
}

/** The local date key and "HH:MM" of a moment. */
function localDateTime(ms: number): { date: string; time: string } | null {
  const d = new Date(ms);
  const year = d.getFullYear();
  if (Number.isNaN(year) || year < 0 || year > 9999) return null;
  return {
    date: `${pad4(year)}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`,
    time: `${pad2(d.getHours())}:${pad2(d.getMinutes())}`,
  };
}

/** Year, month (0-based), day, hours, minutes and seconds of a matched date-time. */
function wallFields(m: RegExpExecArray) {
  return [
    Number(m[1]),
    Number(m[2]) - 1,
    Number(m[3]),
    Number(m[4]),
    Number(m[5]),
    Number(m[6] ?? 0),
  ] as const;
}

/**
 * A DTSTART-like value: eight digits (or `VALUE=DATE`, then the first eight digits) give a day; a
 * date-time with Z, or with a TZID whose zone is known (through `zoneOf`, IANA names by default), is
 * moved to the page's date and time of the same moment; a floating one, or one whose zone is known
 * nowhere, is taken as written on the page's clock. Seconds are dropped. Anything unreadable gives null.
 */
export function parseIcsDateValue(
  text: string,
  params: Readonly<Record<string, string>> = {},
  zoneOf: IcsZoneLookup = ianaZoneClock,
): IcsDateValue | null {
  const value = text.trim();
  const tzid = params.TZID?.trim() || null;
  const asDate = (params.VALUE ?? "").toUpperCase() === "DATE";
  const day = DATE_ONLY.exec(asDate ? value.slice(0, 8) : value);
  if (day) {
    const date = dateKeyOf(day[1], day[2], day[3]);
    return date ? { date, time: null, tzid } : null;
  }
  if (asDate) return null;
  const m = DATE_TIME.exec(value);
  if (!m || !clockOk(m[4], m[5], m[6])) return null;
  const date = dateKeyOf(m[1], m[2], m[3]);
  if (!date) return null;
  const fields = wallFields(m);
  const wall = Date.UTC(...fields);
  const clock = m[7] ? null : tzid ? zoneOf(tzid) : null;
  if (m[7] || clock) {
    const at = clock ? instantOfWall(wall, clock) : wall;
    const local = localDateTime(at);
    if (!local) return null;
    return local.date === date ? { ...local, tzid, at } : { ...local, tzid, at, zoneDate: date };
  }
  const at = new Date(...fields).getTime();
  return { date, time: `${m[4]}:${m[5]}`, tzid, at };
}

/** The page's date and time of a moment, with the moment: the end of an event given by its length. */
export function icsLocalValue(at: number): IcsDateValue | null {
  const local = localDateTime(at);
  return local ? { ...local, tzid: null, at } : null;
}

/** Milliseconds of a LAST-MODIFIED value: UTC with Z, local time without; null for another form. */
export function parseIcsStamp(text: string): number | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m || !clockOk(m[4], m[5], m[6]) || !dateKeyOf(m[1], m[2], m[3])) return null;
  const fields = wallFields(m);
  const ms = m[7] ? Date.UTC(...fields) : new Date(...fields).getTime();
  return Number.isFinite(ms) ? ms : null;
}

const DURATION = /^([+-])?P(?:(\d+)D)?(?:T(?:(\d+)H)?(?:(\d+)M)?(?:(\d+)S)?)?$/i;
const SPAN = /^\+?P(?:(\d+)W)?(?:(\d+)D)?(?:T(?:(\d+)H)?(?:(\d+)M)?(?:(\d+)S)?)?$/i;

/** An event's length: whole days (on the wall clock of its zone) and then an exact time. */
export interface IcsSpan {
  days: number;
  ms: number;
}

/**
 * The length a DURATION property gives (P1W, P2D, PT1H30M, P1DT12H …); null for a negative or
 * unreadable one, which gives the event no end of its own.
 */
export function parseIcsSpan(text: string): IcsSpan | null {
  const value = text.trim();
  const m = SPAN.exec(value);
  if (!m || value.length > 40 || /[PT]$/i.test(value)) return null;
  const days = Number(m[1] ?? 0) * 7 + Number(m[2] ?? 0);
  const ms = ((Number(m[3] ?? 0) * 60 + Number(m[4] ?? 0)) * 60 + Number(m[5] ?? 0)) * 1000;
  return Number.isFinite(days) && Number.isFinite(ms) && days <= 100_000 ? { days, ms } : null;
}

/**
 * The minutes before the start of an alarm duration: a negative duration gives its minutes, zero
 * gives 0; a positive one (after the start) or another form (weeks among them) gives null.
 */
export function parseIcsDuration(text: string): number | null {
  const m = DURATION.exec(text.trim());
  if (!m) return null;
  const minutes =
    Number(m[2] ?? 0) * 1440 +
    Number(m[3] ?? 0) * 60 +
    Number(m[4] ?? 0) +
    Math.floor(Number(m[5] ?? 0) / 60);
  if (!Number.isFinite(minutes)) return null;
  if (minutes === 0) return 0;
  return m[1] === "-" ? minutes : null;
}

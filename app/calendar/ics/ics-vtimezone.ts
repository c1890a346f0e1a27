// The clocks of a file's own VTIMEZONE definitions, for zone names the platform does not know
// (Outlook's "Eastern Standard Time", a program's own "Customized Time Zone").
import { parseIcsContentLine } from "./ics-content-line";
import type { ZoneClock } from "./ics-zone-clock";

const DAY_MS = 86_400_000;
/**
 * The position is the day number getUTCDay gives (SU is 0), and onsetIn subtracts the two, so the
 * order must stay.
 */
const WEEKDAYS = ["SU", "MO", "TU", "WE", "TH", "FR", "SA"];
/**
 * Seconds may be left out and a closing Z is accepted but changes nothing; a bare date does not
 * match.
 */
const WALL = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})?Z?$/;
const OFFSET = /^([+-])(\d{2})(\d{2})(\d{2})?$/;

/** One STANDARD or DAYLIGHT part: from its onsets on, the zone is `to` ahead of UTC. */
interface Observance {
  /** The first onset, wall-clock fields read as UTC. */
  start: number;
  /**
   * Both offsets are in milliseconds, east positive. `from` is the one in force just before the
   * onset, and it is what turns the onset's wall-clock time into a moment.
   */
  from: number;
  to: number;
  /** A yearly rule on the n-th (negative: from the end) weekday of a month. */
  yearly: { month: number; week: number; weekday: number; until: number } | null;
  /** Further onsets (RDATE), wall-clock. */
  dates: number[];
}

function wallOf(text: string): number | null {
  const m = WALL.exec(text.trim());
  if (!m) return null;
  const ms = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0));
  return Number.isFinite(ms) ? ms : null;
}

/**
 * "-0500" gives -(5 * 60 * 60) * 1000 = -18,000,000. The sign is required, and hours above 23 or
 * minutes above 59 give null.
 */
function offsetOf(text: string): number | null {
  const m = OFFSET.exec(text.trim());
  if (!m || +m[2] > 23 || +m[3] > 59) return null;
  const ms = ((+m[2] * 60 + +m[3]) * 60 + +(m[4] ?? 0)) * 1000;
  return m[1] === "-" ? -ms : ms;
}

/**
 * Reads just one shape of rule: yearly, one numbered weekday, one month.
 * "FREQ=YEARLY;BYDAY=2SU;BYMONTH=3" becomes month 3, week 2, weekday 0 with no end. Any other rule
 * gives null, which leaves the part with its first onset and its RDATEs.
 */
function yearlyRule(text: string, start: number): Observance["yearly"] {
  const parts = new Map<string, string>();
  for (const part of text.split(";")) {
    const at = part.indexOf("=");
    if (at > 0)
      parts.set(
        part.slice(0, at).trim().toUpperCase(),
        part
          .slice(at + 1)
          .trim()
          .toUpperCase(),
      );
  }
  const byDay = /^([+-]?[1-5])(SU|MO|TU|WE|TH|FR|SA)$/.exec(parts.get("BYDAY") ?? "");
  const month = Number(parts.get("BYMONTH"));
  if (parts.get("FREQ") !== "YEARLY" || !byDay || !Number.isInteger(month) || month < 1 || month > 12)
    return null;
  // An UNTIL that cannot be read ends the rule at its first onset instead of letting it run on
  // without end.
  const until = parts.has("UNTIL") ? wallOf(parts.get("UNTIL") as string) : null;
  return {
    month,
    week: Number(byDay[1]),
    weekday: WEEKDAYS.indexOf(byDay[2]),
    until: until ?? (parts.has("UNTIL") ? start : Number.POSITIVE_INFINITY),
  };
}

/** The rule's onset in a year (wall-clock), at the time of day of the first onset. */
function onsetIn(year: number, o: Observance): number | null {
  const rule = o.yearly;
  if (!rule) return null;
  // Outlook's 1601 start lies before 1970, so the plain remainder is negative: 02:00 comes out as
  // -22 hours, and adding a day before the second remainder brings it back to 2 hours.
  const timeOfDay = ((o.start % DAY_MS) + DAY_MS) % DAY_MS;
  const first = Date.UTC(year, rule.month - 1, 1);
  // The rule's month counts from 1 and Date.UTC's from 0, so the same number names the following
  // month here; December rolls into January.
  const length = (Date.UTC(year, rule.month, 1) - first) / DAY_MS;
  const firstWeekday = new Date(first).getUTCDay();
  let date: number;
  // For 2SU in March 2026 the 1st is a Sunday, so the date is 1 + 0 + 7 = 8.
  if (rule.week > 0) date = 1 + ((rule.weekday - firstWeekday + 7) % 7) + 7 * (rule.week - 1);
  else {
    // Counts back from the month's last day. For -1SU in March 2026 the 31st is a Tuesday (2), so
    // the date is 31 - 2 - 0 = 29.
    const lastWeekday = (firstWeekday + length - 1) % 7;
    date = length - ((lastWeekday - rule.weekday + 7) % 7) - 7 * (-rule.week - 1);
  }
  // A fifth weekday that the month does not have yields no onset that year.
  if (date < 1 || date > length) return null;
  const onset = first + (date - 1) * DAY_MS + timeOfDay;
  return onset >= o.start && onset <= rule.until ? onset : null;
}

/**
 * The offset at a moment is the `to` of the latest onset at or before it, whichever part that
 * onset belongs to. Without any part there is no clock, and the zone stays undefined.
 */
function clockOf(observances: Observance[]): ZoneClock | null {
  if (observances.length === 0) return null;
  const earliest = observances.reduce((a, b) => (b.start < a.start ? b : a));
  return {
    offsetAt(ms) {
      const year = new Date(ms).getUTCFullYear();
      let best = Number.NEGATIVE_INFINITY;
      // Stands for moments before every onset.
      let offset = earliest.from;
      const consider = (wall: number | null, o: Observance) => {
        if (wall === null) return;
        // An onset is written on the clock it ends: 02:00 on March 8 with `from` at -5 hours is
        // 07:00 UTC.
        const onset = wall - o.from;
        if (onset <= ms && onset > best) {
          best = onset;
          offset = o.to;
        }
      };
      for (const o of observances) {
        consider(o.start, o);
        for (const date of o.dates) consider(date, o);
        // The year before is needed early in a year: on January 5, 2026 the rule in force began in
        // November 2025.
        for (const y of [year - 1, year]) consider(onsetIn(y, o), o);
      }
      return offset;
    },
  };
}

/** The clocks of the VTIMEZONE components among the unfolded lines, by TZID. */
export function readVTimezones(lines: readonly string[]): Map<string, ZoneClock> {
  const zones = new Map<string, ZoneClock>();
  let tzid: string | null = null;
  let observances: Observance[] | null = null;
  let part: {
    start: number | null;
    from: number | null;
    to: number | null;
    rule: string;
    dates: number[];
  } | null = null;
  for (const line of lines) {
    // The BEGIN and END lines looked for are all short, so longer lines skip the trimming and
    // upper-casing.
    const head = line.length < 40 ? line.trim().toUpperCase() : "";
    if (head === "BEGIN:VTIMEZONE") {
      tzid = null;
      observances = [];
      continue;
    }
    if (observances === null) continue;
    if (head === "END:VTIMEZONE") {
      const clock = clockOf(observances);
      // The first definition of a TZID wins; one without a name or a usable part is dropped.
      if (tzid && clock && !zones.has(tzid)) zones.set(tzid, clock);
      observances = null;
      continue;
    }
    if (head === "BEGIN:STANDARD" || head === "BEGIN:DAYLIGHT") {
      part = { start: null, from: null, to: null, rule: "", dates: [] };
      continue;
    }
    if (head === "END:STANDARD" || head === "END:DAYLIGHT") {
      // A part needs a readable DTSTART and TZOFFSETTO. Without TZOFFSETFROM its onset is read on
      // its own new offset.
      if (part && part.start !== null && part.to !== null) {
        observances.push({
          start: part.start,
          from: part.from ?? part.to,
          to: part.to,
          yearly: part.rule ? yearlyRule(part.rule, part.start) : null,
          dates: part.dates,
        });
      }
      part = null;
      continue;
    }
    const parsed = parseIcsContentLine(line);
    if (!parsed) continue;
    if (part === null) {
      if (parsed.name === "TZID") tzid = parsed.value.trim();
      continue;
    }
    if (parsed.name === "DTSTART") part.start = wallOf(parsed.value);
    else if (parsed.name === "TZOFFSETFROM") part.from = offsetOf(parsed.value);
    else if (parsed.name === "TZOFFSETTO") part.to = offsetOf(parsed.value);
    else if (parsed.name === "RRULE") part.rule = parsed.value;
    else if (parsed.name === "RDATE" && part.dates.length < 1000) {
      for (const value of parsed.value.split(",")) {
        const wall = wallOf(value);
        if (wall !== null) part.dates.push(wall);
      }
    }
  }
  return zones;
}

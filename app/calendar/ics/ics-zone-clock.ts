// Clocks of the zones an imported time is written in: how far a zone's wall clock is ahead of UTC
// at a moment, and the moment a wall-clock time of that zone stands for.

/** A zone's clock: its offset from UTC (milliseconds, east positive) at a moment. */
export interface ZoneClock {
  offsetAt(ms: number): number;
}

export const UTC_CLOCK: ZoneClock = { offsetAt: () => 0 };

/** The page's own zone. */
export const LOCAL_CLOCK: ZoneClock = { offsetAt: (ms) => -new Date(ms).getTimezoneOffset() * 60_000 };

const ianaClocks = new Map<string, ZoneClock | null>();
const QUARTER_MS = 15 * 60_000;

function formatterClock(zone: string): ZoneClock | null {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
  } catch {
    return null;
  }
  // Zones change their offsets on the quarter hour: one answer serves every moment of a quarter,
  // so a file of thousands of events asks the platform once per distinct quarter.
  const byQuarter = new Map<number, number>();
  return {
    offsetAt(ms) {
      const quarter = Math.floor(ms / QUARTER_MS);
      const known = byQuarter.get(quarter);
      if (known !== undefined) return known;
      const at = quarter * QUARTER_MS;
      const fields: Record<string, number> = {};
      for (const part of format.formatToParts(at)) fields[part.type] = Number(part.value);
      const wall = Date.UTC(
        fields.year,
        fields.month - 1,
        fields.day,
        fields.hour,
        fields.minute,
        fields.second,
      );
      if (byQuarter.size > 20_000) byQuarter.clear();
      byQuarter.set(quarter, wall - at);
      return wall - at;
    },
  };
}

/** The clock of an IANA zone name ("America/New_York"), or null when the platform knows no such zone. */
export function ianaZoneClock(name: string): ZoneClock | null {
  let clock = ianaClocks.get(name);
  if (clock === undefined) {
    // Only names of the IANA form: the platform also takes offsets ("+05:00") and would read any
    // such text as a zone of its own.
    clock = /^[A-Za-z][A-Za-z0-9_+-]*(?:\/[A-Za-z0-9_+-]+)*$/.test(name) ? formatterClock(name) : null;
    if (ianaClocks.size > 500) ianaClocks.clear();
    ianaClocks.set(name, clock);
  }
  return clock;
}

/**
 * The moment a wall-clock time of the zone stands for; `wall` is that time's fields read as UTC.
 * A time the zone skips (the hour clocks are put forward) is read with the offset before the change.
 */
export function instantOfWall(wall: number, clock: ZoneClock): number {
  const guess = clock.offsetAt(wall);
  const first = wall - guess;
  const actual = clock.offsetAt(first);
  if (actual === guess) return first;
  const second = wall - actual;
  return clock.offsetAt(second) === actual ? second : first;
}

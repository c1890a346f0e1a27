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
  return {
    offsetAt(ms) {
      const fields: Record<string, number> = {};
      for (const part of format.formatToParts(ms)) fields[part.type] = Number(part.value);
      const wall = Date.UTC(
        fields.year,
        fields.month - 1,
        fields.day,
        fields.hour,
        fields.minute,
        fields.second,
      );
      return wall - (ms - (((ms % 1000) + 1000) % 1000));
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

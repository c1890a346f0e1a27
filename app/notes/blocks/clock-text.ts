// Clock texts of block times: "HH:MM" or "HH:MM:SS" of the local day.

const VALID_CLOCK = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/;

export function isClockText(time: unknown): time is string {
  return typeof time === "string" && VALID_CLOCK.test(time);
}

/** Minutes of the day of a valid clock text, else null. */
export function clockMinutes(time: unknown): number | null {
  const m = typeof time === "string" ? VALID_CLOCK.exec(time) : null;
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

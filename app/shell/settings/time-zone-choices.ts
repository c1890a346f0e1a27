// The zones the settings offer for new timed entries, and the GMT offset shown beside each.

/** Offered when the platform cannot list its zones. */
export const FALLBACK_TIME_ZONES: readonly string[] = [
  "Asia/Seoul",
  "Asia/Tokyo",
  "Asia/Shanghai",
  "Asia/Singapore",
  "Asia/Kolkata",
  "Asia/Dubai",
  "Europe/London",
  "Europe/Paris",
  "Europe/Berlin",
  "Europe/Moscow",
  "America/New_York",
  "America/Chicago",
  "America/Denver",
  "America/Los_Angeles",
  "America/Sao_Paulo",
  "Australia/Sydney",
  "Pacific/Auckland",
  "UTC",
];

type ZoneLister = (key: "timeZone") => string[];

/** The platform's zones when it lists any, else the fixed fallback list. */
export function listTimeZoneChoices(
  lister: ZoneLister | null | undefined = (Intl as { supportedValuesOf?: ZoneLister }).supportedValuesOf,
): readonly string[] {
  try {
    const zones = typeof lister === "function" ? lister.call(Intl, "timeZone") : [];
    if (Array.isArray(zones) && zones.length > 0) return [...zones];
  } catch {
    // a platform without the list gets the fixed one
  }
  return FALLBACK_TIME_ZONES;
}

export const TIME_ZONE_CHOICES: readonly string[] = listTimeZoneChoices();

// Building a formatter per zone is the costly part; the zone list alone has hundreds of entries.
const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterOf(zone: string): Intl.DateTimeFormat | null {
  let formatter = formatters.get(zone);
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat("en-US", { timeZone: zone, timeZoneName: "longOffset" });
    } catch {
      formatter = null;
    }
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** The zone's GMT offset at `at` (e.g. "GMT+09:00"), daylight saving included; "" for an unknown zone. */
export function timeZoneOffsetLabel(zone: string, at: Date = new Date()): string {
  if (!zone) return "";
  const formatter = formatterOf(zone);
  if (!formatter) return "";
  try {
    return formatter.formatToParts(at).find((part) => part.type === "timeZoneName")?.value ?? "";
  } catch {
    return "";
  }
}

// The overlay's cache in the page storage: read once when the module loads if at most seven days
// old; written with the items of the last 60 days. Unreadable or failing storage means no cache.
import { itemDate } from "../../core/items/dates/item-date-read";
import { type GoogleOverlayItem, lastDateOf, overlayItem } from "./overlay-item";

export const OVERLAY_CACHE_KEY = "halvon-google-events-cache-v1";
const DAY_MS = 86_400_000;
export const CACHE_MAX_AGE_MS = 7 * DAY_MS;
const CACHE_KEEP_DAYS = 60;

type Fields = Record<string, unknown>;
const isFields = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const textOr = <T>(value: unknown, fallback: T) => (typeof value === "string" ? value : fallback);

/** A cached record rebuilt as an overlay item; null without an id or a start date. */
function cachedItem(raw: unknown): GoogleOverlayItem | null {
  if (!isFields(raw) || (typeof raw.id !== "string" && typeof raw.id !== "number")) return null;
  const dates = {
    dtStart: textOr(raw.dtStart, null),
    dtEnd: textOr(raw.dtEnd, null),
    due: textOr(raw.due, null),
    timeZone: textOr(raw.timeZone, null),
  };
  if (itemDate(dates) === null) return null;
  return overlayItem({
    id: String(raw.id),
    calendarId: textOr(raw.googleCalendarId, ""),
    eventId: textOr(raw.googleEventId, ""),
    title: textOr(raw.title, ""),
    description: textOr(raw.description, ""),
    dates,
  });
}

export function readOverlayCache(storage: Storage | null, now: number): Map<string, GoogleOverlayItem> {
  const held = new Map<string, GoogleOverlayItem>();
  try {
    const raw: unknown = JSON.parse(storage?.getItem(OVERLAY_CACHE_KEY) ?? "null");
    if (!isFields(raw) || typeof raw.at !== "number" || now - raw.at > CACHE_MAX_AGE_MS) return held;
    for (const entry of Array.isArray(raw.items) ? raw.items : []) {
      const item = cachedItem(entry);
      if (item) held.set(item.id, item);
    }
  } catch {
    held.clear();
  }
  return held;
}

export function writeOverlayCache(
  storage: Storage | null,
  held: Iterable<GoogleOverlayItem>,
  now: number,
): void {
  const oldest = new Date(now - CACHE_KEEP_DAYS * DAY_MS).toISOString().slice(0, 10);
  const items = [...held].filter((item) => (lastDateOf(item) ?? "") >= oldest);
  try {
    storage?.setItem(OVERLAY_CACHE_KEY, JSON.stringify({ at: now, items }));
  } catch {
    // the cache only spares a request; the held items stay in memory
  }
}

export function removeOverlayCache(storage: Storage | null): void {
  try {
    storage?.removeItem(OVERLAY_CACHE_KEY);
  } catch {
    // nothing more to do without a storage
  }
}

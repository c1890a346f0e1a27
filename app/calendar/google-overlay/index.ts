// The Google Calendar overlay as the calendar views read it: one shared state per page, created
// (and its cache read) when the first view loads this module.
import { useEffect, useMemo, useSyncExternalStore } from "react";
import { createGoogleOverlay, type GoogleOverlay } from "./google-overlay";
import { type GoogleOverlayItem, overlapsRange } from "./overlay-item";

export type { GoogleEventResource, GoogleEventRow } from "./google-event-row";
export { mapGoogleEventRow } from "./google-event-row";
export type { GoogleOverlayItem } from "./overlay-item";

const overlay: GoogleOverlay = createGoogleOverlay();

/**
 * The held events that overlap `from` … `to` (inclusive "YYYY-MM-DD"); asks for the range when the
 * view is first shown and whenever the range changes, and redraws on every change of the overlay.
 */
export function useGoogleCalendarEvents(from: string, to: string): GoogleOverlayItem[] {
  const held = useSyncExternalStore(overlay.subscribe, overlay.items, overlay.items);
  useEffect(() => {
    void overlay.request(from, to);
  }, [from, to]);
  return useMemo(() => [...held.values()].filter((item) => overlapsRange(item, from, to)), [held, from, to]);
}

/** The items of a list that cover one date. */
export function googleEventsOnDate<T extends GoogleOverlayItem>(list: readonly T[], date: string): T[] {
  return list.filter((item) => overlapsRange(item, date, date));
}

/** After the server's Google data changed: drop answers in flight and let every range be asked again. */
export function invalidateGoogleCalendarEvents(): void {
  overlay.invalidate();
}

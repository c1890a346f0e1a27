// The item-shaped record of one Google event: read-only, in Google's colours, never stored in the
// store. Built from a server row or read back from the cache through the same constructor.

import type { DateFields } from "../../core/items/dates/date-types";
import { itemDate } from "../../core/items/dates/item-date-read";
import { itemEndDate } from "../../core/items/dates/item-range";
import type { Item } from "../../core/items/item-types";
import { derivedItemFields } from "../derived-item";

export const GOOGLE_EVENT_COLOR = "#4285f4";
export const GOOGLE_EVENT_BG = "#e8f0fe";

export interface GoogleOverlayItem extends Item {
  id: string;
  googleReadOnly: true;
  googleCalendarId: string;
  googleEventId: string;
  color: string;
  bgColor: string;
}

export interface OverlayFields {
  id: string;
  calendarId: string;
  eventId: string;
  title: string;
  description: string;
  dates: DateFields;
}

export function overlayItem(f: OverlayFields): GoogleOverlayItem {
  return {
    id: f.id,
    title: f.title,
    description: f.description,
    status: "needs_action",
    archived: false,
    ...f.dates,
    ...derivedItemFields(),
    projectId: null,
    tagId: null,
    googleReadOnly: true,
    googleCalendarId: f.calendarId,
    googleEventId: f.eventId,
    color: GOOGLE_EVENT_COLOR,
    bgColor: GOOGLE_EVENT_BG,
  };
}

/** The item's last date, inclusive; its start date when it names none. */
export function lastDateOf(item: Item): string | null {
  return itemEndDate(item) ?? itemDate(item);
}

/** Whether the item covers any day from `from` to `to` (inclusive dates compared as text). */
export function overlapsRange(item: Item, from: string, to: string): boolean {
  const start = itemDate(item);
  if (start === null) return false;
  const last = lastDateOf(item) ?? start;
  return start <= to && last >= from;
}

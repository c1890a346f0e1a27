// What every calendar view draws: stored items and the entries derived from them for the dates
// on screen. Derived entries are never stored.
import type { Item } from "../core/items/item-types";

export interface CalendarEntry extends Item {
  /** On a continuation entry: the id of the entry it continues. */
  spanOriginId?: string;
  /** On a project-span day: the project's id. */
  projectCalendarId?: string;
  /** On an overlay event: it cannot be changed here. */
  googleReadOnly?: boolean;
}

/** The result of expanding a range of dates. */
export interface OccurrenceExpansion {
  /** Stored items and time slots dated in the range, each as on its first date. */
  stored: CalendarEntry[];
  /** Generated occurrences in the range. */
  ghosts: CalendarEntry[];
  /** Continuation entries in the range. */
  spans: CalendarEntry[];
  /** `stored`, then `ghosts`, then `spans`. */
  all: CalendarEntry[];
}

// Shapes of item dates as calendars, editors and the schedule builder see them.

/** What the calendar needs of an item's dates. */
export interface ItemRange {
  /** First day. */
  start: string;
  /** Last day, inclusive. */
  end: string;
  startTime: string | null;
  endTime: string | null;
  allDay: boolean;
}

/** The values of a date editor; every field may be missing. */
export interface ScheduleForm {
  date?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  endDate?: string | null;
  allDay?: boolean | null;
  dueOnly?: boolean | null;
  timeZone?: string | null;
}

/** The four stored date fields, always all four. */
export interface DateFields {
  dtStart: string | null;
  dtEnd: string | null;
  due: string | null;
  timeZone: string | null;
}

/** Where a timed item's block lies on one date, in minutes after local midnight (0 to 1440). */
export interface DaySegment {
  startM: number;
  endM: number;
  continuesBefore: boolean;
  continuesAfter: boolean;
}

/** What item editors show of an item's dates. */
export interface DateParts {
  date: string | null;
  endDate: string | null;
  startTime: string | null;
  endTime: string | null;
  timeZone: string | null;
}

/** The date fields any item, stored or virtual, may carry (older data may hold anything there). */
export interface DatedLike {
  dtStart?: unknown;
  dtEnd?: unknown;
  due?: unknown;
  timeZone?: unknown;
}

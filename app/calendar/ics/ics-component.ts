// One VEVENT or VTODO as the reader gives it.
import type { IcsDateValue, IcsSpan } from "./ics-values";

export interface IcsComponent {
  kind: "event" | "todo";
  /** Unescaped and trimmed; "" when the component has none. */
  uid: string;
  summary: string;
  description: string | null;
  start: IcsDateValue | null;
  end: IcsDateValue | null;
  due: IcsDateValue | null;
  /** DURATION: the length of an event that gives no DTEND. */
  duration: IcsSpan | null;
  /** The IANA zone the event was written in (what the item keeps as its zone), none for another. */
  tzid: string | null;
  rrule: string | null;
  /** Date keys of every EXDATE. */
  exdates: string[];
  recurrenceId: IcsDateValue | null;
  lastModified: number | null;
  cancelled: boolean;
  /** A to-do's STATUS, or what our own X-HALVON-STATUS says (an event's STATUS gives none). */
  status: string | null;
  /** Minutes before the start, from the first usable alarm. */
  reminderMin: number | null;
  tagId: string | null;
  color: string | null;
  bgColor: string | null;
}

export function emptyComponent(kind: IcsComponent["kind"]): IcsComponent {
  return {
    kind,
    uid: "",
    summary: "",
    description: null,
    start: null,
    end: null,
    due: null,
    duration: null,
    tzid: null,
    rrule: null,
    exdates: [],
    recurrenceId: null,
    lastModified: null,
    cancelled: false,
    status: null,
    reminderMin: null,
    tagId: null,
    color: null,
    bgColor: null,
  };
}

// One row of the server's events answer, turned into an overlay item.

import { translate } from "../../core/i18n/translate";
import { buildSchedule } from "../../core/items/dates/build-schedule";
import { addDaysToKey, isValidDateKey } from "../../core/items/dates/date-key";
import { localMoment } from "./google-local-time";
import { type GoogleOverlayItem, overlayItem } from "./overlay-item";

/** The part of a Google Calendar event resource the overlay reads. */
export interface GoogleEventResource {
  status?: string;
  summary?: string;
  description?: string;
  start?: { date?: string; dateTime?: string };
  end?: { date?: string; dateTime?: string };
}

export interface GoogleEventRow {
  calendar_id: string;
  event_id: string;
  event_data?: GoogleEventResource | null;
}

type Fields = Record<string, unknown>;
const isFields = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const idText = (value: unknown) =>
  typeof value === "string" || typeof value === "number" ? String(value) : "";
const text = (value: unknown) => (typeof value === "string" ? value : "");

/** The overlay item of a row; null for a cancelled event, one without data, ids or a start. */
export function mapGoogleEventRow(row: unknown): GoogleOverlayItem | null {
  if (!isFields(row) || !isFields(row.event_data)) return null;
  const data = row.event_data;
  const calendarId = idText(row.calendar_id);
  const eventId = idText(row.event_id);
  if (data.status === "cancelled" || calendarId === "" || eventId === "") return null;
  const start = isFields(data.start) ? data.start : {};
  const end = isFields(data.end) ? data.end : {};
  const allDay = typeof start.date === "string" && start.date !== "";
  const startAt = allDay ? null : localMoment(start.dateTime);
  const date = allDay ? start.date : startAt?.date;
  if (!isValidDateKey(date)) return null;

  // Google's all-day end date is exclusive; a timed event's end date is not used.
  const endDate = allDay && isValidDateKey(end.date) ? addDaysToKey(end.date, -1) : date;
  const dates = buildSchedule({
    date,
    endDate,
    startTime: startAt?.time ?? null,
    endTime: allDay ? null : (localMoment(end.dateTime)?.time ?? null),
    allDay,
  });
  const summary = text(data.summary);
  return overlayItem({
    id: `google:${calendarId}:${eventId}`,
    calendarId,
    eventId,
    title: summary.trim() ? summary : translate("제목 없음"),
    description: text(data.description),
    dates,
  });
}

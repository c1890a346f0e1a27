// The date span of a project in the calendar: one all-day entry per day from its start to its end
// date, and moving or resizing that span by dragging. Only the project's tag is written.
import { addDaysToKey, daysBetweenKeys, isValidDateKey } from "../core/items/dates/date-key";
import { updateTag } from "../core/tags/tag-mutations";
import type { Tag } from "../core/tags/tag-types";
import { getTag, isProjectTag } from "../core/tags/tags-store";
import type { CalendarEntry } from "./calendar-entry";
import { derivedItemFields } from "./derived-item";

/** Most days one project gives in one call, whatever the range. */
export const MAX_PROJECT_SPAN_DAYS = 3700;

export interface ProjectCalendarEntry extends CalendarEntry {
  projectCalendarId: string;
  projectCalendarDate: string;
  projectCalendarStart: string;
  projectCalendarEnd: string;
}

type SpanTag = Pick<Tag, "startDate" | "endDate">;

/** The last day of a project whose start date is valid: its end date when that is on or after the start. */
function spanEnd(tag: SpanTag & { startDate: string }): string {
  return isValidDateKey(tag.endDate) && tag.endDate >= tag.startDate ? tag.endDate : tag.startDate;
}

const hasStart = <T extends SpanTag>(tag: T | null | undefined): tag is T & { startDate: string } =>
  !!tag && isValidDateKey(tag.startDate);

function spanDay(tag: Tag, date: string, start: string, end: string): ProjectCalendarEntry {
  return {
    id: `project-cal:${tag.id}:${date}`,
    title: tag.name,
    description: "",
    dtStart: date,
    dtEnd: addDaysToKey(date, 1),
    due: null,
    timeZone: null,
    status: null,
    archived: false,
    ...derivedItemFields(),
    projectId: tag.id,
    tagId: tag.id,
    color: tag.color,
    bgColor: tag.bgColor,
    stackGroupId: `project-calendar:${tag.id}`,
    projectCalendarId: tag.id,
    projectCalendarDate: date,
    projectCalendarStart: start,
    projectCalendarEnd: end,
  };
}

/** The span days of every shown project inside from … to, project by project, days ascending. */
export function projectCalendarEntries(
  tags: readonly Tag[],
  from: string | null | undefined,
  to: string | null | undefined,
): ProjectCalendarEntry[] {
  if (!isValidDateKey(from) || !isValidDateKey(to) || to < from) return [];
  const out: ProjectCalendarEntry[] = [];
  for (const tag of tags) {
    if (!isProjectTag(tag) || tag.hideFromCalendar || !hasStart(tag)) continue;
    const end = spanEnd(tag);
    const first = tag.startDate > from ? tag.startDate : from;
    const last = end < to ? end : to;
    let date = first;
    for (let n = 0; date !== "" && date <= last && n < MAX_PROJECT_SPAN_DAYS; n++) {
      out.push(spanDay(tag, date, tag.startDate, end));
      date = addDaysToKey(date, 1);
    }
  }
  return out;
}

export function isProjectCalendarEntry(entry: unknown): entry is ProjectCalendarEntry {
  return (
    typeof entry === "object" &&
    entry !== null &&
    typeof (entry as { projectCalendarId?: unknown }).projectCalendarId === "string"
  );
}

/** Moves the whole span by the days from `fromDate` to `toDate`; a project without an end gets one. */
export function moveProjectSpan(projectId: string, fromDate: string, toDate: string): void {
  const tag = getTag(projectId);
  if (!hasStart(tag) || !isValidDateKey(fromDate) || !isValidDateKey(toDate)) return;
  const n = daysBetweenKeys(fromDate, toDate);
  updateTag(projectId, {
    startDate: addDaysToKey(tag.startDate, n),
    endDate: addDaysToKey(spanEnd(tag), n),
  });
}

/**
 * Sets one edge of the span to `date`; the span never turns inside out (it shrinks to one day).
 * A start dragged earlier on a project without a valid end keeps the day it had as the end.
 */
export function resizeProjectSpan(projectId: string, edge: string, date: string): void {
  const tag = getTag(projectId);
  if (!hasStart(tag) || !isValidDateKey(date)) return;
  const end = spanEnd(tag);
  if (edge === "start") updateTag(projectId, { startDate: date <= end ? date : end, endDate: end });
  else updateTag(projectId, { endDate: date >= tag.startDate ? date : tag.startDate });
}

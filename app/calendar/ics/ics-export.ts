// The calendar's items as one iCalendar text: single events, each series as a master with its
// changed and completed dates keyed by RECURRENCE-ID, then the to-dos.
import { isDateKey } from "../../core/items/dates/date-key";
import { hasStartDate, itemDate, itemStartTime } from "../../core/items/dates/item-date-read";
import { itemRange } from "../../core/items/dates/item-range";
import { moveScheduleToDate } from "../../core/items/dates/move-schedule";
import type { Item, RecurrenceOverride } from "../../core/items/item-types";
import {
  applyOccurrenceOverride,
  cleanRecurrenceOverrides,
} from "../../core/items/recurrence/override-fields";
import { stripRrulePrefix } from "../../core/items/recurrence/rrule-parts";
import { joinIcsLines } from "./ics-text";
import { icsDate, icsFloating, icsUtcOfStored, icsUtcStamp } from "./ics-values";
import { type ComponentMeta, eventLines, todoLines } from "./ics-write-component";

/** What the writer reads of the store. */
export interface IcsExportSource {
  items: readonly Item[];
  /** The text written as the item's DESCRIPTION: its description, else its note's plain text; "" for none. */
  description(item: Item): string;
  /** The export time in ms. */
  now: number;
}

const HEADER = ["BEGIN:VCALENDAR", "VERSION:2.0", "PRODID:-//Halvon//Calendar//KO", "CALSCALE:GREGORIAN"];

/** The stored items with a date that are not archived. */
export function exportableItems(items: readonly Item[]): Item[] {
  return items.filter((item) => itemDate(item) !== null && !item.archived);
}

/** The imported UID when the item has one, else this app's own. */
export function icsItemUid(item: Pick<Item, "id" | "icsUid">): string {
  return typeof item.icsUid === "string" && item.icsUid !== "" ? item.icsUid : `halvon-${item.id}@halvon`;
}

const hasRrule = (item: Item) => typeof item.rrule === "string" && item.rrule.trim() !== "";

/** The stored RRULE with its UNTIL fitted to the event: a full UTC end for a timed one, a day for an all-day one. */
export function adaptRruleUntil(rrule: string, allDay: boolean): string {
  // A line break in stored text would start a line of its own in the file.
  const body = stripRrulePrefix(rrule).replace(/[\r\n]/g, "");
  return body
    .split(";")
    .map((part) => {
      const at = part.indexOf("=");
      if (at < 1 || part.slice(0, at).trim().toUpperCase() !== "UNTIL") return part;
      const value = part.slice(at + 1).trim();
      if (!allDay && /^\d{8}$/.test(value)) return `${part.slice(0, at)}=${value}T235959Z`;
      if (allDay && value.includes("T")) return `${part.slice(0, at)}=${value.slice(0, 8)}`;
      return part;
    })
    .join(";");
}

/** How an occurrence of the master on `date` is named: its start in UTC, or the day. */
function occurrenceValue(master: Item, date: string, allDay: boolean): string {
  if (allDay) return icsDate(date);
  return (
    icsUtcOfStored(moveScheduleToDate(master, date).dtStart) ??
    icsFloating(date, itemStartTime(master) ?? "00:00")
  );
}

function unique(dates: Iterable<unknown>): string[] {
  return [...new Set([...dates].filter((date): date is string => isDateKey(date)))];
}

class CalendarWriter {
  readonly lines = [...HEADER];
  private readonly stamp: string;

  constructor(private readonly source: IcsExportSource) {
    this.stamp = icsUtcStamp(source.now) ?? "19700101T000000Z";
  }

  private descriptionOf(item: Item): string {
    return this.source.description(item);
  }

  private meta(item: Item, extra: Partial<ComponentMeta> = {}): ComponentMeta {
    return {
      uid: icsItemUid(item),
      stamp: this.stamp,
      description: this.descriptionOf(item),
      updatedAt: item.updatedAt,
      ...extra,
    };
  }

  private push(lines: string[] | null): void {
    if (lines) for (const line of lines) this.lines.push(line);
  }

  single(item: Item): void {
    this.push(eventLines(item, this.meta(item)));
  }

  todo(item: Item): void {
    this.push(todoLines(item, this.meta(item)));
  }

  series(master: Item): void {
    const range = itemRange(master);
    if (!range) return;
    const allDay = range.allDay;
    const overrides = cleanRecurrenceOverrides(master);
    const skipped = Object.keys(overrides).filter((date) => overrides[date].skipped === true);
    const exdates = unique([...(Array.isArray(master.exDates) ? master.exDates : []), ...skipped]);
    const seriesLines = [`RRULE:${adaptRruleUntil(master.rrule as string, allDay)}`];
    if (exdates.length > 0) {
      const values = exdates.map((date) => occurrenceValue(master, date, allDay)).join(",");
      seriesLines.push(allDay ? `EXDATE;VALUE=DATE:${values}` : `EXDATE:${values}`);
    }
    this.push(eventLines(master, this.meta(master, { seriesLines })));

    const seriesDescription = this.descriptionOf(master);
    const occurrence = (date: string, override: RecurrenceOverride | undefined, completed: boolean) => {
      const view = applyOccurrenceOverride(master, date, override ?? {});
      if (completed) view.status = "completed";
      const own = override?.description;
      this.push(
        eventLines(view, {
          uid: icsItemUid(master),
          stamp: this.stamp,
          description: typeof own === "string" && own !== "" ? own : seriesDescription,
          updatedAt: master.updatedAt,
          recurrenceIdLine: allDay
            ? `RECURRENCE-ID;VALUE=DATE:${icsDate(date)}`
            : `RECURRENCE-ID:${occurrenceValue(master, date, false)}`,
        }),
      );
    };
    const shown = (date: string) =>
      overrides[date] && overrides[date].skipped !== true ? overrides[date] : undefined;
    // One component per RECURRENCE-ID: a completed date that was also changed is written once,
    // with its changes and the completed status.
    const completions = unique(
      Array.isArray(master.recurrenceCompletions) ? master.recurrenceCompletions : [],
    );
    for (const date of completions) occurrence(date, shown(date), true);
    const done = new Set(completions);
    for (const date of Object.keys(overrides))
      if (!done.has(date) && shown(date)) occurrence(date, overrides[date], false);
  }
}

/** The iCalendar text of the exportable items. */
export function writeCalendarICS(source: IcsExportSource): string {
  const writer = new CalendarWriter(source);
  const items = exportableItems(source.items);
  const todos: Item[] = [];
  const groups = new Map<string, Item>();
  const order: (Item | string)[] = [];
  for (const item of items) {
    if (!hasStartDate(item)) {
      todos.push(item);
      continue;
    }
    if (!hasRrule(item)) {
      order.push(item);
      continue;
    }
    const key = item.recurrenceId ? `series:${item.recurrenceId}` : `item:${item.id}`;
    const master = groups.get(key);
    // The master is the group's item with the earliest date.
    if (!master) {
      groups.set(key, item);
      order.push(key);
    } else if ((itemDate(item) ?? "") < (itemDate(master) ?? "")) {
      groups.set(key, item);
    }
  }
  const singles = order.filter((entry): entry is Item => typeof entry !== "string");
  for (const item of singles) writer.single(item);
  for (const entry of order) if (typeof entry === "string") writer.series(groups.get(entry) as Item);
  for (const item of todos) writer.todo(item);
  writer.lines.push("END:VCALENDAR");
  return joinIcsLines(writer.lines);
}

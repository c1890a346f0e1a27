// The present state of a project's tasks: counted are single leaf tasks with a status, and a task
// is due only by its `due`; start and end dates never count as due dates.
import type { Item } from "../../core/items/item-types";
import { leafItems } from "../project-data/task-entries";

export type StatusSeriesId = "done" | "progress" | "todo";

export interface MonthStats {
  /** `YYYY-MM` */
  month: string;
  total: number;
  done: number;
  progress: number;
  todo: number;
}

export interface TaskStats<T = Item> {
  total: number;
  done: number;
  progress: number;
  todo: number;
  /** Not completed and due before today, earliest due first. */
  overdue: T[];
  noDue: number;
  excluded: { parents: number; archived: number; recurring: number; noStatus: number };
  months: MonthStats[];
}

type StatsItem = Pick<Item, "id" | "parentId" | "status" | "archived" | "due"> &
  Partial<Pick<Item, "rrule" | "rDates" | "recurrenceId" | "stackGroupId">>;

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The item's due day as `YYYY-MM-DD`, or null when `due` does not name a real calendar day. */
export function dueDateOf(item: Pick<Item, "due"> | null | undefined): string | null {
  const due = item?.due;
  if (typeof due !== "string") return null;
  const day = due.slice(0, 10);
  const parts = DATE_KEY.exec(day);
  if (!parts) return null;
  const [year, month, date] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const utc = new Date(Date.UTC(year, month - 1, date));
  // Date.UTC reads two-digit years as 19xx; set the full year so 0001–0099 round-trip too.
  utc.setUTCFullYear(year);
  return utc.toISOString().slice(0, 10) === day ? day : null;
}

function isRepeating(item: StatsItem): boolean {
  return (
    (typeof item.rrule === "string" && item.rrule !== "") ||
    (Array.isArray(item.rDates) && item.rDates.length > 0) ||
    (item.recurrenceId != null && item.recurrenceId !== "") ||
    (item.stackGroupId != null && item.stackGroupId !== "")
  );
}

export function projectTaskStats<T extends StatsItem>(
  items: readonly T[],
  today: string,
  includeArchived: boolean,
): TaskStats<T> {
  const leaves = leafItems(items);
  const kept = includeArchived ? leaves : leaves.filter((item) => !item.archived);
  const single = kept.filter((item) => !isRepeating(item));
  const counted = single.filter((item) => item.status != null);
  const done = counted.filter((item) => item.status === "completed").length;
  const progress = counted.filter((item) => item.status === "in_process").length;
  const overdue: T[] = [];
  const months = new Map<string, MonthStats>();
  let noDue = 0;
  for (const item of counted) {
    const due = dueDateOf(item);
    if (due === null) {
      noDue += 1;
      continue;
    }
    if (item.status !== "completed" && due < today) overdue.push(item);
    const key = due.slice(0, 7);
    const month = months.get(key) ?? { month: key, total: 0, done: 0, progress: 0, todo: 0 };
    month.total += 1;
    month[seriesOf(item.status)] += 1;
    months.set(key, month);
  }
  overdue.sort((a, b) => compareText(dueDateOf(a) ?? "", dueDateOf(b) ?? ""));
  return {
    total: counted.length,
    done,
    progress,
    todo: counted.length - done - progress,
    overdue,
    noDue,
    excluded: {
      parents: items.length - leaves.length,
      archived: leaves.length - kept.length,
      recurring: kept.length - single.length,
      noStatus: single.length - counted.length,
    },
    months: [...months.values()].sort((a, b) => compareText(a.month, b.month)),
  };
}

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function seriesOf(status: Item["status"]): StatusSeriesId {
  if (status === "completed") return "done";
  if (status === "in_process") return "progress";
  return "todo";
}

/** A share of the total as a whole percent; 0 for an empty total. */
export function wholePercent(count: number, total: number): number {
  return total > 0 ? Math.round((count / total) * 100) : 0;
}

// The inbox and the schedule: which entries each lists, and in what order.
import { translate } from "../../core/i18n/translate";
import { isHiddenFromCalendar } from "../../core/lanes/item-group";
import { itemProjectId, type TaskEntry } from "../project-data";
import { compareBySortOrder } from "./task-order";

export type TaskViewId = "inbox" | "schedule";

export const TASK_VIEWS: readonly { id: TaskViewId; label: () => string }[] = [
  { id: "inbox", label: () => translate("Inbox") },
  { id: "schedule", label: () => translate("Schedule") },
];

export function taskViewLabel(view: TaskViewId): string {
  return TASK_VIEWS.find((entry) => entry.id === view)?.label() ?? "";
}

/** Every entry without a project, sub-items included as rows of their own. */
export function inboxEntries(entries: readonly TaskEntry[]): TaskEntry[] {
  return entries.filter((entry) => itemProjectId(entry.item) === null).sort(compareBySortOrder);
}

export interface ScheduleGroup {
  date: string;
  entries: TaskEntry[];
}

/** Dated entries the calendar shows, by date (the start, else the due date); past and done ones stay. */
export function scheduleGroups(entries: readonly TaskEntry[]): ScheduleGroup[] {
  const dated = entries
    .filter((entry) => entry.date && !isHiddenFromCalendar(entry.item))
    .map((entry) => ({ entry, date: (entry.date as string).slice(0, 10) }))
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : compareBySortOrder(a.entry, b.entry)));
  const groups: ScheduleGroup[] = [];
  for (const { entry, date } of dated) {
    const last = groups.at(-1);
    if (last?.date === date) last.entries.push(entry);
    else groups.push({ date, entries: [entry] });
  }
  return groups;
}

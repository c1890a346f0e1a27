// Entries of one day that look alike are drawn as one chip with a count: two separate items with
// the same title, project, colours, reminder and money, or entries of one stack or series.
import { itemEndTime, itemStartTime } from "../../core/items/dates/item-date-read";
import { parseScheduleId } from "../../core/items/dates/schedule-id";
import { spanOriginId } from "../../core/items/recurrence/occurrence-ids";
import type { CalendarEntry } from "../calendar-entry";

export interface MonthChip extends CalendarEntry {
  /** How many entries the chip stands for. */
  _monthGroupCount: number;
  /** The merged entries do not all share the first one's start and end times. */
  _monthGroupMixedTime: boolean;
}

const collapse = (value: unknown) =>
  String(value ?? "")
    .replace(/\s+/g, " ")
    .trim();

const present = (value: unknown) => value !== null && value !== undefined && value !== "";

function moneyKey(entry: CalendarEntry): string {
  const money = entry.money;
  if (!money || !(Number(money.amount) > 0)) return "";
  return [money.direction, money.amount, collapse(money.category)].join(":");
}

/** The key under which the entries of one cell merge; null for an entry that never merges. */
export function chipGroupKey(entry: CalendarEntry): string | null {
  const origin = spanOriginId(entry.id);
  if (parseScheduleId(origin)) return `schedule|${origin}`;
  const group = present(entry.stackGroupId)
    ? String(entry.stackGroupId)
    : present(entry.recurrenceId)
      ? String(entry.recurrenceId)
      : "";
  const title = collapse(entry.title);
  if (!group && !title) return null;
  const signature = [
    title,
    entry.projectId ?? "",
    entry.color ?? "",
    entry.bgColor ?? "",
    present(entry.reminder) ? String(entry.reminder) : "",
    moneyKey(entry),
  ].join("|");
  return group ? `group|${group}|${signature}` : `visual|${signature}`;
}

const timesOf = (entry: CalendarEntry) => `${itemStartTime(entry) ?? ""}|${itemEndTime(entry) ?? ""}`;

/** The chips of one cell's sorted entries, each in the place of its group's first entry. */
export function mergeDayChips(entries: readonly CalendarEntry[]): MonthChip[] {
  const chips: MonthChip[] = [];
  const byKey = new Map<string, MonthChip>();
  for (const entry of entries) {
    const key = chipGroupKey(entry);
    const seen = key === null ? undefined : byKey.get(key);
    if (!seen) {
      const chip: MonthChip = { ...entry, _monthGroupCount: 1, _monthGroupMixedTime: false };
      if (key !== null) byKey.set(key, chip);
      chips.push(chip);
      continue;
    }
    if (timesOf(entry) !== timesOf(seen)) seen._monthGroupMixedTime = true;
    seen._monthGroupCount += 1;
    seen.status = seen.status === "completed" && entry.status === "completed" ? "completed" : "needs_action";
    seen.archived = !!seen.archived && !!entry.archived;
  }
  return chips;
}

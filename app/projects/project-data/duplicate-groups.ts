// Copies of one task (a stack, a series, the same title) gathered into groups, and the continuous
// stretches ("phases") a group's dated copies make.
import { type DuplicateReason, duplicateGroupKey } from "../../core/items/item-groups";
import type { Item } from "../../core/items/item-types";
import {
  compareByItemDate,
  type DateRange,
  itemDateRange,
  itemsDateRange,
  nextDayKey,
} from "./item-date-order";
import { taskStatusKey } from "./task-entries";

export interface DuplicateGroup {
  key: string;
  reason: DuplicateReason;
  lead: Item;
  items: Item[];
}

export interface ProjectPhase {
  start: string;
  end: string;
  items: Item[];
  done: boolean;
}

/** Groups in the order of their leads' dates; a group of one is always `single`. */
export function groupDuplicateItems(items: readonly Item[]): DuplicateGroup[] {
  const byKey = new Map<string, { reason: DuplicateReason; items: Item[] }>();
  for (const item of items) {
    const { key, reason } = duplicateGroupKey(item);
    const open = byKey.get(key);
    if (open) open.items.push(item);
    else byKey.set(key, { reason, items: [item] });
  }
  const groups: DuplicateGroup[] = [];
  for (const [key, group] of byKey) {
    const sorted = [...group.items].sort(compareByItemDate);
    groups.push({
      key,
      reason: sorted.length === 1 ? "single" : group.reason,
      lead: sorted[0],
      items: sorted,
    });
  }
  return groups.sort((a, b) => compareByItemDate(a.lead, b.lead));
}

export function groupDateRange(group: Pick<DuplicateGroup, "items">): DateRange | null {
  return itemsDateRange(group.items);
}

export function isGroupDone(group: Pick<DuplicateGroup, "items">): boolean {
  return group.items.every((item) => taskStatusKey(item) === "done");
}

/** Ranges that overlap or touch end to start merge; a free day between them starts a new phase. */
export function projectPhases(group: Pick<DuplicateGroup, "items">): ProjectPhase[] {
  const dated = group.items
    .map((item) => ({ item, range: itemDateRange(item) }))
    .filter((pair): pair is { item: Item; range: DateRange } => pair.range !== null)
    .sort((a, b) => (a.range.start < b.range.start ? -1 : a.range.start > b.range.start ? 1 : 0));
  const phases: Omit<ProjectPhase, "done">[] = [];
  for (const { item, range } of dated) {
    const last = phases.at(-1);
    if (last && range.start <= nextDayKey(last.end)) {
      last.items.push(item);
      if (range.end > last.end) last.end = range.end;
    } else {
      phases.push({ start: range.start, end: range.end, items: [item] });
    }
  }
  return phases.map((phase) => ({ ...phase, done: phase.items.every((i) => taskStatusKey(i) === "done") }));
}

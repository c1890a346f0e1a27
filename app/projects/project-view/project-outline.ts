// The outline of a project's list lens: which entries a search and the filters leave visible, how
// they hang together (roots and one level of children) and which type sections show, numbered.
import type { Tag } from "../../core/tags";
import { itemProjectId, type TaskEntry, type TaskEntryStatus } from "../project-data";
import { type PriorityClass, priorityClass } from "../project-page/priority-class";
import { compareBySortOrder } from "../project-page/task-order";

export type DateFilter = "overdue" | "today" | "upcoming" | "unscheduled";

/**
 * Choices within one list are alternatives, while the lists must all be met together; an empty
 * list restricts nothing.
 */
export interface ProjectFilters {
  statuses: readonly TaskEntryStatus[];
  priorities: readonly PriorityClass[];
  dates: readonly DateFilter[];
}

export const EMPTY_FILTERS: ProjectFilters = Object.freeze({ statuses: [], priorities: [], dates: [] });

export interface OutlineSection {
  /** None for the untyped roots, which come first and without a header. */
  type: Tag | null;
  /** From 1 in tag order among the shown types; 0 for the untyped roots. */
  number: number;
  roots: TaskEntry[];
}

export interface ProjectOutline {
  entries: TaskEntry[];
  /** Unfiltered roots, which a drag move places against. */
  roots: TaskEntry[];
  byId: Map<string, TaskEntry>;
  childrenByParent: Map<string, TaskEntry[]>;
  sections: OutlineSection[];
  matchCount: number;
  activeFilterCount: number;
}

/**
 * Brings numeric and text ids to one form so that they meet in the same map; null and undefined
 * give an empty string rather than the words "null" or "undefined".
 */
const idOf = (value: unknown): string => (value == null ? "" : String(value));

/**
 * Counts each chosen value and not each group: a search word with two statuses gives 3. At 0
 * projectOutline skips matching, so a search of blanks alone hides nothing.
 */
export function activeFilterCount(search: string, filters: ProjectFilters): number {
  return (
    (search.trim() === "" ? 0 : 1) +
    filters.statuses.length +
    filters.priorities.length +
    filters.dates.length
  );
}

/**
 * Dates are compared as text, so both sides need the same year-month-day form. The unscheduled
 * check has to come first, because the line after it turns undated entries away. Done matters for
 * overdue alone: a finished entry from yesterday is not overdue, but a finished one from today
 * still matches today.
 */
function matchesDates(entry: TaskEntry, dates: readonly DateFilter[], today: string): boolean {
  const date = entry.date;
  return dates.some((choice) => {
    if (choice === "unscheduled") return !date;
    if (!date) return false;
    if (choice === "today") return date === today;
    if (choice === "overdue") return date < today && !entry.done;
    return date > today;
  });
}

/**
 * needle must arrive trimmed and lower-cased, since only the entry's own text is lower-cased here.
 */
function matches(
  entry: TaskEntry,
  needle: string,
  filters: ProjectFilters,
  today: string,
  tags: readonly Tag[],
) {
  if (needle !== "") {
    // Makes the tag's name searchable, so "design" finds entries of that type whose titles do not
    // contain the word.
    const tagName = entry.tagId ? (tags.find((tag) => tag.id === entry.tagId)?.name ?? "") : "";
    const text = `${entry.title} ${entry.item?.description ?? ""} ${tagName}`.toLocaleLowerCase();
    if (!text.includes(needle)) return false;
  }
  if (filters.statuses.length > 0 && !filters.statuses.includes(entry.status)) return false;
  if (filters.priorities.length > 0 && !filters.priorities.includes(priorityClass(entry.item))) return false;
  if (filters.dates.length > 0 && !matchesDates(entry, filters.dates, today)) return false;
  return true;
}

export interface OutlineInput {
  projectId: string;
  entries: readonly TaskEntry[];
  /** Every tag; the project's types are the tags whose parent is the project, in this order. */
  tags: readonly Tag[];
  search: string;
  filters: ProjectFilters;
  emptySections: boolean;
  today: string;
}

export function projectOutline(input: OutlineInput): ProjectOutline {
  const { projectId, tags, filters, today } = input;
  const entries = input.entries.filter((entry) => entry.item && itemProjectId(entry.item) === projectId);
  // Holds this project's entries only; a parent in another project is therefore not found, and its
  // child becomes a root below.
  const byId = new Map(entries.map((entry) => [idOf(entry.id), entry]));
  const parentOf = (entry: TaskEntry) => idOf(entry.item?.parentId);
  const roots = entries.filter((entry) => !byId.has(parentOf(entry))).sort(compareBySortOrder);

  const active = activeFilterCount(input.search, filters);
  const needle = input.search.trim().toLocaleLowerCase();
  // Holds the direct matches, which is what matchCount reports; parents added below for context
  // are not counted.
  const matched =
    active === 0 ? entries : entries.filter((entry) => matches(entry, needle, filters, today, tags));
  const visible = new Set<string>();
  for (const entry of matched) {
    // Climbs from each match through its parents so that the match is shown in its place. Stopping
    // at an entry that is already visible avoids repeating a path and also ends the walk should
    // the parents form a loop.
    let current: TaskEntry | undefined = entry;
    while (current && !visible.has(idOf(current.id))) {
      visible.add(idOf(current.id));
      current = byId.get(parentOf(current));
    }
  }

  const visibleRoots: TaskEntry[] = [];
  // Keyed by the direct parent: with a above b above c, a holds b and b holds c.
  const childrenByParent = new Map<string, TaskEntry[]>();
  for (const entry of entries) {
    if (!visible.has(idOf(entry.id))) continue;
    const parent = parentOf(entry);
    if (!visible.has(parent)) visibleRoots.push(entry);
    else childrenByParent.set(parent, [...(childrenByParent.get(parent) ?? []), entry]);
  }
  // Sorted after the grouping, because the loop above adds entries in input order.
  visibleRoots.sort(compareBySortOrder);
  for (const children of childrenByParent.values()) children.sort(compareBySortOrder);

  const types = tags.filter((tag) => tag.parent === projectId);
  const typeIds = new Set(types.map((type) => type.id));
  const sections: OutlineSection[] = [];
  // A root whose tag is not one of this project's types belongs here too; without the second check
  // it would fit no section and disappear.
  const untyped = visibleRoots.filter((entry) => !entry.tagId || !typeIds.has(entry.tagId));
  if (untyped.length > 0) sections.push({ type: null, number: 0, roots: untyped });
  for (const type of types) {
    // Only the root's own tag decides the section; a child with another type stays under its
    // parent.
    const typed = visibleRoots.filter((entry) => entry.tagId === type.id);
    if (typed.length === 0 && !input.emptySections) continue;
    // The number comes from the typed sections already added, so a skipped type uses none up and
    // the untyped section is not counted.
    sections.push({ type, number: sections.filter((section) => section.type).length + 1, roots: typed });
  }
  return {
    entries,
    roots,
    byId,
    childrenByParent,
    sections,
    matchCount: matched.length,
    activeFilterCount: active,
  };
}

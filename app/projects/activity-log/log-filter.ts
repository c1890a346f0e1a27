// Narrowing the log by target, action, period, project and text, and cutting it into days.
import { type ActivityEntry, DAY_MS } from "../../core/activity/activity-types";
import { fmtDate } from "../../core/utils/fmt-date";
import { activityContextLabel, activityProject, type LogTags } from "./log-context";
import { LOG_ACTION_FILTERS, LOG_PERIODS, LOG_TARGET_FILTERS } from "./log-labels";

/**
 * Target, action and period hold the ids of choices in log-labels, not the entity, action or day
 * values themselves; filterActivity looks those up.
 */
export interface LogFilters {
  target: string;
  action: string;
  period: string;
  /** "" for every project. */
  project: string;
  search: string;
}

/**
 * An entry must pass every test to stay, and the order of the input is kept, which logDays relies
 * on afterwards.
 */
export function filterActivity(
  entries: readonly ActivityEntry[],
  filters: LogFilters,
  now: number,
  tags: LogTags,
): ActivityEntry[] {
  // An id that is not in the list falls back to 0, which means no time limit.
  const days = LOG_PERIODS.find((period) => period.id === filters.period)?.days ?? 0;
  // The limit counts back from now and not from midnight: with 7 days at noon on the 20th, it is
  // noon on the 13th. An entry exactly at the limit stays.
  const since = days > 0 ? now - days * DAY_MS : null;
  const entities = LOG_TARGET_FILTERS.find((filter) => filter.id === filters.target)?.values ?? null;
  const actions = LOG_ACTION_FILTERS.find((filter) => filter.id === filters.action)?.values ?? null;
  const needle = filters.search.trim().toLowerCase();
  return entries.filter((entry) => {
    if (since !== null && entry.at < since) return false;
    if (entities && !entities.includes(entry.entity)) return false;
    if (actions && !actions.includes(entry.action)) return false;
    // Once a project is chosen, entries for which no project is found drop out too.
    if (filters.project && activityProject(entry, tags)?.id !== filters.project) return false;
    // Spaces alone trim to an empty needle, so such a search keeps everything.
    if (needle) {
      // The context label is part of the text, so a search for a project's name finds its entries
      // even when their titles don't mention it.
      const text = [entry.title, entry.detail ?? "", activityContextLabel(entry, tags)]
        .join(" ")
        .toLowerCase();
      if (!text.includes(needle)) return false;
    }
    return true;
  });
}

export interface ProjectChoice {
  id: string;
  name: string;
}

/** The projects the entries name (first name seen), in Korean name order. */
export function logProjectChoices(entries: readonly ActivityEntry[], tags: LogTags): ProjectChoice[] {
  const seen = new Map<string, string>();
  for (const entry of entries) {
    const project = activityProject(entry, tags);
    if (project && !seen.has(project.id)) seen.set(project.id, project.name);
  }
  const collator = new Intl.Collator("ko");
  return [...seen].map(([id, name]) => ({ id, name })).sort((a, b) => collator.compare(a.name, b.name));
}

export interface LogDay {
  /** Local `YYYY-MM-DD`. */
  day: string;
  entries: ActivityEntry[];
}

/** Runs of entries of the same local day, in the order given (newest first). */
export function logDays(entries: readonly ActivityEntry[]): LogDay[] {
  const days: LogDay[] = [];
  for (const entry of entries) {
    const day = fmtDate(entry.at);
    // Only the last group is compared, so entries must come sorted by time; otherwise one day
    // could appear as two groups.
    const last = days[days.length - 1];
    if (last && last.day === day) last.entries.push(entry);
    else days.push({ day, entries: [entry] });
  }
  return days;
}

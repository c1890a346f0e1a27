// The day's automatic jobs the user switched on in the settings: finishing timed entries whose time
// has passed (every run), moving undone to-dos of past days to today and extending the end of
// projects that still have open work (once a day, keyed by the local date, or when forced).
import { isDateKey } from "../items/dates/date-key";
import {
  dateOfValue,
  isTimedValue,
  itemDate,
  itemEndTime,
  itemStartTime,
} from "../items/dates/item-date-read";
import { moveScheduleToDate } from "../items/dates/move-schedule";
import type { Item, ItemId, ItemPatch } from "../items/item-types";
import { isOverdueTodo } from "../items/overdue-todo";
import { getProjects } from "../projects/project-queries";
import { Settings } from "../settings/settings";
import { updateTag } from "../tags/tag-mutations";
import type { Tag } from "../tags/tag-types";
import { fmtDate } from "../utils/fmt-date";

export const AUTO_LASTRUN_KEY = "halvon-auto-lastrun";

/** The open and finished count of a project, as the projects view computes it. */
export type ProjectProgressReader = (projectId: string) => { done: number; total: number };

export interface DailyJobsContext {
  store: {
    getItems(): Item[];
    batchUpdate(entries: readonly { id: ItemId; changes: ItemPatch }[], options: { actor: "system" }): void;
  } | null;
  settings: Pick<typeof Settings, "getAutoCompleteEvents" | "getRolloverTodos" | "getAutoExtendProject">;
  storage: Pick<Storage, "getItem" | "setItem"> | null;
  now(): Date;
  projects(): readonly Tag[];
  progress: ProjectProgressReader | null;
  updateTag(id: string, patch: { endDate: string }): void;
}

// The projects subsystem hands its progress reader over at start; the core does not reach up to it.
let progressReader: ProjectProgressReader | null = null;

export function provideProjectProgress(reader: ProjectProgressReader | null): void {
  progressReader = reader;
}

function pageStorage(): Pick<Storage, "getItem" | "setItem"> | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

const pageContext = (): DailyJobsContext => ({
  store: typeof window === "undefined" ? null : (window.HalvonStore ?? null),
  settings: Settings,
  storage: pageStorage(),
  now: () => new Date(),
  projects: getProjects,
  progress: progressReader,
  updateTag,
});

/** Local wall-clock moment of a date key and "HH:MM"; any offset in the stored value is ignored. */
function wallClock(date: string, time: string): number {
  const [y, m, d] = date.split("-").map(Number);
  const [hh, mm] = time.split(":").map(Number);
  return new Date(y, m - 1, d, hh, mm).getTime();
}

/** When a timed item is over: its end time on the end's own day (a night event ends the next day), else its start. */
function timedEnd(item: Item): number | null {
  const start = itemDate(item);
  const endTime = itemEndTime(item);
  const time = endTime ?? itemStartTime(item);
  if (!start || !time) return null;
  const endDate = endTime !== null ? dateOfValue(item.dtEnd) : null;
  return wallClock(endDate && endDate > start ? endDate : start, time);
}

function readLastRun(storage: DailyJobsContext["storage"]): string | null {
  try {
    return storage?.getItem(AUTO_LASTRUN_KEY) ?? null;
  } catch {
    return null;
  }
}

/** Runs the day's jobs; `force` runs the once-a-day part even when it already ran today. */
export function runDailyJobs(force = false, context: DailyJobsContext = pageContext()): void {
  const { store, settings, storage } = context;
  const nowDate = context.now();
  const today = fmtDate(nowDate);
  if (!isDateKey(today)) return;
  const now = nowDate.getTime();
  const due = force || readLastRun(storage) !== today;
  const complete = settings.getAutoCompleteEvents();
  const rollover = due && settings.getRolloverTodos();

  if (store && (complete || rollover)) {
    const entries: { id: ItemId; changes: ItemPatch }[] = [];
    for (const item of store.getItems()) {
      if (item.status === "completed" || itemDate(item) === null) continue;
      if (isTimedValue(item.dtStart)) {
        const end = complete ? timedEnd(item) : null;
        if (end !== null && end < now) entries.push({ id: item.id, changes: { status: "completed" } });
      } else if (rollover && isOverdueTodo(item, today)) {
        // Only to-dos come along: a plain or imported entry keeps the date it happened on.
        entries.push({ id: item.id, changes: moveScheduleToDate(item, today) as ItemPatch });
      }
    }
    if (entries.length > 0) store.batchUpdate(entries, { actor: "system" });
  }

  if (due && settings.getAutoExtendProject() && context.progress) {
    for (const project of context.projects()) {
      const end = project.endDate;
      if (!end || !isDateKey(end) || end >= today) continue;
      const { done, total } = context.progress(project.id);
      if (total > done) context.updateTag(project.id, { endDate: today });
    }
  }

  if (due) {
    try {
      storage?.setItem(AUTO_LASTRUN_KEY, today);
    } catch {
      // the next run tries again; the once-a-day part may then run once more
    }
  }
}

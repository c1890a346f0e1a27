// The day-change check of the main window: overdue to-dos come to today on every check, and when
// midnight passed, a calendar that showed today moves on to the new today.
import { currentDayKey, refreshToday } from "../core/daily-jobs/day-key";
import { rollOverOverdueItems } from "../core/daily-jobs/rollover";
import { fmtDate } from "../core/utils/fmt-date";
import { getCalendarDate, setCalendarDate } from "../navigation/calendar-date";
import { refreshKanban } from "../navigation/kanban-view-state";
import { syncRoute } from "../navigation/navigation";

export interface DayChangeSteps {
  rollOver(today: string): unknown;
  getCalendarDate(): Date;
  setCalendarDate(date: Date): void;
  syncRoute(): void;
  refreshKanban(): void;
  now(): Date;
}

const pageSteps: DayChangeSteps = {
  rollOver: (today) => rollOverOverdueItems(today),
  getCalendarDate,
  setCalendarDate,
  syncRoute,
  refreshKanban,
  now: () => new Date(),
};

export function handleDayChange(steps: DayChangeSteps = pageSteps): void {
  const before = currentDayKey();
  const changed = refreshToday(steps.now());
  steps.rollOver(currentDayKey());
  if (!changed) return;
  if (fmtDate(steps.getCalendarDate()) === before) steps.setCalendarDate(steps.now());
  steps.syncRoute();
  steps.refreshKanban();
}

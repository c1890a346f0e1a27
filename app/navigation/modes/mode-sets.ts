// The fixed groups of mode ids that views and the shell test against.

export type CalendarView = "month" | "week" | "day";

export const CALENDAR_VIEWS: readonly CalendarView[] = ["month", "week", "day"];
export const NOTE_VIEWS: readonly string[] = ["item-doc", "daily-note", "diary", "project-note"];

export function isCalendarView(view: unknown): view is CalendarView {
  return view === "month" || view === "week" || view === "day";
}

export function isNoteView(view: unknown): boolean {
  return typeof view === "string" && NOTE_VIEWS.includes(view);
}

// The view state written as an address, and the paths the calendar views live at.
import { type CalendarView, isCalendarView } from "./modes/mode-sets";
import { getRouterPath } from "./router-state";
import { todayKey, viewState } from "./view-state";

export function calendarPath(view: string): string {
  return `/calendar/${isCalendarView(view) ? view : "month"}`;
}

/** The calendar view a path shows, or null for any other path. */
export function calendarViewOfPath(path: string | null | undefined): CalendarView | null {
  const m = /^\/calendar\/(month|week|day)\b/.exec(path ?? "");
  return m ? (m[1] as CalendarView) : null;
}

const segment = (id: string | number): string => encodeURIComponent(String(id));

/** The address of what the view state shows. */
export function viewPath(): string {
  const s = viewState;
  if (isCalendarView(s.view)) return calendarPath(s.view);
  switch (s.view) {
    case "item-doc":
      return `/card/${s.itemDocId == null ? "" : segment(s.itemDocId)}`;
    case "daily-note":
      return `/daily/${s.dailyNoteDate || todayKey()}`;
    case "diary":
      return `/diary/${s.diaryDate || todayKey()}`;
    case "project-note":
      return `/project/${s.projectNoteId == null ? "" : segment(s.projectNoteId)}/note`;
    case "box":
      return `/diary/${todayKey()}`;
    case "page":
      return `/page/${segment(s.pageId || "home")}`;
    // A project page keeps its own address, so a re-sync (e.g. going to today) stays on it.
    case "project":
      return s.projectPath ?? "/project";
    case "gantt":
      return s.projectPath ?? "/project/inbox";
    default:
      return `/${s.view}`;
  }
}

/** The router's path, or the view state's own when there is no router path yet. */
export function currentPath(): string {
  return getRouterPath() || viewPath();
}

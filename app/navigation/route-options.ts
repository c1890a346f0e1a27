// The router's way into the view state: route components report what the address shows, and the
// note views' way back.

import { getCalendarDate } from "./calendar-date";
import { publishDesktopState } from "./desktop-state";
import { isCalendarView } from "./modes/mode-sets";
import { getRouterPath, type NavigationState, type RouterOptions, routerNavigate } from "./router-state";
import { calendarPath, calendarViewOfPath } from "./view-paths";
import { clearNoteState, setView, takeReturnPath, todayKey, viewState } from "./view-state";

const text = (value: unknown): string => (value == null ? "" : String(value));

export const VIEW_CHANGE_EVENT = "halvon:view-change";

/** Takes in what the address shows, then tells the other desktop windows. */
export function syncFromRoute(view: string, params: Record<string, unknown> = {}): void {
  const s = viewState;
  if (isCalendarView(view)) s.lastCalendarView = view;
  switch (view) {
    case "item-doc": {
      const id = text(params.id);
      s.itemDocId = id === "" ? null : /^\d+$/.test(id) ? Number(id) : id;
      break;
    }
    case "daily-note":
      s.dailyNoteDate = text(params.date) || todayKey();
      break;
    case "diary":
      s.diaryDate = text(params.date) || todayKey();
      break;
    case "project-note":
      s.projectNoteId = text(params.projectId) || null;
      break;
    case "page":
      s.pageId = text(params.id) || "home";
      break;
    case "project":
    case "gantt":
      s.projectPath = getRouterPath() || null;
      break;
  }
  setView(view);
  const state: NavigationState = {
    view,
    params,
    date: getCalendarDate().toISOString(),
    path: typeof location === "undefined" ? "" : location.pathname,
  };
  publishDesktopState("navigation", state);
}

export function routeEffects(): void {
  window.dispatchEvent(new CustomEvent(VIEW_CHANGE_EVENT, { detail: { view: viewState.view } }));
}

/** Leaves a note view for where it was opened from, or the month calendar. */
export function noteBack(): void {
  const back = takeReturnPath();
  clearNoteState();
  if (!back) {
    routerNavigate("/calendar/month");
    return;
  }
  const calendarView = calendarViewOfPath(back);
  routerNavigate(calendarView ? calendarPath(calendarView) : back);
}

/** The three options the main window's router is built with. */
export const viewStateRouterOptions: RouterOptions = Object.freeze({ syncFromRoute, routeEffects, noteBack });

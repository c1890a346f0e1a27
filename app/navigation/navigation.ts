// The shell's navigation operations. Each changes the view state and then turns it back into an
// address (`syncRoute`), so the address, the header and the other windows follow.
import { scheduleOwnerId } from "../core/items/dates/schedule-id";
import { storeReads } from "../core/store/store-seam";
import { playUiCue } from "../ui/ui-cue";
import { adjustCalendarDate, setCalendarDate } from "./calendar-date";
import { localMidnight, stepDays, stepMonths, stepYears } from "./calendar-steps";
import { isCalendarView } from "./modes/mode-sets";
import { setMobilePane, toggleLeft } from "./pane-control";
import { bumpRouteTick, getRouterPath, routerNavigate } from "./router-state";
import { setArchiveScope } from "./sidebar-scope";
import { setSelectedItemId } from "./sidebar-selection";
import { findStoredItem } from "./stored-lookup";
import { calendarPath, calendarViewOfPath, currentPath, viewPath } from "./view-paths";
import {
  clearNoteState,
  setView,
  takeReturnPath,
  takeSettingsReturnPath,
  todayKey,
  viewState,
} from "./view-state";

const OPENED_NOTE_VIEWS = ["item-doc", "daily-note", "project-note"];

/** Goes to the view state's address, or has the mounted route report itself again. */
export function syncRoute(): void {
  const path = viewPath();
  if (getRouterPath() !== path) routerNavigate(path);
  else bumpRouteTick();
}

export function showMainPaneOnMobile(): void {
  if (typeof window.matchMedia === "function" && window.matchMedia("(max-width: 640px)").matches) {
    setMobilePane("main");
  }
}

/** Opens the sidebar's archive; the address does not change. */
export function openArchiveScope(): void {
  setArchiveScope(true);
  if (document.getElementById("sidebar")?.classList.contains("collapsed")) toggleLeft();
  setMobilePane("left");
}

/** The calendar view of the return path, else the last one shown. */
export function backToCalendar(): void {
  const back = takeReturnPath();
  const view = calendarViewOfPath(back) ?? viewState.lastCalendarView;
  clearNoteState();
  routerNavigate(calendarPath(view));
}

/** The navigation menus' way into a mode; choosing the current mode again goes back. */
export function openMain(view: string): void {
  if (view === "archive") {
    openArchiveScope();
    return;
  }
  showMainPaneOnMobile();
  const s = viewState;
  if (view === s.view) {
    playUiCue("back");
    backToCalendar();
    return;
  }
  playUiCue("forward");
  if (view === "settings") s.settingsReturnPath = currentPath();
  if (isCalendarView(s.view)) {
    s.returnPath = currentPath();
    s.lastCalendarView = s.view;
  }
  clearNoteState();
  setView(view);
  syncRoute();
}

/** The settings view's way back: to where the settings were opened from, else today's note. */
export function closeSettings(): void {
  const back = takeSettingsReturnPath();
  if (!back || back === "/settings") {
    openTodayNote();
    return;
  }
  const calendarView = calendarViewOfPath(back);
  routerNavigate(calendarView ? calendarPath(calendarView) : back);
}

/** Makes `view` current without a cue and without a way back. */
export function switchView(view: string): void {
  if (view === "archive") {
    openArchiveScope();
    return;
  }
  showMainPaneOnMobile();
  viewState.returnPath = null;
  clearNoteState();
  setView(view);
  syncRoute();
}

/** Today's daily note with no way back, for a page opened with no earlier page of the app. */
function openTodayNote(): void {
  showMainPaneOnMobile();
  clearNoteState();
  viewState.returnPath = null;
  viewState.dailyNoteDate = todayKey();
  setView("daily-note");
  setMobilePane("main");
  syncRoute();
}

function rememberReturnPath(): void {
  if (!OPENED_NOTE_VIEWS.includes(viewState.view)) viewState.returnPath = currentPath();
}

/** Opens an item's note; an id that names no stored item changes nothing. */
export function showItemDoc(id: string | number | null | undefined): void {
  if (id == null || id === "") return;
  const item = findStoredItem(scheduleOwnerId(id));
  if (!item) return;
  setSelectedItemId(item.id);
  let chosen = item.id;
  // A repeating or stacked entry opens the note its whole group shares.
  if (!item.status && !item.archived) {
    const field = item.recurrenceId ? "recurrenceId" : item.stackGroupId ? "stackGroupId" : null;
    if (field) {
      const groupId = item[field];
      const first = storeReads()
        .getNoListItems()
        .find((other) => other[field] === groupId);
      if (first) chosen = first.id;
    }
  }
  rememberReturnPath();
  const s = viewState;
  s.itemDocId = chosen;
  s.dailyNoteDate = null;
  s.projectNoteId = null;
  setView("item-doc");
  setMobilePane("main");
  syncRoute();
}

export function showDailyNote(date: string): void {
  rememberReturnPath();
  const s = viewState;
  s.dailyNoteDate = date;
  s.itemDocId = null;
  s.projectNoteId = null;
  setView("daily-note");
  setMobilePane("main");
  syncRoute();
}

export function showProjectNote(id: string | number | null | undefined): void {
  if (id == null || id === "") return;
  rememberReturnPath();
  clearNoteState();
  viewState.projectNoteId = String(id);
  setView("project-note");
  setMobilePane("main");
  syncRoute();
}

/** Shows the day view of a "YYYY-MM-DD" date; an empty or invalid date does nothing. */
export function goToDate(date: string | null | undefined): void {
  const day = date ? localMidnight(date) : null;
  if (!day) return;
  setCalendarDate(day);
  switchView("day");
}

export function goToday(): void {
  setCalendarDate(new Date());
  syncRoute();
}

export function navByDay(n: number): void {
  adjustCalendarDate((date) => stepDays(date, n));
  syncRoute();
}

export function navByWeek(n: number): void {
  adjustCalendarDate((date) => stepDays(date, 7 * n));
  syncRoute();
}

/** By months; in the week view by weeks. */
export function navByMonth(n: number): void {
  if (viewState.view === "week") adjustCalendarDate((date) => stepDays(date, 7 * n));
  else adjustCalendarDate((date) => stepMonths(date, n));
  syncRoute();
}

export function navByYear(n: number): void {
  adjustCalendarDate((date) => stepYears(date, n));
  syncRoute();
}

/** One step of the calendar view shown: a month, a week or a day. */
export function navCalendarStep(n: number): void {
  const view = viewState.view;
  if (view === "month") navByMonth(n);
  else if (view === "week") navByWeek(n);
  else if (view === "day") navByDay(n);
}

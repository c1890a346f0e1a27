// The `App` operations of a detached window. They work out the route as the main window would and
// send it there as a `navigation` command; the window's own view state and calendar date are put
// back, since it shows what the main window publishes rather than what it asked for.

import { type AppFacade, createAppFacade } from "../navigation/app-facade";
import { getCalendarDate, setCalendarDate } from "../navigation/calendar-date";
import { getDesktopState, onDesktopState, sendDesktopCommand } from "../navigation/desktop-state";
import { isCalendarView } from "../navigation/modes/mode-sets";
import { getRouterPath, type NavigationCommand, type NavigationState } from "../navigation/router-state";
import { viewPath } from "../navigation/view-paths";
import { setView, viewState } from "../navigation/view-state";

/**
 * A calendar step keeps the path the main window shows and changes only the date, which the
 * shell's own sync does not send: the step goes to the main window here.
 */
function sendCalendarStep(before: number): void {
  const date = getCalendarDate();
  const path = viewPath();
  if (!isCalendarView(viewState.view) || date.getTime() === before || path !== getRouterPath()) return;
  const command: NavigationCommand = { path, date: date.toISOString() };
  sendDesktopCommand("navigation", command);
}

function keepingLocalState<A extends unknown[]>(operation: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    const saved = { ...viewState };
    const date = getCalendarDate();
    try {
      operation(...args);
      sendCalendarStep(date.getTime());
    } finally {
      Object.assign(viewState, saved);
      setCalendarDate(date);
    }
  };
}

export function createDetachedApp(): AppFacade {
  const shell = createAppFacade();
  return Object.freeze({
    showItemDoc: keepingLocalState(shell.showItemDoc),
    showDailyNote: keepingLocalState(shell.showDailyNote),
    goToDate: keepingLocalState(shell.goToDate),
    openMain: keepingLocalState(shell.openMain),
    getMainView: () => {
      const view = (getDesktopState("navigation") as Partial<NavigationState> | undefined)?.view;
      return typeof view === "string" ? view : shell.getMainView();
    },
    navByMonth: keepingLocalState(shell.navByMonth),
    navByWeek: keepingLocalState(shell.navByWeek),
    navByYear: keepingLocalState(shell.navByYear),
    navByDay: keepingLocalState(shell.navByDay),
    navAnim: keepingLocalState(shell.navAnim),
    goToday: keepingLocalState(shell.goToday),
    // A detached window has no side bar to fold; the main window's stays as it is.
    toggleLeft: () => {},
  });
}

/** The window's view and calendar date follow the main window's, so its requests start from there. */
export function followMainNavigation(): () => void {
  return onDesktopState("navigation", (value) => {
    if (typeof value !== "object" || value === null) return;
    const { view, date } = value as Partial<NavigationState>;
    if (typeof view === "string" && view) setView(view);
    if (typeof date === "string") {
      const at = Date.parse(date);
      if (!Number.isNaN(at)) setCalendarDate(at);
    }
  });
}

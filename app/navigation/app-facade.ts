// The window global `App`: the navigation other code (and other windows' scripts) calls.

import { navAnim } from "./nav-anim";
import {
  goToDate,
  goToday,
  navByDay,
  navByMonth,
  navByWeek,
  navByYear,
  openMain,
  showDailyNote,
  showItemDoc,
} from "./navigation";
import { toggleLeft } from "./pane-control";
import { getMainView } from "./view-state";

export interface AppFacade {
  showItemDoc: typeof showItemDoc;
  showDailyNote: typeof showDailyNote;
  goToDate: typeof goToDate;
  openMain: typeof openMain;
  getMainView: typeof getMainView;
  navByMonth: typeof navByMonth;
  navByWeek: typeof navByWeek;
  navByYear: typeof navByYear;
  navByDay: typeof navByDay;
  navAnim: typeof navAnim;
  goToday: typeof goToday;
  toggleLeft: typeof toggleLeft;
}

declare global {
  interface Window {
    App?: AppFacade;
  }
}

export function createAppFacade(): AppFacade {
  return Object.freeze({
    showItemDoc,
    showDailyNote,
    goToDate,
    openMain,
    getMainView,
    navByMonth,
    navByWeek,
    navByYear,
    navByDay,
    navAnim,
    goToday,
    toggleLeft,
  });
}

/** Installs `App` over this window's view state; the last step of a window's start-up. */
export function installAppFacade(): AppFacade {
  const app = createAppFacade();
  window.App = app;
  return app;
}

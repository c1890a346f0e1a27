// Starts the application in the main area of the boot page: the routed modes, then the `App`
// facade that views and the desktop host use to move between them.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { desktopBridge } from "../../desktop/bridge/page-bridge";
import { attachEventDeleteMenu } from "../calendar/event-delete-menu";
import { startWeather } from "../calendar/weather/weather-start";
import { translate } from "../core/i18n/translate";
import { installAuth, installHalvonSync } from "../sync/account";
import { startUsageRecord } from "../sync/account/usage-record";
import { preloadNoteViewFor } from "./modes/early-note-load";
import { startPanes } from "./panes/start-panes";
import { AppRouter, createAppRouter } from "./router/app-router";
import { installAppFacade } from "./view-state/app-facade";
import { viewStateRouterOptions } from "./view-state/route-options";

/** Mounts the shell into `#calContainer`; returns the function that unmounts it. */
export function startApp(): () => void {
  const host = document.getElementById("calContainer");
  if (!host) throw new Error(translate("화면을 붙일 자리를 찾지 못했습니다. 페이지를 다시 불러와 주세요."));
  installHalvonSync(); // TO MOVE at merge: the core's start-up, before the main window's start-up wiring reads HalvonSync
  installAuth(); // TO MOVE at merge: the core's wiring sets `Auth` once per page, every window (the dialog's init runs at its load)
  startUsageRecord(); // TO MOVE at merge: the core's start-up, every window, when the core chunk loads
  preloadNoteViewFor();
  startWeather(); // TO MOVE at merge: belongs to the core's start-up (creation with the singletons, step 15)
  // A detached desktop window shows one view and has no panes.
  const stopPanes = desktopBridge()?.view ? () => {} : startPanes();
  const router = createAppRouter(viewStateRouterOptions);
  const root = createRoot(host);
  root.render(
    <StrictMode>
      <AppRouter />
    </StrictMode>,
  );
  installAppFacade();
  // One listener serves the chips and blocks of every calendar view.
  const stopDeleteMenu = attachEventDeleteMenu(host);
  return () => {
    stopDeleteMenu();
    root.unmount();
    router.dispose();
    stopPanes();
  };
}

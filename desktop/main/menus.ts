// The application menu and the tray with what the host can do so far: bring the main window
// forward, the update entry and quit. Window-opening entries join them with the detached windows.
import type { MenuItem } from "../../platform/desktop/types";
import { APPLICATION_NAME, i18nText } from "../i18n/host-messages";
import type { HostState } from "./host-state";

type ShowMain = () => void;

function updateEntry(state: HostState): MenuItem[] {
  return state.updates ? [state.updates.menu()] : [];
}

export function applicationMenu(state: HostState, showMain: ShowMain): MenuItem[] {
  return [
    {
      label: APPLICATION_NAME,
      submenu: [
        { label: i18nText("메인 창 열기"), click: showMain },
        ...updateEntry(state),
        { type: "separator" },
        {
          label: i18nText("종료"),
          accelerator: "CmdOrCtrl+Q",
          click: () => state.platform.app.quit(),
        },
      ],
    },
  ];
}

export function trayMenu(state: HostState, showMain: ShowMain): MenuItem[] {
  return [
    { label: i18nText("Halvon 열기"), click: showMain },
    ...updateEntry(state),
    { type: "separator" },
    { label: i18nText("종료"), click: () => state.platform.app.quit() },
  ];
}

/** Rebuilds both menus whole. */
export function refreshMenus(state: HostState, showMain: ShowMain): void {
  state.platform.menus.setApplicationMenu(applicationMenu(state, showMain));
  state.tray?.setContextMenu(trayMenu(state, showMain));
}

export function createTray(state: HostState, showMain: ShowMain): void {
  const tray = state.platform.createTray(`${state.hostDir}/icon.png`, state.platform.app.getName());
  tray.on("double-click", showMain);
  state.tray = tray;
}

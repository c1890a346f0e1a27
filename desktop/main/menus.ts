// The application menu, the tray menu and each window's own entries. Both menus are rebuilt whole
// whenever what they show changes (readiness, language, catalog, windows, focus, update phase);
// the window-opening entries stay disabled until the main page is ready.
import type { HostWindow, MenuItem, MenuRole } from "../../platform/desktop/types";
import { APPLICATION_NAME, i18nText } from "../i18n/host-messages";
import { type ViewDescriptor, viewRequest } from "../policy";
import { showMain } from "./create-window";
import { allWindows, type HostState, viewOf } from "./host-state";
import { MASCOT_KEY, openFromMenu, openWindowOf } from "./open-view";

/**
 * Both labels stay as source text here and go through i18nText each time a menu is built, so a
 * rebuild is enough to pick up a new language.
 */
const MASCOT_LABEL = "바탕화면 누보";
const ASSISTANT_LABEL = "누보에게 말 걸기";

/**
 * Returns a list so that callers can spread it: without an updater the entry disappears and leaves
 * no gap.
 */
function updateEntry(state: HostState): MenuItem[] {
  return state.updates ? [state.updates.menu()] : [];
}

/**
 * Calling it with the state yields the click handler. The click only requests the quit, which
 * beforeQuit can hold while the pages save and the engine stops.
 */
const quit = (state: HostState) => () => state.platform.app.quit();

/** The always-on-top tick box and the way back to the main window, for one window. */
export function windowActions(state: HostState, window: HostWindow): MenuItem[] {
  // The mascot window shows its tick box greyed out, so its always-on-top setting can't be changed
  // from here.
  const mascot = viewOf(state, window)?.kind === "mascot";
  const onTop = window.isAlwaysOnTop();
  const detached = window !== state.mainWindow;
  return [
    {
      type: "checkbox",
      label: i18nText("항상 위에 표시"),
      checked: onTop,
      enabled: !mascot,
      // The target is fixed when the menu is built, not read at the click. Built while onTop is
      // false, the click sends true, and sends true again until a rebuild reads the new value.
      click: () => window.setAlwaysOnTop(!onTop),
    },
    detached
      ? {
          label: i18nText("메인 창으로 돌아가기"),
          click: () => {
            // The main window is shown before this one closes, so the user has a window to return
            // to.
            showMain(state);
            window.close();
          },
        }
      : { label: i18nText("메인 창 열기"), click: () => showMain(state) },
  ];
}

function mascotEntry(state: HostState): MenuItem[] {
  if (!state.wexaEnabled) return [];
  // The window is looked up at build time and decides both the tick and the click: an open one is
  // closed, null opens the mascot. openView refreshes the menus after registering a new window,
  // which switches the entry over.
  const mascot = openWindowOf(state, MASCOT_KEY);
  return [
    {
      type: "checkbox",
      label: i18nText(MASCOT_LABEL),
      checked: mascot !== null,
      enabled: state.ready,
      click: () => (mascot ? mascot.close() : openFromMenu(state, { kind: "mascot" })),
    },
  ];
}

function separateWindows(state: HostState): MenuItem {
  const entry = (label: string, view: unknown): MenuItem => ({
    label,
    enabled: state.ready,
    // openFromMenu tests the ready flag again, so a click on a menu built before a reload does
    // nothing while the page loads.
    click: () => openFromMenu(state, view),
  });
  return {
    label: i18nText("별도 창으로 열기"),
    submenu: [
      entry(i18nText("사이드바"), { kind: "sidebar" }),
      ...state.modules.map((view) => entry(view.title, view)),
    ],
  };
}

function focusedWindow(state: HostState): HostWindow | null {
  // With no window focused the main window stands in. It may be null or already destroyed, so
  // applicationMenu checks both before adding window entries.
  return allWindows(state).find((window) => window.isFocused()) ?? state.mainWindow;
}

export function applicationMenu(state: HostState): MenuItem[] {
  // Chosen once per build: the window entries keep acting on this window until the next rebuild,
  // even if focus moves.
  const focused = focusedWindow(state);
  // Standard actions carry the host's own labels, so they follow the page language too.
  const role = (name: MenuRole, label: string): MenuItem => ({ role: name, label: i18nText(label) });
  const view: MenuItem[] = [role("reload", "새로고침")];
  if (state.development) view.push(role("toggleDevTools", "개발자 도구"));
  view.push(
    { type: "separator" },
    role("resetZoom", "실제 크기"),
    role("zoomIn", "확대"),
    role("zoomOut", "축소"),
    { type: "separator" },
    role("togglefullscreen", "전체 화면"),
  );
  return [
    {
      label: APPLICATION_NAME,
      submenu: [
        { label: i18nText("메인 창 열기"), click: () => showMain(state) },
        ...mascotEntry(state),
        ...updateEntry(state),
        { type: "separator" },
        {
          label: i18nText("종료"),
          accelerator: process.platform === "darwin" ? "Cmd+Q" : "Ctrl+Q",
          click: quit(state),
        },
      ],
    },
    {
      label: i18nText("편집"),
      submenu: [
        role("undo", "실행 취소"),
        role("redo", "다시 실행"),
        { type: "separator" },
        role("cut", "잘라내기"),
        role("copy", "복사"),
        role("paste", "붙여넣기"),
        role("selectAll", "모두 선택"),
      ],
    },
    { label: i18nText("보기"), submenu: view },
    {
      label: i18nText("창"),
      submenu: [
        separateWindows(state),
        { type: "separator" },
        ...(focused && !focused.isDestroyed() ? windowActions(state, focused) : []),
      ],
    },
  ];
}

export function trayMenu(state: HostState): MenuItem[] {
  // One flag governs both entries. mascotEntry tests it again because the application menu calls
  // it directly.
  const companion: MenuItem[] = state.wexaEnabled
    ? [
        ...mascotEntry(state),
        {
          label: i18nText(ASSISTANT_LABEL),
          enabled: state.ready,
          click: () => openFromMenu(state, { kind: "assistant" }),
        },
      ]
    : [];
  return [
    { label: i18nText("Halvon 열기"), click: () => showMain(state) },
    ...companion,
    separateWindows(state),
    ...updateEntry(state),
    { type: "separator" },
    { label: i18nText("종료"), click: quit(state) },
  ];
}

/** Rebuilds both menus whole. */
export function refreshMenus(state: HostState): void {
  state.platform.menus.setApplicationMenu(applicationMenu(state));
  // Until createTray has stored a tray, only the application menu is set.
  state.tray?.setContextMenu(trayMenu(state));
}

/** A page's context menu: in the main window, open the view separately; elsewhere the window's entries. */
export function contextMenu(state: HostState, window: HostWindow, input: unknown): void {
  // The input is read through viewRequest for every window, though only the main window's entry
  // uses the result.
  const view: ViewDescriptor = viewRequest(input);
  const template: MenuItem[] =
    window === state.mainWindow
      ? [
          {
            label: i18nText("{0} 별도 창으로 열기", view.title),
            enabled: state.ready,
            click: () => openFromMenu(state, view),
          },
        ]
      : windowActions(state, window);
  state.platform.menus.popup(window, template);
}

/**
 * The tray starts without a menu from here; refreshMenus has to run after this to attach one.
 */
export function createTray(state: HostState): void {
  const tray = state.platform.createTray(`${state.hostDir}/icon.png`, state.platform.app.getName());
  tray.on("double-click", () => showMain(state));
  state.tray = tray;
}

// The host side of the page bridge's requests: the module catalog, the language, the sign-in,
// always-on-top, bringing the main window forward, closing, the list of detached windows, opening
// windows, the context menu, the mascot's own controls and the editor texts kept at a quit.
// Every request passes the trusted-sender check first; its refusal rejects the page's promise.
import type { HostWindow, PageMessage, Stop } from "../../platform/desktop/types";
import { i18nText, setLanguage } from "../i18n/host-messages";
import { sender, viewRequest } from "../policy";
import { showMain } from "./create-window";
import { dropDrafts, readDrafts } from "./editor-drafts";
import { allWindows, type HostState, viewOf, windowList } from "./host-state";
import {
  INVALID_MASCOT_DRAG,
  INVALID_MASCOT_SIZE,
  INVALID_MASCOT_VISIBILITY,
  INVALID_MASCOT_WINDOW,
  mascotDrag,
  mascotMouse,
  mascotSize,
} from "./mascot-control";
import { contextMenu } from "./menus";
import { MAIN_LOADING, MASCOT_KEY, openWindowOf } from "./open-view";

export const INVALID_CATALOG = "Invalid module catalog";
export const INVALID_LANGUAGE = "Invalid language";
export const INVALID_DRAFTS = "Invalid editor drafts request";
export const SIGN_IN_MAIN_ONLY = "메인 창에서 로그인해 주세요.";

/** The most entries a module catalog may have. */
export const CATALOG_LIMIT = 64;

const LANGUAGES = new Set(["ko", "en", "ja", "zh"]);

function isMascot(state: HostState, window: HostWindow): boolean {
  return viewOf(state, window)?.kind === "mascot";
}

/** The mascot window's own channels refuse every other sender with the channel's text. */
function mascotOnly(state: HostState, window: HostWindow, refusal: string): void {
  if (!isMascot(state, window)) throw new Error(refusal);
}

async function setMascotVisible(state: HostState, flag: unknown): Promise<boolean> {
  if (!state.wexaEnabled || typeof flag !== "boolean") throw new Error(INVALID_MASCOT_VISIBILITY);
  if (!state.ready) throw new Error(i18nText(MAIN_LOADING));
  if (flag) {
    await state.openView({ kind: "mascot" });
  } else {
    state.saved.nuvoVisible = false;
    openWindowOf(state, MASCOT_KEY)?.close();
    state.saves.save();
  }
  return openWindowOf(state, MASCOT_KEY) !== null && flag;
}

/** The catalog the main page sent: its module entries in list order; throws on any bad entry. */
function catalog(list: unknown) {
  if (!Array.isArray(list) || list.length > CATALOG_LIMIT) throw new Error(INVALID_CATALOG);
  try {
    return list.map((entry) => viewRequest(entry)).filter((view) => view.kind === "module");
  } catch {
    throw new Error(INVALID_CATALOG);
  }
}

export function registerBridgeChannels(state: HostState): Stop {
  const messages = state.platform.messages;
  const handle = (channel: string, handler: (window: HostWindow, payload: unknown) => unknown) =>
    messages.handle(channel, (message: PageMessage) => {
      const window = sender(message, allWindows(state), state.origin);
      return handler(window, message.payload);
    });
  const stops = [
    handle("desktop:modules", (window, list) => {
      if (window !== state.mainWindow) throw new Error(INVALID_CATALOG);
      state.modules = catalog(list);
      state.refreshMenus();
    }),
    handle("desktop:language", (window, language) => {
      if (window !== state.mainWindow || typeof language !== "string" || !LANGUAGES.has(language))
        throw new Error(INVALID_LANGUAGE);
      state.saved.language = setLanguage(language);
      state.saves.save();
      state.refreshMenus();
    }),
    handle("desktop:sign-in", (window, url) => {
      if (window !== state.mainWindow) throw new Error(i18nText(SIGN_IN_MAIN_ONLY));
      return state.auth.start(url);
    }),
    handle("desktop:cancel-sign-in", (window) => {
      if (window === state.mainWindow) state.auth.cancel();
    }),
    handle("desktop:top", (window, flag) => {
      // The mascot stays above everything whatever the page asks.
      if (isMascot(state, window)) window.setAlwaysOnTop(true, "screen-saver");
      else window.setAlwaysOnTop(flag === true);
      return window.isAlwaysOnTop();
    }),
    handle("desktop:get-top", (window) => window.isAlwaysOnTop()),
    handle("desktop:main", (_window, route) => showMain(state, route)),
    handle("desktop:close", (window) => window.close()),
    handle("desktop:windows", () => windowList(state)),
    handle("desktop:open", async (_window, view) => {
      if (!state.ready) throw new Error(i18nText(MAIN_LOADING));
      await state.openView(view);
    }),
    handle("desktop:context-menu", (window, view) => contextMenu(state, window, view)),
    handle("desktop:mascot-mouse", (window, ignore) => {
      mascotOnly(state, window, INVALID_MASCOT_WINDOW);
      mascotMouse(window, ignore);
    }),
    handle("desktop:mascot-drag", (window, phase) => {
      mascotOnly(state, window, INVALID_MASCOT_DRAG);
      mascotDrag(window, phase, state.platform.screen);
    }),
    handle("desktop:mascot-size", (window, size) => {
      mascotOnly(state, window, INVALID_MASCOT_SIZE);
      mascotSize(window, size, state.platform.screen);
    }),
    handle("desktop:mascot-visible", (_window, flag) => setMascotVisible(state, flag)),
    // The editor lives in the main window: only it reads and drops the kept texts.
    handle("desktop:editor-drafts", (window) => {
      if (window !== state.mainWindow) throw new Error(INVALID_DRAFTS);
      return readDrafts(state.profileDir).filter((draft) => !state.liveDrafts.holds(draft.id));
    }),
    handle("desktop:drop-editor-drafts", (window, ids) => {
      if (window !== state.mainWindow || !Array.isArray(ids) || !ids.every((id) => typeof id === "string"))
        throw new Error(INVALID_DRAFTS);
      dropDrafts(state.profileDir, ids);
    }),
    handle("desktop:live-editor-drafts", (window, report) => {
      if (window !== state.mainWindow || typeof report !== "object" || report === null)
        throw new Error(INVALID_DRAFTS);
      const { load, drafts } = report as { load?: unknown; drafts?: unknown };
      state.liveDrafts.report(load, drafts);
    }),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}

// The host side of the page bridge's requests: the module catalog, the language, the sign-in,
// always-on-top, bringing the main window forward, closing and the list of detached windows.
// Every request passes the trusted-sender check first; its refusal rejects the page's promise.
import type { HostWindow, PageMessage, Stop } from "../../platform/desktop/types";
import { i18nText, setLanguage } from "../i18n/host-messages";
import { sender, viewRequest } from "../policy";
import { showMain } from "./create-window";
import { allWindows, type HostState, windowList } from "./host-state";

export const INVALID_CATALOG = "Invalid module catalog";
export const INVALID_LANGUAGE = "Invalid language";
export const SIGN_IN_MAIN_ONLY = "메인 창에서 로그인해 주세요.";

/** The most entries a module catalog may have. */
export const CATALOG_LIMIT = 64;

const LANGUAGES = new Set(["ko", "en", "ja", "zh"]);

function isMascot(state: HostState, window: HostWindow): boolean {
  for (const entry of state.registry.values()) {
    if (entry.window === window) return entry.view.kind === "mascot";
  }
  return false;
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
  ];
  return () => {
    for (const stop of stops) stop();
  };
}

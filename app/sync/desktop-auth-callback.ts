// The browser leg of a desktop sign-in. The host opens the user's browser at `/?desktop_auth=launch…`;
// this tab remembers the host's state and goes to the provider; when the provider sends the tab back
// with a code (or an error), the tab hands it to the app through `halvon://auth/callback`. The tab never
// holds the PKCE verifier, so the code is of use only to the app that started the flow.
import { desktopBridge } from "../../desktop/bridge/page-bridge";
import { desktopAuthReturnKey, desktopAuthReturnTtlMs } from "../core/boot/desktop-auth-return";
import {
  buildDesktopAuthCallbackUrl,
  parseDesktopAuthLaunch,
  readDesktopAuthPending,
} from "./desktop-auth-launch-checks";
import { showDesktopAuthReturnPage } from "./desktop-auth-return-page";

export { desktopAuthReturnKey, desktopAuthReturnTtlMs } from "../core/boot/desktop-auth-return";

export interface DesktopAuthTab {
  location: Pick<Location, "href" | "pathname" | "search"> & {
    replace(url: string): void;
    assign(url: string): void;
  };
  history: Pick<History, "replaceState" | "state">;
  /** The tab's session storage; reading it may throw where the browser forbids it. */
  sessionStorage(): Pick<Storage, "getItem" | "setItem" | "removeItem">;
  document: Document;
  now(): number;
  hasDesktopBridge: boolean;
  backendUrl: string;
}

function browserTab(): DesktopAuthTab {
  return {
    location: window.location,
    history: window.history,
    sessionStorage: () => window.sessionStorage,
    document,
    now: () => Date.now(),
    hasDesktopBridge: desktopBridge() !== null,
    backendUrl: __BACKEND_URL__,
  };
}

const fallbackMessage = "Halvon 앱에서 다시 로그인해 주세요.";

function failureMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === "string" ? error : "";
  return message.trim() ? message : fallbackMessage;
}

/**
 * Takes the page over as the sign-in's browser leg and answers true, or answers false for an ordinary
 * page (the app then starts). Never throws: every failure ends on the return page.
 */
export function handleDesktopAuthCallback(tab: DesktopAuthTab = browserTab()): boolean {
  if (tab.hasDesktopBridge || tab.location.pathname !== "/") return false;
  const resetAddress = () => tab.history.replaceState(tab.history.state, "", "/");
  const launch = new URLSearchParams(tab.location.search).get("desktop_auth") === "launch";
  try {
    if (launch) {
      const { state, authorize } = parseDesktopAuthLaunch(tab.location.href, tab.backendUrl);
      const pending = { state, expiresAt: tab.now() + desktopAuthReturnTtlMs };
      tab.sessionStorage().setItem(desktopAuthReturnKey, JSON.stringify(pending));
      resetAddress();
      showDesktopAuthReturnPage(tab.document, "Google 로그인으로 이동하고 있습니다.");
      tab.location.replace(authorize);
      return true;
    }
    const stored = tab.sessionStorage().getItem(desktopAuthReturnKey);
    // An ordinary page whose address merely carries `code` or `error`.
    if (stored === null) return false;
    const link = buildDesktopAuthCallbackUrl(tab.location.href, readDesktopAuthPending(stored), tab.now());
    resetAddress();
    tab.sessionStorage().removeItem(desktopAuthReturnKey);
    showDesktopAuthReturnPage(tab.document, "Halvon 앱에서 로그인을 마무리해 주세요.", link);
    tab.location.assign(link);
    return true;
  } catch (error) {
    resetAddress();
    try {
      tab.sessionStorage().removeItem(desktopAuthReturnKey);
    } catch {
      // without session storage nothing is pending
    }
    showDesktopAuthReturnPage(tab.document, failureMessage(error));
    return true;
  }
}

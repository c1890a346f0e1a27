// The page's account service and the account facade `HalvonSync`, which a build setting installs.
import { whenStorageWritesSettled } from "../../core/storage";
import { type AccountService, createAccountService } from "./account-service";
import { type AuthModule, createAuth } from "./auth";
import { loadBackendClient, loadedBackendClient, loadedRedirectTaken } from "./backend-loader";
import { hasBackendSettings, pageStorage, sessionKeys, sessionStorageKey } from "./backend-settings";
import { readRedirectFragment } from "./redirect-session";
import { signInBridge } from "./sign-in-bridge";

export type { AccountService, AccountState, AccountUser } from "./account-service";
export { BACKEND_URL } from "./backend-settings";

/** The client tells its other tabs of a sign-in on a channel named for its storage key. */
function onSignInElsewhere(callback: () => void): void {
  if (typeof BroadcastChannel !== "function") return;
  const channel = new BroadcastChannel(sessionStorageKey);
  channel.onmessage = () => {
    channel.close();
    callback();
  };
}

// The client is loaded only where a user may be signed in, or once one signs in.
export const accountService: AccountService = createAccountService({
  client: loadedBackendClient,
  loadClient: loadBackendClient,
  configured: hasBackendSettings,
  sessionMayExist: () =>
    pageStorage.getItem(sessionKeys[0] ?? "") !== null || readRedirectFragment(window.location.hash) !== null,
  onSignInElsewhere,
  storage: pageStorage,
  sessionKeys,
  bridge: signInBridge,
  origin: () => window.location.origin,
  settleStorage: whenStorageWritesSettled,
  redirectTaken: loadedRedirectTaken,
});

/** The four members every reader of the account relies on. */
export interface HalvonSyncFacade {
  getUser: AccountService["getUser"];
  onStateChange: AccountService["onStateChange"];
  getClient: AccountService["getClient"];
  signOut: AccountService["signOut"];
}

declare global {
  interface Window {
    HalvonSync?: HalvonSyncFacade;
  }
}

/**
 * Installs `HalvonSync` when the build turns the facade on and names a backend; otherwise every reader
 * stays in local mode. Must run before the main window's start-up wiring reads the facade.
 */
export function installHalvonSync(enabled: boolean = __HALVON_SYNC_FACADE__): HalvonSyncFacade | null {
  if (!enabled || !accountService.isConfigured()) return null;
  if (window.HalvonSync) return window.HalvonSync;
  const facade: HalvonSyncFacade = {
    getUser: () => accountService.getUser(),
    onStateChange: (listener) => accountService.onStateChange(listener),
    getClient: () => accountService.getClient(),
    signOut: () => accountService.signOut(),
  };
  window.HalvonSync = facade;
  return facade;
}

/** Sets the window global `Auth` once per page; its creation starts the account service. */
export function installAuth(): AuthModule {
  if (window.Auth) return window.Auth;
  const { auth } = createAuth(accountService, signInBridge);
  window.Auth = auth;
  return auth;
}

// `Auth`, the page's sign-in module: it opens the dialog and announces every account report with the
// window event `halvon:auth-change`.
import type { AccountService, AccountUser } from "./account-service";
import { createAuthDialog } from "./auth-dialog";
import type { SignInBridge } from "./sign-in-bridge";

export const authChangeEvent = "halvon:auth-change";

export interface AuthModule {
  login(): void;
  logout(): Promise<void>;
  isLoggedIn(): boolean;
  user(): AccountUser | null;
  render(): void;
}

declare global {
  interface Window {
    Auth?: AuthModule;
  }
}

export function createAuth(
  service: AccountService,
  bridge: () => SignInBridge | null,
  target: Window = window,
) {
  const dialog = createAuthDialog({ service, bridge, document: target.document });
  let current: AccountUser | null = null;
  service.onStateChange((state) => {
    current = state.user;
    target.dispatchEvent(new Event(authChangeEvent));
  });
  service.init().catch((error: unknown) => {
    // Only the message: an error of the auth client may quote what it read.
    console.error(
      "[auth] Halvon auth init failed:",
      (error as { message?: unknown })?.message ?? String(error),
    );
  });
  const auth: AuthModule = {
    login: () => dialog.open("signin"),
    logout: () => service.signOut(),
    isLoggedIn: () => current !== null,
    user: () => current,
    render: () => undefined,
  };
  return { auth, dialog };
}

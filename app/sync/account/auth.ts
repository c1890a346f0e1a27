// `Auth`, the page's sign-in module: it opens the dialog and announces every account report with the
// window event `halvon:auth-change`.
import type { AccountService, AccountUser } from "./account-service";
import type { AuthDialog, AuthDialogDeps, AuthTab } from "./auth-dialog";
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

/**
 * The sign-in dialog, its code loaded at the first opening: the page's start never draws it. An
 * opening asked for while the code loads shows once it is here, unless a close came in between.
 */
function dialogOnDemand(deps: AuthDialogDeps): AuthDialog {
  let made: AuthDialog | null = null;
  let loading: Promise<AuthDialog> | null = null;
  let wanted: { tab?: AuthTab } | null = null;
  const load = () => {
    loading ??= import("./auth-dialog").then((module) => {
      made = module.createAuthDialog(deps);
      return made;
    });
    return loading;
  };
  return {
    open(tab) {
      if (made) {
        made.open(tab);
        return;
      }
      wanted = { tab };
      load().then(
        (dialog) => {
          if (wanted) dialog.open(wanted.tab);
          wanted = null;
        },
        (error: unknown) => {
          wanted = null;
          loading = null;
          console.error("[auth] 로그인 창을 불러오지 못했습니다.", error);
        },
      );
    },
    close() {
      wanted = null;
      made?.close();
    },
    isOpen: () => made?.isOpen() ?? wanted !== null,
  };
}

export function createAuth(
  service: AccountService,
  bridge: () => SignInBridge | null,
  target: Window = window,
) {
  const dialog = dialogOnDemand({ service, bridge, document: target.document });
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

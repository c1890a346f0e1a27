// The desktop sign-in relay: one pending Google sign-in at a time. The authorize URL goes to the
// user's browser through the web origin's launch page with a fresh state; the deep link that
// comes back with that state, within ten minutes, answers the page's request with the code.
import { randomBytes } from "node:crypto";
import { i18nText } from "../i18n/host-messages";
import { authCallback, authorizeRequest } from "./auth-checks";

export const SIGN_IN_PENDING = "이미 로그인이 진행 중입니다. 로그인 창을 닫고 다시 시도해 주세요.";
export const SIGN_IN_TIMED_OUT = "로그인 대기 시간이 끝났습니다. 다시 시도해 주세요.";
export const BROWSER_FAILED = "브라우저를 열지 못했습니다. 다시 시도해 주세요.";
export const SIGN_IN_CANCELLED = "로그인이 취소되었습니다. 다시 시도해 주세요.";

/** How long a started sign-in waits for its deep link. */
export const SIGN_IN_WAIT_MS = 10 * 60 * 1000;

export interface DesktopAuthOptions {
  /** The app origin: where the launch page is and where the provider returns. */
  origin: string;
  /** The hosted backend's origin, the only one an authorize URL may name. */
  backend: string;
  /** Opens a URL in the user's browser; may fail. */
  openExternal: (url: string) => Promise<void>;
  /** Called after an accepted deep link (the main window is shown). */
  onReturn: () => void;
  /**
   * The browser could not be opened: the launch address goes to the page for the user to open
   * by hand, and the sign-in keeps waiting for its deep link. Without it the sign-in ends.
   */
  onBrowserFailed?: (address: string) => void;
  /** The time in milliseconds. */
  now?: () => number;
  /** A fresh state nonce. */
  newState?: () => string;
}

export interface DesktopAuth {
  /** Starts a sign-in for the authorize URL; resolves with the authorization code. */
  start(url: unknown): Promise<string>;
  /** Takes any text; true when it was the deep link of the pending sign-in. */
  accept(url: unknown): boolean;
  /** Fails the pending sign-in, if any. */
  cancel(): void;
}

interface Pending {
  state: string;
  expiresAt: number;
  timer: ReturnType<typeof setTimeout>;
  resolve(code: string): void;
  reject(error: Error): void;
}

export function launchUrl(origin: string, state: string, authorize: string): string {
  const url = new URL(origin);
  url.searchParams.set("desktop_auth", "launch");
  url.searchParams.set("state", state);
  url.searchParams.set("authorize", authorize);
  return url.href;
}

export function createDesktopAuth(options: DesktopAuthOptions): DesktopAuth {
  const now = options.now ?? Date.now;
  const newState = options.newState ?? (() => randomBytes(32).toString("hex"));
  let pending: Pending | null = null;

  const end = (outcome: { code: string } | { error: string }) => {
    const flow = pending;
    if (!flow) return;
    pending = null;
    clearTimeout(flow.timer);
    if ("code" in outcome) flow.resolve(outcome.code);
    else flow.reject(new Error(i18nText(outcome.error)));
  };

  return {
    start(url) {
      let authorize: string;
      try {
        authorize = authorizeRequest(url, options.origin, options.backend);
      } catch (error) {
        return Promise.reject(error);
      }
      if (pending) return Promise.reject(new Error(i18nText(SIGN_IN_PENDING)));
      const state = newState();
      const launch = launchUrl(options.origin, state, authorize);
      const answer = new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => end({ error: SIGN_IN_TIMED_OUT }), SIGN_IN_WAIT_MS);
        pending = { state, expiresAt: now() + SIGN_IN_WAIT_MS, timer, resolve, reject };
      });
      setTimeout(() => {
        Promise.resolve()
          .then(() => options.openExternal(launch))
          .catch(() => {
            if (pending?.state !== state) return;
            if (options.onBrowserFailed) options.onBrowserFailed(launch);
            else end({ error: BROWSER_FAILED });
          });
      }, 0);
      return answer;
    },
    accept(url) {
      if (!pending) return false;
      const result = authCallback(url, pending.state);
      if (!result) return false;
      end(now() >= pending.expiresAt ? { error: SIGN_IN_TIMED_OUT } : result);
      options.onReturn();
      return true;
    },
    cancel() {
      end({ error: SIGN_IN_CANCELLED });
    },
  };
}

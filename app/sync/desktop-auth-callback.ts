// The browser leg of a desktop sign-in. Until the sign-in pages exist no address is taken over,
// so every page boots normally.

export { desktopAuthReturnKey, desktopAuthReturnTtlMs } from "./desktop-auth-return";

/** True when this page was taken over as the sign-in callback page; never throws. */
export function handleDesktopAuthCallback(): boolean {
  return false;
}

// The two URL checks of the desktop sign-in: the authorize URL a page hands over, and the deep
// link that brings the result back. Pure: no clock, no platform.
import {
  checkDesktopAuthorizeAddress,
  readDesktopAuthCallback,
} from "../../app/sync/desktop-auth-launch-checks";

export const INVALID_AUTHORIZATION = "Invalid desktop authorization request";
export const PROVIDER_FAILED = "Google 로그인이 취소되었거나 실패했습니다. 다시 시도해 주세요.";

/**
 * The authorize URL in normalised text form when it asks the backend for a Google sign-in with a
 * PKCE S256 challenge that returns to the app origin; throws "Invalid desktop authorization
 * request" otherwise (a text that does not parse throws the parser's error). The check is the one the browser tab runs, so both sides accept exactly the
 * same requests (a parameter given twice is refused by both).
 */
export function authorizeRequest(value: unknown, origin: string, backendOrigin: string): string {
  // A text that is no URL fails with the parser's own error, as the host's callers expect.
  const address = new URL(String(value)).href;
  const checked = checkDesktopAuthorizeAddress(address, backendOrigin, origin);
  if (checked === null) throw new Error(INVALID_AUTHORIZATION);
  return checked;
}

export type AuthCallbackResult = { code: string } | { error: string } | null;

/** What a deep link says for the pending flow of `expectedState`; null when it is not its link. */
export function authCallback(value: unknown, expectedState: string | null): AuthCallbackResult {
  if (!expectedState) return null;
  const read = readDesktopAuthCallback(value, expectedState);
  return read !== null && "error" in read ? { error: PROVIDER_FAILED } : read;
}

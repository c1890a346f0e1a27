// The two URL checks of the desktop sign-in: the authorize URL a page hands over, and the deep
// link that brings the result back. Pure: no clock, no platform.

export const INVALID_AUTHORIZATION = "Invalid desktop authorization request";
export const PROVIDER_FAILED = "Google 로그인이 취소되었거나 실패했습니다. 다시 시도해 주세요.";

const CHALLENGE = /^[A-Za-z0-9_-]{43}$/;
const CODE = /^[A-Za-z0-9_-]{16,2048}$/;

/** The one value of a query parameter, or null when it is missing or given more than once. */
function single(params: URLSearchParams, name: string): string | null {
  const values = params.getAll(name);
  return values.length === 1 ? values[0] : null;
}

/**
 * The authorize URL in normalised text form when it asks the backend for a Google sign-in with a
 * PKCE S256 challenge that returns to the app origin; throws "Invalid desktop authorization
 * request" otherwise (a text that does not parse throws the parser's error). A parameter given
 * twice is refused: the check and the backend could read different copies.
 */
export function authorizeRequest(value: unknown, origin: string, backendOrigin: string): string {
  const url = new URL(String(value));
  const params = url.searchParams;
  const method = single(params, "code_challenge_method");
  const challenge = single(params, "code_challenge");
  const accepted =
    backendOrigin !== "" &&
    url.origin === new URL(backendOrigin).origin &&
    url.pathname === "/auth/v1/authorize" &&
    url.username === "" &&
    url.password === "" &&
    !url.href.includes("#") &&
    single(params, "provider") === "google" &&
    single(params, "redirect_to") === origin &&
    method !== null &&
    method.toLowerCase() === "s256" &&
    challenge !== null &&
    CHALLENGE.test(challenge);
  if (!accepted) throw new Error(INVALID_AUTHORIZATION);
  return url.href;
}

export type AuthCallbackResult = { code: string } | { error: string } | null;

/** What a deep link says for the pending flow of `expectedState`; null when it is not its link. */
export function authCallback(value: unknown, expectedState: string | null): AuthCallbackResult {
  if (!expectedState || typeof value !== "string") return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  const ours =
    url.protocol === "halvon:" &&
    url.host === "auth" &&
    url.pathname === "/callback" &&
    url.username === "" &&
    url.password === "" &&
    url.port === "" &&
    !url.href.includes("#") &&
    single(url.searchParams, "state") === expectedState;
  if (!ours) return null;
  if (url.searchParams.has("error")) return { error: PROVIDER_FAILED };
  const code = single(url.searchParams, "code");
  return code !== null && CODE.test(code) ? { code } : null;
}

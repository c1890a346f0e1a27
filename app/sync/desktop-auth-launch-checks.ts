// The address checks of the desktop Google sign-in, shared by the browser tab that carries it and the
// desktop host that starts and ends it, so both sides accept exactly the same requests. Pure: no DOM,
// no Node; failures carry the Korean source text, which the page translates when it shows it.

/** Where the host waits for the browser's answer. */
export const desktopAuthCallbackAddress = "halvon://auth/callback";

/** The backend's authorization path that a desktop sign-in may open. */
export const desktopAuthorizePath = "/auth/v1/authorize";

export const launchRefusedMessage = "로그인 요청을 확인할 수 없습니다. Halvon 앱에서 다시 로그인해 주세요.";
export const waitOverMessage = "로그인 대기 시간이 끝났습니다. Halvon 앱에서 다시 로그인해 주세요.";
export const resultRefusedMessage = "로그인 결과를 확인할 수 없습니다. Halvon 앱에서 다시 로그인해 주세요.";

const statePattern = /^[0-9a-f]{64}$/;
const challengePattern = /^[A-Za-z0-9_-]{43}$/;
const codePattern = /^[A-Za-z0-9_-]{16,2048}$/;

/** The host's one-time state: 64 lower-case hexadecimal digits. */
export function isDesktopAuthState(value: unknown): value is string {
  return typeof value === "string" && statePattern.test(value);
}

/** An authorization code as the provider hands it back: 16 to 2048 URL-safe characters. */
export function isDesktopAuthCode(value: unknown): value is string {
  return typeof value === "string" && codePattern.test(value);
}

/** The only value of a query parameter, or null when it is missing or repeated. */
function single(params: URLSearchParams, name: string): string | null {
  const values = params.getAll(name);
  return values.length === 1 ? values[0] : null;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The authorization address, normalised, when it is the backend's Google authorization with PKCE S256
 * that leads back to `appOrigin`; null otherwise. A parameter given twice is refused, so the backend
 * can never read a value other than the one checked here.
 */
export function checkDesktopAuthorizeAddress(
  address: unknown,
  backendOrigin: string,
  appOrigin: string,
): string | null {
  if (typeof address !== "string" || address.includes("#")) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const backend = originOf(backendOrigin);
  if (backend === null || backend === "null" || url.origin !== backend) return null;
  if (url.pathname !== desktopAuthorizePath || url.username !== "" || url.password !== "") return null;
  const query = url.searchParams;
  if (single(query, "provider") !== "google") return null;
  if (single(query, "redirect_to") !== appOrigin) return null;
  if (single(query, "code_challenge_method")?.toLowerCase() !== "s256") return null;
  if (!challengePattern.test(single(query, "code_challenge") ?? "")) return null;
  return url.toString();
}

export interface DesktopAuthLaunch {
  state: string;
  /** The normalised authorization address to send the tab to. */
  authorize: string;
}

/** Reads a launch address (`/?desktop_auth=launch&state=…&authorize=…`); throws the request message. */
export function parseDesktopAuthLaunch(launchAddress: string, backendOrigin: string): DesktopAuthLaunch {
  let launch: URL;
  try {
    launch = new URL(launchAddress);
  } catch {
    throw new Error(launchRefusedMessage);
  }
  const state = single(launch.searchParams, "state");
  const authorize = checkDesktopAuthorizeAddress(
    single(launch.searchParams, "authorize"),
    backendOrigin,
    launch.origin,
  );
  if (!isDesktopAuthState(state) || authorize === null) throw new Error(launchRefusedMessage);
  return { state, authorize };
}

/** The pending sign-in kept in the tab between the launch and the return. */
export interface DesktopAuthPending {
  state: string;
  /** Milliseconds since the epoch after which the return is refused. */
  expiresAt: number;
}

/** A stored record as text; anything that is not an object reads as no record. */
export function readDesktopAuthPending(text: string | null): Partial<DesktopAuthPending> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null ? (value as Partial<DesktopAuthPending>) : null;
  } catch {
    return null;
  }
}

/**
 * The deep link that hands the provider's answer to the desktop app: the pending state and either the
 * one code of the return address or `error=oauth_failed`. The return's own state is never used: the
 * state travels only between the host and the tab. Throws the wait-over or the result message.
 */
export function buildDesktopAuthCallbackUrl(
  returnAddress: string,
  pending: Partial<DesktopAuthPending> | null,
  now: number,
): string {
  const expiresAt = pending?.expiresAt;
  if (
    !isDesktopAuthState(pending?.state) ||
    typeof expiresAt !== "number" ||
    !Number.isFinite(expiresAt) ||
    expiresAt <= now
  ) {
    throw new Error(waitOverMessage);
  }
  let back: URL;
  try {
    back = new URL(returnAddress);
  } catch {
    throw new Error(resultRefusedMessage);
  }
  const link = new URL(desktopAuthCallbackAddress);
  link.searchParams.set("state", pending.state as string);
  const fragment = new URLSearchParams(back.hash.replace(/^#/, ""));
  if (back.searchParams.has("error") || fragment.has("error")) {
    link.searchParams.set("error", "oauth_failed");
    return link.toString();
  }
  const code = single(back.searchParams, "code");
  if (!isDesktopAuthCode(code)) throw new Error(resultRefusedMessage);
  link.searchParams.set("code", code);
  return link.toString();
}

/** What the host makes of a deep link: the code, the provider's failure, or nothing of its flow. */
export type DesktopAuthCallback = { code: string } | { error: "oauth_failed" } | null;

/**
 * The host's reading of `halvon://auth/callback?…` for the flow waiting on `pendingState`: exactly one
 * matching state and one code (or an error); any other link is not this flow's and is ignored.
 */
export function readDesktopAuthCallback(link: unknown, pendingState: string): DesktopAuthCallback {
  if (typeof link !== "string" || link.includes("#") || !isDesktopAuthState(pendingState)) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const base = `${url.protocol}//${url.host}${url.pathname}`;
  if (base !== desktopAuthCallbackAddress || url.username || url.password || url.port) return null;
  if (single(url.searchParams, "state") !== pendingState) return null;
  if (url.searchParams.has("error")) return { error: "oauth_failed" };
  const code = single(url.searchParams, "code");
  return isDesktopAuthCode(code) ? { code } : null;
}

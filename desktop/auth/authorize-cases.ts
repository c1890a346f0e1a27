// The launch addresses of the desktop sign-in, as one table both legs are held to: the host must
// build only the accepted ones (its authorize check), the web origin must follow only those.
// Node-free, so that page code can read it too.

export const CASE_ORIGIN = "https://halvon.localhost";
export const CASE_BACKEND = "https://backend.halvon.localhost";
export const CASE_STATE = "0123456789abcdef".repeat(4);
export const CASE_CHALLENGE = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJ0123-_Q";

export interface AuthorizeCase {
  name: string;
  /** The authorize URL the page hands to the host. */
  authorize: string;
  /** The launch address that carries it to the web origin. */
  launch: string;
  accepted: boolean;
}

/** An acceptable authorize URL for this backend and app origin, with the method in this case. */
export function acceptableAuthorizeUrl(backend: string, origin: string, method = "s256"): string {
  const url = new URL(`${backend}/auth/v1/authorize`);
  url.searchParams.set("provider", "google");
  url.searchParams.set("redirect_to", origin);
  url.searchParams.set("code_challenge", CASE_CHALLENGE);
  url.searchParams.set("code_challenge_method", method);
  return url.href;
}

function authorizeUrl(change: (url: URL) => void = () => {}): string {
  const url = new URL(acceptableAuthorizeUrl(CASE_BACKEND, CASE_ORIGIN));
  change(url);
  return url.href;
}

function entry(name: string, accepted: boolean, authorize: string): AuthorizeCase {
  const launch = new URL(CASE_ORIGIN);
  launch.searchParams.set("desktop_auth", "launch");
  launch.searchParams.set("state", CASE_STATE);
  launch.searchParams.set("authorize", authorize);
  return { name, authorize, launch: launch.href, accepted };
}

const set = (name: string, value: string) => (url: URL) => url.searchParams.set(name, value);

export const AUTHORIZE_CASES: readonly AuthorizeCase[] = [
  entry("a Google sign-in with an S256 challenge", true, authorizeUrl()),
  entry("the method in capitals (S256)", true, authorizeUrl(set("code_challenge_method", "S256"))),
  entry("an extra parameter", true, authorizeUrl(set("scopes", "email"))),
  entry("another backend origin", false, authorizeUrl().replace(CASE_BACKEND, "https://evil.example")),
  entry("the backend over plain HTTP", false, authorizeUrl().replace("https://", "http://")),
  entry("another port of the backend", false, authorizeUrl().replace(".localhost/", ".localhost:8443/")),
  entry(
    "another path",
    false,
    authorizeUrl((url) => (url.pathname = "/auth/v1/token")),
  ),
  entry(
    "a user name",
    false,
    authorizeUrl((url) => (url.username = "me")),
  ),
  entry(
    "a password",
    false,
    authorizeUrl((url) => (url.password = "secret")),
  ),
  entry("a fragment", false, `${authorizeUrl()}#x`),
  entry("an empty fragment", false, `${authorizeUrl()}#`),
  entry("another provider", false, authorizeUrl(set("provider", "github"))),
  entry(
    "no provider",
    false,
    authorizeUrl((url) => url.searchParams.delete("provider")),
  ),
  entry("redirect_to with a trailing slash", false, authorizeUrl(set("redirect_to", `${CASE_ORIGIN}/`))),
  entry("redirect_to with a path", false, authorizeUrl(set("redirect_to", `${CASE_ORIGIN}/home`))),
  entry("redirect_to another origin", false, authorizeUrl(set("redirect_to", "https://evil.example"))),
  entry(
    "redirect_to given twice",
    false,
    authorizeUrl((url) => url.searchParams.append("redirect_to", "https://evil.example")),
  ),
  entry("the plain method", false, authorizeUrl(set("code_challenge_method", "plain"))),
  entry(
    "no method",
    false,
    authorizeUrl((url) => url.searchParams.delete("code_challenge_method")),
  ),
  entry("a 42-character challenge", false, authorizeUrl(set("code_challenge", CASE_CHALLENGE.slice(1)))),
  entry("a 44-character challenge", false, authorizeUrl(set("code_challenge", `${CASE_CHALLENGE}a`))),
  entry(
    "a challenge with padding",
    false,
    authorizeUrl(set("code_challenge", `${CASE_CHALLENGE.slice(1)}=`)),
  ),
  entry("another scheme", false, authorizeUrl().replace("https://", "javascript://")),
];

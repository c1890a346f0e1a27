// The app origin and the two URL tests every host check builds on.

const LOCAL_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);
const EXTERNAL_SCHEMES = new Set(["https:", "http:", "mailto:"]);

export const ORIGIN_REFUSAL = "Halvon requires HTTPS (local development may use HTTP).";

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** True for the host names a development build may serve over plain HTTP. */
export function isLocalHost(hostname: string): boolean {
  return LOCAL_HOSTS.has(hostname);
}

/**
 * The origin (scheme, host and port) of the app's URL. HTTPS only, plain HTTP only on a local
 * host of a development build, never with credentials; an unparsable text throws its parse error.
 */
export function appOrigin(text: string, packaged: boolean): string {
  const url = new URL(text);
  const localHttp = !packaged && url.protocol === "http:" && isLocalHost(url.hostname);
  if (url.username || url.password || (url.protocol !== "https:" && !localHttp)) {
    throw new Error(ORIGIN_REFUSAL);
  }
  return url.origin;
}

/** True when the URL parses and its origin is exactly `origin`; never throws. */
export function sameOrigin(text: unknown, origin: string): boolean {
  if (typeof text !== "string") return false;
  const url = parse(text);
  return url !== null && url.origin !== "null" && url.origin === origin;
}

/** True for the only links ever handed to the user's browser: https, http and mailto; never throws. */
export function externalLink(text: unknown): boolean {
  if (typeof text !== "string") return false;
  const url = parse(text);
  return url !== null && EXTERNAL_SCHEMES.has(url.protocol);
}

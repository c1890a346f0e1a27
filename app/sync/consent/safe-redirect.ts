// Where the consent page may send the browser on: the requesting application's own web address,
// never a script or data address, and plain http only to this machine.

const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** The address to follow, or null when it is not an absolute http(s) address (http only on loopback). */
export function followableRedirect(address: unknown): string | null {
  if (typeof address !== "string") return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol === "https:") return url.toString();
  if (url.protocol === "http:" && loopbackHost.test(url.hostname)) return url.toString();
  return null;
}

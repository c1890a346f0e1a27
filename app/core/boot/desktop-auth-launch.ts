// Whether a page address may be the browser leg of a desktop sign-in.

export interface PageAddress {
  pathname: string;
  search: string;
  hash: string;
}

/**
 * True at "/" in a browser (no desktop bridge) when the query names `desktop_auth`, `code` or
 * `error`, or the part after "#" names `error`.
 */
export function mayBeDesktopAuthCallback(address: PageAddress, hasDesktopBridge: boolean): boolean {
  if (hasDesktopBridge || address.pathname !== "/") return false;
  const query = new URLSearchParams(address.search);
  if (query.has("desktop_auth") || query.has("code") || query.has("error")) return true;
  return new URLSearchParams(address.hash.replace(/^#/, "")).has("error");
}

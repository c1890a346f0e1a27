// The build's backend settings and where the session is kept: what the page may know of its account
// without loading the backend's client.

export const BACKEND_URL: string = __BACKEND_URL__;
export const BACKEND_ANON_KEY: string = __BACKEND_ANON_KEY__;

/** Key of the client's stored session in local storage. */
export const sessionStorageKey = "halvon-auth-session";

/** The client's own keys beside the session: the PKCE verifier and the user copy. */
export const sessionKeys: readonly string[] = [
  sessionStorageKey,
  `${sessionStorageKey}-code-verifier`,
  `${sessionStorageKey}-user`,
];

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The page's local storage, read at each call, so the storage replacement serves it once installed. */
export const pageStorage: KeyValueStorage = {
  getItem: (key) => window.localStorage.getItem(key),
  setItem: (key, value) => window.localStorage.setItem(key, value),
  removeItem: (key) => window.localStorage.removeItem(key),
};

/** Whether the build names a backend. */
export function hasBackendSettings(): boolean {
  return BACKEND_URL !== "" && BACKEND_ANON_KEY !== "";
}

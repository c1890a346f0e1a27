// One backend client per page, made from the build's backend settings. The session lives in the page's
// local storage (the storage replacement), refreshes itself, and is taken over from a sign-in redirect.
import { createClient, type SupabaseClient } from "@supabase/supabase-js";
import {
  BACKEND_ANON_KEY,
  BACKEND_URL,
  hasBackendSettings,
  type KeyValueStorage,
  pageStorage,
  sessionStorageKey,
} from "./backend-settings";
import { watchEndedSession } from "./ended-session";
import { takeRedirectSession } from "./redirect-session";
import { offersSignIn, signInBridge } from "./sign-in-bridge";

export {
  BACKEND_URL,
  hasBackendSettings,
  type KeyValueStorage,
  pageStorage,
  sessionKeys,
  sessionStorageKey,
} from "./backend-settings";

export interface BackendClientOptions {
  url: string;
  anonKey: string;
  storage: KeyValueStorage;
  flowType: "pkce" | "implicit";
  /** A WebSocket class where the runtime has none (tools and tests under Node). */
  webSocket?: typeof WebSocket;
}

export function createBackendClient(options: BackendClientOptions): SupabaseClient {
  let made: SupabaseClient | null = null;
  const endedFetch = watchEndedSession(async () => made?.auth.signOut({ scope: "local" }));
  made = createClient(options.url, options.anonKey, {
    global: { fetch: (input, init) => endedFetch(input, init) },
    auth: {
      storage: options.storage,
      storageKey: sessionStorageKey,
      persistSession: true,
      autoRefreshToken: true,
      // The redirect's fragment is read and removed from the address by `takeRedirectSession`, with the
      // history entry replaced, so no token stays in the history.
      detectSessionInUrl: false,
      flowType: options.flowType,
    },
    ...(options.webSocket ? { realtime: { transport: options.webSocket } } : {}),
  });
  return made;
}

let client: SupabaseClient | null | undefined;
let redirect: Promise<void> = Promise.resolve();

/** The page's backend client, made at the first call; null when the build names no backend. */
export function getBackendClient(): SupabaseClient | null {
  if (client !== undefined) return client;
  if (!hasBackendSettings()) {
    client = null;
    return client;
  }
  const made = createBackendClient({
    url: BACKEND_URL,
    anonKey: BACKEND_ANON_KEY,
    storage: pageStorage,
    flowType: offersSignIn(signInBridge()) ? "pkce" : "implicit",
  });
  client = made;
  redirect = takeRedirectSession(made, window.location, window.history);
  return made;
}

/** Settles once a sign-in result found in the page's address at load has been taken over. */
export function redirectTaken(): Promise<void> {
  return redirect;
}

// The backend's client is loaded on first need, so a page whose user is signed out starts without
// it: its code is most of what the account brings.
import type { SupabaseClient } from "@supabase/supabase-js";
import { hasBackendSettings } from "./backend-settings";

let loaded: SupabaseClient | null = null;
let loading: Promise<SupabaseClient | null> | null = null;

/** The page's backend client, loaded and made at the first call; null when the build names no backend. */
export function loadBackendClient(): Promise<SupabaseClient | null> {
  if (!hasBackendSettings()) return Promise.resolve(null);
  loading ??= import("./backend-client").then(
    (module) => {
      loaded = module.getBackendClient();
      return loaded;
    },
    (error: unknown) => {
      // A failed fetch of the code (offline) is tried again at the next need.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The client once loaded, else null. */
export function loadedBackendClient(): SupabaseClient | null {
  return loaded;
}

/** Settles once a sign-in result found in the page's address at load has been taken over. */
export async function loadedRedirectTaken(): Promise<void> {
  if (!loading) return;
  await loading;
  const module = await import("./backend-client");
  await module.redirectTaken();
}

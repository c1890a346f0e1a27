// Takes over the session of an implicit sign-in redirect: tokens in the address fragment. The fragment is
// removed at once, replacing the history entry, so the tokens reach neither the history nor another page.
import type { SupabaseClient } from "@supabase/supabase-js";

type AddressBar = Pick<Location, "hash" | "href">;
type HistoryLike = Pick<History, "replaceState" | "state">;

export interface RedirectResult {
  accessToken: string;
  refreshToken: string;
}

/** The tokens (or the provider's refusal) in a fragment; null when it is no sign-in result. */
export function readRedirectFragment(hash: string): RedirectResult | { error: string } | null {
  const params = new URLSearchParams(hash.replace(/^#/, ""));
  const accessToken = params.get("access_token");
  const refreshToken = params.get("refresh_token");
  if (accessToken && refreshToken) return { accessToken, refreshToken };
  const error = params.get("error_description") ?? params.get("error");
  return error ? { error } : null;
}

export async function takeRedirectSession(
  client: SupabaseClient,
  address: AddressBar,
  history: HistoryLike,
): Promise<void> {
  const result = readRedirectFragment(address.hash);
  if (!result) return;
  history.replaceState(history.state, "", address.href.split("#")[0]);
  if ("error" in result) {
    console.warn(`[auth] sign-in redirect refused: ${result.error}`);
    return;
  }
  const { error } = await client.auth.setSession({
    access_token: result.accessToken,
    refresh_token: result.refreshToken,
  });
  if (error) console.warn(`[auth] sign-in redirect not taken: ${error.message}`);
}

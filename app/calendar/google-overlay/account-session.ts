// What the overlay needs of the account facade `HalvonSync`: the hosted session's access token,
// and word of a sign-out. While no facade is installed the user counts as signed out.

interface SessionAnswer {
  data?: { session?: { access_token?: unknown } | null } | null;
}

export interface AccountFacade {
  getClient?: () => { auth?: { getSession?: () => Promise<SessionAnswer> } } | null | undefined;
  getUser?: () => unknown;
  onStateChange?: (listener: (state: { user?: unknown } | null | undefined) => void) => unknown;
}

export function pageAccountFacade(): AccountFacade | null {
  if (typeof window === "undefined") return null;
  return (window as unknown as { HalvonSync?: AccountFacade }).HalvonSync ?? null;
}

/** The signed-in session's access token; null without a facade, client, session or token. */
export async function accessToken(facade: AccountFacade | null): Promise<string | null> {
  const auth = facade?.getClient?.()?.auth;
  if (!auth?.getSession) return null;
  const answer = await auth.getSession();
  const token = answer?.data?.session?.access_token;
  return typeof token === "string" && token !== "" ? token : null;
}

/** Whether the facade reports a signed-in user (false without one). */
export function facadeHasUser(facade: AccountFacade | null): boolean {
  try {
    return Boolean(facade?.getUser?.());
  } catch {
    return false;
  }
}

// A session the server ended elsewhere (the account deleted on another device, or signed out
// everywhere) makes every later request answer 401. The page then signs itself out at once, so row
// sync and sharing stop and nothing more is pushed under the old account.

/** The refusals of a session that no longer exists: REST and storage, and the auth routes' codes. */
export function endsSession(status: number, body: unknown): boolean {
  if (status !== 401 || !body || typeof body !== "object") return false;
  const { message, code, error_code } = body as Record<string, unknown>;
  return (
    message === "JWT session has ended" ||
    code === "session_not_found" ||
    code === "user_not_found" ||
    error_code === "session_not_found" ||
    error_code === "user_not_found"
  );
}

function hasUserToken(init: RequestInit | undefined, input: RequestInfo | URL): boolean {
  const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined));
  const bearer = headers.get("authorization") ?? "";
  // The anon key is a token too, but one with no session behind it.
  return bearer.startsWith("Bearer ") && bearer.slice(7) !== headers.get("apikey");
}

/** A fetch for the backend client that calls `signOut` (once per ended session) when the server says so. */
export function watchEndedSession(
  signOut: () => Promise<unknown>,
  base: typeof fetch = (input, init) => fetch(input, init),
): typeof fetch {
  let signingOut = false;
  return async (input, init) => {
    const response = await base(input, init);
    if (response.status === 401 && !signingOut && hasUserToken(init, input)) {
      const body = await response
        .clone()
        .json()
        .catch(() => null);
      if (endsSession(response.status, body)) {
        signingOut = true;
        console.warn("[account] the server ended this session; signing out on this device");
        // After this answer is handled, outside the auth client's own lock.
        // The sign-out's own call to the server is answered 401 too; it is not another ending.
        setTimeout(() => {
          void signOut()
            .catch(() => undefined)
            .finally(() => {
              signingOut = false;
            });
        }, 0);
      }
    }
    return response;
  };
}

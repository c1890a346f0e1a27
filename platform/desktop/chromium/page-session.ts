// The DevTools session a window's page messages travel on. The automation's server runs in this
// process, so the window talks to its session there directly: the automation client's layers (its
// parameter checks, a captured stack for every call's error report, and a task's hop each way)
// would add to every message what a desktop's own IPC between host and page never costs. Where
// that server is out of reach, the client's session serves as before.
import type { CDPSession } from "playwright-core";

/** What a window and its page calls use of a DevTools session. */
export type PageSession = Pick<CDPSession, "send" | "on">;

interface Collocated {
  _connection?: { toImpl?: (object: unknown) => unknown };
}

// The server's session sends and emits under the protocol's own names, as the client's does.
const usable = (value: unknown): value is PageSession =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as Record<string, unknown>).send === "function" &&
  typeof (value as Record<string, unknown>).on === "function";

/** The server side of a client's session when it runs in this process, else the client's own. */
export function directSession(session: CDPSession): PageSession {
  try {
    const server = (session as unknown as Collocated)._connection?.toImpl?.(session) as
      | { _session?: unknown }
      | undefined;
    if (usable(server?._session)) return server._session;
  } catch {
    // an automation built otherwise: its client session is the way
  }
  return session;
}

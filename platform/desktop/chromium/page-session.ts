// The DevTools session a window's page messages travel on. The automation's server runs in this
// process, so the window talks to its session there directly: the automation client's layers (its
// parameter checks, a captured stack for every call's error report, and a task's hop each way)
// would add to every message what a desktop's own IPC between host and page never costs. The
// server's session captures a stack for each call's error report too; its calls are made without
// one (the report keeps its text: the method and what the browser said). Where that server is out
// of reach, the client's session serves as before.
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

/** Calls `send` of the server's session without capturing a stack for its error report. */
function withoutStacks(session: PageSession): PageSession {
  const send = ((method: string, params?: unknown) => {
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 0;
    try {
      return (session.send as (method: string, params?: unknown) => Promise<unknown>).call(
        session,
        method,
        params,
      );
    } finally {
      Error.stackTraceLimit = limit;
    }
  }) as PageSession["send"];
  return { send, on: session.on.bind(session) as PageSession["on"] };
}

/** The server side of a client's session when it runs in this process, else the client's own. */
export function directSession(session: CDPSession): PageSession {
  try {
    const server = (session as unknown as Collocated)._connection?.toImpl?.(session) as
      | { _session?: unknown }
      | undefined;
    if (usable(server?._session)) return withoutStacks(server._session);
  } catch {
    // an automation built otherwise: its client session is the way
  }
  return session;
}

/*
 * Checks which session directSession hands back for a client. One test gives it a client whose
 * connection leads to an in-process emitter, then looks at a failed call's stack and at event
 * delivery. The others give it clients with no such path, an unusable session or a throwing
 * lookup, and expect the very same object back.
 */
import { EventEmitter } from "node:events";
import type { CDPSession } from "playwright-core";
import { describe, expect, it } from "vitest";
import { directSession } from "./page-session";

/** A server session whose calls fail as the automation's do: with an error made at the call. */
class ServerSession extends EventEmitter {
  send(method: string): Promise<never> {
    // The stack is captured here, synchronously inside send, so the limit in force during the call
    // decides how many frames it holds.
    const error = new Error(`Protocol error (${method})`);
    return Promise.reject(error);
  }
}

describe("the page's DevTools session", () => {
  it("calls the server's session in this process without a stack, and hears its events", async () => {
    const server = new ServerSession();
    const client = { _connection: { toImpl: () => ({ _session: server }) } } as unknown as CDPSession;
    const session = directSession(client);
    const limit = Error.stackTraceLimit;
    const error = (await session.send("Runtime.evaluate").catch((failed: unknown) => failed)) as Error;
    expect(error.message).toBe("Protocol error (Runtime.evaluate)");
    // At a limit of 0 the stack is its header line alone; each captured frame would add a line.
    expect(error.stack?.split("\n").length).toBe(1);
    expect(Error.stackTraceLimit).toBe(limit);
    const heard: unknown[] = [];
    session.on("Runtime.bindingCalled", (event: unknown) => heard.push(event));
    server.emit("Runtime.bindingCalled", { name: "x" });
    expect(heard).toEqual([{ name: "x" }]);
  });

  it.each([
    ["no server in reach", {}],
    ["a server without a usable session", { _connection: { toImpl: () => ({ _session: {} }) } }],
    [
      "a server that throws",
      {
        _connection: {
          toImpl: () => {
            throw new Error("elsewhere");
          },
        },
      },
    ],
  ])("keeps the client's own session with %s", (_, client) => {
    expect(directSession(client as unknown as CDPSession)).toBe(client);
  });
});

/*
 * Tests how a binding payload is parsed and which of a window's calls are taken, in what order.
 * The fake window replaces the CDP session and the page: tests emit context and binding events on
 * it, and calls land in `taken` or `refused`. Payloads the page kept stay pending until `release`,
 * so a test decides when each read finishes.
 */
import { EventEmitter } from "node:events";
import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { CALL_BINDING, type Call } from "./carrier";
import { parseCall, takeOwnCalls } from "./page-calls";

const TOP = "top-frame";

/** A window's session and page: contexts come and go, calls arrive, kept payloads wait for `release`. */
async function fakeWindow(keptPayloads: Record<string, unknown>) {
  // Emitting runs the listeners synchronously, so a test can check `taken` right after a call with
  // no kept payload ahead of it.
  const session = Object.assign(new EventEmitter(), {
    send: async (method: string) =>
      method === "Page.getFrameTree" ? { frameTree: { frame: { id: TOP } } } : {},
  });
  const releases: (() => void)[] = [];
  const page = {
    mainFrame: () => ({
      evaluate: (_run: unknown, [, id]: readonly [string, string]) =>
        new Promise((resolve) =>
          releases.push(() => resolve(id in keptPayloads ? [keptPayloads[id]] : null)),
        ),
    }),
  } as unknown as Page;
  const taken: Call[] = [];
  const refused: string[] = [];
  await takeOwnCalls(
    session as unknown as CDPSession,
    page,
    (call) => taken.push(call),
    (call) => refused.push(call.call),
  );
  // The defaults describe the top frame's main world; tests override them for an isolated world or
  // a child frame.
  const context = (id: number, frameId = TOP, isDefault = true) =>
    session.emit("Runtime.executionContextCreated", { context: { id, auxData: { frameId, isDefault } } });
  const call = (executionContextId: number, body: Partial<Call> & { call: string }, name = CALL_BINDING) =>
    session.emit("Runtime.bindingCalled", {
      name,
      executionContextId,
      payload: JSON.stringify({ kind: "send", channel: "c", ...body }),
    });
  // Settles the oldest pending read, then waits one timer turn so the promise callbacks run before
  // the next check.
  const release = async () => {
    releases.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { session, taken, refused, context, call, release };
}

describe("the window's own calls", () => {
  it.each([
    ["not JSON", "{", false],
    ["no call id", JSON.stringify({ kind: "send", channel: "c" }), false],
    ["an unknown kind", JSON.stringify({ call: "1", kind: "other", channel: "c" }), false],
    ["a channel that is not text", JSON.stringify({ call: "1", kind: "send", channel: 3 }), false],
    ["an invoke", JSON.stringify({ call: "1", kind: "invoke", channel: "c", payload: { n: 1 } }), true],
  ])("reads %s", (_name, text, read) => {
    expect(parseCall(text) !== null).toBe(read);
  });

  it("takes calls from the top frame's own world only", async () => {
    const w = await fakeWindow({});
    w.context(1);
    w.context(2, TOP, false);
    w.context(3, "child-frame");
    w.call(1, { call: "a" });
    w.call(2, { call: "isolated world" });
    w.call(3, { call: "child frame" });
    w.call(1, { call: "other binding" }, "somethingElse");
    expect(w.taken.map((c) => c.call)).toEqual(["a"]);
    // A new document's world replaces the old one; a late call of the old one is not taken.
    w.context(4);
    w.call(1, { call: "old document" });
    w.call(4, { call: "b" });
    // Context 4 was accepted just before; clearing forgets it, so the same id no longer counts.
    w.session.emit("Runtime.executionContextsCleared", {});
    w.call(4, { call: "after clearing" });
    expect(w.taken.map((c) => c.call)).toEqual(["a", "b"]);
  });

  it("keeps the order of calls behind a payload the page kept, and drops one its page no longer has", async () => {
    const w = await fakeWindow({ k1: new Date(5) });
    w.context(1);
    w.call(1, { call: "k1", kept: true });
    w.call(1, { call: "after", payload: 2 });
    w.call(1, { call: "gone", kept: true });
    w.call(1, { call: "last", payload: 3 });
    // "after" carries its own payload but still waits, because k1 ahead of it is unread.
    expect(w.taken).toEqual([]);
    await w.release();
    // The first release lets k1 and "after" through; "gone" now holds back "last". The Date
    // arrives as a Date, which a JSON payload could not carry.
    expect(w.taken.map((c) => [c.call, c.payload])).toEqual([
      ["k1", new Date(5)],
      ["after", 2],
    ]);
    expect(w.taken[0]?.kept).toBeUndefined();
    // "gone" is not among the kept payloads, so its read gives null: it is dropped and "last"
    // follows.
    await w.release();
    expect(w.taken.map((c) => c.call)).toEqual(["k1", "after", "last"]);
    // Nothing is behind any more: the next call is taken at once.
    w.call(1, { call: "now" });
    expect(w.taken.at(-1)?.call).toBe("now");
    // A call dropped for its missing payload is not reported as refused.
    expect(w.refused).toEqual([]);
  });
});

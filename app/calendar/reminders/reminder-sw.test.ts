// The notification worker, run against a stand-in for its global scope.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";

const SOURCE = readFileSync(join(__dirname, "..", "..", "public", "reminder-sw.js"), "utf8");
const ORIGIN = "https://app.example";

interface FakeClient {
  url: string;
  focus: ReturnType<typeof vi.fn>;
  navigate: ReturnType<typeof vi.fn>;
}

/**
 * Builds a fresh fake scope per call and runs the worker's source in it, so no test sees another's
 * handlers or calls. Handlers are kept by event type, one each: a second listener for the same
 * type would replace the first.
 */
function worker(windows: string[] = []) {
  const handlers = new Map<string, (event: unknown) => void>();
  const clients: FakeClient[] = windows.map((url) => {
    // Both mocks resolve to this same client, so the worker may go on with the result of either
    // call.
    const client: FakeClient = { url, focus: vi.fn(), navigate: vi.fn(async () => client) };
    client.focus.mockImplementation(async () => client);
    return client;
  });
  const self = {
    location: new URL(`${ORIGIN}/reminder-sw.js`),
    addEventListener: (type: string, handler: (event: unknown) => void) => handlers.set(type, handler),
    clients: {
      matchAll: vi.fn(async () => clients),
      openWindow: vi.fn(async () => null),
      claim: vi.fn(async () => {}),
    },
    skipWaiting: vi.fn(async () => {}),
    registration: { showNotification: vi.fn(async () => {}) },
  };
  // The source runs as the body of a function whose one parameter shadows the global `self`. Its
  // listeners are registered before this line returns, and other bare globals still come from the
  // test's own runtime.
  new Function("self", SOURCE)(self);
  // Collects the promises a handler passes while it runs, waits for them and returns how many
  // there were. A count of 0 therefore means that the event was never extended. A promise that
  // rejects fails the test.
  const waitUntil = async (dispatch: (keep: (p: Promise<unknown>) => void) => void) => {
    const kept: Promise<unknown>[] = [];
    dispatch((promise) => kept.push(promise));
    await Promise.all(kept);
    return kept.length;
  };
  return {
    self,
    clients,
    async click(data: unknown) {
      const close = vi.fn();
      await waitUntil((keep) =>
        handlers.get("notificationclick")?.({ notification: { data, close }, waitUntil: keep }),
      );
      expect(close).toHaveBeenCalled();
    },
    activate() {
      // The install event has no `waitUntil`, so the handler must manage without one; only the
      // activate event's promises are counted.
      handlers.get("install")?.({});
      return waitUntil((keep) => handlers.get("activate")?.({ waitUntil: keep }));
    },
    push(data: unknown) {
      return waitUntil((keep) => handlers.get("push")?.({ data, waitUntil: keep }));
    },
  };
}

const json = (value: unknown) => ({ json: () => value });

describe("notification worker", () => {
  // Each row gives the notification's data and the address the window must move to. "/wexa"
  // resolves against the worker's origin, while a foreign origin, a script scheme or missing data
  // ends at the root.
  it.each([
    ["its own address", { url: `${ORIGIN}/calendar?d=1` }, `${ORIGIN}/calendar?d=1`],
    ["a relative address", { url: "/wexa" }, `${ORIGIN}/wexa`],
    ["another origin's address", { url: "https://evil.example/x" }, `${ORIGIN}/`],
    ["a script address", { url: "javascript:alert(1)" }, `${ORIGIN}/`],
    ["no data", null, `${ORIGIN}/`],
  ])("a click with %s focuses and moves the open window", async (_name, data, target) => {
    const w = worker([`${ORIGIN}/`]);
    await w.click(data);
    expect(w.clients[0].focus).toHaveBeenCalled();
    expect(w.clients[0].navigate).toHaveBeenCalledWith(target);
    expect(w.self.clients.openWindow).not.toHaveBeenCalled();
  });

  it("takes over at once and claims the open windows", async () => {
    const w = worker();
    expect(await w.activate()).toBe(1);
    expect(w.self.skipWaiting).toHaveBeenCalled();
    expect(w.self.clients.claim).toHaveBeenCalled();
  });

  it("opens a new window when none of the app is open", async () => {
    // The only open window belongs to another origin, so it must be left alone even though it is
    // in the client list.
    const w = worker(["https://other.example/"]);
    await w.click({ url: "https://evil.example/" });
    expect(w.self.clients.openWindow).toHaveBeenCalledWith(`${ORIGIN}/`);
    expect(w.clients[0].focus).not.toHaveBeenCalled();
  });

  it("shows a work notice with its title cut to 160 and its id to 100 characters", async () => {
    const w = worker();
    expect(await w.push(json({ kind: "vesk-work", id: "r".repeat(150), title: "t".repeat(200) }))).toBe(1);
    expect(w.self.registration.showNotification).toHaveBeenCalledWith("t".repeat(160), {
      body: "Vesk에서 작업 상태를 확인하세요.",
      tag: `vesk-work-${"r".repeat(100)}`,
      data: { url: "/wexa" },
    });
  });

  it("names a notice without title or id by default", async () => {
    const w = worker();
    await w.push(json({ kind: "vesk-work" }));
    expect(w.self.registration.showNotification).toHaveBeenCalledWith(
      "Vesk 작업 알림",
      expect.objectContaining({ tag: "vesk-work-" }),
    );
  });

  // The second row's `json()` throws a SyntaxError inside the handler. `push` does not catch it,
  // so the worker has to.
  it.each([
    ["no data", null],
    ["data that is no JSON", { json: () => JSON.parse("{") }],
    ["another kind", json({ kind: "chat", title: "x" })],
    ["a list", json(["vesk-work"])],
  ])("drops a push with %s", async (_name, data) => {
    const w = worker();
    expect(await w.push(data)).toBe(0);
    expect(w.self.registration.showNotification).not.toHaveBeenCalled();
  });
});

/*
 * Runs `halvonBridge` against an in-memory transport and a plain object used as the global scope,
 * then checks what it exposes there and which messages it sends. `load` gives each call its own
 * scope, listeners and message records, and `deliver` plays the host's side by passing a message
 * to the listeners. The launch arguments built by `args` decide the origin, the view and whether
 * the agent workspace objects appear. The save handshake runs under fake timers because its
 * replies come a turn after the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PageTransport } from "../../platform/desktop/types";
import { halvonBridge } from "./bridge-script";
import type { HalvonDesktopBridge } from "./page-bridge";

const ORIGIN = "https://halvon.localhost";

interface Page {
  scope: Record<string, unknown>;
  sent: { channel: string; payload: unknown }[];
  invoked: { channel: string; payload: unknown }[];
  deliver(channel: string, payload: unknown): void;
}

/** Runs the bridge script in a stand-in frame and records what it sends. */
function load(args: string[], frame: { top?: boolean; origin?: string } = {}): Page {
  // Shared by `onMessage` and `deliver`, so a removed listener hears nothing from the next
  // delivery on.
  const listeners = new Set<(channel: string, payload: unknown) => void>();
  const page: Page = {
    scope: { location: { origin: frame.origin ?? ORIGIN }, document },
    sent: [],
    invoked: [],
    deliver: (channel, payload) => {
      // Iterating over a copy keeps a delivery steady when a listener adds or removes one while it
      // runs.
      for (const listener of [...listeners]) listener(channel, payload);
    },
  };
  const transport: PageTransport = {
    args,
    topFrame: frame.top ?? true,
    // Requests are recorded and resolve to null, so the tests check channel and payload, not an
    // answer from the host.
    invoke: async (channel, payload) => {
      page.invoked.push({ channel, payload });
      return null;
    },
    send: (channel, payload) => {
      page.sent.push({ channel, payload });
    },
    onMessage: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // The scope holds just a location and the test environment's real document, hence the cast.
  // Changes the script makes to that document outlast the page.
  halvonBridge(transport, page.scope as unknown as typeof globalThis);
  return page;
}

/**
 * The view is JSON, then percent-encoded, so a title such as `a=b` adds no second `=` to its
 * argument. `--no-sandbox` is there as an argument the script has to pass over.
 */
const args = (view: unknown, wexa = 1) => [
  "--no-sandbox",
  `--halvon-origin=${ORIGIN}`,
  `--halvon-view=${encodeURIComponent(JSON.stringify(view))}`,
  `--halvon-wexa=${wexa}`,
];

const desktop = (page: Page) => page.scope.halvonDesktop as Required<HalvonDesktopBridge>;
/**
 * Filtering a fixed list gives the same order whatever order the script defines the names in.
 */
const names = (page: Page) => ["halvonDesktop", "veskWexa", "veskNuvo"].filter((name) => name in page.scope);

describe("the bridge script", () => {
  // Exposure needs the top frame and an origin argument equal to the page's origin. A location's
  // origin has no trailing slash, so the argument with one does not match. Turning the workspace
  // off removes the two `vesk` objects and leaves `halvonDesktop`.
  it.each([
    ["the main page", args(null), {}, ["halvonDesktop", "veskWexa", "veskNuvo"]],
    ["the agent workspace off", args(null, 0), {}, ["halvonDesktop"]],
    ["a sub-frame", args(null), { top: false }, []],
    ["another origin", args(null), { origin: "https://elsewhere.example" }, []],
    ["the origin with a trailing slash", [`--halvon-origin=${ORIGIN}/`], {}, []],
    ["no origin argument", ["--halvon-wexa=1"], {}, []],
  ])("in %s exposes %j", (_name, list, frame, expected) => {
    expect(names(load(list, frame))).toEqual(expected);
  });

  it("hands out frozen objects with their versions and the window's view", () => {
    const view = {
      kind: "module",
      moduleId: "timer",
      instanceId: "timer",
      title: "a=b",
      key: "module:timer:timer",
    };
    const page = load(args(view));
    const bridge = desktop(page);
    expect(bridge.version).toBe(3);
    expect(bridge.view).toEqual(view);
    expect(Object.isFrozen(bridge)).toBe(true);
    // `Object.freeze` is shallow, so the nested view needs its own check.
    expect(Object.isFrozen(bridge.view)).toBe(true);
    expect((page.scope.veskWexa as { version: number }).version).toBe(1);
    expect((page.scope.veskNuvo as { version: number }).version).toBe(1);
    // Module code is strict, so assigning to a read-only property throws instead of being ignored.
    expect(() => {
      page.scope.halvonDesktop = {};
    }).toThrow();
    expect(desktop(load(args(null))).view).toBeNull();
  });

  it("marks a mascot window transparent once the document is there", () => {
    load(args({ kind: "mascot", title: "누보", key: "nuvo-mascot" }));
    expect(document.documentElement.classList.contains("desktop-transparent")).toBe(true);
    expect(document.body.classList.contains("desktop-mascot")).toBe(true);
    // The document is shared by the tests in this file, so the classes have to be taken off by
    // hand.
    document.documentElement.classList.remove("desktop-transparent");
    document.body.classList.remove("desktop-mascot");
  });

  it("sends requests on their channels", async () => {
    const page = load(args(null));
    const bridge = desktop(page);
    await bridge.setModules([{ kind: "module", moduleId: "timer", title: "Timer" }]);
    await bridge.signIn("https://backend/auth");
    // Method and parameters are two arguments here but travel as one `{ method, params }` payload
    // on a single channel.
    await (page.scope.veskWexa as { request: (m: string, p: unknown) => Promise<unknown> }).request(
      "git.status",
      {
        a: 1,
      },
    );
    // `publish` and `ready` expect no answer, so they go through `send` and show up in `sent`
    // rather than `invoked`.
    bridge.publish("timer", 5);
    bridge.ready();
    expect(page.invoked).toEqual([
      { channel: "desktop:modules", payload: [{ kind: "module", moduleId: "timer", title: "Timer" }] },
      { channel: "desktop:sign-in", payload: "https://backend/auth" },
      { channel: "vesk:wexa", payload: { method: "git.status", params: { a: 1 } } },
    ]);
    expect(page.sent).toEqual([
      { channel: "desktop:publish", payload: { topic: "timer", value: 5 } },
      { channel: "desktop:ready", payload: undefined },
    ]);
  });

  it("passes a listener the value alone, and its removal removes only that listener", () => {
    // This bridge belongs to a separate page and serves just the bad-topic check at the end.
    const bridge = desktop(load(args(null)));
    const first: unknown[] = [];
    const second: unknown[] = [];
    const page = load(args(null));
    const own = desktop(page);
    const stopFirst = own.onNavigate((route) => first.push(route));
    own.onNavigate((route) => second.push(route));
    page.deliver("desktop:navigate", "/home");
    stopFirst();
    page.deliver("desktop:navigate", "/calendar");
    // A message on another channel must not reach the navigate listeners, so neither list grows.
    page.deliver("desktop:state", { topic: "timer", value: 1 });
    expect(first).toEqual(["/home"]);
    expect(second).toEqual(["/home", "/calendar"]);
    // An unknown topic fails when subscribing, not silently later when no message arrives.
    expect(() => bridge.onState("nope" as never)).toThrow(TypeError);
  });
});

describe("the page side of the save handshake", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Registering a save handler also sends a message, so replies are picked out by channel.
  const answers = (page: Page) => page.sent.filter((m) => m.channel === "desktop:update-prepared");

  it("registers once and answers each request on the next turn with its id", async () => {
    const page = load(args(null));
    const save = vi.fn(async () => {});
    desktop(page).onBeforeUpdate(save);
    expect(page.sent).toEqual([{ channel: "desktop:can-prepare-update", payload: undefined }]);
    page.deliver("desktop:prepare-update", { id: "a" });
    // The save must not run inside the delivery itself; it starts when the zero-delay timer fires.
    expect(save).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(save).toHaveBeenCalledTimes(1);
    expect(answers(page)).toEqual([{ channel: "desktop:update-prepared", payload: { id: "a", ok: true } }]);
    // Answering a request must not announce the handler a second time.
    expect(page.sent.filter((m) => m.channel === "desktop:can-prepare-update")).toHaveLength(1);
  });

  // A synchronous throw never yields a promise to catch, so it is tested apart from a rejection;
  // both must end in the same reply.
  it.each([
    [
      "throws at once",
      () => {
        throw new Error("no");
      },
    ],
    ["rejects", async () => Promise.reject(new Error("no"))],
  ])("answers ok false when the save %s", async (_name, save) => {
    const page = load(args(null));
    desktop(page).onBeforeUpdate(save);
    page.deliver("desktop:prepare-update", { id: "b" });
    await vi.advanceTimersByTimeAsync(0);
    // A failed save is still answered, under the id of its request, so the host can match the
    // reply.
    expect(answers(page)).toEqual([{ channel: "desktop:update-prepared", payload: { id: "b", ok: false } }]);
  });

  it("stops answering once its listener is removed", async () => {
    const page = load(args(null));
    const stop = desktop(page).onBeforeUpdate(async () => {});
    // Removal comes before the request, so no reply goes out at all, not even one with `ok:
    // false`.
    stop();
    page.deliver("desktop:prepare-update", { id: "c" });
    await vi.advanceTimersByTimeAsync(0);
    expect(answers(page)).toEqual([]);
  });
});

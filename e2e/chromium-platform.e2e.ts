// The desktop platform contract, played by real pages in Chromium windows.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ChromiumPlatform } from "../platform/desktop/chromium/chromium-platform";
import type { ChromiumWindow } from "../platform/desktop/chromium/chromium-window";
import {
  contractBridge,
  contractHandler,
  describePlatformContract,
  type FrameKind,
  windowOptions,
} from "../platform/desktop/contract/platform-contract";
import type { HostWindow } from "../platform/desktop/types";

/**
 * Runs the shared contract suite against Chromium, then tests how calls from a page are carried.
 * The factory given to `describePlatformContract` launches a platform and returns the operations
 * the suite needs, each played in a real page. Calls from a frame go through `frameOf`, which
 * waits for the `__contract` global that the in-page code uses; the scope types only describe that
 * global to the type checker. The second suite has its own platform and profile, and its handlers
 * gather what the page sends in `taken`.
 */
type ContractScope = {
  __contract: { transport: { invoke(c: string, p: unknown): Promise<unknown> }; received: unknown[] };
};

type CallScope = {
  __contract: {
    transport: { invoke(c: string, p?: unknown): Promise<unknown>; send(c: string, p?: unknown): void };
  };
};

/** The frame of a kind, once its bridge has run. */
async function frameOf(window: HostWindow, kind: FrameKind): Promise<Frame> {
  const page = (window as ChromiumWindow).page;
  await page.waitForLoadState("load");
  // A srcdoc frame reports `about:srcdoc` as its URL, so it can be matched exactly. The remaining
  // kind is found by its path alone, so `/frame` matches on either origin.
  const frame =
    kind === "top"
      ? page.mainFrame()
      : page
          .frames()
          .find((f) => (kind === "srcdoc" ? f.url() === "about:srcdoc" : f.url().endsWith("/frame")));
  if (!frame) throw new Error(`the page has no ${kind} frame`);
  await frame.waitForFunction(() => "__contract" in globalThis);
  return frame;
}

describePlatformContract("ChromiumPlatform", async () => {
  const origin = "https://halvon.test";
  const profileDir = await mkdtemp(join(tmpdir(), "halvon-desktop-"));
  const platform = await ChromiumPlatform.launch({ profileDir, appOrigin: origin, headless: true, argv: [] });
  const page = (window: HostWindow) => (window as ChromiumWindow).page;
  return {
    platform,
    origin,
    otherOrigin: "https://elsewhere.test",
    async invokeFrom(window, kind, channel, payload) {
      const frame = await frameOf(window, kind);
      // `evaluate` passes a single argument into the page, so the channel and payload travel
      // together as a pair.
      return frame.evaluate(
        ([c, p]) => (globalThis as unknown as ContractScope).__contract.transport.invoke(c as string, p),
        [channel, payload] as const,
      );
    },
    async received(window, kind) {
      const frame = await frameOf(window, kind);
      return frame.evaluate(() => (globalThis as unknown as ContractScope).__contract.received);
    },
    async openPopup(host, url) {
      // The braces keep the window that `window.open` returns from becoming the result of
      // `evaluate`, which would have to carry it back to the test.
      await page(host).evaluate((target) => {
        window.open(target);
      }, url);
    },
    async navigateTop(window, url) {
      // The navigation can destroy the page's script context before `evaluate` has its answer.
      // That rejection is expected and dropped, so the caller must judge the outcome by where the
      // window ends up.
      await page(window)
        .evaluate((target) => {
          location.href = target;
        }, url)
        .catch(() => {});
    },
    async askUnload(host) {
      const shown = page(host);
      // The marker lives on the page's `window`, so a reload that goes through loses it.
      // `hasMarker` uses this to tell whether the page stayed.
      await shown.evaluate(() => {
        Object.assign(window, { __marker: 1 });
        addEventListener("beforeunload", (event) => event.preventDefault());
      });
      // Chromium asks before unloading only a page the user has interacted with.
      await shown.mouse.click(2, 2);
      host.reload();
    },
    async hasMarker(host) {
      // Three outcomes: true when the same page is still there, false when a new one replaced it,
      // and null when the page could not be asked, for instance during a navigation. The cast lets
      // null through the boolean type.
      return page(host)
        .evaluate(() => (window as unknown as { __marker?: number }).__marker === 1)
        .catch(() => null as unknown as boolean);
    },
    async permission(window, name) {
      return page(window).evaluate(async (permission) => {
        // Notifications are read from their own API and other names through a permissions query.
        // An undecided state, `default` or `prompt`, counts as not granted.
        if (permission === "notifications") return Notification.permission === "granted";
        return (
          (await navigator.permissions.query({ name: permission as PermissionName })).state === "granted"
        );
      }, name);
    },
    nativeBounds(window) {
      return (window as ChromiumWindow).nativeBounds();
    },
    async nativeWindowCount() {
      return platform.pageCount();
    },
    async pageTitle(window) {
      return page(window)
        .title()
        .catch(() => "");
    },
    async close() {
      await platform.close();
      // Removed only after the platform has closed, because the running browser keeps its files in
      // this folder.
      await rm(profileDir, { recursive: true, force: true });
    },
  };
});

describe("ChromiumPlatform carries an app page's calls", () => {
  const origin = "https://halvon.test";
  let platform: ChromiumPlatform;
  let profileDir: string;
  let window: HostWindow;
  const taken: unknown[] = [];

  beforeAll(async () => {
    profileDir = await mkdtemp(join(tmpdir(), "halvon-desktop-"));
    platform = await ChromiumPlatform.launch({ profileDir, appOrigin: origin, headless: true, argv: [] });
    const partition = platform.partition("persist:halvon");
    // The content handler, bridge script and message handlers are all set before the window is
    // created and loaded, so the page finds them from its first call.
    await partition.handleHttps(contractHandler(origin, origin));
    platform.setBridgeScript(contractBridge);
    platform.messages.on("calls:take", (message) => taken.push(message.payload));
    platform.messages.handle("calls:echo", (message) => message.payload);
    platform.messages.handle("calls:nothing", () => undefined);
    platform.messages.handle("calls:refuse", () => {
      throw new Error("refused: 아니요");
    });
    window = await platform.createWindow(windowOptions(partition, origin));
    await window.loadURL(`${origin}/page`);
  });

  afterAll(async () => {
    await platform?.close();
    if (profileDir) await rm(profileDir, { recursive: true, force: true });
  });

  it("in the order the page made them, whatever they carry", async () => {
    const frame = await frameOf(window, "top");
    const echoed = await frame.evaluate(() => {
      const { transport } = (globalThis as unknown as CallScope).__contract;
      // The five payloads differ in kind as well as order. Plain JSON would turn the date into a
      // string and NaN into null, so the comparison below also shows that the types survive.
      transport.send("calls:take", { n: 1 });
      transport.send("calls:take", { at: new Date(5), bytes: new Uint8Array([7, 8]) });
      transport.send("calls:take", [1, 2]);
      transport.send("calls:take", Number.NaN);
      transport.send("calls:take", "last");
      return Promise.all([
        transport.invoke("calls:echo", { at: new Date(6) }),
        transport.invoke("calls:echo", "plain"),
        transport.invoke("calls:nothing").then((value) => ({ undefined: value === undefined })),
        transport.invoke("calls:refuse").catch((error: Error) => error.message),
      ]);
    });
    // Whether the empty answer is really undefined is decided inside the page, before `evaluate`
    // carries the result back. For the refused call only the message is compared, and it must
    // arrive unchanged.
    expect(echoed).toEqual([{ at: new Date(6) }, "plain", { undefined: true }, "refused: 아니요"]);
    // `send` gives no answer to wait for, so the list is polled until all five have arrived.
    // `toEqual` compares positions, so a swapped pair would fail.
    await expect
      .poll(() => taken)
      .toEqual([{ n: 1 }, { at: new Date(5), bytes: new Uint8Array([7, 8]) }, [1, 2], Number.NaN, "last"]);
  });
});

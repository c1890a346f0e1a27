// What every runnable desktop platform must do, as one suite run against each of them.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sameOrigin } from "../../../desktop/policy/origin";
import { trustedSender } from "../../../desktop/policy/sender";
import type { BridgeScript, DesktopPlatform, HostWindow, Partition, WindowOptions } from "../types";

/**
 * The frame a test speaks from: the page itself, or one of the two iframes that CONTRACT_PAGE
 * embeds.
 */
export type FrameKind = "top" | "srcdoc" | "same-origin";

/** How a suite plays the page's part on one platform. */
export interface ContractDriver {
  platform: DesktopPlatform;
  /** The app origin the test pages are served at (answered by the `https` handler). */
  origin: string;
  /**
   * Served by the same handler with the same pages, so a test that moves here changes the origin
   * and nothing else.
   */
  otherOrigin: string;
  /**
   * Resolves with the host handler's answer, and must reject with the channel's name in the
   * message when nobody handles the channel.
   */
  invokeFrom(window: HostWindow, frame: FrameKind, channel: string, payload: unknown): Promise<unknown>;
  /** The host messages a frame's bridge received. */
  received(window: HostWindow, frame: FrameKind): Promise<unknown[]>;
  openPopup(window: HostWindow, url: string): Promise<void>;
  /**
   * Has to resolve even when the host cancels the navigation, since the suite awaits it before it
   * looks at the refusal.
   */
  navigateTop(window: HostWindow, url: string): Promise<void>;
  /** Gives the page unsaved changes (a marker and an unload question) and asks it to reload. */
  askUnload(window: HostWindow): Promise<void>;
  /** True while the page that got the marker is still shown. */
  hasMarker(window: HostWindow): Promise<boolean>;
  /** The page's answer to a permission: notifications or camera. */
  permission(window: HostWindow, name: "notifications" | "camera"): Promise<boolean>;
  /** The window's bounds as the platform itself reports them. */
  nativeBounds(window: HostWindow): Promise<{ width: number; height: number }>;
  /** How many windows the platform shows, host pages excluded. */
  nativeWindowCount(): Promise<number>;
  pageTitle(window: HostWindow): Promise<string>;
  close(): Promise<void>;
}

/** Shows its transport to the test in every frame and keeps what the host sent. */
export const contractBridge: BridgeScript = (transport, scope) => {
  // Each run of the bridge makes its own list, so a newly loaded document starts empty. The last
  // test counts on that.
  const received: unknown[] = [];
  transport.onMessage((channel, payload) => {
    received.push([channel, payload]);
  });
  Object.assign(scope, { __contract: { transport, received } });
};

/**
 * The title is what the tests read to see that this page is shown. The relative src loads /frame
 * from whichever origin served the page.
 */
export const CONTRACT_PAGE = `<!doctype html><title>contract page</title>
<iframe id="generated" srcdoc="<p>generated</p>"></iframe><iframe id="same" src="/frame"></iframe>`;
const FRAME_PAGE = `<!doctype html><title>frame</title><p>frame</p>`;

/** The pages of the suite: the app origin and the other origin answer the same page. */
export function contractHandler(origin: string, otherOrigin: string) {
  return async (request: Request): Promise<Response> => {
    const url = new URL(request.url);
    if (url.origin !== origin && url.origin !== otherOrigin)
      return new Response("Not found", { status: 404 });
    // Only /frame gets the small document, so the iframe does not embed the contract page again.
    // Any other path, such as /page or /allowed, gets the contract page.
    const body = url.pathname === "/frame" ? FRAME_PAGE : CONTRACT_PAGE;
    return new Response(body, { headers: { "content-type": "text/html; charset=utf-8" } });
  };
}

/**
 * The 800 by 600 start makes the 900 by 640 set by the first test a real change, and both lie
 * above the minimum of 300 by 240.
 */
export function windowOptions(partition: Partition, origin: string): WindowOptions {
  return {
    title: "contract",
    width: 800,
    height: 600,
    minWidth: 300,
    minHeight: 240,
    show: true,
    frame: true,
    transparent: false,
    hasShadow: true,
    thickFrame: true,
    resizable: true,
    maximizable: true,
    fullscreenable: true,
    skipTaskbar: false,
    alwaysOnTop: false,
    autoHideMenuBar: true,
    partition,
    bridgeArgs: [`--halvon-origin=${origin}`, "--halvon-view=null", "--halvon-wexa=0"],
    backgroundThrottling: true,
    autoplay: true,
  };
}

/**
 * Registers the suite for one platform. The tests share one driver and one window and depend on
 * their order: the first loads /page, the later ones work on that page, and the last leaves for
 * the other origin. The lists below grow across tests and are compared whole, so an extra event in
 * an earlier test shows up later.
 */
export function describePlatformContract(name: string, start: () => Promise<ContractDriver>): void {
  describe(`${name} keeps the desktop platform contract`, () => {
    let driver: ContractDriver;
    let window: HostWindow;
    const popups: string[] = [];
    const navigations: string[] = [];
    const questions: ("keep" | "release")[] = [];
    // Read when a question arrives, so a test must set it before it asks the page to unload.
    let nextAnswer: "keep" | "release" = "keep";

    beforeAll(async () => {
      driver = await start();
      const { platform, origin, otherOrigin } = driver;
      const partition = platform.partition("persist:halvon");
      await partition.handleHttps(contractHandler(origin, otherOrigin));
      // One rule serves both the request and the check, so the two agree. The camera at the app
      // origin fails on the permission's name, and notifications at the other origin fail on the
      // origin.
      const appOnly = (url: string, permission: string, window: HostWindow | null) =>
        window !== null && sameOrigin(url, origin) && permission === "notifications";
      partition.setPermissionRequestHandler((r) => appOnly(r.url, r.permission, r.window));
      partition.setPermissionCheckHandler((c) => appOnly(c.origin, c.permission, c.window));
      // Set before the window is created, because a platform may give the bridge only to windows
      // made afterwards, as ElectronPlatform does.
      platform.setBridgeScript(contractBridge);
      platform.messages.handle("contract:echo", (message) => ({
        payload: message.payload,
        topFrame: message.topFrame,
        frameUrl: message.frameUrl,
        ownWindow: message.window === window,
        trusted: trustedSender(message, platform.windows(), origin) !== null,
      }));
      window = await platform.createWindow(windowOptions(partition, origin));
      window.on("new-window", (url) => popups.push(url));
      window.on("will-navigate", (url, event) => {
        // The app origin passes, and so does a URL ending in /allowed, which is how the last test
        // gets to the other origin. /elsewhere on that origin meets neither condition and is
        // cancelled and recorded.
        if (!sameOrigin(url, origin) && !url.endsWith("/allowed")) {
          event.preventDefault();
          navigations.push(url);
        }
      });
      window.on("unload-question", (question) => {
        questions.push(nextAnswer);
        if (nextAnswer === "keep") question.keep();
        else question.release();
      });
    });

    afterAll(async () => {
      // The driver is still undefined if start failed; the optional call keeps a second error from
      // following the first.
      await driver?.close();
    });

    it("creates a window, loads an app-origin page answered by the handler, reads and sets bounds", async () => {
      await window.loadURL(`${driver.origin}/page`);
      expect(window.currentURL()).toBe(`${driver.origin}/page`);
      expect(await driver.pageTitle(window)).toBe("contract page");
      expect(driver.platform.windows()).toContain(window);
      window.setBounds({ x: 40, y: 30, width: 900, height: 640 });
      expect(window.getBounds()).toMatchObject({ x: 40, y: 30, width: 900, height: 640 });
      // getBounds has to give the new bounds at once, while the native window may follow a little
      // later, hence the poll.
      await expect.poll(() => driver.nativeBounds(window)).toMatchObject({ width: 900, height: 640 });
    });

    it("hands the host each page request with its answer and its sender's facts", async () => {
      const { origin } = driver;
      expect(await driver.invokeFrom(window, "top", "contract:echo", { n: 1 })).toEqual({
        payload: { n: 1 },
        topFrame: true,
        frameUrl: `${origin}/page`,
        ownWindow: true,
        trusted: true,
      });
      expect(await driver.invokeFrom(window, "srcdoc", "contract:echo", "x")).toMatchObject({
        topFrame: false,
        frameUrl: "about:srcdoc",
        ownWindow: true,
        trusted: false,
      });
      // Sharing the app's origin does not make a frame trusted: the sender must also be the top
      // frame.
      expect(await driver.invokeFrom(window, "same-origin", "contract:echo", "y")).toMatchObject({
        topFrame: false,
        frameUrl: `${origin}/frame`,
        trusted: false,
      });
      await expect(driver.invokeFrom(window, "top", "contract:nobody", null)).rejects.toThrow(
        "contract:nobody",
      );
    });

    it("sends host messages to the top frame only", async () => {
      window.send("contract:hello", { n: 2 });
      await expect.poll(() => driver.received(window, "top")).toEqual([["contract:hello", { n: 2 }]]);
      // Checked only once the top frame has the message; before that, an empty list would prove
      // nothing.
      expect(await driver.received(window, "srcdoc")).toEqual([]);
      expect(await driver.received(window, "same-origin")).toEqual([]);
    });

    it("keeps the order of host messages, whatever they carry", async () => {
      // Messages from the earlier test are still in the page's list, so the comparison builds on
      // what is there already.
      const before = await driver.received(window, "top");
      // The Date must arrive as a Date, not as text, and a platform that encodes it differently
      // must still not let "last" overtake it.
      const sent: [string, unknown][] = [
        ["contract:order", { n: 1 }],
        ["contract:order", { at: new Date(5) }],
        ["contract:order", [1, 2]],
        ["contract:order", "last"],
      ];
      for (const [channel, payload] of sent) window.send(channel, payload);
      await expect.poll(() => driver.received(window, "top")).toEqual([...before, ...sent]);
    });

    it("refuses a popup and reports its URL", async () => {
      const before = await driver.nativeWindowCount();
      await driver.openPopup(window, `${driver.otherOrigin}/popup`);
      await expect.poll(() => popups).toEqual([`${driver.otherOrigin}/popup`]);
      await expect.poll(() => driver.nativeWindowCount()).toBe(before);
      expect(driver.platform.windows()).toEqual([window]);
    });

    it("cancels a top navigation the host refuses and reports it", async () => {
      await driver.navigateTop(window, `${driver.otherOrigin}/elsewhere`);
      await expect.poll(() => navigations).toEqual([`${driver.otherOrigin}/elsewhere`]);
      expect(window.currentURL()).toBe(`${driver.origin}/page`);
      // A real browser may be between contexts for a moment after the refused navigation.
      await expect.poll(() => driver.pageTitle(window)).toBe("contract page");
      expect(window.currentURL()).toBe(`${driver.origin}/page`);
    });

    it("lets the host keep or release a page that asks before unloading", async () => {
      nextAnswer = "keep";
      await driver.askUnload(window);
      await expect.poll(() => questions).toEqual(["keep"]);
      // The marker lives in the document, so finding it shows that the old page stayed.
      expect(await driver.hasMarker(window)).toBe(true);
      nextAnswer = "release";
      await driver.askUnload(window);
      await expect.poll(() => questions).toEqual(["keep", "release"]);
      // The released reload brings a new document without the marker; the title then shows that
      // the contract page has loaded again.
      await expect.poll(() => driver.hasMarker(window)).toBe(false);
      await expect.poll(() => driver.pageTitle(window)).toBe("contract page");
    });

    it("grants notifications at the app origin and denies the camera", async () => {
      expect(await driver.permission(window, "notifications")).toBe(true);
      expect(await driver.permission(window, "camera")).toBe(false);
    });

    // This test leaves the window on the other origin, so a test added after it would not start
    // from the app's page.
    it("names a page of another origin as such, and sends it nothing", async () => {
      const allowed = `${driver.otherOrigin}/allowed`;
      await driver.navigateTop(window, allowed);
      await expect.poll(() => window.currentURL()).toBe(allowed);
      await expect.poll(() => driver.pageTitle(window)).toBe("contract page");
      expect(await driver.invokeFrom(window, "top", "contract:echo", 3)).toMatchObject({
        topFrame: true,
        frameUrl: allowed,
        trusted: false,
      });
      expect(await driver.permission(window, "notifications")).toBe(false);
      window.send("contract:hello", { n: 3 });
      // The echo above came through this page's bridge, so the list is not empty for want of a
      // bridge: the message itself must be withheld.
      expect(await driver.received(window, "top")).toEqual([]);
    });
  });
}

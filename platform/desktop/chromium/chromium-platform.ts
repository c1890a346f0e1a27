// The runnable desktop: each host window is a Chromium window of one persistent profile, driven
// over the DevTools protocol through playwright-core and Debian's chromium.
import { existsSync, mkdirSync } from "node:fs";
import {
  type BrowserContext,
  type CDPSession,
  chromium,
  type Frame,
  type Page,
  type Route,
} from "playwright-core";
import { preventable } from "../events";
import { imageCodec } from "../image-codec";
import { MessageRouter } from "../messaging";
import type {
  BridgeScript,
  DesktopPlatform,
  DesktopPower,
  HostWindow,
  PageMessage,
  Point,
  RequestHandler,
  SecretStore,
  WindowOptions,
} from "../types";
import {
  ANSWER_CHANNEL,
  type CallAnswer,
  carrierScript,
  type Envelope,
  HOST_BINDING,
  type InvokeAnswer,
  type SchemeAnswer,
} from "./carrier";
import { type AppFacts, ChromiumApp, takeInstanceLock } from "./chromium-app";
import { ChromiumCapture } from "./chromium-capture";
import { ChromiumPartition } from "./chromium-partition";
import { ChromiumWindow } from "./chromium-window";
import {
  ChromiumScreen,
  ChromiumShell,
  type ChromiumTray,
  HostPages,
  hostDialogs,
  hostMenus,
  hostNotices,
} from "./host-services";
import { HOST_UI_ORIGIN, type RoleActions } from "./host-ui";
import { takeOwnCalls } from "./page-calls";
import { carriesAsJson } from "./page-delivery";
import { directSession } from "./page-session";
import { type EditCommand, zoomStep } from "./window-view";

/** Permissions decided per origin when a host window navigates; Chromium denies the rest. */
const PERMISSIONS = [
  "notifications",
  "geolocation",
  "camera",
  "microphone",
  "clipboard-read",
  "display-capture",
];

export interface ChromiumLaunchOptions {
  profileDir: string;
  /** The app origin: its service workers and caches are what a partition clear removes. */
  appOrigin: string;
  app?: Partial<AppFacts>;
  /** The per-user application-data folder; by default XDG_CONFIG_HOME, else ~/.config. */
  appDataPath?: string;
  /** Without a display Chromium runs headless. */
  headless?: boolean;
  executablePath?: string;
  /** The browser language the pages see (e.g. "ko-KR"); by default the system's. */
  locale?: string;
  /** Start arguments of this process, handed to the first instance on a second launch. */
  argv?: readonly string[];
  /** Stands in for the network in tests: answers requests the `https` handler passes on. */
  network?: RequestHandler;
  /** How often a window's bounds are read for moves made outside the host. */
  boundsPollMs?: number;
  /**
   * Runs once the lock is decided and Chromium (when this process holds the lock) has started,
   * before the platform reports ready: the host's load-time preparation.
   */
  beforeReady?: (platform: ChromiumPlatform) => void;
  /** SIGINT and SIGTERM ask the application to quit (through `onSignal` when given). */
  quitOnSignals?: boolean;
  /** What a signal does in place of a plain quit: no one is there to answer the host's questions. */
  onSignal?: () => void;
  /** False: URLs for the user's browser are only recorded (tests). */
  launchExternal?: boolean;
  /** The data folder whose `Trash` receives trashed files; by default XDG_DATA_HOME, else ~/.local/share. */
  trashHome?: string;
  /** Opens the application menu's window and each tray's window as soon as they have menus. */
  menuWindows?: boolean;
  /** Ends the process once the desktop has shut down; by default only its exit code is set. */
  exit?: (code: number) => void;
}

/** The Chromium to drive: HALVON_CHROMIUM first, then Debian's package. */
export function chromiumExecutable(): string {
  const configured = process.env.HALVON_CHROMIUM;
  if (configured) return configured;
  for (const candidate of ["/usr/bin/chromium", "/usr/bin/chromium-browser"])
    if (existsSync(candidate)) return candidate;
  return "/usr/bin/chromium";
}

export class ChromiumPlatform implements DesktopPlatform {
  readonly messages = new MessageRouter();
  readonly screen = new ChromiumScreen();
  /** This desktop reaches no keyring of the user's, so nothing is sealed. */
  readonly secrets: SecretStore = {
    mode: () => "unavailable",
    seal: () => {
      throw new Error("The secret store is not available");
    },
    unseal: () => {
      throw new Error("The secret store is not available");
    },
  };
  readonly images = imageCodec;
  /** Pictures of this desktop's own windows only. */
  readonly capture = new ChromiumCapture(() => this.windows() as ChromiumWindow[], this.screen);
  /** No lock or suspend reaches a browser window; the user counts as present. */
  readonly power: DesktopPower = { idleSeconds: () => 0, on: () => () => {} };
  readonly shell: ChromiumShell;
  readonly notices;
  readonly hostPages: HostPages;
  readonly dialogs;
  readonly menus;
  private readonly trays: ChromiumTray[] = [];
  /** The host window the user worked in (or the host focused) last: the standard menu actions act on it. */
  private lastFocused: ChromiumWindow | null = null;
  /** Each window's last pointer position on the screen, as its carrier reported it. */
  private readonly pointers = new WeakMap<HostWindow, Point>();
  private context: BrowserContext | null = null;
  private browserSession: CDPSession | null = null;
  private partitionRecord: ChromiumPartition | null = null;
  private bridge: BridgeScript | null = null;
  private readonly byPage = new Map<Page, ChromiumWindow>();
  /** Targets this platform opened itself; any other page (a popup) is closed at once. */
  private readonly ownTargets = new Set<string>();
  private readonly creating = new Set<Promise<unknown>>();

  private constructor(
    readonly app: ChromiumApp,
    private readonly options: ChromiumLaunchOptions,
  ) {
    this.shell = new ChromiumShell(options.launchExternal ?? true, options.trashHome);
    this.hostPages = new HostPages({
      open: (url) => this.openTarget(url, true),
      place: (windowId, at) => this.placeWindow(windowId, at),
    });
    this.dialogs = hostDialogs(this.hostPages);
    this.notices = hostNotices(this.hostPages);
    this.menus = hostMenus(
      this.hostPages,
      () => this.roleActions(),
      (window) => this.popupPlace(window),
      options.menuWindows ? () => this.app.getName() : null,
    );
  }

  /**
   * Takes the profile's single-instance lock and, when this process holds it, starts Chromium on
   * the profile. A second launch hands its arguments to the first and starts nothing.
   */
  static async launch(options: ChromiumLaunchOptions): Promise<ChromiumPlatform> {
    mkdirSync(options.profileDir, { recursive: true });
    let platform: ChromiumPlatform | null = null;
    const app = new ChromiumApp(
      { name: "halvon", version: "0.1.0", packaged: false, ...options.app },
      (code) => platform?.shutdown(code) ?? Promise.resolve(),
      options.appDataPath,
    );
    platform = new ChromiumPlatform(app, options);
    const lock = await takeInstanceLock(options.profileDir, options.argv ?? process.argv, (argv) =>
      app.events.emit("second-instance", argv),
    );
    app.locked = lock.held;
    if (lock.held) {
      platform.releaseLock = lock.release;
      await platform.start();
    }
    options.beforeReady?.(platform);
    if (options.quitOnSignals && lock.held) {
      for (const signal of ["SIGINT", "SIGTERM"] as const) process.on(signal, () => platform?.signal());
    }
    app.becomeReady();
    return platform;
  }

  private releaseLock: () => void = () => {};

  /** A signal to the process (SIGINT, SIGTERM) ends the application without anyone to ask. */
  signal(): void {
    if (this.options.onSignal) this.options.onSignal();
    else this.app.quit();
  }

  private async start(): Promise<void> {
    const headless = this.options.headless ?? !process.env.DISPLAY;
    const context = await chromium.launchPersistentContext(this.options.profileDir, {
      executablePath: this.options.executablePath ?? chromiumExecutable(),
      headless,
      ...(this.options.locale ? { locale: this.options.locale } : {}),
      chromiumSandbox: process.getuid?.() !== 0,
      viewport: null,
      // The host quits in order on these signals itself.
      handleSIGINT: !this.options.quitOnSignals,
      handleSIGTERM: !this.options.quitOnSignals,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--test-type",
      ],
    });
    this.context = context;
    const browser = context.browser();
    if (!browser) throw new Error("Chromium started without a browser session");
    this.browserSession = await browser.newBrowserCDPSession();
    await context.exposeBinding(HOST_BINDING, (source, envelope: Envelope) =>
      this.fromPage(source.page, source.frame, envelope),
    );
    await context.route("**/*", (route) => this.route(route));
    context.on("page", (page) => void this.adopt(page));
    const blank = context.pages();
    await this.screen.read(blank[0]);
    for (const page of blank) await page.close();
  }

  private async shutdown(code: number): Promise<void> {
    await this.context?.close().catch(() => {});
    this.releaseLock();
    if (this.options.exit) this.options.exit(code);
    else process.exitCode = code;
  }

  /** Closes Chromium and the lock, leaving the process to the caller (tests). */
  async close(): Promise<void> {
    await this.context?.close().catch(() => {});
    this.releaseLock();
  }

  private async targetOf(page: Page): Promise<string> {
    const session = await page.context().newCDPSession(page);
    try {
      const { targetInfo } = (await session.send("Target.getTargetInfo")) as {
        targetInfo: { targetId: string };
      };
      return targetInfo.targetId;
    } finally {
      await session.detach().catch(() => {});
    }
  }

  private async adopt(page: Page): Promise<void> {
    const target = await this.targetOf(page).catch(() => null);
    await Promise.allSettled([...this.creating]);
    if (target === null || !this.ownTargets.has(target)) await page.close().catch(() => {});
  }

  /** Opens a Chromium window of its own and resolves with its page. */
  private async openTarget(url: string, background: boolean): Promise<{ page: Page; windowId: number }> {
    const context = this.context;
    const session = this.browserSession;
    if (!context || !session) throw new Error("Chromium is not running");
    const work = (async () => {
      // Every page that appears meanwhile is checked, not only the next one: a popup that a page
      // opened a moment earlier can arrive first, and the new window's own page may come while
      // that one is being looked at.
      const seen: Page[] = [];
      let wanted: string | null = null;
      let found: (page: Page) => void = () => {};
      const page$ = new Promise<Page>((resolve) => {
        found = resolve;
      });
      const check = (page: Page) => {
        if (wanted === null) return;
        const target = wanted;
        void this.targetOf(page).then(
          (id) => id === target && found(page),
          () => {},
        );
      };
      const onPage = (page: Page) => {
        seen.push(page);
        check(page);
      };
      context.on("page", onPage);
      let page: Page;
      let targetId: string;
      try {
        ({ targetId } = (await session.send("Target.createTarget", {
          url: "about:blank",
          newWindow: true,
          background,
        })) as { targetId: string });
        this.ownTargets.add(targetId);
        wanted = targetId;
        for (const earlier of seen) check(earlier);
        page = await page$;
      } finally {
        context.off("page", onPage);
      }
      const { windowId } = (await session.send("Browser.getWindowForTarget", { targetId })) as {
        windowId: number;
      };
      if (url !== "about:blank") await page.goto(url);
      return { page, windowId };
    })();
    this.creating.add(work);
    try {
      return await work;
    } finally {
      this.creating.delete(work);
    }
  }

  partition(name: string): ChromiumPartition {
    if (this.partitionRecord && this.partitionRecord.name !== name) {
      throw new Error(`This desktop holds one partition, ${this.partitionRecord.name}`);
    }
    this.partitionRecord ??= new ChromiumPartition(
      name,
      {
        network: this.options.network,
        clearOrigin: (origin) => this.clearOrigin(origin),
      },
      [this.options.appOrigin],
    );
    return this.partitionRecord;
  }

  /** Storage is cleared through a page's session (the browser's own refuses it): a passing blank one. */
  private async clearOrigin(origin: string): Promise<void> {
    const { page } = await this.openTarget("about:blank", true);
    try {
      const session = await page.context().newCDPSession(page);
      await session.send("Storage.clearDataForOrigin", {
        origin,
        storageTypes: "service_workers,cache_storage",
      });
    } finally {
      await page.close().catch(() => {});
    }
  }

  async createWindow(options: WindowOptions): Promise<HostWindow> {
    const { page, windowId } = await this.openTarget("about:blank", !options.show);
    const origin = options.bridgeArgs.find((arg) => arg.startsWith("--halvon-origin="))?.slice(16) ?? null;
    await page.addInitScript({
      content: carrierScript(this.bridge, options.bridgeArgs, origin, HOST_UI_ORIGIN, [
        ...this.app.schemes.keys(),
      ]),
    });
    const session = this.browserSession!;
    const events = directSession(await page.context().newCDPSession(page));
    const window = new ChromiumWindow(options, page, windowId, {
      browserSession: session,
      pageSession: events,
      boundsPollMs: this.options.boundsPollMs ?? 1000,
      confirm: async (question) => {
        const options = {
          type: "question" as const,
          message: question,
          buttons: ["OK", "Cancel"],
          cancelId: 1,
        };
        return (await this.dialogs.messageBox(null, options)) === 0;
      },
    });
    this.byPage.set(page, window);
    window.on("closed", () => this.byPage.delete(page));
    window.on("focus", () => {
      this.lastFocused = window;
    });
    await events.send("Page.enable");
    const answer = (reply: CallAnswer) => window.send(ANSWER_CHANNEL, reply);
    await takeOwnCalls(
      events,
      page,
      (call) =>
        void this.pageMessage(page, page.mainFrame(), call).then(
          (reply) => reply && call.kind === "invoke" && answer({ call: call.call, answer: reply }),
          // A one-way message's listener failing is the host's own fault; the page hears nothing.
          () => {},
        ),
      (call, message) =>
        call.kind === "invoke" && answer({ call: call.call, answer: { ok: false, message } }),
    );
    events.on("Page.windowOpen", (event: { url: string }) => window.events.emit("new-window", event.url));
    window.setBounds({ x: options.x ?? 0, y: options.y ?? 0, width: options.width, height: options.height });
    if (!options.show) window.hide();
    return window;
  }

  /** How many pages Chromium shows, host pages included. */
  pageCount(): number {
    return this.context?.pages().length ?? 0;
  }

  windows(): HostWindow[] {
    return [...this.byPage.values()].filter((window) => !window.isDestroyed());
  }

  createTray(icon: string, tooltip: string) {
    const tray = this.hostPages.tray(icon, tooltip, () => this.roleActions());
    this.trays.push(tray);
    if (this.options.menuWindows) void tray.showWindow();
    return tray;
  }

  /**
   * Opens the application menu's window and the tray's window: this desktop has no menu bar and no
   * notification area, so they are windows of their own that follow every rebuild of the menus.
   */
  async showMenuWindows(): Promise<void> {
    await this.menus.showApplicationMenu(this.app.getName());
    for (const tray of this.trays) if (!tray.destroyed) await tray.showWindow();
  }

  /**
   * The standard actions this desktop carries out itself. Each finds its window when chosen, not
   * when the menu was drawn: the user may have gone on to work in another window since. The
   * developer tools are not among them: a window of this desktop cannot open them.
   */
  private roleActions(): RoleActions {
    const on = (act: (target: ChromiumWindow) => unknown) => () => {
      const target = this.lastFocused && !this.lastFocused.isDestroyed() ? this.lastFocused : null;
      if (target) act(target);
    };
    const edit = (command: EditCommand, label: string) => ({
      label,
      run: on((target) => void target.edit(command).catch(() => {})),
    });
    return {
      undo: edit("undo", "Undo"),
      redo: edit("redo", "Redo"),
      cut: edit("cut", "Cut"),
      copy: edit("copy", "Copy"),
      paste: edit("paste", "Paste"),
      selectAll: edit("selectAll", "Select All"),
      reload: { label: "Reload", run: on((target) => target.reload()) },
      resetZoom: { label: "Actual Size", run: on((target) => target.setZoom(1)) },
      zoomIn: {
        label: "Zoom In",
        run: on((target) => target.setZoom(zoomStep(target.zoomFactor(), 1))),
      },
      zoomOut: {
        label: "Zoom Out",
        run: on((target) => target.setZoom(zoomStep(target.zoomFactor(), -1))),
      },
      togglefullscreen: {
        label: "Toggle Full Screen",
        run: on((target) => void target.toggleFullScreen().catch(() => {})),
      },
    };
  }

  /** A popup opens at the sending window's pointer, else at the window's centre. */
  private popupPlace(window: HostWindow): Point {
    const pointer = this.pointers.get(window);
    if (pointer) return pointer;
    const b = window.getBounds();
    return { x: Math.round(b.x + b.width / 2), y: Math.round(b.y + b.height / 2) };
  }

  private async placeWindow(windowId: number, at: Point): Promise<void> {
    await this.browserSession?.send("Browser.setWindowBounds", {
      windowId,
      bounds: { left: Math.round(at.x), top: Math.round(at.y) },
    });
  }

  setBridgeScript(script: BridgeScript): void {
    this.bridge = script;
  }

  private frameUrl(frame: Frame): string | null {
    try {
      return frame.isDetached() ? null : frame.url();
    } catch {
      return null;
    }
  }

  private async fromPage(
    page: Page,
    frame: Frame,
    envelope: Envelope,
  ): Promise<InvokeAnswer | SchemeAnswer | undefined> {
    if (envelope?.kind === "scheme") {
      // The scheme answers only the app's own pages, as the allowed origin of its answers says.
      const from = this.frameUrl(frame);
      if (!from || !from.startsWith(`${this.options.appOrigin}/`)) return undefined;
      return this.answerScheme(envelope.url, envelope.method);
    }
    if (envelope?.kind === "active") {
      const window = this.byPage.get(page);
      if (window && frame === page.mainFrame()) this.lastFocused = window;
      return undefined;
    }
    if (envelope?.kind === "host-ui") {
      if (frame === page.mainFrame() && this.frameUrl(frame)?.startsWith(`${HOST_UI_ORIGIN}/`)) {
        this.hostPages.answer(page, envelope.answer);
      }
      return undefined;
    }
    if (envelope?.kind !== "invoke" && envelope?.kind !== "send") return undefined;
    const answer = await this.pageMessage(page, frame, envelope);
    return answer?.ok && carriesAsJson(answer.value)
      ? { ok: true, json: JSON.stringify(answer.value) }
      : answer;
  }

  /** One page request or message, from either binding: a request's answer, with its error as text. */
  private async pageMessage(
    page: Page,
    frame: Frame,
    envelope: {
      kind: "invoke" | "send";
      channel: string;
      payload?: unknown;
      pointer?: { x: number; y: number };
    },
  ): Promise<{ ok: true; value: unknown } | { ok: false; message: string } | undefined> {
    if (typeof envelope.channel !== "string") return undefined;
    const window = this.byPage.get(page) ?? null;
    const pointer = envelope.pointer;
    if (window && pointer && Number.isFinite(pointer.x) && Number.isFinite(pointer.y)) {
      this.pointers.set(window, { x: pointer.x, y: pointer.y });
      this.screen.pointerAt(pointer);
    }
    const message: PageMessage = {
      channel: envelope.channel,
      payload: envelope.payload,
      window,
      topFrame: frame === page.mainFrame(),
      frameUrl: this.frameUrl(frame),
    };
    if (envelope.kind === "send") {
      this.messages.deliver(message);
      return undefined;
    }
    try {
      return { ok: true, value: await this.messages.invoke(message) };
    } catch (error) {
      return { ok: false, message: error instanceof Error ? error.message : String(error) };
    }
  }

  /** A privileged scheme's request, answered by its handler; no handler or a failure is 404. */
  private async answerScheme(url: string, method: string): Promise<SchemeAnswer> {
    const scheme = typeof url === "string" ? url.slice(0, Math.max(0, url.indexOf(":"))) : "";
    const handler = this.partitionRecord?.schemes.get(scheme);
    let response: Response;
    try {
      if (!handler) throw new Error("no handler");
      response = await handler(new Request(url, { method }));
    } catch {
      response = new Response("Not found", { status: 404 });
    }
    const body = Buffer.from(await response.arrayBuffer()).toString("base64");
    return { status: response.status, headers: [...response.headers.entries()], body };
  }

  private async decidePermissions(window: ChromiumWindow, url: URL): Promise<void> {
    const partition = this.partitionRecord;
    const session = this.browserSession;
    if (!partition || !session) return;
    for (const permission of PERMISSIONS) {
      let allowed = false;
      try {
        if (partition.permissionRequest) {
          allowed = await partition.permissionRequest({ window, permission, url: url.href });
        } else if (partition.permissionCheck) {
          allowed = partition.permissionCheck({ window, permission, origin: url.origin });
        }
      } catch {
        allowed = false;
      }
      await session
        .send("Browser.setPermission", {
          permission: { name: permission },
          setting: allowed ? "granted" : "denied",
          origin: url.origin,
        })
        .catch(() => {});
    }
  }

  private async route(route: Route): Promise<void> {
    try {
      await this.routeOnce(route);
    } catch {
      await route.abort("failed").catch(() => {});
    }
  }

  /**
   * Whether a request comes from generated HTML (an `about:srcdoc` frame, or a frame inside one).
   * Chromium leaves the content policy such a document declares unapplied while the automation
   * binding is exposed to its frames, so this desktop refuses their loads itself.
   */
  private fromGeneratedFrame(request: ReturnType<Route["request"]>): boolean {
    let frame: Frame | null;
    try {
      frame = request.frame();
    } catch {
      return false;
    }
    for (; frame; frame = frame.parentFrame())
      if (this.frameUrl(frame)?.startsWith("about:srcdoc")) return true;
    return false;
  }

  private async routeOnce(route: Route): Promise<void> {
    const request = route.request();
    const url = new URL(request.url());
    if (this.fromGeneratedFrame(request)) return route.abort("blockedbyclient");
    if (url.origin === HOST_UI_ORIGIN) return this.hostPages.serve(route);
    // Plain-HTTP navigations pass the same guards: a window never leaves its origin unasked.
    if (url.protocol !== "https:" && url.protocol !== "http:") return route.continue();
    if (request.isNavigationRequest()) {
      let frame: Frame | null = null;
      try {
        frame = request.frame();
      } catch {
        frame = null;
      }
      // A navigation without a frame is a new window (a popup): the host only hears of it.
      if (!frame) return route.abort("blockedbyclient");
      const window = this.byPage.get(frame.page());
      if (window && frame === frame.page().mainFrame()) {
        if (!window.hostLoads.delete(url.href)) {
          const event = preventable();
          window.events.emit("will-navigate", url.href, event);
          if (event.defaultPrevented) return route.abort("aborted");
        }
        await this.decidePermissions(window, url);
        window.startedLoading();
      } else if (window) {
        const event = preventable();
        window.events.emit("frame-will-navigate", this.frameUrl(frame) ?? "", url.href, event);
        if (event.defaultPrevented) return route.abort("aborted");
      }
    }
    if (url.protocol !== "https:" || !this.partitionRecord) return route.continue();
    return this.partitionRecord.answer(route);
  }
}

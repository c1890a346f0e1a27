// A host window over an Electron browser window; `electron` is only a type here.
import type { BrowserWindow } from "electron";
import { Emitter, originArgument, preventable } from "../events";
import type { HostWindow, OnTopLevel, Rect, Stop, WindowEvents, WindowOptions } from "../types";
import { HOST_CHANNEL } from "./preload-source";

/**
 * Native events flow one way, from listeners installed once in the constructor into `events`,
 * while commands pass straight through to `native`. Wherever the host may refuse something, the
 * emitter runs its listeners synchronously and the verdict is copied to the Electron event before
 * the handler returns.
 */
export class ElectronWindow implements HostWindow {
  readonly events = new Emitter<WindowEvents>();
  /**
   * Null when the bridge arguments hold no origin argument; `send` then drops every message.
   */
  readonly origin: string | null;

  constructor(
    readonly native: BrowserWindow,
    options: WindowOptions,
  ) {
    this.origin = originArgument(options.bridgeArgs);
    const contents = native.webContents;
    native.on("ready-to-show", () => this.events.emit("ready-to-show"));
    native.on("show", () => this.events.emit("show"));
    native.on("focus", () => this.events.emit("focus"));
    native.on("blur", () => this.events.emit("blur"));
    native.on("move", () => this.events.emit("move"));
    native.on("resize", () => this.events.emit("resize"));
    native.on("always-on-top-changed", (_event, onTop) => this.events.emit("always-on-top-changed", onTop));
    native.on("close", (event) => {
      // The flag is read right after `emit` returns, so a listener must call `preventDefault`
      // synchronously. One that first awaits something is too late and the window closes.
      const asked = preventable();
      this.events.emit("close", asked);
      if (asked.defaultPrevented) event.preventDefault();
    });
    native.on("closed", () => this.events.emit("closed"));
    contents.on("page-title-updated", (_event, title) => this.events.emit("page-title-updated", title));
    contents.on("did-start-loading", () => this.events.emit("did-start-loading"));
    contents.on("did-fail-load", (_event, code, description, url, isMainFrame) => {
      // Failures in sub-frames are dropped, so listeners may treat this event as the window's own
      // page failing.
      if (isMainFrame) this.events.emit("did-fail-load", code, description, url);
    });
    contents.setWindowOpenHandler(({ url }) => {
      this.events.emit("new-window", url);
      // The answer is fixed: listeners learn the URL and may act on it, but cannot make Electron
      // open the popup.
      return { action: "deny" };
    });
    // Shared by navigations and redirects, so a permitted link that redirects is asked about again
    // with its new URL. One navigation can therefore emit "will-navigate" more than once.
    const topNavigation = (details: Electron.Event<{ url: string; isMainFrame: boolean }>) => {
      if (!details.isMainFrame) return;
      const asked = preventable();
      this.events.emit("will-navigate", details.url, asked);
      if (asked.defaultPrevented) details.preventDefault();
    };
    contents.on("will-navigate", topNavigation);
    contents.on("will-redirect", topNavigation);
    contents.on("will-frame-navigate", (details) => {
      // Electron raises this event for the main frame too; `topNavigation` already covers that,
      // and without this return the host would be asked twice.
      if (details.isMainFrame) return;
      const asked = preventable();
      this.events.emit("frame-will-navigate", details.frame?.url ?? "", details.url, asked);
      if (asked.defaultPrevented) details.preventDefault();
    });
    // Electron wants the answer at once: a page is released only when the host answers in the event.
    contents.on("will-prevent-unload", (event) => {
      // `keep` does nothing because Electron keeps the page by default; `preventDefault` here
      // means ignoring the page's objection and letting it unload.
      this.events.emit("unload-question", { keep: () => {}, release: () => event.preventDefault() });
    });
    contents.on("will-attach-webview", (event) => event.preventDefault());
  }

  get id(): number {
    return this.native.id;
  }
  isDestroyed(): boolean {
    return this.native.isDestroyed();
  }
  loadURL(url: string): Promise<void> {
    return this.native.loadURL(url);
  }
  reload(): void {
    this.native.webContents.reload();
  }
  currentURL(): string {
    // A destroyed window throws when its contents are touched, so the check comes first and the
    // answer is an empty string.
    return this.native.isDestroyed() ? "" : this.native.webContents.getURL();
  }
  getBounds(): Rect {
    return this.native.getBounds();
  }
  setBounds(bounds: Partial<Rect>): void {
    this.native.setBounds(bounds);
  }
  getNormalBounds(): Rect {
    return this.native.getNormalBounds();
  }
  setTitle(title: string): void {
    this.native.setTitle(title);
  }
  getTitle(): string {
    return this.native.getTitle();
  }
  show(): void {
    this.native.show();
  }
  showInactive(): void {
    this.native.showInactive();
  }
  hide(): void {
    this.native.hide();
  }
  focus(): void {
    this.native.focus();
  }
  restore(): void {
    this.native.restore();
  }
  isMinimized(): boolean {
    return this.native.isMinimized();
  }
  isVisible(): boolean {
    return this.native.isVisible();
  }
  isFocused(): boolean {
    return this.native.isFocused();
  }
  setAlwaysOnTop(onTop: boolean, level?: OnTopLevel): void {
    this.native.setAlwaysOnTop(onTop, level);
  }
  isAlwaysOnTop(): boolean {
    return this.native.isAlwaysOnTop();
  }
  moveTop(): void {
    this.native.moveTop();
  }
  setIgnoreMouseEvents(ignore: boolean, options?: { forward: boolean }): void {
    this.native.setIgnoreMouseEvents(ignore, options);
  }
  zoomFactor(): number {
    return this.native.webContents.getZoomFactor();
  }
  /**
   * Can be stopped by the page's unload question or by a "close" listener; `destroy` skips both,
   * though "closed" still follows.
   */
  close(): void {
    this.native.close();
  }
  destroy(): void {
    this.native.destroy();
  }
  send(channel: string, payload: unknown): void {
    if (this.native.isDestroyed() || this.origin === null) return;
    const frame = this.native.webContents.mainFrame;
    if (!URL.canParse(frame.url) || new URL(frame.url).origin !== this.origin) return;
    // The host's channel name travels as the first argument; the preload's `onMessage` unpacks the
    // pair.
    frame.send(HOST_CHANNEL, channel, payload);
  }
  on<K extends keyof WindowEvents>(event: K, listener: (...args: WindowEvents[K]) => void): Stop {
    return this.events.on(event, listener);
  }
}

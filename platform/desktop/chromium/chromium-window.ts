// A host window as a Chromium window of its own, driven over the DevTools protocol. What Chromium
// cannot show (frameless, transparent, on-top levels, click-through, taskbar flags) is kept as the
// window's recorded state and answered consistently.
import type { CDPSession, Dialog, Page } from "playwright-core";
import { Emitter, originArgument, preventable } from "../events";
import type { HostWindow, OnTopLevel, Rect, Stop, WindowEvents, WindowOptions } from "../types";
import { RECEIVE_HOOK } from "./carrier";
import { PageCopies } from "./page-copies";
import { type Batch, deliveryExpression, type HostMessage, takeBatch } from "./page-delivery";
import type { PageSession } from "./page-session";
import { applyZoom, type EditCommand, editCommand, isFullScreen, toggleFullScreen } from "./window-view";

/** What the window needs of the platform that made it. */
export interface WindowSeat {
  browserSession: CDPSession;
  /** The window's own page session, which carries host messages to the page. */
  pageSession: PageSession;
  /** Bounds changes made outside the host (the user moving a window) are read this often. */
  boundsPollMs: number;
  /** A page's confirm question, shown as the desktop shows it (a dialog of the host); true for OK. */
  confirm?: (question: string) => Promise<boolean>;
}

const NET_ERRORS: Record<string, number> = {
  ERR_ABORTED: -3,
  ERR_FAILED: -2,
  ERR_CONNECTION_REFUSED: -102,
  ERR_NAME_NOT_RESOLVED: -105,
  ERR_INTERNET_DISCONNECTED: -106,
  ERR_INVALID_URL: -300,
};

let nextId = 1;

/**
 * About how much JSON one batch carries, and how much may be under way to the page at once: a
 * flood reaches the page in pieces, each its own task and each sent once the page has taken the
 * one before, so the page's own work (an emulator drawing what came before) runs between them,
 * while small messages go at once, without waiting on each other.
 */
const BATCH_CHARS = 256 * 1024;
/** Below this much JSON on its way, a new message waits one task for others to join it. */
const GATHER_BELOW_CHARS = BATCH_CHARS / 4;
/** A batch the page has not taken by then is reported, and the ones after it go on. */
const DELIVERY_PATIENCE_MS = 30_000;

export class ChromiumWindow implements HostWindow {
  readonly id = nextId++;
  readonly events = new Emitter<WindowEvents>();
  readonly origin: string | null;
  /** Top-frame loads the host started itself; they skip "will-navigate". */
  readonly hostLoads = new Set<string>();
  private bounds: Rect;
  private title: string;
  private visible: boolean;
  private focused = false;
  private minimized = false;
  private onTop: boolean;
  private onTopLevel: OnTopLevel = "normal";
  private zoom = 1;
  private ignoreMouse = false;
  private destroyed = false;
  private readyShown = false;
  /** Host messages not yet handed to the page, in the order the host sent them. */
  private outbox: HostMessage[] = [];
  /** What the page keeps of earlier batches, so later ones need not carry it again. */
  private readonly copies = new PageCopies();
  private delivering = false;
  /** JSON batches handed to the page's session and not yet run there, with their sizes. */
  private readonly underWay = new Map<Promise<void>, number>();
  private underWayChars = 0;
  private stopPoll: Stop = () => {};
  /** The page's own title as last read; the window title is the host's to set. */
  private pageTitle: string | null = null;
  /**
   * Counts the host's own bound changes. A poll that was asked before the latest change (or while
   * Chromium was still applying it) reads the old bounds and must not put them back.
   */
  private boundsChanges = 0;

  constructor(
    readonly options: WindowOptions,
    readonly page: Page,
    readonly windowId: number,
    private readonly seat: WindowSeat,
  ) {
    this.origin = originArgument(options.bridgeArgs);
    this.bounds = { x: options.x ?? 0, y: options.y ?? 0, width: options.width, height: options.height };
    this.title = options.title;
    this.visible = options.show;
    this.onTop = options.alwaysOnTop;
    page.on("domcontentloaded", () => void this.readPageTitle());
    page.on("load", () => void this.readPageTitle());
    page.on("domcontentloaded", () => {
      if (this.readyShown || page.url() === "about:blank") return;
      this.readyShown = true;
      this.events.emit("ready-to-show");
    });
    page.on("dialog", (dialog) => this.answerDialog(dialog));
    page.on("domcontentloaded", () => {
      if (this.zoom !== 1) void applyZoom(page, this.zoom).catch(() => {});
    });
    page.on("close", () => this.markClosed());
    this.watchBounds();
  }

  private answerDialog(dialog: Dialog): void {
    // A desktop web view asks the user its pages' confirm questions; answering them unasked would
    // refuse every one of them.
    if (dialog.type() === "confirm" && this.seat.confirm) {
      void this.seat
        .confirm(dialog.message())
        .then((ok) => (ok ? dialog.accept() : dialog.dismiss()))
        .catch(() => {});
      return;
    }
    if (dialog.type() !== "beforeunload" || this.events.count("unload-question") === 0) {
      void dialog.dismiss().catch(() => {});
      return;
    }
    let answered = false;
    const answer = (release: boolean) => {
      if (answered) return;
      answered = true;
      // A kept page stays where it is: a host load that was waiting on the answer is off.
      if (!release) this.hostLoads.clear();
      void (release ? dialog.accept() : dialog.dismiss()).catch(() => {});
    };
    this.events.emit("unload-question", { keep: () => answer(false), release: () => answer(true) });
  }

  /** Chromium tells no title changes: the title is read on loads and with every bounds poll. */
  private async readPageTitle(): Promise<void> {
    if (this.isDestroyed() || this.page.url() === "about:blank") return;
    const title = await this.page.title().catch(() => null);
    if (title === null || title === this.pageTitle || this.isDestroyed()) return;
    this.pageTitle = title;
    this.events.emit("page-title-updated", title);
  }

  private watchBounds(): void {
    const timer = setInterval(() => {
      void this.readPageTitle();
      const asked = this.boundsChanges;
      void this.nativeBounds()
        .then((read) => {
          const before = this.bounds;
          if (this.minimized || this.destroyed || asked !== this.boundsChanges) return;
          this.bounds = read;
          if (read.x !== before.x || read.y !== before.y) this.events.emit("move");
          if (read.width !== before.width || read.height !== before.height) this.events.emit("resize");
        })
        .catch(() => {});
    }, this.seat.boundsPollMs);
    timer.unref?.();
    this.stopPoll = () => clearInterval(timer);
  }

  /** The window's bounds as Chromium reports them now. */
  async nativeBounds(): Promise<Rect> {
    const { bounds } = (await this.seat.browserSession.send("Browser.getWindowBounds", {
      windowId: this.windowId,
    })) as { bounds: { left: number; top: number; width: number; height: number } };
    return { x: bounds.left, y: bounds.top, width: bounds.width, height: bounds.height };
  }

  private setWindowState(state: "normal" | "minimized"): void {
    void this.seat.browserSession
      .send("Browser.setWindowBounds", { windowId: this.windowId, bounds: { windowState: state } })
      .catch(() => {});
  }

  /** The top frame navigated to a new document (for "did-start-loading"). */
  startedLoading(): void {
    this.events.emit("did-start-loading");
  }

  markClosed(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.visible = false;
    this.stopPoll();
    this.events.emit("closed");
  }

  isDestroyed(): boolean {
    return this.destroyed || this.page.isClosed();
  }

  async loadURL(url: string): Promise<void> {
    if (this.isDestroyed()) throw new Error("The window is destroyed");
    this.hostLoads.add(new URL(url).href);
    try {
      await this.page.goto(url, { waitUntil: "load", timeout: 0 });
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      const code = /net::(ERR_[A-Z_]+)/.exec(text)?.[1] ?? "ERR_FAILED";
      if (!this.isDestroyed()) this.events.emit("did-fail-load", NET_ERRORS[code] ?? -2, code, url);
      throw error;
    }
  }

  reload(): void {
    this.hostLoads.add(this.page.url());
    void this.page.reload({ timeout: 0 }).catch(() => {});
  }

  currentURL(): string {
    return this.isDestroyed() ? "" : this.page.url();
  }

  getBounds(): Rect {
    return { ...this.bounds };
  }

  getNormalBounds(): Rect {
    return this.getBounds();
  }

  setBounds(bounds: Partial<Rect>): void {
    const before = this.bounds;
    const next = {
      ...before,
      ...bounds,
      width: Math.max(Math.round(bounds.width ?? before.width), this.options.minWidth),
      height: Math.max(Math.round(bounds.height ?? before.height), this.options.minHeight),
    };
    this.bounds = next;
    this.boundsChanges += 1;
    void this.seat.browserSession
      .send("Browser.setWindowBounds", {
        windowId: this.windowId,
        bounds: { left: next.x, top: next.y, width: next.width, height: next.height },
      })
      .catch(() => {})
      .finally(() => {
        this.boundsChanges += 1;
      });
    if (next.x !== before.x || next.y !== before.y) this.events.emit("move");
    if (next.width !== before.width || next.height !== before.height) this.events.emit("resize");
  }

  setTitle(title: string): void {
    this.title = title;
  }

  getTitle(): string {
    return this.title;
  }

  show(): void {
    this.showInactive();
    this.focus();
  }

  showInactive(): void {
    this.visible = true;
    this.minimized = false;
    this.setWindowState("normal");
    this.events.emit("show");
  }

  hide(): void {
    this.visible = false;
    this.focused = false;
    this.setWindowState("minimized");
  }

  focus(): void {
    if (this.isDestroyed()) return;
    this.focused = true;
    void this.page.bringToFront().catch(() => {});
    this.events.emit("focus");
  }

  restore(): void {
    this.minimized = false;
    this.setWindowState("normal");
  }

  isMinimized(): boolean {
    return this.minimized;
  }

  isVisible(): boolean {
    return this.visible && !this.isDestroyed();
  }

  isFocused(): boolean {
    return this.focused;
  }

  setAlwaysOnTop(onTop: boolean, level: OnTopLevel = "floating"): void {
    const changed = onTop !== this.onTop;
    this.onTop = onTop;
    this.onTopLevel = onTop ? level : "normal";
    if (changed) this.events.emit("always-on-top-changed", onTop);
  }

  isAlwaysOnTop(): boolean {
    return this.onTop;
  }

  /** The on-top level last set (recorded; Chromium has no such levels). */
  topLevel(): OnTopLevel {
    return this.onTopLevel;
  }

  moveTop(): void {
    void this.page.bringToFront().catch(() => {});
  }

  setIgnoreMouseEvents(ignore: boolean): void {
    this.ignoreMouse = ignore;
  }

  /** Whether clicks pass through (recorded; Chromium windows always take them). */
  ignoresMouse(): boolean {
    return this.ignoreMouse;
  }

  zoomFactor(): number {
    return this.zoom;
  }

  /** Sets the page's zoom; it stays through the window's later loads. */
  setZoom(factor: number): void {
    this.zoom = factor;
    void applyZoom(this.page, factor).catch(() => {});
  }

  /** An editing command on the page's focused element, with the window brought forward first. */
  async edit(command: EditCommand): Promise<void> {
    await this.page.bringToFront().catch(() => {});
    await editCommand(this.seat.pageSession, command);
  }

  toggleFullScreen(): Promise<void> {
    return toggleFullScreen(this.seat.browserSession, this.windowId);
  }

  isFullScreen(): Promise<boolean> {
    return isFullScreen(this.seat.browserSession, this.windowId);
  }

  close(): void {
    if (this.isDestroyed()) return;
    const event = preventable();
    this.events.emit("close", event);
    if (!event.defaultPrevented) void this.page.close({ runBeforeUnload: true }).catch(() => {});
  }

  destroy(): void {
    if (this.isDestroyed()) return;
    void this.page.close().catch(() => {});
    this.markClosed();
  }

  send(channel: string, payload: unknown): void {
    if (this.isDestroyed() || this.origin === null) return;
    const frame = this.page.mainFrame();
    if (!URL.canParse(frame.url()) || new URL(frame.url()).origin !== this.origin) return;
    this.outbox.push([channel, payload]);
    if (this.delivering) return;
    this.delivering = true;
    // What the host sends in this turn goes together. Unless a flood is on its way to the page, so
    // do the answers to page calls that came in together (each is taken in a task of its own): one
    // evaluation carries them all. During a flood the next batch goes at once.
    if (this.underWayChars >= GATHER_BELOW_CHARS) queueMicrotask(() => void this.deliver());
    else setImmediate(() => void this.deliver());
  }

  /**
   * Keeps the messages in the order the host sent them, whichever way each batch travels; what
   * the host sends while the page is behind gathers into the next batch.
   */
  private async deliver(): Promise<void> {
    try {
      for (;;) {
        if (this.isDestroyed()) {
          this.outbox.length = 0;
          return;
        }
        let batch: Batch | null;
        try {
          batch = takeBatch(this.outbox, BATCH_CHARS, this.copies);
        } catch (error) {
          // A payload that cannot be read (a throwing getter) is dropped alone.
          const [channel] = this.outbox.shift() ?? ["?"];
          console.error(`[desktop] window ${this.id}: a message on ${channel} could not be sent:`, error);
          continue;
        }
        if (batch === null) return;
        if (!("json" in batch)) {
          // Other data travels on another session: what is under way goes first.
          await Promise.all(this.underWay.keys());
          await this.handOver(batch);
          continue;
        }
        // The page's session runs its evaluations in the order they were sent.
        const size = batch.json.length;
        while (this.underWay.size > 0 && this.underWayChars + size > BATCH_CHARS) {
          await Promise.race(this.underWay.keys());
        }
        const sent: Promise<void> = this.handOver(batch).then(() => {
          this.underWay.delete(sent);
          this.underWayChars -= size;
        });
        this.underWay.set(sent, size);
        this.underWayChars += size;
      }
    } finally {
      this.delivering = false;
    }
  }

  /**
   * Resolves once the page has run the batch, or failed to (a page gone or navigated away drops
   * it, as the page it was meant for is gone), or once the page has kept it waiting too long: that
   * is reported and delivery goes on behind it.
   */
  private handOver(batch: Batch): Promise<void> {
    const origin = this.origin;
    if (origin === null || this.isDestroyed()) return Promise.resolve();
    const run =
      "json" in batch
        ? this.evaluateBatch(origin, batch.json, batch.plan).then(async (reply) => {
            const answer = (reply as { result?: { value?: unknown } } | undefined)?.result?.value;
            const taken = typeof answer === "string" && !answer.startsWith("!");
            this.copies.answered(typeof answer === "string" ? answer.replace(/^!/, "") : null, !taken);
            // The page is a new document that holds none of the copies named: the batch goes whole.
            if (typeof answer === "string" && !taken) {
              const whole = takeBatch([...batch.messages], Number.POSITIVE_INFINITY);
              if (whole && "json" in whole) await this.evaluateBatch(origin, whole.json, null);
            }
          })
        : this.page.mainFrame().evaluate(
            ([hook, allowed, message]) => {
              if (location.origin !== allowed) return;
              const receive = (globalThis as unknown as Record<string, unknown>)[hook];
              if (typeof receive === "function") receive([message]);
            },
            [RECEIVE_HOOK, origin, batch.message] as const,
          );
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        if (!this.isDestroyed()) {
          const count = "json" in batch ? batch.count : 1;
          console.error(
            `[desktop] window ${this.id}: the page has not taken ${count} host message(s) in ${DELIVERY_PATIENCE_MS / 1000} s; sending on`,
          );
        }
        resolve();
      }, DELIVERY_PATIENCE_MS);
      timer.unref?.();
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      run.then(done, done);
    });
  }

  private evaluateBatch(origin: string, json: string, plan: unknown): Promise<unknown> {
    return this.seat.pageSession
      .send("Runtime.evaluate", {
        expression: deliveryExpression(RECEIVE_HOOK, origin, json, JSON.stringify(plan)),
        silent: true,
      })
      .catch((error: unknown) => {
        // The page may have gone or navigated mid-way: what it kept is not known any more.
        this.copies.answered(null, true);
        throw error;
      });
  }

  on<K extends keyof WindowEvents>(event: K, listener: (...args: WindowEvents[K]) => void): Stop {
    return this.events.on(event, listener);
  }
}

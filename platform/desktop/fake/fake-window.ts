// A host window as a record: bounds, flags, the URLs it loaded and the messages the host sent its
// top frame. Its page is driven by `FakePage`.
import { Emitter, originArgument, preventable } from "../events";
import type { HostWindow, OnTopLevel, Rect, Stop, WindowEvents, WindowOptions } from "../types";
import type { FakePartition } from "./fake-partition";

/**
 * Keeps a window's state in plain fields and announces changes through one emitter. State is
 * written before the matching event goes out, so a listener that reads the window back sees the
 * new values. Loads run through the partition given to the constructor, and the URL they set later
 * decides whether a host message is recorded. This counter belongs to the module, so ids keep
 * rising across platforms instead of restarting at 1 for each.
 */
let nextId = 1;

export class FakeWindow implements HostWindow {
  readonly id = nextId++;
  /** Every URL the top frame loaded, in order. */
  readonly loadedUrls: string[] = [];
  /** The answer of each load, in order. */
  readonly loadResponses: Response[] = [];
  /** Messages the host's `send` delivered to the top frame. */
  readonly sent: { channel: string; payload: unknown }[] = [];
  readonly events = new Emitter<WindowEvents>();
  visible: boolean;
  minimized = false;
  focused = false;
  alwaysOnTop: boolean;
  onTopLevel: OnTopLevel = "normal";
  ignoreMouse: { ignore: boolean; forward: boolean } = { ignore: false, forward: false };
  raised = 0;
  zoom = 1;
  private url = "about:blank";
  private bounds: Rect;
  private title: string;
  private destroyed = false;
  private readyShown = false;

  constructor(
    readonly options: WindowOptions,
    private readonly partition: FakePartition,
  ) {
    this.bounds = { x: options.x ?? 100, y: options.y ?? 100, width: options.width, height: options.height };
    this.title = options.title;
    this.visible = options.show;
    this.alwaysOnTop = options.alwaysOnTop;
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  /** Loads a URL through the partition, as the host's own navigation (no "will-navigate"). */
  async loadURL(url: string): Promise<void> {
    // The URL changes before the fetch is awaited, so currentURL() already names the new page
    // during the load and keeps naming it after a failed one.
    this.url = url;
    this.loadedUrls.push(url);
    this.events.emit("did-start-loading");
    const response = await this.partition.fetch(url);
    this.loadResponses.push(response);
    // An error status such as 404 is reported here, but the load still goes on to "ready-to-show".
    if (!response.ok) this.events.emit("did-fail-load", -6, `HTTP ${response.status}`, url);
    // "ready-to-show" fires once per window, so a reload does not repeat it, and a window
    // destroyed during the fetch stays silent.
    if (!this.readyShown && !this.destroyed) {
      this.readyShown = true;
      this.events.emit("ready-to-show");
    }
  }

  reload(): void {
    void this.loadURL(this.url);
  }

  currentURL(): string {
    return this.url;
  }

  /** Sets the top frame's URL without a load, as after a navigation the host allowed. */
  commitNavigation(url: string): void {
    // No request is made, so loadedUrls gains an entry here while loadResponses does not; the two
    // lists need not line up by index.
    this.url = url;
    this.loadedUrls.push(url);
  }

  getBounds(): Rect {
    // A copy is returned so that a caller changing it cannot move the window without the events of
    // setBounds.
    return { ...this.bounds };
  }

  getNormalBounds(): Rect {
    return this.getBounds();
  }

  setBounds(bounds: Partial<Rect>): void {
    const before = this.bounds;
    // Width and height come after the spreads so that the raised values win: with a minWidth of
    // 300, asking for 100 gives 300.
    this.bounds = {
      ...before,
      ...bounds,
      width: Math.max(bounds.width ?? before.width, this.options.minWidth),
      height: Math.max(bounds.height ?? before.height, this.options.minHeight),
    };
    // The comparison uses the bounds after the minimum is applied, so trying to shrink a window
    // already at its minimum emits no "resize".
    if (this.bounds.x !== before.x || this.bounds.y !== before.y) this.events.emit("move");
    if (this.bounds.width !== before.width || this.bounds.height !== before.height)
      this.events.emit("resize");
  }

  setTitle(title: string): void {
    this.title = title;
  }

  getTitle(): string {
    return this.title;
  }

  show(): void {
    this.visible = true;
    // "focus" is emitted before "show"; showInactive emits "show" alone and leaves the focus flag
    // as it was.
    this.focus();
    this.events.emit("show");
  }

  showInactive(): void {
    this.visible = true;
    this.events.emit("show");
  }

  hide(): void {
    this.visible = false;
    // Focus is dropped without a "blur" event, unlike in blur().
    this.focused = false;
  }

  focus(): void {
    this.focused = true;
    this.events.emit("focus");
  }

  /** The window loses focus to another program. */
  blur(): void {
    this.focused = false;
    this.events.emit("blur");
  }

  restore(): void {
    this.minimized = false;
  }

  isMinimized(): boolean {
    return this.minimized;
  }

  isVisible(): boolean {
    return this.visible;
  }

  isFocused(): boolean {
    return this.focused;
  }

  setAlwaysOnTop(onTop: boolean, level: OnTopLevel = "floating"): void {
    const changed = onTop !== this.alwaysOnTop;
    this.alwaysOnTop = onTop;
    // The level counts only while the flag is on; turning it off resets the level to "normal"
    // whatever was passed.
    this.onTopLevel = onTop ? level : "normal";
    // Changing just the level, say from "floating" to "screen-saver", emits nothing because the
    // flag stays the same.
    if (changed) this.events.emit("always-on-top-changed", onTop);
  }

  isAlwaysOnTop(): boolean {
    return this.alwaysOnTop;
  }

  moveTop(): void {
    this.raised += 1;
  }

  setIgnoreMouseEvents(ignore: boolean, options?: { forward: boolean }): void {
    // Forwarding is recorded only together with ignoring, so { forward: true } with ignore false
    // is stored as false.
    this.ignoreMouse = { ignore, forward: ignore && (options?.forward ?? false) };
  }

  zoomFactor(): number {
    return this.zoom;
  }

  close(): void {
    if (this.destroyed) return;
    const event = preventable();
    this.events.emit("close", event);
    // The veto is read as soon as emit returns, so a listener has to prevent the close
    // synchronously. Calling destroy() directly skips this question.
    if (!event.defaultPrevented) this.destroy();
  }

  destroy(): void {
    // This guard keeps "closed" to a single emission, even if a "close" listener has already
    // destroyed the window.
    if (this.destroyed) return;
    this.destroyed = true;
    this.visible = false;
    this.events.emit("closed");
  }

  send(channel: string, payload: unknown): void {
    if (this.destroyed) return;
    const origin = originArgument(this.options.bridgeArgs);
    // canParse comes first because new URL throws on bad input. A window still on about:blank has
    // the origin "null", which matches no web origin, so nothing is recorded.
    if (origin === null || !URL.canParse(this.url) || new URL(this.url).origin !== origin) return;
    // The clone freezes the payload as it was when sent; a value that cannot be cloned, such as a
    // function, throws here.
    this.sent.push({ channel, payload: structuredClone(payload) });
  }

  on<K extends keyof WindowEvents>(event: K, listener: (...args: WindowEvents[K]) => void): Stop {
    return this.events.on(event, listener);
  }
}

// The one contract between the desktop host and the platform under it. The host is written once
// against it; `FakePlatform` (tests), `ChromiumPlatform` (the desktop that runs here) and
// `ElectronPlatform` (production) implement it.
import type { SenderFacts } from "../../desktop/policy/sender";

export interface Point {
  x: number;
  y: number;
}

export interface Rect extends Point {
  width: number;
  height: number;
}

export interface Display {
  id: number;
  bounds: Rect;
  workArea: Rect;
  scaleFactor: number;
  /** The system's name of the display, where it gives one. */
  label?: string;
}

/** Lets a listener stop the platform's default handling of an event. */
export interface Preventable {
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

/** Stops a subscription. */
export type Stop = () => void;

// ── Application and lifecycle ─────────────────────────────────────────────────────────────────

export interface PrivilegedScheme {
  standard: boolean;
  secure: boolean;
  supportFetchAPI: boolean;
  corsEnabled: boolean;
}

export interface AppEvents {
  /** A second launch of the program, with its arguments; only the lock holder hears it. */
  "second-instance": [argv: readonly string[]];
  /** The operating system asks to open a URL (a deep link); prevent the default handling. */
  "open-url": [url: string, event: Preventable];
  /** The application icon was clicked while running. */
  activate: [];
  /** A quit was asked for; preventing it holds the quit. */
  "before-quit": [event: Preventable];
  /** The quit passes; the last chance to write state. */
  "will-quit": [];
}

export interface DesktopApp {
  /** Registers a scheme as privileged; only before `whenReady` settles. */
  registerPrivilegedScheme(scheme: string, privileges: PrivilegedScheme): void;
  whenReady(): Promise<void>;
  /** True in an installed build, false when a development launcher runs the host. */
  readonly isPackaged: boolean;
  /** True when the host is a script handed to a generic runtime executable. */
  readonly runsAsScript: boolean;
  /** The running executable, and the host script's absolute path when `runsAsScript`. */
  readonly executable: string;
  readonly scriptPath: string | null;
  /** The per-user application-data folder. */
  appDataPath(): string;
  getName(): string;
  setName(name: string): void;
  getVersion(): string;
  /** The system locale, e.g. "ko-KR". */
  getLocale(): string;
  setAppUserModelId(id: string): void;
  /** Makes this program the default handler of a URL scheme; false when the system refused. */
  setDefaultProtocolClient(scheme: string, executable?: string, args?: readonly string[]): boolean;
  /** Takes the single-instance lock; false when another instance holds it. */
  requestSingleInstanceLock(): boolean;
  /** Asks to quit (runs "before-quit"). */
  quit(): void;
  /** Ends the process with the code at once. */
  exit(code: number): void;
  on<K extends keyof AppEvents>(event: K, listener: (...args: AppEvents[K]) => void): Stop;
}

// ── The storage partition ─────────────────────────────────────────────────────────────────────

export interface PermissionRequest {
  /** The host window whose page asks, or null when it is none of them. */
  window: HostWindow | null;
  permission: string;
  /** The URL the request names, else the asking page's current URL. */
  url: string;
}

export interface PermissionCheck {
  window: HostWindow | null;
  permission: string;
  /** The asking origin. */
  origin: string;
}

export type RequestHandler = (request: Request) => Promise<Response> | Response;

/** A page asks to capture the screen (`getDisplayMedia`). */
export interface DisplayMediaRequest {
  window: HostWindow | null;
  /** Asked by the page's top frame. */
  mainFrame: boolean;
  audio: boolean;
  /** The screens that can be captured, without thumbnails. */
  screens(): Promise<{ id: string; name: string }[]>;
}

/** A granted capture: one screen as video and the system's audio output as audio. */
export interface DisplayMediaGrant {
  video: { id: string; name: string };
  audio: "loopback";
}

export interface Partition {
  /** Its name, e.g. "persist:halvon". */
  readonly name: string;
  /** Answers every HTTPS request of the partition's pages from now on. */
  handleHttps(handler: RequestHandler): Promise<void>;
  /** Sends a request to the network unchanged, past the `https` handler, and returns its answer. */
  passThrough(request: Request): Promise<Response>;
  /** A file as the platform loads it: status, content type by its extension, body. */
  fileResponse(path: string): Promise<Response>;
  /** Removes every service worker and cache storage of the partition. */
  clearServiceWorkersAndCaches(): Promise<void>;
  /** Answers a privileged custom scheme (the companion's assets). */
  handleScheme(scheme: string, handler: RequestHandler): void;
  /** Decides permission requests of the partition's pages; the answer may come later. */
  setPermissionRequestHandler(handler: (request: PermissionRequest) => boolean | Promise<boolean>): void;
  /** Decides permission checks, which must answer at once. */
  setPermissionCheckHandler(handler: (check: PermissionCheck) => boolean): void;
  /** Decides display-media requests; null refuses. A platform without screen capture lacks it. */
  setDisplayMediaRequestHandler?(
    handler: (request: DisplayMediaRequest) => Promise<DisplayMediaGrant | null>,
  ): void;
}

// ── Windows ───────────────────────────────────────────────────────────────────────────────────

export type OnTopLevel = "normal" | "floating" | "screen-saver";

export interface WindowOptions {
  title: string;
  width: number;
  height: number;
  x?: number;
  y?: number;
  minWidth: number;
  minHeight: number;
  icon?: string;
  /** Hidden until the host shows it (on "ready-to-show"). */
  show: boolean;
  frame: boolean;
  transparent: boolean;
  hasShadow: boolean;
  thickFrame: boolean;
  resizable: boolean;
  maximizable: boolean;
  fullscreenable: boolean;
  skipTaskbar: boolean;
  alwaysOnTop: boolean;
  /** CSS colour; "#00000000" for a fully transparent background. */
  backgroundColor?: string;
  autoHideMenuBar: boolean;
  /** The partition the page uses. */
  partition: Partition;
  /** Start arguments the bridge script reads (`--halvon-origin=…`). */
  bridgeArgs: readonly string[];
  /** Slowed down while hidden or in the background. */
  backgroundThrottling: boolean;
  /** Media may play without a user gesture. */
  autoplay: boolean;
}

/** The page asked before unloading; the host keeps or releases it, now or later. */
export interface UnloadQuestion {
  keep(): void;
  release(): void;
}

export interface WindowEvents {
  "ready-to-show": [];
  show: [];
  focus: [];
  blur: [];
  move: [];
  resize: [];
  "always-on-top-changed": [onTop: boolean];
  /** The user or the host asks to close; preventing it keeps the window. */
  close: [event: Preventable];
  closed: [];
  "page-title-updated": [title: string];
  /** The top frame starts loading (first load, reload, navigation). */
  "did-start-loading": [];
  /** The top frame failed to load; code −3 is an aborted load. */
  "did-fail-load": [code: number, description: string, url: string];
  /** The page asked for a new window (scripted open, a link with a target); it is never opened. */
  "new-window": [url: string];
  /** The top frame is about to navigate or redirect; preventing it cancels the navigation. */
  "will-navigate": [url: string, event: Preventable];
  /** A sub-frame is about to navigate; preventing it cancels the navigation. */
  "frame-will-navigate": [frameUrl: string, url: string, event: Preventable];
  /** The page asks before unloading; without an answer the page is kept. */
  "unload-question": [question: UnloadQuestion];
}

export interface HostWindow {
  readonly id: number;
  isDestroyed(): boolean;
  loadURL(url: string): Promise<void>;
  reload(): void;
  /** The top frame's current URL. */
  currentURL(): string;
  getBounds(): Rect;
  setBounds(bounds: Partial<Rect>): void;
  /** Size and place when neither maximised nor minimised. */
  getNormalBounds(): Rect;
  setTitle(title: string): void;
  getTitle(): string;
  show(): void;
  showInactive(): void;
  hide(): void;
  focus(): void;
  restore(): void;
  isMinimized(): boolean;
  isVisible(): boolean;
  isFocused(): boolean;
  setAlwaysOnTop(onTop: boolean, level?: OnTopLevel): void;
  isAlwaysOnTop(): boolean;
  /** Raises the window above all others. */
  moveTop(): void;
  /** Click-through; with `forward`, mouse moves still reach the page. */
  setIgnoreMouseEvents(ignore: boolean, options?: { forward: boolean }): void;
  /** The page's zoom factor. */
  zoomFactor(): number;
  /** Asks to close (runs "close", which may keep it). */
  close(): void;
  destroy(): void;
  /**
   * Sends to the top frame only, and only while it shows the window's app origin (its
   * `--halvon-origin=` start argument); otherwise nothing.
   */
  send(channel: string, payload: unknown): void;
  on<K extends keyof WindowEvents>(event: K, listener: (...args: WindowEvents[K]) => void): Stop;
}

// ── Displays and cursor ───────────────────────────────────────────────────────────────────────

export interface DesktopScreen {
  primary(): Display;
  all(): Display[];
  /** The display nearest to a point. */
  nearestTo(point: Point): Display;
  /** The display that holds most of a rectangle. */
  matching(rect: Rect): Display;
  /** The cursor's position in screen coordinates. */
  cursor(): Point;
}

// ── Menus, tray, dialogs, shell, notices ──────────────────────────────────────────────────────

export type MenuRole =
  | "undo"
  | "redo"
  | "cut"
  | "copy"
  | "paste"
  | "selectAll"
  | "reload"
  | "toggleDevTools"
  | "resetZoom"
  | "zoomIn"
  | "zoomOut"
  | "togglefullscreen";

export interface MenuItem {
  type?: "normal" | "separator" | "submenu" | "checkbox";
  label?: string;
  role?: MenuRole;
  enabled?: boolean;
  checked?: boolean;
  accelerator?: string;
  submenu?: MenuItem[];
  click?: () => void;
}

export interface DesktopMenus {
  setApplicationMenu(template: readonly MenuItem[]): void;
  /** Pops a menu up over a window at the pointer. */
  popup(window: HostWindow, template: readonly MenuItem[]): void;
}

export interface HostTray {
  setToolTip(text: string): void;
  setContextMenu(template: readonly MenuItem[]): void;
  on(event: "double-click", listener: () => void): Stop;
  destroy(): void;
}

export interface MessageBoxOptions {
  type?: "none" | "info" | "error" | "question" | "warning";
  title?: string;
  message: string;
  detail?: string;
  buttons?: readonly string[];
  defaultId?: number;
  cancelId?: number;
}

export interface OpenDialogOptions {
  title?: string;
  /** What may be picked. */
  pick: "folder" | "file";
  filters?: readonly { name: string; extensions: readonly string[] }[];
}

export interface DesktopDialogs {
  /** The index of the button chosen. */
  messageBox(window: HostWindow | null, options: MessageBoxOptions): Promise<number>;
  errorBox(title: string, content: string): void;
  /** The chosen paths, or null when cancelled. */
  openDialog(window: HostWindow | null, options: OpenDialogOptions): Promise<string[] | null>;
  /** The path to write to, or null when cancelled. */
  saveDialog(window: HostWindow | null, options: SaveDialogOptions): Promise<string | null>;
}

export interface SaveDialogOptions {
  title?: string;
  /** The file name offered first. */
  defaultName: string;
  filters?: readonly { name: string; extensions: readonly string[] }[];
}

export interface DesktopShell {
  /** Hands a URL to the user's browser or mail program. */
  openExternal(url: string): Promise<void>;
  /** Shows a file in the system's file manager. */
  reveal(path: string): void;
  /** Moves a file to the system's trash. */
  trash(path: string): Promise<void>;
}

export interface NoticeOptions {
  title: string;
  body: string;
  icon?: string;
}

export interface DesktopNotices {
  isSupported(): boolean;
  /** Shows a system notice; the callback runs when the user clicks it. */
  show(options: NoticeOptions, onClick?: () => void): void;
}

// ── Page↔host messaging and the bridge script ─────────────────────────────────────────────────

/** A message from a page, with the facts of its sender. */
export interface PageMessage extends SenderFacts<HostWindow> {
  readonly channel: string;
  readonly payload: unknown;
}

export interface DesktopMessaging {
  /** Answers page requests on a channel; a throw rejects the page's promise with its message. */
  handle(channel: string, handler: (message: PageMessage) => unknown): Stop;
  /** Listens for one-way page messages on a channel. */
  on(channel: string, listener: (message: PageMessage) => void): Stop;
}

/** What the bridge script has in each frame: its start arguments and a way to the host. */
export interface PageTransport {
  readonly args: readonly string[];
  /** True in the page's top frame. */
  readonly topFrame: boolean;
  invoke(channel: string, payload?: unknown): Promise<unknown>;
  send(channel: string, payload?: unknown): void;
  /** Host messages; only a top frame of the app origin receives them. */
  onMessage(listener: (channel: string, payload: unknown) => void): Stop;
}

/**
 * The bridge script: a self-contained function (no imports, no outer names) that runs in every
 * frame of a host window before the page's scripts.
 */
export type BridgeScript = (transport: PageTransport, scope: typeof globalThis) => void;

export interface DesktopPlatform {
  readonly app: DesktopApp;
  /** The persistent storage partition of that name, created on first use. */
  partition(name: string): Partition;
  /** Creates a window; its page has the bridge script and the start arguments. */
  createWindow(options: WindowOptions): Promise<HostWindow>;
  /** The host's windows that are not destroyed. */
  windows(): HostWindow[];
  readonly screen: DesktopScreen;
  readonly menus: DesktopMenus;
  createTray(icon: string, tooltip: string): HostTray;
  readonly dialogs: DesktopDialogs;
  readonly shell: DesktopShell;
  readonly notices: DesktopNotices;
  readonly messages: DesktopMessaging;
  /** Sets the bridge script of every window created from now on. */
  setBridgeScript(script: BridgeScript): void;
  readonly secrets: SecretStore;
  readonly images: ImageCodec;
  readonly power: DesktopPower;
  /** Monitor and window capture, where the platform offers it. */
  readonly capture?: DesktopCapture;
}

// ── Secret store, image codec, power ──────────────────────────────────────────────────────────

/**
 * How the system would keep a sealed text: under the user's own keyring, not at all, or under a
 * key built into the program (which anyone with the file can open, so callers treat it as none).
 */
export type SecretMode = "available" | "unavailable" | "built-in key";

export interface SecretStore {
  mode(): SecretMode;
  /** Seals a text; throws when the mode is "unavailable". */
  seal(text: string): Uint8Array;
  /** Opens a sealed text; throws when it cannot. */
  unseal(sealed: Uint8Array): string;
}

/** Raw pixels, four bytes (RGBA) each, row by row. */
export interface RawImage {
  width: number;
  height: number;
  data: Uint8Array;
}

export interface ImageCodec {
  /** The size a PNG or JPEG file declares in its header, read without decoding; null otherwise. */
  size(bytes: Uint8Array): { width: number; height: number } | null;
  /** Decodes a PNG or JPEG file; throws on anything else. */
  decode(bytes: Uint8Array): RawImage;
  scale(image: RawImage, width: number, height: number): RawImage;
  /** Quality from 1 to 100. */
  encodeJpeg(image: RawImage, quality: number): Uint8Array;
  encodePng(image: RawImage): Uint8Array;
}

export interface PowerEvents {
  "lock-screen": [];
  suspend: [];
}

export interface DesktopPower {
  /** Seconds since the user last used the keyboard or mouse. */
  idleSeconds(): number;
  /** Whether the system reports itself locked, for the given idle threshold in seconds. */
  isLocked?(thresholdSeconds: number): boolean;
  on<K extends keyof PowerEvents>(event: K, listener: (...args: PowerEvents[K]) => void): Stop;
}

// ── Screen capture ────────────────────────────────────────────────────────────────────────────

/** One monitor or window that can be captured. */
export interface CaptureSource {
  /** Begins `screen:` for a monitor, `window:` for a window. */
  id: string;
  name: string;
  /** The display a monitor shows, as text; empty for windows. */
  displayId: string;
  /** A picture of the source at most the asked size; null or empty when none could be made. */
  thumbnail: RawImage | null;
}

export interface DesktopCapture {
  /** Whether the windows of other programs can be listed and captured (false: only monitors). */
  readonly otherProgramWindows: boolean;
  /** The sources of those kinds, each with a thumbnail of at most that size (0×0: none). */
  sources(options: {
    types: ("screen" | "window")[];
    thumbnailSize: { width: number; height: number };
  }): Promise<CaptureSource[]>;
  /** The capture-source id of one of the host's own windows, or null. */
  sourceIdOf(window: HostWindow): string | null;
}

// ── The packaged updater ──────────────────────────────────────────────────────────────────────

export interface UpdateInfo {
  version: string;
}

export interface UpdaterEvents {
  error: [error: Error & { code?: string }];
  "update-available": [info: UpdateInfo];
  "download-progress": [progress: { percent: number }];
  "update-not-available": [info: UpdateInfo];
  "update-downloaded": [info: UpdateInfo];
  "update-cancelled": [];
  /** The updater is about to quit the application to install. */
  "before-quit-for-update": [];
}

export interface UpdaterLog {
  info(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
}

/** The packaged application's updater: where and how it downloads and installs is its own. */
export interface PackagedUpdater {
  autoDownload: boolean;
  autoInstallOnAppQuit: boolean;
  allowPrerelease: boolean;
  allowDowngrade: boolean;
  disableWebInstaller: boolean;
  logger: UpdaterLog | null;
  /** Looks for an update; with automatic download, the download it starts comes with the answer. */
  checkForUpdates(): Promise<{ downloadPromise?: Promise<unknown> } | null>;
  /** Quits and installs the downloaded update; `forceRunAfter` starts the application again. */
  quitAndInstall(silent: boolean, forceRunAfter: boolean): void;
  on<K extends keyof UpdaterEvents>(event: K, listener: (...args: UpdaterEvents[K]) => void): Stop;
}

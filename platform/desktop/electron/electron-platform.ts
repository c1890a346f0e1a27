// The production desktop over Electron's main process. This file is the adapter's only entry and
// the only one that loads `electron`; nothing in tests or the runnable desktop imports it.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import {
  app,
  BrowserWindow,
  desktopCapturer,
  dialog,
  type Display as ElectronDisplay,
  type IpcMainEvent,
  type IpcMainInvokeEvent,
  ipcMain,
  Menu,
  type MenuItemConstructorOptions,
  Notification,
  powerMonitor,
  protocol,
  type Session,
  safeStorage,
  screen,
  session,
  shell,
  Tray,
  type WebContents,
  webContents,
} from "electron";
import { AppRecord } from "../app-record";
import { preventable } from "../events";
import { type HistoryCommand, historyOfferScript } from "../history-offer";
import { imageCodec } from "../image-codec";
import { MessageRouter } from "../messaging";
import { RecordedTray } from "../recorded-tray";
import type {
  BridgeScript,
  DesktopApp,
  DesktopPlatform,
  DesktopPower,
  DesktopScreen,
  Display,
  DisplayMediaGrant,
  DisplayMediaRequest,
  HostWindow,
  MenuItem,
  PageMessage,
  Partition,
  PermissionCheck,
  PermissionRequest,
  RequestHandler,
  SecretStore,
  WindowOptions,
} from "../types";
import { ElectronWindow } from "./electron-window";
import { preloadSource } from "./preload-source";

function toDisplay(display: ElectronDisplay): Display {
  return {
    id: display.id,
    bounds: display.bounds,
    workArea: display.workArea,
    scaleFactor: display.scaleFactor,
  };
}

/** The shortcuts Electron gives its own undo and redo entries. */
const HISTORY_ACCELERATORS: Record<HistoryCommand, string> = {
  undo: "CommandOrControl+Z",
  redo: process.platform === "win32" ? "Control+Y" : "Shift+CommandOrControl+Z",
};

/** Undo or redo in the focused page, offered first to an editor that keeps its own history. */
async function historyStep(command: HistoryCommand): Promise<void> {
  const contents = webContents.getFocusedWebContents();
  // With no page in focus the step is dropped.
  if (!contents || contents.isDestroyed()) return;
  // A script that fails counts as not taken, so the browser's own undo or redo still runs.
  const taken = await contents.executeJavaScript(historyOfferScript(command)).catch(() => false);
  // The page may have closed during the await, and Electron throws when a destroyed WebContents is
  // used, so the check is repeated.
  if (taken !== true && !contents.isDestroyed()) contents[command]();
}

/**
 * Calls itself for submenus, so nested undo and redo entries get the same treatment. Giving up the
 * role also gives up its shortcut, which is why those entries take one from HISTORY_ACCELERATORS
 * unless the item brings its own.
 */
function toTemplate(items: readonly MenuItem[]): MenuItemConstructorOptions[] {
  return items.map((item) => {
    // Electron's own undo and redo roles never reach such an editor once the browser's record
    // has nothing left, so these two entries carry the step themselves.
    const history = item.role === "undo" || item.role === "redo" ? item.role : null;
    // An undo or redo entry ignores the item's own click. For other items click is looked up when
    // the entry is chosen, and is called without Electron's arguments.
    const click = history ? () => void historyStep(history) : item.click ? () => item.click?.() : undefined;
    return {
      type: item.type,
      label: item.label,
      role: history ? undefined : item.role,
      enabled: item.enabled,
      checked: item.checked,
      accelerator: item.accelerator ?? (history ? HISTORY_ACCELERATORS[history] : undefined),
      submenu: item.submenu ? toTemplate(item.submenu) : undefined,
      click,
    };
  });
}

/**
 * Passes Electron's app events on to the record's emitter, and carries a listener's refusal back
 * to Electron where the event can be prevented.
 */
class ElectronApp extends AppRecord implements DesktopApp {
  readonly isPackaged = app.isPackaged;
  readonly runsAsScript = process.defaultApp === true;
  readonly executable = process.execPath;
  /**
   * Needs runsAsScript, so it must stay below it. Started as "electron main.js" in /work, argv[1]
   * is main.js and this becomes /work/main.js; a packaged start gives null.
   */
  readonly scriptPath = this.runsAsScript && process.argv[1] ? resolve(process.argv[1]) : null;

  constructor() {
    super(app.getName());
    app.on("second-instance", (_event, argv) => this.events.emit("second-instance", argv));
    app.on("open-url", (event, url) => {
      // The refusal is read as soon as emit returns, because Electron needs preventDefault during
      // its own event. A listener that refuses after an await is too late.
      const asked = preventable();
      this.events.emit("open-url", url, asked);
      if (asked.defaultPrevented) event.preventDefault();
    });
    app.on("activate", () => this.events.emit("activate"));
    app.on("before-quit", (event) => {
      const asked = preventable();
      // A refusal here keeps the application running. At will-quit, below, listeners get nothing
      // to refuse with.
      this.events.emit("before-quit", asked);
      if (asked.defaultPrevented) event.preventDefault();
    });
    app.on("will-quit", () => this.events.emit("will-quit"));
  }

  override registerPrivilegedScheme(
    scheme: string,
    privileges: Parameters<AppRecord["registerPrivilegedScheme"]>[1],
  ) {
    super.registerPrivilegedScheme(scheme, privileges);
    // Has to run before the app is ready; Electron throws on a later call.
    protocol.registerSchemesAsPrivileged([{ scheme, privileges }]);
  }
  override whenReady(): Promise<void> {
    return app.whenReady();
  }
  override setName(name: string): void {
    super.setName(name);
    app.setName(name);
  }
  appDataPath(): string {
    return app.getPath("appData");
  }
  getVersion(): string {
    return app.getVersion();
  }
  getLocale(): string {
    return app.getLocale();
  }
  setAppUserModelId(id: string): void {
    app.setAppUserModelId(id);
  }
  /**
   * Without an executable Electron registers the running one, and args are not used. An app run as
   * a script needs both, since the running executable alone does not say which script to open.
   */
  setDefaultProtocolClient(scheme: string, executable?: string, args?: readonly string[]): boolean {
    return executable === undefined
      ? app.setAsDefaultProtocolClient(scheme)
      : app.setAsDefaultProtocolClient(scheme, executable, [...(args ?? [])]);
  }
  /**
   * False means another instance holds the lock; that instance then hears second-instance.
   */
  requestSingleInstanceLock(): boolean {
    return app.requestSingleInstanceLock();
  }
  quit(): void {
    app.quit();
  }
  /**
   * Ends the process without before-quit or will-quit, so the listeners wired in the constructor
   * do not run. quit goes through them.
   */
  exit(code: number): void {
    app.exit(code);
  }
  /**
   * Keeps the host's data and the web view's storage in one folder, which also holds the
   * single-instance lock; only before the platform is ready.
   */
  keepDataIn(path: string): void {
    app.setPath("userData", path);
    app.setPath("sessionData", path);
  }
}

/** Electron names a camera or microphone request "media"; the host speaks of the device. */
function mediaNames(permission: string, details: unknown): string[] {
  if (permission !== "media") return [permission];
  const types = (details as { mediaTypes?: string[] }).mediaTypes ?? [];
  const names = types.map((type) => (type === "video" ? "camera" : type === "audio" ? "microphone" : type));
  // When the details do not say which device is meant, both are named, and the callers need a yes
  // for each. With ["video"] the result is ["camera"]; with an empty list it is both names.
  return names.length ? names : ["camera", "microphone"];
}

class ElectronPartition implements Partition {
  private readonly native: Session;
  constructor(
    readonly name: string,
    private readonly windowOf: (contents: WebContents | null) => HostWindow | null,
  ) {
    this.native = session.fromPartition(name);
  }
  async handleHttps(handler: RequestHandler): Promise<void> {
    this.native.protocol.handle("https", (request) => handler(request));
  }
  passThrough(request: Request): Promise<Response> {
    // Without the bypass the request would come back to the https handler registered above instead
    // of reaching the network.
    return this.native.fetch(request, { bypassCustomProtocolHandlers: true });
  }
  fileResponse(path: string): Promise<Response> {
    // pathToFileURL escapes characters that mean something in a URL: a file named a#1.png becomes
    // a%231.png, where a bare # would cut the name short.
    return this.native.fetch(pathToFileURL(path).href);
  }
  clearServiceWorkersAndCaches(): Promise<void> {
    // Only these two stores are emptied; cookies, local storage and IndexedDB stay.
    return this.native.clearStorageData({ storages: ["serviceworkers", "cachestorage"] });
  }
  handleScheme(scheme: string, handler: RequestHandler): void {
    this.native.protocol.handle(scheme, (request) => handler(request));
  }
  setPermissionRequestHandler(handler: (request: PermissionRequest) => boolean | Promise<boolean>): void {
    this.native.setPermissionRequestHandler((contents, permission, callback, details) => {
      const window = this.windowOf(contents);
      // An empty requesting URL falls back to the page's own address.
      const url = details.requestingUrl || contents.getURL();
      const asks = mediaNames(permission, details).map((name) => handler({ window, permission: name, url }));
      // Promise.all takes plain booleans as well as promises, so the handler may answer either
      // way. A request for camera and microphone is granted only if both answers are yes, and a
      // rejected answer counts as a no.
      Promise.all(asks).then(
        (answers) => callback(answers.every(Boolean)),
        () => callback(false),
      );
    });
  }
  setPermissionCheckHandler(handler: (check: PermissionCheck) => boolean): void {
    // Electron wants the result of a check at once, so unlike the request handler this one cannot
    // wait for a promise. The contents may be null here, which gives a null window.
    this.native.setPermissionCheckHandler((contents, permission, origin, details) => {
      const window = this.windowOf(contents);
      return mediaNames(permission, details).every((name) => handler({ window, permission: name, origin }));
    });
  }
  setDisplayMediaRequestHandler(
    handler: (request: DisplayMediaRequest) => Promise<DisplayMediaGrant | null>,
  ): void {
    this.native.setDisplayMediaRequestHandler((request, callback) => {
      // The frame is null if it has gone since it asked; the host then sees a null window and
      // mainFrame false.
      const contents = request.frame ? webContents.fromFrame(request.frame) : undefined;
      // Runs only if the host asks for the list. The 0 by 0 thumbnail size spares Electron from
      // making a picture of each screen.
      const sources = async () =>
        (await desktopCapturer.getSources({ types: ["screen"], thumbnailSize: { width: 0, height: 0 } })).map(
          (source) => ({ id: source.id, name: source.name }),
        );
      handler({
        window: this.windowOf(contents ?? null),
        mainFrame: Boolean(contents && request.frame === contents.mainFrame),
        audio: request.audioRequested,
        screens: sources,
      }).then(
        async (grant) => {
          // The grant names its screen by id while Electron wants its own source object, so the
          // sources are listed again. A screen unplugged in between is not found, and the answer
          // is then empty, as for a null grant.
          const source =
            grant &&
            (await desktopCapturer.getSources({ types: ["screen"] })).find((s) => s.id === grant.video.id);
          callback(source ? { video: source, audio: "loopback" } : {});
        },
        () => callback({}),
      );
    });
  }
}

/**
 * Keeps the recorded tray and the native one in step: each override updates the record first, then
 * Electron's tray. Code that changes the native tray alone would leave the record behind.
 */
class ElectronTray extends RecordedTray {
  constructor(
    private readonly native: Tray,
    icon: string,
    tooltip: string,
  ) {
    super(icon, tooltip);
    native.setToolTip(tooltip);
    native.on("double-click", () => this.open());
  }
  override setToolTip(text: string): void {
    super.setToolTip(text);
    this.native.setToolTip(text);
  }
  override setContextMenu(template: readonly MenuItem[]): void {
    super.setContextMenu(template);
    this.native.setContextMenu(Menu.buildFromTemplate(toTemplate(template)));
  }
  override destroy(): void {
    super.destroy();
    this.native.destroy();
  }
}

/** The router, opening the IPC channel of each page channel the host handles or listens on. */
class IpcRouter extends MessageRouter {
  constructor(private readonly open: (channel: string) => void) {
    super();
  }
  override handle(channel: string, handler: (message: PageMessage) => unknown) {
    // Repeated calls for a channel do no harm, since listen skips one that is already open. A
    // channel the host never names stays closed, and Electron itself rejects a page's invoke on
    // it.
    this.open(channel);
    return super.handle(channel, handler);
  }
  override on(channel: string, listener: (message: PageMessage) => void) {
    this.open(channel);
    return super.on(channel, listener);
  }
}

/**
 * Each member calls into screen when it is used, not while the module loads, because Electron
 * offers screen only once the app is ready.
 */
const electronScreen: DesktopScreen = {
  primary: () => toDisplay(screen.getPrimaryDisplay()),
  all: () => screen.getAllDisplays().map(toDisplay),
  nearestTo: (point) => toDisplay(screen.getDisplayNearestPoint(point)),
  matching: (rect) => toDisplay(screen.getDisplayMatching(rect)),
  cursor: () => screen.getCursorScreenPoint(),
};

/**
 * byContents is the state the parts share: it ties a WebContents id to its window, and message
 * facts, permission questions and the window list all read it. Call setBridgeScript before
 * createWindow, because the preload's path is read while the window is being made.
 */
export class ElectronPlatform implements DesktopPlatform {
  readonly app = new ElectronApp();
  readonly screen = electronScreen;
  /**
   * The arrow function puts off the call to listen until a channel is opened, when the channels
   * set declared further down exists.
   */
  readonly messages = new IpcRouter((channel) => this.listen(channel));
  private readonly partitions = new Map<string, ElectronPartition>();
  private readonly byContents = new Map<number, ElectronWindow>();
  private readonly channels = new Set<string>();
  private preloadPath: string | null = null;

  readonly menus = {
    setApplicationMenu: (template: readonly MenuItem[]) => {
      Menu.setApplicationMenu(Menu.buildFromTemplate(toTemplate(template)));
    },
    popup: (window: HostWindow, template: readonly MenuItem[]) => {
      // The cast needs a window made by this platform's createWindow; another HostWindow would
      // have no native window to give.
      Menu.buildFromTemplate(toTemplate(template)).popup({ window: (window as ElectronWindow).native });
    },
  };

  readonly dialogs = {
    messageBox: async (
      window: HostWindow | null,
      options: Parameters<DesktopPlatform["dialogs"]["messageBox"]>[1],
    ) => {
      const settings = { ...options, buttons: options.buttons ? [...options.buttons] : undefined };
      // With a window the box is modal to it. Electron tells the two forms apart by the first
      // argument, so a null window cannot simply be passed along.
      const answer = window
        ? await dialog.showMessageBox((window as ElectronWindow).native, settings)
        : await dialog.showMessageBox(settings);
      // The index of the chosen button in the list given.
      return answer.response;
    },
    errorBox: (title: string, content: string) => dialog.showErrorBox(title, content),
    openDialog: async (
      window: HostWindow | null,
      options: Parameters<DesktopPlatform["dialogs"]["openDialog"]>[1],
    ) => {
      const settings = {
        title: options.title,
        properties: [options.pick === "folder" ? ("openDirectory" as const) : ("openFile" as const)],
        filters: options.filters?.map((filter) => ({
          name: filter.name,
          extensions: [...filter.extensions],
        })),
      };
      const answer = window
        ? await dialog.showOpenDialog((window as ElectronWindow).native, settings)
        : await dialog.showOpenDialog(settings);
      return answer.canceled ? null : answer.filePaths;
    },
    saveDialog: async (
      window: HostWindow | null,
      options: Parameters<DesktopPlatform["dialogs"]["saveDialog"]>[1],
    ) => {
      const settings = {
        title: options.title,
        defaultPath: options.defaultName,
        filters: options.filters?.map((filter) => ({
          name: filter.name,
          extensions: [...filter.extensions],
        })),
      };
      const answer = window
        ? await dialog.showSaveDialog((window as ElectronWindow).native, settings)
        : await dialog.showSaveDialog(settings);
      // An empty path counts as cancelled too, so the caller gets either null or a usable name.
      return answer.canceled || !answer.filePath ? null : answer.filePath;
    },
  };

  /** On Linux a "basic text" or unknown backend seals under a key built into Chromium: no real seal. */
  readonly secrets: SecretStore = {
    mode: () => {
      if (!safeStorage.isEncryptionAvailable()) return "unavailable";
      if (process.platform !== "linux") return "available";
      // Asked only past the Linux check, because Electron has this method on Linux alone.
      const backend = safeStorage.getSelectedStorageBackend();
      return backend === "basic_text" || backend === "unknown" ? "built-in key" : "available";
    },
    // Both directions throw when they fail, sealing without available encryption as well as
    // unsealing bytes that cannot be decrypted, so callers should look at mode first and be ready
    // for an error.
    seal: (text: string) => new Uint8Array(safeStorage.encryptString(text)),
    unseal: (sealed: Uint8Array) => safeStorage.decryptString(Buffer.from(sealed)),
  };

  readonly images = imageCodec;

  readonly power: DesktopPower = {
    idleSeconds: () => powerMonitor.getSystemIdleTime(),
    on: (event, listener) => {
      // The cast only satisfies the type checker, which wants one of Electron's per-event
      // signatures; at run time the real event name is passed.
      powerMonitor.on(event as "lock-screen", listener);
      // Removal needs the same listener function that was added, so the returned function keeps
      // hold of it.
      return () => {
        powerMonitor.removeListener(event as "lock-screen", listener);
      };
    },
  };

  readonly shell = {
    openExternal: (url: string) => shell.openExternal(url),
    reveal: (path: string) => shell.showItemInFolder(path),
    trash: (path: string) => shell.trashItem(path),
  };

  readonly notices = {
    isSupported: () => Notification.isSupported(),
    show: (options: { title: string; body: string; icon?: string }, onClick?: () => void) => {
      const notice = new Notification(options);
      if (onClick) notice.on("click", onClick);
      notice.show();
    },
  };

  private facts(event: IpcMainEvent | IpcMainInvokeEvent, channel: string, payload: unknown): PageMessage {
    // Electron gives null once the sending frame has navigated away or been destroyed. The message
    // then carries a null frameUrl and topFrame false, so it cannot pass as coming from the page
    // itself.
    const frame = event.senderFrame;
    let frameUrl: string | null = null;
    // Reading the URL of a frame that has just gone can throw, which is treated like having no
    // frame.
    try {
      frameUrl = frame ? frame.url : null;
    } catch {
      frameUrl = null;
    }
    return {
      channel,
      payload,
      window: this.byContents.get(event.sender.id) ?? null,
      topFrame: frame !== null && frame.parent === null,
      frameUrl,
    };
  }

  private listen(channel: string): void {
    // ipcMain.handle throws on a second handler for the same channel, so each channel is opened
    // once, whether handle or on asks first.
    if (this.channels.has(channel)) return;
    this.channels.add(channel);
    // A failure goes back as a value, because an error thrown here would reach the page wrapped in
    // Electron's own wording. A handler that throws Error("no") gives { ok: false, message: "no"
    // }.
    ipcMain.handle(channel, async (event, payload: unknown) => {
      try {
        return { ok: true, value: await this.messages.invoke(this.facts(event, channel, payload)) };
      } catch (error) {
        return { ok: false, message: error instanceof Error ? error.message : String(error) };
      }
    });
    // One-way messages arrive here; nothing goes back to the page.
    ipcMain.on(channel, (event, payload: unknown) =>
      this.messages.deliver(this.facts(event, channel, payload)),
    );
  }

  partition(name: string): Partition {
    // One object per name, as Electron keeps one Session per name; two wrappers would replace each
    // other's handlers on it.
    let partition = this.partitions.get(name);
    if (!partition) {
      // The window is looked up at each request, so windows created after their partition are
      // found too.
      partition = new ElectronPartition(name, (contents) =>
        contents ? (this.byContents.get(contents.id) ?? null) : null,
      );
      this.partitions.set(name, partition);
    }
    return partition;
  }

  async createWindow(options: WindowOptions): Promise<HostWindow> {
    // If no bridge script was set, preload stays undefined and the page gets no bridge. The page
    // runs sandboxed and without Node, with the preload in its own context; bridgeArgs reach the
    // preload through its process.argv.
    const native = new BrowserWindow({
      title: options.title,
      width: options.width,
      height: options.height,
      x: options.x,
      y: options.y,
      minWidth: options.minWidth,
      minHeight: options.minHeight,
      icon: options.icon,
      show: options.show,
      frame: options.frame,
      transparent: options.transparent,
      hasShadow: options.hasShadow,
      thickFrame: options.thickFrame,
      resizable: options.resizable,
      maximizable: options.maximizable,
      fullscreenable: options.fullscreenable,
      skipTaskbar: options.skipTaskbar,
      alwaysOnTop: options.alwaysOnTop,
      backgroundColor: options.backgroundColor,
      autoHideMenuBar: options.autoHideMenuBar,
      webPreferences: {
        partition: options.partition.name,
        preload: this.preloadPath ?? undefined,
        sandbox: true,
        contextIsolation: true,
        nodeIntegration: false,
        webviewTag: false,
        additionalArguments: [...options.bridgeArgs],
        backgroundThrottling: options.backgroundThrottling,
        autoplayPolicy: options.autoplay ? "no-user-gesture-required" : "user-gesture-required",
      },
    });
    const window = new ElectronWindow(native, options);
    // Read now, because webContents can no longer be used by the time closed fires.
    const id = native.webContents.id;
    this.byContents.set(id, window);
    native.on("closed", () => this.byContents.delete(id));
    return window;
  }

  windows(): HostWindow[] {
    // A window leaves the map on its closed event; the filter holds back one that is destroyed but
    // still listed.
    return [...this.byContents.values()].filter((window) => !window.isDestroyed());
  }

  createTray(icon: string, tooltip: string): ElectronTray {
    return new ElectronTray(new Tray(icon), icon, tooltip);
  }

  /** Writes the preload that carries the bridge script; windows created afterwards load it. */
  setBridgeScript(script: BridgeScript): void {
    // Each call makes a fresh folder with a random ending, so running instances do not overwrite
    // each other's preload, and windows made earlier keep their file. The write is synchronous, so
    // a window created right afterwards finds it.
    const folder = mkdtempSync(join(tmpdir(), "halvon-preload-"));
    this.preloadPath = join(folder, "preload.js");
    writeFileSync(this.preloadPath, preloadSource(script));
  }
}

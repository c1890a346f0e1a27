// The page side of the desktop bridge. The host exposes `window.halvonDesktop` before any page
// script runs, only to its own top-level pages of the app origin; a browser tab never has it.

/** What a detached desktop window shows; null in the main window. */
export interface ViewDescriptor {
  kind: "module" | "sidebar" | "mascot" | "assistant";
  /** Module registry id (module windows only). */
  moduleId?: string;
  /** Which placement of the module (module windows only); defaults to the module id. */
  instanceId?: string;
  title: string;
  /** Identity of the window: at most one window per key. */
  key: string;
}

/** A request the bridge hands to the host; rejects with the host's refusal text. */
type HostRequest<T = unknown> = Promise<T>;

/** What the host asks of a page's save before it ends. */
export interface SaveRequest {
  files: "ask" | "save" | "discard" | "keep" | string;
}

/** An unsaved editor text the host kept when a quit could not ask. */
export interface KeptEditorDraft {
  id: string;
  workspaceId: string;
  path: string;
  revision: string | null;
  text: string;
  keptAt: number;
}

/** A module the main page offers for a window of its own. */
export interface ModuleCatalogEntry {
  kind: "module";
  moduleId: string;
  title: string;
}

/**
 * The bridge as the pages use it. Members other than `view` and `setLanguage` are optional: an
 * older host may lack them, so a caller checks for the member before use.
 */
export interface HalvonDesktopBridge {
  /** 3 for the bridge described here. */
  readonly version?: number;
  /** The detached window's view; null in the main window. */
  readonly view: ViewDescriptor | null;
  /** Asks the host to use this language for its menus; the host refuses it outside the main window. */
  setLanguage(lang: string): Promise<void>;
  /** Opens, or brings forward, the window of a view. */
  open?(view: unknown): HostRequest<void>;
  /** Pops up the window menu of a view at the pointer. */
  contextMenu?(view: unknown): HostRequest<void>;
  /** The main window's module catalog for the host's menus (at most 64 entries). */
  setModules?(list: readonly ModuleCatalogEntry[]): HostRequest<void>;
  /** Hands a backend authorize URL to the host; resolves with the authorization code. */
  signIn?(url: string): HostRequest<string>;
  /** Cancels the pending sign-in (main window only). */
  cancelSignIn?(): HostRequest<void>;
  /** The sign-in address the host could not open in the browser, for the user to open; answers the stop. */
  onSignInAddress?(listener: (address: unknown) => void): () => void;
  /**
   * Registers the page's save callback with the host's save handshake, once per page load; the
   * callback resolves when everything unsaved is stored and rejects when it cannot be. `files`
   * says what to do with the editor's unsaved files: "ask" (resolve with `{unsaved: paths}` when
   * there are any), "save", "discard", or "keep" (resolve with `{drafts}` for the host to keep).
   */
  onBeforeUpdate?(save: (request: SaveRequest) => unknown): () => void;
  /** The editor texts kept at an earlier quit that could not ask (main window). */
  editorDrafts?(): HostRequest<KeptEditorDraft[]>;
  /** Drops kept editor texts once the page restored or discarded them. */
  dropEditorDrafts?(ids: readonly string[]): HostRequest<void>;
  /** Reports this page load's unsaved editor texts (main window), kept as drafts while dirty. */
  keepLiveDrafts?(report: { load: string; drafts: readonly unknown[] }): HostRequest<void>;
  /** Keeps the window above the others exactly when the flag is true; answers the resulting state. */
  setAlwaysOnTop?(flag: boolean): HostRequest<boolean>;
  getAlwaysOnTop?(): HostRequest<boolean>;
  /** Brings the main window forward and shows an in-app route there. */
  showMain?(route?: string): HostRequest<void>;
  /** Closes this window; the main window hides instead. */
  close?(): HostRequest<void>;
  mascotMouse?(ignore: boolean): HostRequest<void>;
  mascotDrag?(phase: "start" | "move" | "end"): HostRequest<void>;
  mascotSize?(size: { width: number; height: number }): HostRequest<void>;
  setMascotVisible?(flag: boolean): HostRequest<boolean>;
  /** The page is mounted and its listeners are in place. */
  ready?(): void;
  /** Cross-window topics: a detached window's command, forwarded to the main window only. */
  command?(topic: string, value: unknown): void;
  /** Cross-window topics: the main window's state, cached by the host and sent to the other windows. */
  publish?(topic: string, value: unknown): void;
  /** Listens for `{topic, value}` commands (main window); returns the function that stops listening. */
  onCommand?(callback: (message: unknown) => void): () => void;
  /** Listens for `{topic, value}` states; returns the function that stops listening. */
  onState?(callback: (message: unknown) => void): () => void;
  /** Listens for the routes the host asks the main window to show. */
  onNavigate?(callback: (route: unknown) => void): () => void;
  /** Listens for the list of open detached windows. */
  onWindows?(callback: (views: unknown) => void): () => void;
  getWindows?(): HostRequest<ViewDescriptor[]>;
}

declare global {
  interface Window {
    halvonDesktop?: HalvonDesktopBridge;
  }
}

/** The desktop bridge, or null in a browser. Only its presence decides the desktop behaviour. */
export function desktopBridge(): HalvonDesktopBridge | null {
  const bridge = (globalThis as { halvonDesktop?: HalvonDesktopBridge | null }).halvonDesktop;
  return bridge ?? null;
}

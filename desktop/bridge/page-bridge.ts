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

/** The bridge as the pages use it. */
export interface HalvonDesktopBridge {
  /** The detached window's view; null in the main window. */
  readonly view: ViewDescriptor | null;
  /** Asks the host to use this language for its menus; the host refuses it outside the main window. */
  setLanguage(lang: string): Promise<void>;
  /** Cross-window topics: a detached window's command, forwarded to the main window only. */
  command?(topic: string, value: unknown): void;
  /** Cross-window topics: the main window's state, cached by the host and sent to the other windows. */
  publish?(topic: string, value: unknown): void;
  /** Listens for `{topic, value}` commands (main window); returns the function that stops listening. */
  onCommand?(callback: (message: unknown) => void): () => void;
  /** Listens for `{topic, value}` states; returns the function that stops listening. */
  onState?(callback: (message: unknown) => void): () => void;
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

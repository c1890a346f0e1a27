// The host's process-wide values. They change only on the host's one event loop.
import type {
  DesktopPlatform,
  HostTray,
  HostWindow,
  PackagedUpdater,
  Partition,
} from "../../platform/desktop/types";
import type { DesktopAuth } from "../auth/create-desktop-auth";
import type { NuvoHub } from "../companion/create-nuvo";
import type { ViewDescriptor } from "../policy";
import type { UpdateController } from "../updates/create-updates";
import type { UpdatePreparation } from "../updates/update-preparation";
import type { WexaLink } from "../wexa/create-wexa";
import type { LiveDrafts } from "./live-drafts";
import type { LoadValues } from "./load-values";
import type { SavedWindowState, SaveTimer } from "./saved-state";

export interface RegistryEntry {
  window: HostWindow;
  view: ViewDescriptor;
}

export interface HostState extends LoadValues {
  /** The host's settings from its environment. */
  readonly env: Readonly<Record<string, string | undefined>>;
  readonly platform: DesktopPlatform;
  readonly development: boolean;
  /** The folder of the host's own files (the tray icon). */
  readonly hostDir: string;
  partition: Partition | null;
  mainWindow: HostWindow | null;
  /** Open detached windows by view key, in opening order. */
  readonly registry: Map<string, RegistryEntry>;
  saved: SavedWindowState;
  modules: ViewDescriptor[];
  /** Topic → last published value, in first-publish order since the last clear. */
  readonly topicCache: Map<string, unknown>;
  ready: boolean;
  restored: boolean;
  quitting: boolean;
  engineStopped: boolean;
  preparingQuit: boolean;
  /** The quit came from a signal: no one can answer a question, so unsaved texts become drafts. */
  unattendedQuit: boolean;
  engine: WexaLink | null;
  nuvo: NuvoHub | null;
  updates: UpdateController | null;
  /** The packaged updater, when the platform has one, and the running platform's name. */
  readonly updater: PackagedUpdater | null;
  readonly platformName: string;
  readonly preparation: UpdatePreparation;
  readonly auth: DesktopAuth;
  tray: HostTray | null;
  readonly saves: SaveTimer;
  /** The main page's unsaved editor texts, kept as drafts while they are dirty. */
  readonly liveDrafts: LiveDrafts;
  /** Opens, or brings forward, the window of a requested view. */
  openView: (input: unknown) => Promise<HostWindow>;
  /** Rebuilds the application menu and the tray menu. */
  refreshMenus: () => void;
}

/** The main window, then the detached windows in registry order, leaving out destroyed ones. */
export function allWindows(state: HostState): HostWindow[] {
  const list = state.mainWindow ? [state.mainWindow] : [];
  for (const entry of state.registry.values()) list.push(entry.window);
  return list.filter((window) => !window.isDestroyed());
}

/** Sends a message to a window; nothing when it is destroyed. */
export function sendTo(window: HostWindow | null, channel: string, payload: unknown): void {
  if (window && !window.isDestroyed()) window.send(channel, payload);
}

/** The open detached windows' views, in opening order. */
export function windowList(state: HostState): ViewDescriptor[] {
  return [...state.registry.values()].filter((entry) => !entry.window.isDestroyed()).map((e) => e.view);
}

/** The view a detached window shows; null for the main window and unknown windows. */
export function viewOf(state: HostState, window: HostWindow): ViewDescriptor | null {
  for (const entry of state.registry.values()) if (entry.window === window) return entry.view;
  return null;
}

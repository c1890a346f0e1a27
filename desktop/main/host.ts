// The host from load to start-up: the load-time preparation before the platform is ready, the
// single-instance rule, the lifecycle events and the start-up sequence once it is ready.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { DesktopPlatform, PackagedUpdater, PageMessage } from "../../platform/desktop/types";
import { createAgentModels } from "../agent-models/agent-models";
import { createDesktopAuth } from "../auth/create-desktop-auth";
import { halvonBridge } from "../bridge/bridge-script";
import { createNuvo } from "../companion/create-nuvo";
import { setLanguage } from "../i18n/host-messages";
import { installLocalUI } from "../local-ui/install-local-ui";
import { sender } from "../policy";
import { createUpdates } from "../updates/create-updates";
import { createUpdatePreparation, type PreparationOptions } from "../updates/update-preparation";
import { createWexa } from "../wexa/create-wexa";
import { registerBridgeChannels } from "./bridge-channels";
import { BACKEND_URL } from "./build-settings";
import { createWindow, showMain } from "./create-window";
import { allWindows, type HostState } from "./host-state";
import { liveDrafts } from "./live-drafts";
import { loadValues } from "./load-values";
import { createTray, refreshMenus } from "./menus";
import { openView } from "./open-view";
import { registerPageChannels } from "./page-channels";
import { installPermissionHandlers } from "./permissions";
import { beforeQuit, willQuit } from "./quit";
import { saveBeforeExit } from "./save-before-exit";
import { readSaved, saveTimer } from "./saved-state";

export const PARTITION = "persist:halvon";
export const NUVO_SCHEME = "vesk-nuvo";

export interface HostSettings {
  env: Readonly<Record<string, string | undefined>>;
  /** The folder of the host's own files. */
  hostDir: string;
  /** The hosted web origin of the build. */
  hostedOrigin: string;
  /** The hosted backend's origin; defaults to `BACKEND_URL` of the environment, then of the build. */
  backendUrl?: string;
  preparation?: PreparationOptions;
  /** The packaged updater; none in development builds. */
  updater?: PackagedUpdater | null;
  /** The running platform's name; by default the process's own. */
  platformName?: string;
  /** Where a failed start-up is logged. */
  logError?: (...values: unknown[]) => void;
}

/** The start-up sequence, once the platform is ready; each step completes before the next. */
export async function startUp(state: HostState): Promise<void> {
  const { app } = state.platform;
  app.setAppUserModelId(app.isPackaged ? "app.halvon.desktop" : "app.halvon.desktop.dev");
  if (app.runsAsScript && app.scriptPath)
    app.setDefaultProtocolClient("halvon", app.executable, [app.scriptPath]);
  else app.setDefaultProtocolClient("halvon");
  state.saved = readSaved(state.profileDir);
  setLanguage(state.saved.language ?? app.getLocale());
  state.partition = state.platform.partition(PARTITION);
  if (state.packagedUi) await installLocalUI(state.partition, state.uiRoot, state.origin);
  const trust = (message: PageMessage) => sender(message, allWindows(state), state.origin);
  const windows = () => allWindows(state);
  const engine = createWexa({
    trust,
    windows,
    enabled: state.wexaEnabled,
    messages: state.platform.messages,
    dialogs: state.platform.dialogs,
    shell: state.platform.shell,
    dataDir: join(state.profileDir, "vesk-wexa"),
    engine: { packaged: app.isPackaged, appExecutable: app.executable, hostDir: state.hostDir },
    // The engine inherits the host process's own environment with the host's settings over it.
    env: { ...process.env, ...state.env },
  });
  state.engine = engine;
  if (state.wexaEnabled) {
    state.nuvo = createNuvo({
      profileDir: state.profileDir,
      appData: app.appDataPath(),
      packaged: app.isPackaged,
      dialogs: state.platform.dialogs,
      shell: state.platform.shell,
      secrets: state.platform.secrets,
      images: state.platform.images,
      power: state.platform.power,
      capture: state.platform.capture,
      screen: state.platform.screen,
      stickerFolder: join(state.uiRoot, "vendor", "airi-stickers"),
      searchOrigin: state.env.VESK_SEARCH_ORIGIN || undefined,
      agentModels: createAgentModels({ ...process.env, ...state.env }),
      hostDir: state.hostDir,
      env: { ...process.env, ...state.env },
      messages: state.platform.messages,
      partition: state.partition,
      origin: state.origin,
      uiRoot: state.uiRoot,
      trust,
      windows,
      request: (method, params) => engine.request(method, params as Record<string, unknown> | undefined),
      subscribe: (listener) => engine.onEvent((event) => listener(String(event.event), event)),
      enabled: true,
    });
  }
  installPermissionHandlers(state);
  registerPageChannels(state);
  registerBridgeChannels(state);
  state.platform.setBridgeScript(halvonBridge);
  state.mainWindow = await createWindow(state, null);
  createTray(state);
  state.updates = createUpdates({
    app,
    updater: state.updater,
    platformName: state.platformName,
    onQuitForUpdate: () => {
      state.quitting = true;
    },
    dialog: state.platform.dialogs,
    notices: state.platform.notices,
    prepare: async () => {
      await saveBeforeExit(state);
      await engine.stop();
      state.engineStopped = true;
    },
    onChange: (update) => {
      if (update.phase === "error" && state.engineStopped && !state.quitting) {
        engine.resume();
        state.engineStopped = false;
      }
      state.refreshMenus();
    },
  });
  state.refreshMenus();
  state.updates.start();
}

/**
 * The load-time preparation. Returns the host's values, or null when another instance holds the
 * lock (this one quits). An invalid origin throws before anything is registered.
 */
export function loadHost(platform: DesktopPlatform, settings: HostSettings): HostState | null {
  const { app } = platform;
  app.registerPrivilegedScheme(NUVO_SCHEME, {
    standard: true,
    secure: true,
    supportFetchAPI: true,
    corsEnabled: true,
  });
  const values = loadValues({
    env: settings.env,
    packaged: app.isPackaged,
    hostDir: settings.hostDir,
    hostedOrigin: settings.hostedOrigin,
    appData: app.appDataPath(),
  });
  app.setName(app.isPackaged ? "Vesk Wexa" : "Vesk Wexa Dev");
  mkdirSync(values.profileDir, { recursive: true });
  const state: HostState = {
    ...values,
    env: settings.env,
    platform,
    development: !app.isPackaged,
    hostDir: settings.hostDir,
    partition: null,
    mainWindow: null,
    registry: new Map(),
    saved: { windows: {} },
    modules: [],
    topicCache: new Map(),
    ready: false,
    restored: false,
    quitting: false,
    engineStopped: false,
    preparingQuit: false,
    unattendedQuit: false,
    engine: null,
    nuvo: null,
    updates: null,
    updater: settings.updater ?? null,
    platformName: settings.platformName ?? process.platform,
    preparation: createUpdatePreparation(settings.preparation),
    auth: createDesktopAuth({
      origin: values.origin,
      backend: settings.backendUrl ?? (settings.env.BACKEND_URL || BACKEND_URL),
      openExternal: (url) => platform.shell.openExternal(url),
      onReturn: () => showMain(state),
      onBrowserFailed: (address) => state.mainWindow?.send("desktop:sign-in-address", address),
    }),
    tray: null,
    saves: saveTimer(values.profileDir, () => state.saved),
    liveDrafts: liveDrafts(values.profileDir),
    openView: (input) => openView(state, input),
    refreshMenus: () => refreshMenus(state),
  };
  if (!app.requestSingleInstanceLock()) {
    app.quit();
    return null;
  }
  app.on("second-instance", (argv) => {
    for (const argument of argv) if (state.auth.accept(argument)) break;
    showMain(state);
  });
  app.on("open-url", (url, event) => {
    event.preventDefault();
    state.auth.accept(url);
  });
  app.on("activate", () => showMain(state));
  app.on("before-quit", (event) => beforeQuit(state, event));
  app.on("will-quit", () => willQuit(state));
  const logError = settings.logError ?? console.error;
  void app
    .whenReady()
    .then(() => startUp(state))
    .catch((error: unknown) => {
      logError("Halvon desktop failed to start:", error);
      app.exit(1);
    });
  return state;
}

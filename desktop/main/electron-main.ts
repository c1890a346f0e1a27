// The host on Electron's main process: the same load-time preparation and start-up as the
// Chromium desktop, with the profile folder fixed first so that Electron keeps its storage and
// its single-instance lock there, and a signal ending the app as one no one can answer.
import { ElectronPlatform } from "../../platform/desktop/electron/electron-platform";
import type { PackagedUpdater } from "../../platform/desktop/types";
import { HOSTED_ORIGIN } from "./build-settings";
import { loadHost } from "./host";
import type { HostState } from "./host-state";
import { loadValues } from "./load-values";
import { quitUnattended } from "./quit";

export interface ElectronRun {
  env: Readonly<Record<string, string | undefined>>;
  /** The folder of the host's own files (the bundle, `ui/`, `icon.png`). */
  hostDir: string;
  updater: PackagedUpdater | null;
  /** Where SIGINT and SIGTERM are heard; the process by default. */
  signals?: { on(signal: "SIGINT" | "SIGTERM", listener: () => void): unknown };
}

export interface ElectronHost {
  platform: ElectronPlatform;
  /** Null when another instance held the profile's lock and this one quit. */
  state: HostState | null;
}

export function startElectronHost(run: ElectronRun): ElectronHost {
  const platform = new ElectronPlatform();
  const { app } = platform;
  const values = loadValues({
    env: run.env,
    packaged: app.isPackaged,
    hostDir: run.hostDir,
    hostedOrigin: HOSTED_ORIGIN,
    appData: app.appDataPath(),
  });
  app.keepDataIn(values.profileDir);
  const state = loadHost(platform, {
    env: run.env,
    hostDir: run.hostDir,
    hostedOrigin: HOSTED_ORIGIN,
    updater: run.updater,
  });
  if (state) {
    const signals = run.signals ?? process;
    for (const signal of ["SIGINT", "SIGTERM"] as const) signals.on(signal, () => quitUnattended(state));
  }
  return { platform, state };
}

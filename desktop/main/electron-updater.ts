// The packaged updater of an installed Electron build (electron-updater), shaped as the host's
// `PackagedUpdater`; none where the package is not installed (development runs).
import type { PackagedUpdater, Stop, UpdaterEvents } from "../../platform/desktop/types";

interface ElectronAutoUpdater extends Omit<PackagedUpdater, "on"> {
  on(event: string, listener: (...args: unknown[]) => void): unknown;
  removeListener(event: string, listener: (...args: unknown[]) => void): unknown;
}

const SETTINGS = [
  "autoDownload",
  "autoInstallOnAppQuit",
  "allowPrerelease",
  "allowDowngrade",
  "disableWebInstaller",
  "logger",
] as const;

/** Adapts electron-updater's `autoUpdater`: its `on` returns the emitter, ours a stop function. */
export function packagedUpdaterOf(auto: ElectronAutoUpdater): PackagedUpdater {
  const updater = {
    checkForUpdates: () => auto.checkForUpdates(),
    quitAndInstall: (silent: boolean, forceRunAfter: boolean) => auto.quitAndInstall(silent, forceRunAfter),
    on<K extends keyof UpdaterEvents>(event: K, listener: (...args: UpdaterEvents[K]) => void): Stop {
      const bound = listener as (...args: unknown[]) => void;
      auto.on(event, bound);
      return () => {
        auto.removeListener(event, bound);
      };
    },
  } as PackagedUpdater;
  // The settings are the updater's own: reading and writing them reaches it directly.
  for (const key of SETTINGS) {
    Object.defineProperty(updater, key, {
      get: () => auto[key],
      set: (value: never) => {
        auto[key] = value;
      },
      enumerable: true,
    });
  }
  return updater;
}

/** The installed build's updater, or null when electron-updater is not there. */
export async function loadPackagedUpdater(
  load: (name: string) => Promise<unknown> = (name) => import(name),
): Promise<PackagedUpdater | null> {
  try {
    const module = (await load("electron-updater")) as { autoUpdater?: ElectronAutoUpdater };
    return module.autoUpdater ? packagedUpdaterOf(module.autoUpdater) : null;
  } catch {
    return null;
  }
}

// Starts the host on the Chromium desktop: fixes the origin and the profile folder first (an
// invalid origin stops here, before any window), then launches the platform on that folder.
import {
  type ChromiumLaunchOptions,
  ChromiumPlatform,
} from "../../platform/desktop/chromium/chromium-platform";
import { HOSTED_ORIGIN } from "./build-settings";
import { loadHost } from "./host";
import type { HostState } from "./host-state";
import { loadValues } from "./load-values";
import { quitUnattended } from "./quit";

export interface DesktopRun {
  env: Readonly<Record<string, string | undefined>>;
  /** This launch's own arguments, handed to the first instance on a second launch. */
  args: readonly string[];
  /** The folder of the host's own files. */
  hostDir: string;
  appDataPath: string;
  /** Platform options beyond the profile: headless, the record of external URLs, the exit. */
  platform?: Omit<
    ChromiumLaunchOptions,
    "profileDir" | "appOrigin" | "argv" | "appDataPath" | "beforeReady" | "onSignal"
  >;
}

export interface RunningDesktop {
  platform: ChromiumPlatform;
  /** The host's values; null when another instance held the lock and this one quit. */
  state: HostState | null;
}

export async function runDesktop(run: DesktopRun): Promise<RunningDesktop> {
  const values = loadValues({
    env: run.env,
    packaged: false,
    hostDir: run.hostDir,
    hostedOrigin: HOSTED_ORIGIN,
    appData: run.appDataPath,
  });
  let state: HostState | null = null;
  const platform = await ChromiumPlatform.launch({
    ...run.platform,
    profileDir: values.profileDir,
    appOrigin: values.origin,
    argv: run.args,
    appDataPath: run.appDataPath,
    // A signal leaves no one to answer: the pages keep their unsaved editor texts as drafts.
    onSignal: () => (state ? quitUnattended(state) : platform.app.quit()),
    beforeReady: (ready) => {
      state = loadHost(ready, { env: run.env, hostDir: run.hostDir, hostedOrigin: HOSTED_ORIGIN });
    },
  });
  return { platform, state };
}

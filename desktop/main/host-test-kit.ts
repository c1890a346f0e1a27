// Starts the host on the fake platform for unit tests, with a fresh application-data folder.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { vi } from "vitest";
import { FakePlatform, type FakePlatformOptions } from "../../platform/desktop/fake/fake-platform";
import type { FakeWindow } from "../../platform/desktop/fake/fake-window";
import type { PackagedUpdater } from "../../platform/desktop/types";
import type { PreparationOptions } from "../updates/update-preparation";
import { loadHost } from "./host";
import type { HostState } from "./host-state";

export const HOSTED = "https://app.halvon.test";

export interface StartedHost {
  platform: FakePlatform;
  state: HostState;
  main: FakeWindow;
  appData: string;
}

export async function startFakeHost(
  options: {
    env?: Record<string, string>;
    platform?: FakePlatformOptions;
    appData?: string;
    preparation?: PreparationOptions;
    /** The folder of the host's own files; the development engine is found above it. */
    hostDir?: string;
    updater?: PackagedUpdater;
    platformName?: string;
  } = {},
): Promise<StartedHost> {
  const appData = options.appData ?? mkdtempSync(join(tmpdir(), "halvon-host-"));
  const platform = new FakePlatform({
    appData,
    network: () => new Response("<html></html>", { headers: { "content-type": "text/html" } }),
    ...options.platform,
  });
  const state = loadHost(platform, {
    env: options.env ?? {},
    hostDir: options.hostDir ?? "/opt/halvon",
    hostedOrigin: HOSTED,
    preparation: options.preparation,
    updater: options.updater,
    platformName: options.platformName,
  });
  if (!state) throw new Error("the host did not take the lock");
  platform.app.becomeReady();
  await vi.waitFor(() => {
    if (!state.mainWindow || state.platform.windows().length === 0) throw new Error("not started");
  });
  await vi.waitFor(() => {
    if (!platform.created[0]?.loadResponses.length) throw new Error("not loaded");
  });
  return { platform, state, main: platform.created[0], appData };
}

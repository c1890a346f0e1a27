// What the host fixes at load, before the platform is ready: the app origin, where the packaged
// interface is, whether the agent workspace is on and the profile folder.
import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { appOrigin, isLocalHost } from "../policy";

export interface LoadInput {
  env: Readonly<Record<string, string | undefined>>;
  packaged: boolean;
  /** The folder of the host's own files. */
  hostDir: string;
  /** The hosted web origin of the build, used when no override is set. */
  hostedOrigin: string;
  /** The per-user application-data folder. */
  appData: string;
}

export interface LoadValues {
  origin: string;
  uiRoot: string;
  /** The interface is served from `uiRoot`. */
  packagedUi: boolean;
  wexaEnabled: boolean;
  profileDir: string;
}

/** The profile folder: `Halvon` when installed, else one folder per origin under `Halvon-dev`. */
export function profileFolder(appData: string, origin: string, packaged: boolean): string {
  if (packaged) return join(appData, "Halvon");
  const digest = createHash("sha256").update(origin).digest("hex").slice(0, 12);
  return join(appData, "Halvon-dev", digest);
}

/** The load-time values; an invalid origin throws the origin refusal. */
export function loadValues(input: LoadInput): LoadValues {
  const override = input.env.VESK_DESKTOP_URL || input.env.HALVON_DESKTOP_URL || "";
  const origin = appOrigin(override || input.hostedOrigin, input.packaged);
  const bundled = input.packaged ? "" : input.env.VESK_BUNDLED_UI_PATH || "";
  const uiRoot = bundled ? resolve(bundled) : join(input.hostDir, "ui");
  const packagedUi = !override && existsSync(join(uiRoot, "index.html"));
  const wexaEnabled = packagedUi || (!input.packaged && isLocalHost(new URL(origin).hostname));
  return {
    origin,
    uiRoot,
    packagedUi,
    wexaEnabled,
    profileDir: profileFolder(input.appData, origin, input.packaged),
  };
}

// Opens the voice page: as a Chrome application window where Chrome is installed, else in the
// user's default browser.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";

const CHROME = join("Google", "Chrome", "Application", "chrome.exe");
const ROOTS = ["PROGRAMFILES", "PROGRAMFILES(X86)", "LOCALAPPDATA"];

/** The first Chrome executable under the folders the environment names, or null. */
export function findChrome(
  env: NodeJS.ProcessEnv,
  exists: (path: string) => boolean = existsSync,
): string | null {
  for (const name of ROOTS) {
    const root = env[name];
    if (!root) continue;
    const path = join(root, CHROME);
    if (exists(path)) return path;
  }
  return null;
}

function startDetached(executable: string, url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(executable, [`--app=${url}`], { detached: true, stdio: "ignore", windowsHide: true });
    child.once("error", reject);
    child.once("spawn", () => {
      child.unref();
      resolve();
    });
  });
}

export function openVoicePage(
  url: string,
  openExternal: (url: string) => Promise<void>,
  env: NodeJS.ProcessEnv = process.env,
): Promise<void> {
  const chrome = findChrome(env);
  return chrome ? startDetached(chrome, url) : openExternal(url);
}

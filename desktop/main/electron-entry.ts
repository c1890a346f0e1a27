// `npm run desktop:electron` and the installed app: the host on Electron's main process.
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { ORIGIN_REFUSAL } from "../policy";
import { startElectronHost } from "./electron-main";
import { loadPackagedUpdater } from "./electron-updater";

const hostDir = dirname(fileURLToPath(import.meta.url));

try {
  startElectronHost({ env: process.env, hostDir, updater: await loadPackagedUpdater() });
} catch (error) {
  const text = error instanceof Error ? error.message : String(error);
  console.error(text === ORIGIN_REFUSAL ? text : `Halvon desktop failed to start: ${text}`);
  process.exit(1);
}

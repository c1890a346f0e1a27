// `npm run desktop`: the host as a development build on the Chromium desktop.
import { homedir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ORIGIN_REFUSAL } from "../policy";
import { runDesktop } from "./run-desktop";

const hostDir = dirname(fileURLToPath(import.meta.url));
/**
 * `||` and not `??`, so an XDG_CONFIG_HOME that is set but empty falls back to `~/.config` as
 * well.
 */
const appDataPath = process.env.XDG_CONFIG_HOME || join(homedir(), ".config");
const args = process.argv.slice(2);

try {
  const { platform, state } = await runDesktop({
    env: process.env,
    args,
    hostDir,
    appDataPath,
    platform: {
      quitOnSignals: true,
      menuWindows: true,
      // After the lines below are printed: the exit follows the current work.
      exit: (code) => {
        // Set before the immediate runs, so the code also holds if the process ends by itself
        // first; `setImmediate` lets the current call and its promise continuations finish before
        // the hard exit.
        process.exitCode = code;
        setImmediate(() => process.exit(code));
      },
    },
  });
  if (state) {
    console.log(`[desktop] origin ${state.origin}`);
    console.log(`[desktop] profile folder ${state.profileDir}`);
    console.log("[desktop] hand it a link from a second launch: npm run desktop -- '<link>'");
    console.log("[desktop] Ctrl+C quits");
  } else {
    console.log("[desktop] already running: its main window was brought forward");
  }
  void platform;
} catch (error) {
  const text = error instanceof Error ? error.message : String(error);
  // The origin refusal is printed as it is, with no prefix; other errors are marked as a failed
  // start.
  console.error(text === ORIGIN_REFUSAL ? text : `Halvon desktop failed to start: ${text}`);
  process.exit(1);
}

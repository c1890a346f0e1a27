// Set-up shared by `npm start` and `npm test`: install what is missing, find a browser.
import { spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { delimiter, join } from "node:path";

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: "inherit", ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/** Installs the locked dependencies when node_modules is missing or older than the lockfile. */
export function ensureDependencies() {
  const marker = "node_modules/.package-lock.json";
  const fresh =
    existsSync(marker) && statSync(marker).mtimeMs >= statSync("package-lock.json").mtimeMs - 1000;
  if (fresh) return;
  console.log("[setup] installing dependencies (npm ci)…");
  // The ONNX runtime ships its CPU binaries; its install step would only fetch optional GPU files.
  const env = { ...process.env, ONNXRUNTIME_NODE_INSTALL: "skip" };
  if (run("npm", ["ci", "--no-audit", "--no-fund"], { env }) !== 0) {
    throw new Error("npm ci failed: see the output above.");
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

/** The Chromium to drive: HALVON_CHROMIUM, else chromium on PATH. */
export function findChromium() {
  const configured = process.env.HALVON_CHROMIUM;
  if (configured) return existsSync(configured) ? configured : null;
  return onPath("chromium") ?? onPath("chromium-browser");
}

/** Finds Chromium, installing Debian's package when it is absent and we may (root). */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && onPath("apt-get")) {
    console.log("[setup] installing Debian's chromium for the browser tests…");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    if (run("apt-get", ["update", "-qq"], { env }) === 0) {
      run("apt-get", ["install", "-y", "-qq", "chromium"], { env });
    }
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    "Chromium was not found. Install Debian's package (sudo apt-get install chromium) " +
      "or set HALVON_CHROMIUM to the browser's full path, then run npm test again.",
  );
}

/**
 * Finds espeak-ng, which the loopback speech service of the companion tests speaks with,
 * installing Debian's package when it is absent and we may (root). Null, with a message, when not.
 */
export function ensureEspeak() {
  const found = onPath("espeak-ng");
  if (found) return found;
  if (process.getuid?.() === 0 && onPath("apt-get")) {
    console.log("[setup] installing Debian's espeak-ng for the companion's speech tests…");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    if (
      run("apt-get", ["install", "-y", "-qq", "espeak-ng"], { env }) !== 0 &&
      run("apt-get", ["update", "-qq"], { env }) === 0
    )
      run("apt-get", ["install", "-y", "-qq", "espeak-ng"], { env });
    const installed = onPath("espeak-ng");
    if (installed) return installed;
  }
  console.warn(
    "[setup] espeak-ng was not found and could not be installed (sudo apt-get install espeak-ng): " +
      "the companion's speech synthesis test is skipped.",
  );
  return null;
}

// npm run desktop: build what is missing or older than its sources (the app into dist/, the host
// into dist-host/), then start the host on the Chromium desktop as a development build.
//
// The app's origin is dist/ served on loopback (HALVON_DESKTOP_PORT, 4180 by default), so the
// user's own browser reaches the same pages for the sign-in's browser leg. The backend is set
// here once, for the pages' build and the host alike: BACKEND_URL when given, else the local
// backend (whose Google stand-in provider signs in without any account).
import { spawn } from "node:child_process";
import { copyFileSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { delimiter, join } from "node:path";
import { ensureChromium, ensureDependencies, run } from "./setup.mjs";

/** The newest modification time of the files under the folders. */
function newest(paths) {
  let latest = 0;
  const visit = (path) => {
    if (!existsSync(path)) return;
    const info = statSync(path);
    if (info.isDirectory()) {
      for (const name of readdirSync(path)) if (name !== "node_modules") visit(join(path, name));
    } else latest = Math.max(latest, info.mtimeMs);
  };
  for (const path of paths) visit(path);
  return latest;
}

const older = (target, sources) => !existsSync(target) || statSync(target).mtimeMs < newest(sources);

ensureDependencies();
// `--electron` (npm run desktop:electron): the same host on Electron's main process, where
// Electron's binary is installed.
const electron = process.argv.includes("--electron");
if (!electron) process.env.HALVON_CHROMIUM ??= ensureChromium();
let electronBinary = null;
if (electron) {
  const { electronExecutable } = await import("./electron-binary.mjs");
  electronBinary = electronExecutable();
  if (!electronBinary.path) {
    console.error(`[desktop] ${electronBinary.problem}`);
    process.exit(1);
  }
}

// The app's origin: served here, or by the running desktop's own launcher when this launch only
// hands its arguments to it (its port is then taken, and the origin, hence the profile, is the same).
const webPort = Number(process.env.HALVON_DESKTOP_PORT ?? 4180);
const webOrigin = `http://127.0.0.1:${webPort}`;
const { portIsFree } = await import("./port-free.mjs");
const firstLaunch =
  !process.env.HALVON_DESKTOP_URL && !process.env.VESK_DESKTOP_URL && (await portIsFree(webPort));

// One backend for the pages and the host.
const stampFile = "dist/.desktop-backend.json";
const stamp = () => (existsSync(stampFile) ? JSON.parse(readFileSync(stampFile, "utf8")) : null);
let local = null;
const backend = { url: process.env.BACKEND_URL ?? "", anonKey: process.env.BACKEND_ANON_KEY ?? "" };
if (!backend.url && firstLaunch) {
  try {
    const { startLocalBackend } = await import("./backend.mjs");
    local = await startLocalBackend();
    backend.url = local.backend.url;
    backend.anonKey = local.backend.anonKey;
    local.backend.settings.appOrigin = webOrigin;
  } catch (error) {
    console.error(`[desktop] the local backend did not start: ${error?.message ?? error}; sign-in is off`);
  }
} else if (!backend.url) Object.assign(backend, stamp() ?? {});

const built = stamp();
// Another build into dist/ (the browser tests make one) leaves the stamp older than the pages.
const stampFresh =
  built &&
  existsSync("dist/index.html") &&
  statSync(stampFile).mtimeMs >= statSync("dist/index.html").mtimeMs;
const sameBackend = stampFresh && built.url === backend.url && built.anonKey === backend.anonKey;
if (
  !sameBackend ||
  older("dist/index.html", ["app", "vite.config.ts", "package-lock.json", "scripts/build"])
) {
  console.log("[desktop] building the app into dist/…");
  const buildEnv = {
    HALVON_SYNC_FACADE: "on",
    ...process.env,
    BACKEND_URL: backend.url,
    BACKEND_ANON_KEY: backend.anonKey,
  };
  if (run("npx", ["vite", "build", "--logLevel", "warn"], { env: buildEnv }) !== 0) process.exit(1);
  writeFileSync(stampFile, JSON.stringify(backend));
}
const hostArgs = process.argv.slice(2).filter((arg) => arg !== "--electron");
const hostOut = electron ? "dist-electron" : "dist-host";
const hostMain = electron ? "main.js" : "entry.js";
if (older(join(hostOut, hostMain), ["desktop", "platform", "package-lock.json"])) {
  console.log(`[desktop] building the host into ${hostOut}/…`);
  const { build } = await import("rolldown");
  await build({
    input: electron ? "desktop/main/electron-entry.ts" : "desktop/main/entry.ts",
    platform: "node",
    external: [/^node:/, "playwright-core", "electron", "electron-updater"],
    output: { file: join(hostOut, hostMain), format: "esm" },
    logLevel: "warn",
  });
  // The embedding workers run as threads of their own, so they stay files beside the bundle.
  for (const name of ["nuvo-embedding-worker.mjs", "local-embedding-worker.mjs"])
    copyFileSync(join("desktop", "companion", "semantic", name), join(hostOut, name));
}

// The stand-in agent engine, in the development engine tree where the host looks for it.
const { buildEngine } = await import("./build-engine.mjs");
await buildEngine();

const env = { ...process.env, BACKEND_URL: backend.url };
let webServer = null;
if (!env.HALVON_DESKTOP_URL && !env.VESK_DESKTOP_URL) {
  env.HALVON_DESKTOP_URL = webOrigin;
  if (firstLaunch) {
    const { serveDist } = await import("./static-server.mjs");
    webServer = await serveDist({ port: webPort });
  }
}
// The development desktop runs its agents on fakes: the fixtures' codex and claude come first on
// the path and both tools read the fixtures' settings, so the stand-in's scripted agent plays every run.
const fixtures = join(process.cwd(), "platform", "engine", "fixtures");
env.PATH = [join(fixtures, "bin"), env.PATH].filter(Boolean).join(delimiter);
env.CODEX_HOME = join(fixtures, "codex-home");
env.CLAUDE_CONFIG_DIR = join(fixtures, "claude-config");
// The Claude usage endpoint is a loopback stand-in with a plausible reading, so the header's meters
// show numbers without any account.
const { startUsageServer } = await import("../platform/claude-usage/usage-server.mjs");
const usageServer = await startUsageServer();
env.VESK_CLAUDE_API_ORIGIN = usageServer.origin;
// The fake codex's cloud commands reach a loopback stand-in of the cloud service, whose pages are
// also where a submitted task's link leads.
const { startCloudService } = await import("../platform/codex-cloud/cloud-service.mjs");
const cloudService = await startCloudService();
env.FAKE_CODEX_CLOUD_URL = cloudService.origin;
env.VESK_CODEX_WEB_ORIGIN ??= cloudService.origin;
console.log(
  "[desktop] agents: the fake codex and claude of platform/engine/fixtures; every run is played by the stand-in engine's scripted agent (`#script <name>` on a prompt's first line picks a script)",
);
console.log(
  backend.url
    ? `[desktop] backend ${backend.url} (the pages and the host both use it; sign-in goes through your browser at ${env.HALVON_DESKTOP_URL})`
    : "[desktop] no backend: sign-in is off",
);
const host = electron
  ? spawn(electronBinary.path, [join(hostOut, hostMain), ...hostArgs], { env, stdio: "inherit" })
  : spawn(process.execPath, [join(hostOut, hostMain), ...hostArgs], { env, stdio: "inherit" });
// Ctrl+C reaches the host too (same process group); a signal sent to this launcher alone is
// passed on. Either way the launcher waits for the host's orderly quit, which keeps unsaved
// editor texts as drafts; a second signal while it runs changes nothing.
for (const signal of ["SIGINT", "SIGTERM"])
  process.on(signal, () => {
    if (host.exitCode === null) host.kill(signal);
  });
// A signal to `npm run desktop` may end npm and its shell without reaching this launcher, which
// is then left to another parent: that counts as the same signal.
const parent = process.ppid;
const orphaned = setInterval(() => {
  if (process.ppid === parent || host.exitCode !== null) return;
  clearInterval(orphaned);
  host.kill("SIGTERM");
}, 500);
orphaned.unref();
host.on("exit", (code) => {
  void usageServer.close();
  void cloudService.close();
  void webServer?.close();
  void local?.backend.close();
  process.exit(code ?? 1);
});

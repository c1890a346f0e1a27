// npm run desktop: build what is missing or older than its sources (the app into dist/, the host
// into dist-host/), then start the host on the Chromium desktop as a development build.
import { spawn } from "node:child_process";
import { copyFileSync, existsSync, readdirSync, statSync } from "node:fs";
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
process.env.HALVON_CHROMIUM ??= ensureChromium();

if (older("dist/index.html", ["app", "vite.config.ts", "package-lock.json", "scripts/build"])) {
  console.log("[desktop] building the app into dist/…");
  if (run("npx", ["vite", "build", "--logLevel", "warn"]) !== 0) process.exit(1);
}
if (older("dist-host/entry.js", ["desktop", "platform", "package-lock.json"])) {
  console.log("[desktop] building the host into dist-host/…");
  const { build } = await import("rolldown");
  await build({
    input: "desktop/main/entry.ts",
    platform: "node",
    external: [/^node:/, "playwright-core"],
    output: { file: "dist-host/entry.js", format: "esm" },
    logLevel: "warn",
  });
  // The embedding workers run as threads of their own, so they stay files beside the bundle.
  for (const name of ["nuvo-embedding-worker.mjs", "local-embedding-worker.mjs"])
    copyFileSync(join("desktop", "companion", "semantic", name), join("dist-host", name));
}

// The stand-in agent engine, in the development engine tree where the host looks for it.
const { buildEngine } = await import("./build-engine.mjs");
await buildEngine();

const env = { ...process.env };
if (!env.HALVON_DESKTOP_URL && !env.VESK_DESKTOP_URL) env.VESK_BUNDLED_UI_PATH = "dist";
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
const host = spawn(process.execPath, ["dist-host/entry.js", ...process.argv.slice(2)], {
  env,
  stdio: "inherit",
});
// Ctrl+C reaches the host too (same process group); this launcher waits for its orderly quit.
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => {});
host.on("exit", (code) => {
  void usageServer.close();
  void cloudService.close();
  process.exit(code ?? 1);
});

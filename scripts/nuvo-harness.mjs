// Builds the headless companion host (`platform/nuvo-harness/main.ts`) into
// `engine-build/nuvo-harness/main.mjs` and runs it: companion requests and events as JSON lines
// on standard input and output, and on a loopback HTTP port with this run's token.
import { spawn } from "node:child_process";
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildEngine } from "./build-engine.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const HARNESS_BUNDLE = join(root, "engine-build", "nuvo-harness", "main.mjs");

/** Bundles the harness; the packages it imports stay in node_modules. */
export async function buildNuvoHarness() {
  mkdirSync(dirname(HARNESS_BUNDLE), { recursive: true });
  const { build } = await import("rolldown");
  await build({
    input: join(root, "platform", "nuvo-harness", "main.ts"),
    platform: "node",
    external: [/^node:/, /^[^./]/],
    output: { file: HARNESS_BUNDLE, format: "esm" },
    logLevel: "warn",
  });
  return HARNESS_BUNDLE;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await buildEngine();
  const bundle = await buildNuvoHarness();
  const child = spawn(process.execPath, [bundle], { stdio: "inherit", cwd: root });
  child.on("exit", (code) => process.exit(code ?? 1));
}

// Builds the stand-in engine into the development engine tree: `engine-build/debug/vesk-engine`,
// an executable script run by this Node, and the agent runtime `engine-build/agent-runtime/index.js`.
import {
  chmodSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const ENGINE_TREE = join(root, "engine-build");
const sources = join(root, "platform", "engine");
const launcher = join(ENGINE_TREE, "debug", "vesk-engine");
const runtime = join(ENGINE_TREE, "agent-runtime", "index.js");

function newestSource() {
  return Math.max(...readdirSync(sources).map((name) => statSync(join(sources, name)).mtimeMs));
}

async function bundle(input, file) {
  const { build } = await import("rolldown");
  await build({
    input,
    platform: "node",
    // node-pty is a native module: it stays in node_modules and is loaded from there at run time.
    external: [/^node:/, "node-pty"],
    output: { file, format: "esm" },
    logLevel: "warn",
  });
}

/** Builds the engine when it is missing or older than its sources; answers the launcher's path. */
export async function buildEngine() {
  if (existsSync(launcher) && existsSync(runtime) && statSync(launcher).mtimeMs >= newestSource())
    return launcher;
  mkdirSync(dirname(launcher), { recursive: true });
  writeFileSync(join(ENGINE_TREE, "package.json"), '{ "type": "module" }\n');
  const bundled = join(ENGINE_TREE, "debug", "engine.mjs");
  await bundle(join(sources, "main.ts"), bundled);
  await bundle(join(sources, "agent-runtime.ts"), runtime);
  // The launcher is the bundle behind a line naming this Node, so the host can start it like any executable.
  writeFileSync(launcher, `#!${process.execPath}\n${readFileSync(bundled, "utf8")}`);
  chmodSync(launcher, 0o755);
  return launcher;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  console.log(await buildEngine());
}

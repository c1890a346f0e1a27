// Where the engine executable and its agent runtime are, in a packaged application and in a
// development checkout.
import { existsSync, statSync } from "node:fs";
import { dirname, join, resolve } from "node:path";

export const ENGINE_NOT_FOUND = "Vesk Wexa 엔진을 찾지 못했습니다. 엔진을 빌드한 뒤 앱을 다시 열어 주세요.";

export interface EngineFiles {
  executable: string;
  agentRuntime: string;
}

/** The checkout's development engine tree: `engine-build` in the nearest folder above `hostDir` with a package.json. */
export function developmentTree(hostDir: string): string {
  let folder = resolve(hostDir);
  while (!existsSync(join(folder, "package.json")) && dirname(folder) !== folder) folder = dirname(folder);
  return join(folder, "engine-build");
}

/** The engine to start; throws the not-found message when no build exists. */
export function findEngine(options: {
  packaged: boolean;
  appExecutable: string;
  hostDir: string;
}): EngineFiles {
  const name = process.platform === "win32" ? "vesk-engine.exe" : "vesk-engine";
  if (options.packaged) {
    // An installed app keeps its resources beside the executable, on macOS in the bundle's Resources.
    const resources =
      process.platform === "darwin"
        ? join(dirname(options.appExecutable), "..", "Resources")
        : join(dirname(options.appExecutable), "resources");
    const folder = join(resources, "engine");
    const executable = join(folder, name);
    if (!existsSync(executable)) throw new Error(ENGINE_NOT_FOUND);
    return { executable, agentRuntime: join(folder, "agent-runtime") };
  }
  const tree = developmentTree(options.hostDir);
  // A debug build can be locked while it runs; the newest completed build wins.
  const builds = ["debug", "release"]
    .map((kind) => join(tree, kind, name))
    .filter((path) => existsSync(path))
    .sort((a, b) => statSync(b).mtimeMs - statSync(a).mtimeMs);
  if (builds.length === 0) throw new Error(ENGINE_NOT_FOUND);
  return { executable: builds[0], agentRuntime: join(tree, "agent-runtime", "index.js") };
}

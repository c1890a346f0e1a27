/*
 * Builds throwaway checkouts on disk and runs the real `findEngine` over them in development mode,
 * so the climb to package.json, the file times and the choice of build are exercised without
 * mocks. `checkout` lays out the tree and returns its root with the nested folder where the search
 * starts.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ENGINE_NOT_FOUND, findEngine } from "./engine-files";

function checkout(builds: Record<string, number>) {
  const root = mkdtempSync(join(tmpdir(), "engine-tree-"));
  writeFileSync(join(root, "package.json"), "{}");
  mkdirSync(join(root, "desktop", "main"), { recursive: true });
  for (const [kind, seconds] of Object.entries(builds)) {
    mkdirSync(join(root, "engine-build", kind), { recursive: true });
    const file = join(root, "engine-build", kind, "vesk-engine");
    writeFileSync(file, "");
    // Times are set by hand because files written in one run could share one; with debug at 100
    // and release at 200, release is newer and wins.
    utimesSync(file, seconds, seconds);
  }
  return { root, hostDir: join(root, "desktop", "main") };
}

describe("finding the development engine", () => {
  it.each([
    [{ debug: 100, release: 200 }, "release"],
    [{ debug: 300, release: 200 }, "debug"],
    [{ release: 50 }, "release"],
  ])("takes the newest of the builds %j", (builds, kind) => {
    const { root, hostDir } = checkout(builds);
    expect(findEngine({ packaged: false, appExecutable: "/x", hostDir })).toEqual({
      executable: join(root, "engine-build", kind, "vesk-engine"),
      agentRuntime: join(root, "engine-build", "agent-runtime", "index.js"),
    });
  });

  it("says the engine was not found when nothing is built", () => {
    const { hostDir } = checkout({});
    expect(() => findEngine({ packaged: false, appExecutable: "/x", hostDir })).toThrow(ENGINE_NOT_FOUND);
  });
});

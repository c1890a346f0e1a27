// Benchmarks: plain Vitest files that print their figures and ratios; never part of npm test.
import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    root: fileURLToPath(new URL("..", import.meta.url)),
    include: ["bench/**/*.bench.ts"],
    environment: "node",
    testTimeout: 600_000,
    // As in the browser tests: a poll for a page's state waits long enough on a busy machine.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: false,
    // The browser benchmarks run against a fresh build, as the browser tests do.
    globalSetup: ["e2e/global-setup.ts"],
  },
});

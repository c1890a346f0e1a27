import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { bootPreload, NOTE_PATH_MODULES } from "./scripts/build/boot-preload.mjs";
import { classicChunks } from "./scripts/build/classic-chunks.mjs";
import { landingPages } from "./scripts/build/landing-pages.mjs";
import { libraryChunks } from "./scripts/build/library-chunks.mjs";
import { notePathChunks } from "./scripts/build/note-path-chunks.mjs";
import { pageTexts } from "./scripts/build/page-texts.mjs";
import { precompress } from "./scripts/build/precompress.mjs";
import { routerProduction } from "./scripts/build/router-production.mjs";

const here = fileURLToPath(new URL(".", import.meta.url));

/** The first 10 hexadecimal digits of the checked-out commit; "" outside a git checkout. */
function commitHash(): string {
  try {
    const head = execFileSync("git", ["rev-parse", "HEAD"], { cwd: here, encoding: "utf8", stdio: "pipe" });
    return /^[0-9a-f]{40}/.test(head) ? head.slice(0, 10) : "";
  } catch {
    return "";
  }
}

// The hosted backend and the account facade are fixed when the pages are built (`npm start` points them at
// the local backend); without them every page keeps its data on the device only.
const buildConstants = {
  __BACKEND_URL__: JSON.stringify(process.env.BACKEND_URL ?? ""),
  __BACKEND_ANON_KEY__: JSON.stringify(process.env.BACKEND_ANON_KEY ?? ""),
  __HALVON_SYNC_FACADE__: JSON.stringify(process.env.HALVON_SYNC_FACADE === "on"),
  __GEMINI_ALLOWED_ACCOUNT_IDS__: JSON.stringify(process.env.GEMINI_ALLOWED_ACCOUNT_IDS ?? ""),
  // The web apps a cloud run's page lives on (empty: the services' own origins).
  __VESK_CODEX_WEB_ORIGIN__: JSON.stringify(process.env.VESK_CODEX_WEB_ORIGIN ?? ""),
  __VESK_CLAUDE_WEB_ORIGIN__: JSON.stringify(process.env.VESK_CLAUDE_WEB_ORIGIN ?? ""),
};

export default defineConfig({
  root: `${here}app`,
  publicDir: `${here}app/public`,
  plugins: [
    react(),
    tailwindcss(),
    routerProduction(here),
    pageTexts(),
    bootPreload(),
    notePathChunks({
      entries: [`${here}app/entry.ts`],
      roots: NOTE_PATH_MODULES.filter((path) => /\.tsx?$/.test(path)).map(
        (path) => `${here}${path.slice(1)}`,
      ),
      apart: [`${here}app/core/boot/warm-modules.ts`],
    }),
    libraryChunks(),
    classicChunks(),
    landingPages(`${here}landing`, `${here}app/public`),
    precompress(`${here}dist`),
  ],
  define: { ...buildConstants, __HALVON_COMMIT__: JSON.stringify(commitHash()) },
  build: {
    outDir: `${here}dist`,
    emptyOutDir: true,
    target: "es2022",
    rollupOptions: { input: { index: `${here}app/index.html` } },
  },
  server: { host: "127.0.0.1" },
  test: {
    root: here,
    reporters: ["default"],
    passWithNoTests: true,
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          root: here,
          environment: "happy-dom",
          include: ["{app,desktop,platform,scripts,landing}/**/*.test.{ts,tsx}"],
          setupFiles: [`${here}app/test-setup.ts`],
          // No boot loads the dictionary's tables here: it holds them all from its first moment.
          alias: [
            { find: /^\.\/starting-tables$/, replacement: `${here}app/test-support/starting-tables.ts` },
          ],
          // Timings of a loaded machine, not faults: a test's own waits decide, within this bound.
          // Hooks that import a view's modules take as long as a test on such a machine.
          testTimeout: 40_000,
          hookTimeout: 40_000,
          // A poll waits for a child process or a server as long as a loaded machine needs.
          expect: { poll: { timeout: 10_000, interval: 50 } },
          // A child process or server on a loaded machine can miss a limit once; a real fault fails twice.
          retry: 1,
        },
      },
      {
        extends: true,
        test: {
          name: "browser",
          root: here,
          environment: "node",
          include: ["e2e/**/*.e2e.ts"],
          globalSetup: [`${here}e2e/global-setup.ts`],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // A browser on a busy machine may take seconds where a quiet one takes milliseconds.
          expect: { poll: { timeout: 10_000, interval: 50 } },
          fileParallelism: false,
          // One more run for a test that failed: a page on a machine whose cores are all busy can
          // miss a poll's limit once, while a real fault fails both runs.
          retry: 1,
        },
      },
    ],
  },
});

// Production builds of the pages under bench/library-pages: the libraries alone, without the app,
// as floors a benchmark measures the app against in the same run.
import { mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { routerProduction } from "../../scripts/build/router-production.mjs";

/** A production build of one of the library pages (bench/library-pages/<name>) in a fresh folder. */
export async function buildLibraryPage(name: string): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), `halvon-${name}-`));
  // The benchmarks run under NODE_ENV=test, which would make Vite build React's development code.
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      configFile: false,
      logLevel: "warn",
      root: fileURLToPath(new URL(`../library-pages/${name}/`, import.meta.url)),
      // React's plugin and the router's production build, as the app's build has them.
      plugins: [react(), routerProduction(fileURLToPath(new URL("../../", import.meta.url)))],
      // One file of the libraries is the floor's point: its size is no warning.
      build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 1024 },
    });
  } finally {
    process.env.NODE_ENV = previous;
  }
  return outDir;
}

// Build step: the four landing pages (/ko, /en, /ja, /zh) beside the app, each one HTML file with its
// styles and one inline script. The script is bundled on its own into a classic script, and the pages
// are rendered from their per-language texts.
import { readFile } from "node:fs/promises";
import { build, runnerImport } from "vite";

/** The landing script as one minified classic script, the same text on every page. */
export async function bundleLandingScript(landingRoot) {
  const output = await build({
    configFile: false,
    logLevel: "warn",
    publicDir: false,
    build: {
      write: false,
      minify: true,
      target: "es2020",
      lib: { entry: `${landingRoot}/script/entry.ts`, formats: ["iife"], name: "halvonLanding" },
    },
  });
  const chunk = [output]
    .flat()
    .flatMap((result) => result.output)
    .find((file) => file.type === "chunk");
  if (!chunk) throw new Error("the landing script was not bundled");
  return chunk.code.trim();
}

/** Every landing page as { code, html }. */
export async function renderLandingPages(landingRoot) {
  const [script, css, { module }] = await Promise.all([
    bundleLandingScript(landingRoot),
    readFile(`${landingRoot}/styles/landing.css`, "utf8"),
    runnerImport(`${landingRoot}/render/index.ts`),
  ]);
  return module.renderLandingPages({ css, script });
}

/** @returns {import("vite").Plugin} */
export function landingPages(landingRoot) {
  return {
    name: "halvon-landing-pages",
    apply: "build",
    async generateBundle() {
      for (const page of await renderLandingPages(landingRoot)) {
        this.emitFile({ type: "asset", fileName: `${page.code}/index.html`, source: page.html });
      }
    },
  };
}

// Build step: the four landing pages (/ko, /en, /ja, /zh) beside the app, each one HTML file with its
// styles and one inline script. The script is bundled on its own into a classic script, and the pages
// are rendered from their per-language texts.
import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { build, runnerImport } from "vite";
import { landingFaceRules } from "./landing-faces.mjs";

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

/**
 * Every landing page as { code, html }. `faces` is the address of the face sheet the pages link;
 * `publicDir` is where the build's downloads are, so a download the build does not serve is not offered.
 */
export async function renderLandingPages(landingRoot, { faces = null, publicDir = null } = {}) {
  const [script, css, { module }] = await Promise.all([
    bundleLandingScript(landingRoot),
    readFile(`${landingRoot}/styles/landing.css`, "utf8"),
    runnerImport(`${landingRoot}/render/index.ts`),
  ]);
  const downloads = publicDir
    ? module.DOWNLOAD_PATHS.filter((path) => existsSync(join(publicDir, path)))
    : [];
  return module.renderLandingPages({ css, script, faces, downloads });
}

/** @returns {import("vite").Plugin} */
export function landingPages(landingRoot, publicDir) {
  return {
    name: "halvon-landing-pages",
    apply: "build",
    async generateBundle() {
      const emit = (name, source) => `/${this.getFileName(this.emitFile({ type: "asset", name, source }))}`;
      const faces = emit("landing-faces.css", await landingFaceRules(emit));
      for (const page of await renderLandingPages(landingRoot, { faces, publicDir })) {
        this.emitFile({ type: "asset", fileName: `${page.code}/index.html`, source: page.html });
      }
    },
  };
}

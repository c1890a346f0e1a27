// The note text parsers, bundled as they ship, loaded into a blank page of Debian's Chromium: the
// benchmarks and the long property runs measure and check them where the app runs them.
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "playwright-core";
import { build, type Rolldown } from "vite";

const entry = fileURLToPath(new URL("./parser-entry.ts", import.meta.url));

export async function bundle(entryFile: string, name: string): Promise<{ code: string; css: string }> {
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    const result = await build({
      configFile: false,
      logLevel: "warn",
      // React reads the mode from `process`, which a page does not have.
      define: { "process.env.NODE_ENV": JSON.stringify("production") },
      build: {
        write: false,
        minify: false,
        target: "es2022",
        lib: { entry: entryFile, formats: ["iife"], name, fileName: "bundle" },
      },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    const files = outputs.flatMap((out) => out.output);
    const chunk = files.find((file) => file.type === "chunk");
    if (chunk?.type !== "chunk") throw new Error("the parser bundle has no code");
    // The style sheets the entry imports come along, so views are laid out as in the app.
    const css = files
      .flatMap((file) =>
        file.type === "asset" && file.fileName.endsWith(".css") ? [String(file.source)] : [],
      )
      .join("\n");
    return { code: chunk.code, css };
  } finally {
    process.env.NODE_ENV = previous;
  }
}

export interface ParserPage {
  page: Page;
  close(): Promise<void>;
}

/** A blank page with `window.HalvonParsers` (see parser-entry.ts). */
export function openParserPage(): Promise<ParserPage> {
  return openBundlePage(entry, "HalvonParsers");
}

/** A blank page with the bundled entry's exports as `window[name]`. */
export async function openBundlePage(entryFile: string, name: string): Promise<ParserPage> {
  const { code, css } = await bundle(entryFile, name);
  const browser: Browser = await chromium.launch({
    executablePath: process.env.HALVON_CHROMIUM ?? "/usr/bin/chromium",
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
  });
  const page = await browser.newPage();
  await page.setContent(`<!doctype html><title>${name}</title>`);
  if (css) await page.addStyleTag({ content: css });
  await page.addScriptTag({ content: code });
  return { page, close: () => browser.close() };
}

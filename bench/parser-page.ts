// The note text parsers, bundled as they ship, loaded into a blank page of Debian's Chromium: the
// benchmarks and the long property runs measure and check them where the app runs them.
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "playwright-core";
import { build, type Rolldown } from "vite";

const entry = fileURLToPath(new URL("./parser-entry.ts", import.meta.url));

async function bundle(): Promise<string> {
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    const result = await build({
      configFile: false,
      logLevel: "warn",
      build: {
        write: false,
        minify: false,
        target: "es2022",
        lib: { entry, formats: ["iife"], name: "HalvonParsers", fileName: "parsers" },
      },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    const chunk = outputs.flatMap((out) => out.output).find((file) => file.type === "chunk");
    if (chunk?.type !== "chunk") throw new Error("the parser bundle has no code");
    return chunk.code;
  } finally {
    process.env.NODE_ENV = previous;
  }
}

export interface ParserPage {
  page: Page;
  close(): Promise<void>;
}

/** A blank page with `window.HalvonParsers` (see parser-entry.ts). */
export async function openParserPage(): Promise<ParserPage> {
  const code = await bundle();
  const browser: Browser = await chromium.launch({
    executablePath: process.env.HALVON_CHROMIUM ?? "/usr/bin/chromium",
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
  });
  const page = await browser.newPage();
  await page.setContent("<!doctype html><title>parsers</title>");
  await page.addScriptTag({ content: code });
  return { page, close: () => browser.close() };
}

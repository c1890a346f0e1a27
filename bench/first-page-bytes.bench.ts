// The first page's JavaScript in Chromium: every script file the boot page at / requests from the
// navigation's start until a typed character shows in today's note, with its gzipped size (the
// build's own gzip copy, as the server sends it to a gzip client) and the bytes that came over the
// wire (brotli, headers included; none for a file the browser's cache served). Counted on the page's own clock from its resource timings, so files the page asks for once
// the note takes keys (the sidebar, the background services) are not counted however fast the
// driver is. Korean and English pages, an empty profile and a year's profile, each on a first start
// and after a restart of the browser.
// Goal: at most 300 kB gzipped. For scale, the page built from React, the router and one editor
// alone is counted the same way.
import { existsSync } from "node:fs";
import { readFile, rm } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import { it } from "vitest";
import { type Harness, startHarness, TODAY_EDITOR } from "../e2e/harness";
import { harnessWithProfile } from "./support/bench-browser";
import { buildLibraryPage } from "./support/library-page";
import { buildProfileText, FULL_PROFILE } from "./support/profile-seed";

const GOAL_BYTES = 300_000;
const appRoot = fileURLToPath(new URL("../dist", import.meta.url));

interface Script {
  path: string;
  /** Bytes received for it, headers included (0 from the cache). */
  transferred: number;
}

interface FirstPage {
  files: number;
  gzipped: number;
  transferred: number;
  largest: string[];
}

/**
 * In the page: once the note's editor shows, focus it and ask the driver for a key; on that key's
 * frame, hand back every script requested so far.
 */
function watchTypedKey(selector: string): void {
  const host = window as unknown as {
    benchEditorShown?: () => void;
    benchTyped?: (scripts: Script[]) => void;
  };
  const look = () => {
    const editor = document.querySelector<HTMLElement>(selector);
    if (!editor || document.documentElement.hasAttribute("data-storage-loading")) {
      requestAnimationFrame(look);
      return;
    }
    editor.focus();
    host.benchEditorShown?.();
  };
  requestAnimationFrame(look);
  document.addEventListener(
    "keydown",
    (event) => {
      if (!(event.target instanceof Element && event.target.closest(selector))) return;
      requestAnimationFrame(() => {
        const typedAt = performance.now();
        const scripts = performance
          .getEntriesByType("resource")
          .filter((entry): entry is PerformanceResourceTiming => entry.startTime <= typedAt)
          .filter((entry) => new URL(entry.name).pathname.endsWith(".js"))
          .map((entry) => ({ path: new URL(entry.name).pathname, transferred: entry.transferSize }));
        host.benchTyped?.(scripts);
      });
    },
    { capture: true },
  );
}

/** The scripts one start of the page requested before the typed key's frame. */
async function scriptsOfOneStart(harness: Harness): Promise<Script[]> {
  const page: Page = await harness.newPage();
  let typed: (scripts: Script[]) => void = () => {};
  const came = new Promise<Script[]>((resolve) => {
    typed = resolve;
  });
  let pressed: Promise<void> = Promise.resolve();
  await page.exposeBinding("benchEditorShown", () => {
    pressed = page.keyboard.press("x");
  });
  await page.exposeBinding("benchTyped", (_source, scripts: Script[]) => typed(scripts));
  await page.addInitScript(watchTypedKey, TODAY_EDITOR);
  await page.goto(`${harness.url}/`, { waitUntil: "commit" });
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      came,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error("the typed key did not reach today's note")), 60_000);
      }),
    ]);
  } finally {
    clearTimeout(timer);
    await pressed;
    await page.close();
  }
}

/** The gzipped size of a built file: the build's gzip copy, or the file gzipped as the build does. */
async function gzippedSize(root: string, path: string): Promise<number> {
  const file = join(root, path);
  if (existsSync(`${file}.gz`)) return (await readFile(`${file}.gz`)).length;
  return gzipSync(await readFile(file), { level: 9 }).length;
}

async function measure(root: string, scripts: Script[]): Promise<FirstPage> {
  const unique = [...new Map(scripts.map((script) => [script.path, script])).values()];
  const sized = await Promise.all(
    unique.map(async (script) => ({ ...script, gzipped: await gzippedSize(root, script.path) })),
  );
  sized.sort((a, b) => b.gzipped - a.gzipped);
  return {
    files: sized.length,
    gzipped: sized.reduce((sum, script) => sum + script.gzipped, 0),
    transferred: sized.reduce((sum, script) => sum + script.transferred, 0),
    largest: sized.slice(0, 8).map((script) => `${script.path.replace(/^.*\//, "")} ${kB(script.gzipped)}`),
  };
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

function report(label: string, figure: FirstPage, goal = true): void {
  const against = goal ? `; ${((figure.gzipped / GOAL_BYTES) * 100).toFixed(0)}% of the 300 kB goal` : "";
  console.log(
    `${label}: ${figure.files} files, ${kB(figure.gzipped)} gzipped, ${kB(figure.transferred)} over the wire${against}`,
  );
  console.log(`  largest: ${figure.largest.join(", ")}`);
}

/** A first start (a seeded profile was opened once already, to store it), then one after a restart of the browser. */
async function visits(harness: Harness, root: string, label: string, goal = true): Promise<void> {
  report(`${label}, first start`, await measure(root, await scriptsOfOneStart(harness)), goal);
  await harness.restart();
  report(`${label}, after a restart`, await measure(root, await scriptsOfOneStart(harness)), goal);
}

/** The app's page in a language, on an empty profile or one holding the profile's stored text. */
async function appVisits(label: string, locale: string, text: string | null = null): Promise<void> {
  const harness = text === null ? await startHarness({ locale }) : await harnessWithProfile(text);
  try {
    await visits(harness, appRoot, label);
  } finally {
    await harness.close();
  }
}

it("the first page's JavaScript before today's note takes a key", async () => {
  await appVisits("Korean page, empty profile", "ko-KR");
  const profile = buildProfileText(FULL_PROFILE);
  await appVisits(`Korean page, ${FULL_PROFILE.items} items, ${FULL_PROFILE.notes} notes`, "ko-KR", profile);
  await appVisits("English page, empty profile", "en-US");
  const libraryRoot = await buildLibraryPage("react-editor");
  const library = await startHarness({ distRoot: libraryRoot });
  try {
    await visits(library, libraryRoot, "React, the router and one editor, no app", false);
  } finally {
    await library.close();
    await rm(libraryRoot, { recursive: true, force: true });
  }
});

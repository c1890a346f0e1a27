// Drives the built app in Debian's Chromium: serves dist/ on 127.0.0.1 and runs the browser on a
// fresh profile folder, which survives restarts of the browser until the harness is closed.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import { type GeminiChatOptions, serveDist } from "../scripts/static-server.mjs";
import { storedText } from "./stored-value";

const distRoot = fileURLToPath(new URL("../dist", import.meta.url));

/** How long a page may take from navigation to a started application. */
const BOOT_TIMEOUT_MS = 20_000;

export interface HarnessOptions {
  /** Browser language, e.g. "ko-KR" (the default) or "en-US". */
  locale?: string;
  /** The page's time zone, e.g. "Asia/Seoul"; the machine's zone when missing. */
  timezoneId?: string;
  viewport?: { width: number; height: number };
  /** Touch input, for gestures driven through the page's touch events. */
  hasTouch?: boolean;
  /** Another build to serve instead of dist/ (benchmarks compare builds). */
  distRoot?: string;
  /** Drive the app another harness already serves (a second browser profile on the same origin). */
  origin?: string;
  /** The assistant endpoint's backend and allowed accounts. */
  geminiChat?: GeminiChatOptions;
}

export interface Harness {
  /** Origin of the served app, e.g. http://127.0.0.1:41234 */
  readonly url: string;
  /** The running browser's context (a new one after each restart). */
  readonly context: BrowserContext;
  /** Opens a new tab at the path and waits until the application has started. */
  open(path?: string): Promise<Page>;
  /** Opens a new tab without navigating, for routes and init scripts set before the first load. */
  newPage(): Promise<Page>;
  /** Navigates a tab to the path and waits until the application has started. */
  goto(page: Page, path?: string): Promise<void>;
  /** Opens several tabs of the same origin, each started. */
  openTabs(count: number, path?: string): Promise<Page[]>;
  /** Reloads a tab and waits until the application has started again. */
  reload(page: Page): Promise<void>;
  /** Closes the browser and starts it again on the same profile (storage and IndexedDB kept). */
  restart(): Promise<void>;
  /** Closes the browser and the server and removes the profile folder. */
  close(): Promise<void>;
}

/** The Chromium every browser test drives. */
export function browserExecutable(): string {
  return process.env.HALVON_CHROMIUM ?? "/usr/bin/chromium";
}

/**
 * `HALVON_E2E_CPU_SLOWDOWN=N` runs every page's main thread N times slower, as on a CI machine whose
 * cores are all busy, to find the tests that lean on timing.
 */
const cpuSlowdown = Number(process.env.HALVON_E2E_CPU_SLOWDOWN ?? 0);

function slowDown(context: BrowserContext): void {
  if (!(cpuSlowdown > 1)) return;
  context.on("page", (page) => {
    void context
      .newCDPSession(page)
      .then((session) => session.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown }))
      .catch(() => {});
  });
}

async function launch(profileDir: string, options: HarnessOptions): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: browserExecutable(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    locale: options.locale ?? "ko-KR",
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    viewport: options.viewport ?? { width: 1280, height: 800 },
    hasTouch: options.hasTouch,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  slowDown(context);
  return context;
}

/** Waits until the boot page shows the page (the root loses `data-storage-loading`). */
export async function waitForBoot(page: Page): Promise<void> {
  try {
    await page.waitForFunction(() => !document.documentElement.hasAttribute("data-storage-loading"), null, {
      timeout: BOOT_TIMEOUT_MS,
    });
  } catch (error) {
    const panel = await page
      .locator("#halvonBootStatus")
      .textContent({ timeout: 500 })
      .catch(() => null);
    throw new Error(`the app did not start at ${page.url()}${panel ? `: ${panel}` : ""}`, { cause: error });
  }
}

/** Path of the entry script of the built boot page, e.g. /assets/index-abc123.js */
export async function entryScriptPath(): Promise<string> {
  const html = await readFile(join(distRoot, "index.html"), "utf8");
  const match = html.match(/<script[^>]*\ssrc="([^"]+)"[^>]*\sdata-halvon-entry[^>]*>/);
  if (!match) throw new Error("dist/index.html has no entry script");
  return match[1];
}

/** The entry script with the files the boot page runs before it: what loads before the core. */
export async function entryModulePaths(): Promise<string[]> {
  const html = await readFile(join(distRoot, "index.html"), "utf8");
  // The files preloaded for the core and the note (marked `data-note-path`) are not the entry's.
  const scripts = [...html.matchAll(/<script defer src="([^"]+)"[^>]*>/g)].map((match) => match[1]);
  const entry = await entryScriptPath();
  return [entry, ...scripts.filter((path) => path !== entry)];
}

/** Serves the built app and starts the browser on a fresh profile. */
export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const server = options.origin
    ? { url: options.origin, close: async () => undefined }
    : await serveDist({
        root: options.distRoot ?? distRoot,
        host: "127.0.0.1",
        port: 0,
        geminiChat: options.geminiChat,
      });
  const profileDir = await mkdtemp(join(tmpdir(), "halvon-e2e-"));
  let context: BrowserContext;
  try {
    context = await launch(profileDir, options);
  } catch (error) {
    await server.close();
    await rm(profileDir, { recursive: true, force: true });
    throw error;
  }
  // The persistent context opens with one blank tab; tests open their own.
  for (const blank of context.pages()) await blank.close();

  const address = (path: string) => new URL(path, server.url).href;

  const harness: Harness = {
    url: server.url,
    get context() {
      return context;
    },
    async newPage() {
      return context.newPage();
    },
    async goto(page, path = "/") {
      await page.goto(address(path));
      await waitForBoot(page);
    },
    async open(path = "/") {
      const page = await context.newPage();
      await harness.goto(page, path);
      return page;
    },
    async openTabs(count, path = "/") {
      const pages: Page[] = [];
      for (let i = 0; i < count; i++) pages.push(await harness.open(path));
      return pages;
    },
    async reload(page) {
      await page.reload();
      await waitForBoot(page);
    },
    async restart() {
      // As a browser quit normally: its tabs close first and run their unload handlers (closing the
      // context alone, as DevTools' browser close does, skips them).
      for (const page of context.pages()) await page.close().catch(() => {});
      await context.close();
      context = await launch(profileDir, options);
      for (const blank of context.pages()) await blank.close();
    },
    async close() {
      await context.close().catch(() => {});
      await server.close();
      await rm(profileDir, { recursive: true, force: true });
    },
  };
  return harness;
}

/** Today's note editor, once the app has started. */
export const TODAY_EDITOR = ".nv-editor-stage .cm-content";

/** Today's note editor once every part of it is in: the typing aids, the completions, the linking. */
export const COMPLETE_EDITOR = ".nv-editor-stage .cm-editor[data-note-complete] .cm-content";

/** Opens today's note in a new tab and waits until its editor shows with every part in. */
export async function openToday(harness: Harness): Promise<Page> {
  const page = await harness.open("/");
  await page.locator(COMPLETE_EDITOR).waitFor();
  return page;
}

/** The open note's own text, read from the editor view behind its content (the preview hides markers). */
export function noteText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const content = document.querySelector(".cm-content") as
      | (Element & { cmTile?: { root?: { view?: { state: { doc: { toString(): string } } } } } })
      | null;
    return content?.cmTile?.root?.view?.state.doc.toString() ?? "";
  });
}

/** The committed value of a storage key ("" while absent), read from IndexedDB as the next page load would. */
export async function committedValue(page: Page, key: string): Promise<string> {
  return (await storedText(page, key)) ?? "";
}

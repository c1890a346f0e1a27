// Drives the desktop host in browser tests: the host on the Chromium desktop, headless, with a
// fresh application-data folder and the built dist/ as its packaged interface. It hands out the
// main window's page, answers the host's dialogs, records the URLs handed to the user's browser,
// makes a second launch, quits and starts again on the same profile.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { HostState } from "../desktop/main/host-state";
import { runDesktop } from "../desktop/main/run-desktop";
import type { ChromiumPlatform } from "../platform/desktop/chromium/chromium-platform";
import type { ChromiumWindow } from "../platform/desktop/chromium/chromium-window";
import type { HostWindow } from "../platform/desktop/types";
import { browserExecutable, waitForBoot } from "./harness";

const distRoot = fileURLToPath(new URL("../dist", import.meta.url));
const hostDir = fileURLToPath(new URL("../desktop/main", import.meta.url));

export interface DesktopHarness {
  readonly platform: ChromiumPlatform;
  readonly state: HostState;
  readonly appData: string;
  /** The exit codes the host ended with, one per run (second launches apart). */
  readonly exits: number[];
  /** The main window's page, once the app has started in it. */
  mainPage(): Promise<Page>;
  /** The page of any host window (the main window, later the detached ones). */
  pageOf(window: HostWindow): Page;
  /** Every URL the host handed to the user's browser in this run. */
  externalUrls(): string[];
  /** Waits for the host's next dialog and clicks the button with this text. */
  answerDialog(button: string): Promise<void>;
  /** Waits for the host's next path dialog (folder or file), types the path and confirms. */
  answerPathDialog(path: string): Promise<void>;
  /** The data folder whose `Trash` receives the files the host trashes. */
  readonly trashHome: string;
  /** Launches a second instance on the same profile with these arguments; resolves once it quit. */
  secondLaunch(args: readonly string[]): Promise<ChromiumPlatform>;
  /** Asks the host to quit and waits until it has exited. */
  quit(): Promise<void>;
  /** Ends the host as SIGTERM or Ctrl+C does, with no one to answer, and waits until it has exited. */
  signal(): Promise<void>;
  /** Starts the host again on the same profile after it exited. */
  startAgain(): Promise<void>;
  /** Quits and starts the host again on the same profile. */
  restart(): Promise<void>;
  /** Ends the host and removes the application-data folder. */
  close(): Promise<void>;
}

/** Passed-on requests are answered here: nothing leaves the machine in tests. */
const offline = () => new Response("Offline in tests", { status: 503 });

/** `env`: variables the host sees over its own (the agent tools' path and folders, for example). */
export async function startDesktopHarness(
  /** `locale`: the browser language of the pages, "ko-KR" unless a test asks for another. */
  options: { env?: Record<string, string>; locale?: string } = {},
): Promise<DesktopHarness> {
  const appData = await mkdtemp(join(tmpdir(), "halvon-desktop-host-"));
  const exits: number[] = [];
  // Outside front ends install into the run's own folder, never into the checkout.
  const env = {
    VESK_BUNDLED_UI_PATH: distRoot,
    VESK_NUVO_UPSTREAM_ROOT: join(appData, "upstream"),
    ...options.env,
  };
  const start = async (args: readonly string[], exitCodes = exits) =>
    runDesktop({
      env,
      args,
      hostDir,
      appDataPath: appData,
      platform: {
        headless: true,
        executablePath: browserExecutable(),
        locale: options.locale ?? "ko-KR",
        launchExternal: false,
        trashHome: join(appData, "share"),
        network: offline,
        exit: (code) => exitCodes.push(code),
      },
    });
  let running = await start([]);
  if (!running.state) throw new Error("the desktop host did not take its profile's lock");
  let state = running.state;

  const harness: DesktopHarness = {
    get platform() {
      return running.platform;
    },
    get state() {
      return state;
    },
    appData,
    trashHome: join(appData, "share"),
    exits,
    async mainPage() {
      await expect.poll(() => state.mainWindow !== null).toBe(true);
      const page = (state.mainWindow as ChromiumWindow).page;
      await expect.poll(() => page.url()).toMatch(new RegExp(`^${state.origin}/`));
      await waitForBoot(page);
      return page;
    },
    pageOf(window) {
      return (window as ChromiumWindow).page;
    },
    externalUrls() {
      return running.platform.shell.opened;
    },
    async answerDialog(button) {
      const pages = running.platform.hostPages;
      await expect.poll(() => pages.pages().length).toBeGreaterThan(0);
      const [page] = pages.pages();
      await page.getByRole("button", { name: button, exact: true }).click();
    },
    async answerPathDialog(path) {
      const pages = running.platform.hostPages;
      await expect.poll(() => pages.pages().length).toBeGreaterThan(0);
      const [page] = pages.pages();
      await page.locator("input").fill(path);
      await page.getByRole("button", { name: "OK" }).click();
    },
    async secondLaunch(args) {
      const secondExits: number[] = [];
      const second = await start(args, secondExits);
      if (second.state) throw new Error("a second launch took the lock");
      await expect.poll(() => secondExits).toEqual([0]);
      return second.platform;
    },
    async quit() {
      const before = exits.length;
      running.platform.app.quit();
      await expect.poll(() => exits.length, { timeout: 20_000 }).toBeGreaterThan(before);
    },
    async signal() {
      const before = exits.length;
      running.platform.signal();
      await expect.poll(() => exits.length, { timeout: 20_000 }).toBeGreaterThan(before);
    },
    async startAgain() {
      running = await start([]);
      if (!running.state) throw new Error("the desktop host did not take its profile's lock");
      state = running.state;
      await harness.mainPage();
    },
    async restart() {
      await harness.quit();
      await harness.startAgain();
    },
    async close() {
      await running.platform.close().catch(() => {});
      // A child of the host may still be writing its last files there for a moment after the close.
      await rm(appData, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    },
  };
  return harness;
}

// Every screen in all four languages on a machine without Korean, Japanese or Chinese system fonts:
// each text must draw in real glyphs (the app's shipped faces), never as missing-glyph boxes. Each
// screen leaves a screenshot under .test-results/glyph-audit/.
import { mkdirSync, mkdtempSync, realpathSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sidebarWorkspaceTable } from "../app/core/i18n/tables/sidebar-workspace";
import type { ChromiumWindow } from "../platform/desktop/chromium/chromium-window";
import { APPLICATION_MENU_BOARD } from "../platform/desktop/chromium/host-services";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";
import { missingGlyphs } from "./glyph-check";
import { type Harness, startHarness, waitForBoot } from "./harness";

const SHOTS = ".test-results/glyph-audit";

/** A screen: how to reach it from a started page. */
interface Screen {
  name: string;
  open(page: Page, h: Harness): Promise<void>;
}

type Host = {
  HalvonStore: { addItem(d: object): { id: string } };
  Kanban: { showDetailPopup(id: string): void };
  Auth: { login(): void };
};

/** An app address, opened as a typed address is, once the application has started. */
const route = (name: string, path: string, ready = "#calContainer [data-mode]"): Screen => ({
  name,
  async open(page, h) {
    await h.goto(page, path);
    await page.locator(ready).first().waitFor();
  },
});

/** A page of its own (landing, privacy, consent), open once its text is there. */
const standalone = (name: string, path: string, ready: string, app = true): Screen => ({
  name,
  async open(page, h) {
    await page.goto(`${h.url}${path}`);
    if (app) await waitForBoot(page);
    await page.locator(ready).first().waitFor();
  },
});

const SCREENS: Screen[] = [
  route("diary", "/", ".nv-editor-stage .cm-content"),
  route("month", "/calendar/month"),
  route("week", "/calendar/week"),
  route("day", "/calendar/day"),
  route("memo", "/memo"),
  route("kanban", "/kanban"),
  route("matrix", "/matrix"),
  route("archive", "/archive"),
  route("record", "/record"),
  route("budget", "/budget"),
  route("log", "/log"),
  route("photos", "/photos"),
  route("terminal", "/terminal"),
  route("project", "/project/inbox"),
  route("user-page", "/page/home"),
  ...["general", "note", "sync", "account"].map(
    (tab, at): Screen => ({
      name: `settings-${tab}`,
      async open(page, h) {
        await route("settings", "/settings").open(page, h);
        await page.locator(".sv-tab").nth(at).click();
        await page.locator(".sv-tab-panel.sv-tab-active").waitFor();
      },
    }),
  ),
  {
    name: "item-popup",
    async open(page, h) {
      await route("month", "/calendar/month").open(page, h);
      const title = await page.evaluate(() => document.documentElement.lang);
      await page.evaluate((text) => {
        const host = window as unknown as Host;
        host.Kanban.showDetailPopup(host.HalvonStore.addItem({ title: text }).id);
      }, { ko: "치과 예약", en: "Book the dentist", ja: "歯医者の予約", "zh-CN": "预约牙医" }[title] ??
        title);
      await page.locator(".detail-popup").waitFor();
    },
  },
  {
    name: "sign-in",
    async open(page, h) {
      await route("diary", "/", ".nv-editor-stage .cm-content").open(page, h);
      await page.evaluate(() => (window as unknown as Host).Auth.login());
      await page.locator(".halvon-auth-title").waitFor();
    },
  },
  standalone("privacy", "/privacy", ".privacy-page h2"),
  standalone("consent", "/oauth/consent", ".oauth-card h1"),
  ...["ko", "en", "ja", "zh"].map((code) => standalone(`landing-${code}`, `/${code}`, "h1", false)),
];

const LANGUAGES = [
  ["ko", "ko-KR"],
  ["en", "en-US"],
  ["ja", "ja-JP"],
  ["zh", "zh-CN"],
] as const;

describe.each(
  LANGUAGES.flatMap(([lang, locale]) => [
    [lang, locale, 1280, 800],
    [lang, locale, 390, 844],
  ]),
)("every screen in %s (%s) at %i px draws its text in real glyphs", (lang, locale, width, height) => {
  let h: Harness;
  let page: Page;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    h = await startHarness({ locale, viewport: { width, height } });
    page = await h.newPage();
  });
  afterAll(() => h?.close());

  it.each(SCREENS.map((screen) => [screen.name, screen] as const))("%s", async (name, screen) => {
    await screen.open(page, h);
    const missing = await missingGlyphs(page);
    await page.screenshot({ path: `${SHOTS}/${lang}-${width}-${name}.png` });
    expect(missing).toEqual([]);
  });
});

/** A screen of the desktop app, reached from its main window; answers the page that shows it. */
interface DesktopScreen {
  name: string;
  open(main: Page, desktop: DesktopHarness, lang: (typeof LANGUAGES)[number][0]): Promise<Page>;
}

/** A Korean source text as the page shows it in `lang`. */
function shown(source: string, lang: (typeof LANGUAGES)[number][0]): string {
  const row = sidebarWorkspaceTable[source];
  return lang === "ko" || !row ? source : row[{ en: 0, ja: 1, zh: 2 }[lang]];
}

/** A folder to link: a subfolder with a file in it, and a file beside it. */
function sampleFolder(): string {
  const folder = realpathSync(mkdtempSync(join(tmpdir(), "glyph-audit-")));
  mkdirSync(join(folder, "docs"));
  writeFileSync(join(folder, "docs", "guide.md"), "# guide");
  writeFileSync(join(folder, "README.md"), "# readme");
  return folder;
}

/** The page of a host window (`key` in the host's registry), once it shows its view. */
async function hostPage(desktop: DesktopHarness, key: string): Promise<Page> {
  const windowPage = () => (desktop.state.registry.get(key)?.window as ChromiumWindow | undefined)?.page;
  await expect.poll(() => windowPage()?.url()).toBe(`${desktop.state.origin}/desktop`);
  const page = windowPage();
  if (!page) throw new Error(`no window ${key}`);
  await page.locator("#desktop-window-root").waitFor();
  return page;
}

const DESKTOP_SCREENS: DesktopScreen[] = [
  { name: "wexa", open: async (main) => main },
  {
    name: "wexa-tabs",
    async open(main) {
      const tabs = main.locator("#main [role=tab]");
      await tabs.first().waitFor();
      // Each tab drawn once; the last one stays for the check.
      for (let at = 0; at < (await tabs.count()); at++) await tabs.nth(at).click();
      return main;
    },
  },
  {
    name: "team-chat",
    async open(main) {
      await main.locator('.wexa-explorer__bar button:has(svg[data-icon="messages"])').click();
      return main;
    },
  },
  {
    name: "companion-panel",
    async open(main) {
      const icon = main.locator('.rail-icons button[data-module-id="nuvo"]');
      if ((await icon.getAttribute("aria-pressed")) !== "true") await icon.click();
      await expect.poll(() => icon.getAttribute("aria-pressed")).toBe("true");
      return main;
    },
  },
  { name: "mascot", open: (_main, desktop) => hostPage(desktop, "nuvo-mascot") },
  {
    name: "detached-timer",
    async open(main, desktop) {
      await main.evaluate(() =>
        (
          window as unknown as { halvonDesktop: { open(view: unknown): Promise<unknown> } }
        ).halvonDesktop.open({
          kind: "module",
          moduleId: "timer",
        }),
      );
      return hostPage(desktop, "module:timer:timer");
    },
  },
  // The host's own windows: the menu window, then a dialog (the folder dialog, answered by the next).
  {
    name: "menu-window",
    async open(_main, desktop) {
      await desktop.platform.showMenuWindows();
      await expect.poll(() => desktop.platform.hostPages.boardPage(APPLICATION_MENU_BOARD)).not.toBeNull();
      const board = desktop.platform.hostPages.boardPage(APPLICATION_MENU_BOARD) as Page;
      await board.locator("main button").first().waitFor();
      return board;
    },
  },
  {
    name: "folder-dialog",
    async open(main, desktop, lang) {
      await main
        .locator("#sidebar")
        .getByRole("button", { name: shown("로컬 폴더 열기", lang) })
        .click();
      await expect.poll(() => desktop.platform.hostPages.pages().length).toBe(1);
      const [dialog] = desktop.platform.hostPages.pages();
      await dialog.locator("main button").waitFor();
      return dialog;
    },
  },
  {
    name: "file-tree",
    async open(main, desktop) {
      await desktop.answerPathDialog(sampleFolder());
      await main.locator('.wexa-explorer__bar button:has(svg[data-icon="files"])').click();
      await main.locator('#sidebar button[data-tree-row][title="docs"]').click();
      await main.locator('#sidebar button[data-tree-row][title="docs/guide.md"]').waitFor();
      return main;
    },
  },
];

describe.each(LANGUAGES)("every desktop screen in %s (%s) draws its text in real glyphs", (lang, locale) => {
  let desktop: DesktopHarness;
  let main: Page | undefined;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    desktop = await startDesktopHarness({ locale });
  }, 120_000);
  afterAll(() => desktop?.close());

  /** The main window at the desktop's default size, once the host is ready (the first test waits). */
  async function mainWindow(): Promise<Page> {
    if (main) return main;
    main = await desktop.mainPage();
    await main.setViewportSize({ width: 1280, height: 860 });
    await expect.poll(() => desktop.state.ready).toBe(true);
    return main;
  }

  it.each(DESKTOP_SCREENS.map((screen) => [screen.name, screen] as const))("%s", async (name, screen) => {
    const page = await screen.open(await mainWindow(), desktop, lang);
    const missing = await missingGlyphs(page);
    await page.screenshot({ path: `${SHOTS}/desktop-${lang}-${name}.png` });
    expect(missing).toEqual([]);
  });
});

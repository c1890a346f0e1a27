// Every link of the landing pages and of the app's screens leads somewhere real: the address
// answers, and a page link lands on that page (not on today's diary, where unknown addresses go),
// and a section link finds its section.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { settled } from "./glyph-check";
import { type Harness, startHarness, waitForBoot } from "./harness";

interface Link {
  /** As written in the page. */
  href: string;
  /** Resolved against the page. */
  url: string;
  download: boolean;
}

/** Where links are collected, and how to show the part of the screen that holds them. */
const SOURCES: { name: string; path: string; reveal?: (page: Page) => Promise<void> }[] = [
  ...["ko", "en", "ja", "zh"].map((code) => ({ name: `landing ${code}`, path: `/${code}` })),
  { name: "privacy page", path: "/privacy" },
  { name: "consent page", path: "/oauth/consent" },
  {
    name: "sign-in dialog",
    path: "/",
    reveal: async (page) => {
      await page.evaluate(() => (window as unknown as { Auth: { login(): void } }).Auth.login());
      await page.locator(".halvon-auth-title").waitFor();
    },
  },
  {
    name: "account popover",
    path: "/",
    reveal: async (page) => {
      await page.locator(".subject-badge").click();
      await expect.poll(() => page.locator(".subject-badge").getAttribute("aria-expanded")).toBe("true");
    },
  },
  // Every settings tab's panel stays mounted, so one visit holds all their links.
  { name: "settings", path: "/settings" },
];

let h: Harness;
let page: Page;

beforeAll(async () => {
  h = await startHarness({ viewport: { width: 1280, height: 800 } });
  page = await h.newPage();
});
afterAll(() => h?.close());

/** Opens an address of the origin; the app's own pages are waited for until they have started. */
async function visit(url: string): Promise<number> {
  const response = await page.goto(url);
  if (await page.locator("#halvonFirstPaint").count()) await waitForBoot(page);
  await settled(page);
  return response?.status() ?? 0;
}

async function linksOf(source: (typeof SOURCES)[number]): Promise<Link[]> {
  await visit(`${h.url}${source.path}`);
  await source.reveal?.(page);
  return page.$$eval("a[href]", (anchors) =>
    (anchors as HTMLAnchorElement[]).map((a) => ({
      href: a.getAttribute("href") ?? "",
      url: a.href,
      download: a.hasAttribute("download"),
    })),
  );
}

describe("links of the landing pages and the app", () => {
  it.each(SOURCES.map((source) => [source.name, source] as const))(
    "%s: every link leads somewhere real",
    async (_name, source) => {
      const links = await linksOf(source);
      expect(links.length).toBeGreaterThan(0);
      const from = page.url();
      for (const link of links) {
        const url = new URL(link.url);
        if (url.origin !== new URL(h.url).origin) continue;
        const answer = await page.request.get(url.href);
        expect(answer.status(), link.href).toBeLessThan(400);
        if (link.download) continue;
        if (url.pathname === new URL(from).pathname && url.search === new URL(from).search && url.hash) {
          // A section of the same page.
          expect(await page.locator(`[id="${url.hash.slice(1)}"]`).count(), link.href).toBe(1);
          continue;
        }
        expect(await visit(url.href), link.href).toBeLessThan(400);
        // The app's home goes on to today's diary; every other link stays where it points.
        const landed = new URL(page.url()).pathname;
        if (url.pathname === "/") expect(landed, link.href).toMatch(/^\/diary\/\d{4}-\d{2}-\d{2}$/);
        else expect(landed, link.href).toBe(url.pathname);
        if (url.hash) expect(await page.locator(`[id="${url.hash.slice(1)}"]`).count(), link.href).toBe(1);
        await visit(from);
        await source.reveal?.(page);
      }
    },
  );

  it("/privacy shows the privacy page in the page language", async () => {
    await visit(`${h.url}/privacy?lang=ja`);
    await expect.poll(() => page.title()).toBe("プライバシーポリシー — Vesk Wexa");
    expect(await page.locator(".privacy-page h2").count()).toBe(3);
  });
});

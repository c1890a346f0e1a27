// The look chosen in the settings view: it reaches the other open tabs at once and, after a browser
// restart, is on the page from the first frame, before any application file runs.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

let h: Harness;

beforeEach(async () => {
  h = await startHarness({ locale: "ko-KR" });
});

afterEach(async () => {
  await h?.close();
});

const look = (page: Page) =>
  page.evaluate(() => {
    const root = document.documentElement;
    return {
      theme: root.getAttribute("data-theme"),
      preset: root.getAttribute("data-preset"),
      surface: root.getAttribute("data-surface"),
    };
  });

const terminal = { theme: "dark", preset: "terminal", surface: null };

describe("theme chosen in the settings view", () => {
  it("reaches the other tab and is on the root from the first frame after a restart", async () => {
    const other = await h.open("/");
    const page = await h.open("/settings");
    expect(await look(page)).toEqual({ theme: "light", preset: "mono", surface: "flat" });

    const card = page.getByRole("button", { name: /터미널/ });
    await card.click();
    await expect.poll(() => look(page)).toEqual(terminal);
    await expect.poll(() => card.getAttribute("class")).toContain("active");
    await expect.poll(() => look(other), { timeout: 5_000 }).toEqual(terminal);

    await h.restart();
    // Application files blocked: only the boot page's own first-paint script sets the root.
    const bare = await h.newPage();
    await bare.addInitScript(() => sessionStorage.setItem("halvon:boot-recovery-at", String(Date.now())));
    await bare.route("**/assets/**", (route) => route.abort());
    await bare.goto(`${h.url}/`);
    await bare.locator("#halvonBootStatus").waitFor();
    expect(await look(bare)).toEqual(terminal);

    const again = await h.open("/settings");
    expect(await look(again)).toEqual(terminal);
    await again.locator(".sv-option-card.active", { hasText: "터미널" }).waitFor();
  });
});

/** The Pretendard faces in the page, and whether one of them has been drawn (loaded). */
const pretendard = (page: Page) =>
  page.evaluate(() => {
    const faces = [...document.fonts].filter(
      (face) => face.family.replace(/"/g, "") === "Pretendard Variable",
    );
    return { faces: faces.length > 0, drawn: faces.some((face) => face.status === "loaded") };
  });

describe("faces of the first view", () => {
  it("the terminal design's monospace face comes with the boot page's own style sheets", async () => {
    const page = await h.newPage();
    // The sheets the boot page links itself, before any application file adds one.
    await page.addInitScript(() => {
      document.addEventListener("DOMContentLoaded", () => {
        (window as unknown as { bootSheets?: string[] }).bootSheets = [
          ...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'),
        ].map((link) => link.href);
      });
    });
    await page.goto(`${h.url}/`);
    const declaredIn = () =>
      page.evaluate(() => {
        const sheets: string[] = [];
        const walk = (sheet: CSSStyleSheet, top: CSSStyleSheet) => {
          for (const rule of sheet.cssRules) {
            if (rule instanceof CSSImportRule && rule.styleSheet) walk(rule.styleSheet, top);
            else if (
              rule instanceof CSSFontFaceRule &&
              rule.style.getPropertyValue("font-family").includes("D2Coding")
            )
              sheets.push(top.href ?? "inline");
          }
        };
        for (const sheet of document.styleSheets) walk(sheet, sheet);
        const boot = (window as unknown as { bootSheets?: string[] }).bootSheets ?? [];
        return { faces: sheets.length, fromBoot: sheets.every((href) => boot.includes(href)) };
      });
    // Regular and bold. A face declared by a sheet added once the page is drawn makes the browser
    // match fonts and lay the whole page out again, and the terminal design's text change its face.
    await expect.poll(declaredIn).toEqual({ faces: 2, fromBoot: true });
  });
});

describe("interface font chosen in the settings view", () => {
  it("the default draws the note in Pretendard from the first view; a chosen font draws it after a restart", async () => {
    const note = await h.open("/");
    await note.locator(".nv-editor-stage .cm-content").click();
    await note.keyboard.type("한글 문장");
    // The default font is Pretendard, then the shipped Japanese and Chinese faces.
    await expect.poll(() => pretendard(note)).toEqual({ faces: true, drawn: true });

    const settings = await h.open("/settings");
    await settings.locator(".sv-option-card", { hasText: "Roboto Mono" }).click();
    await settings.locator(".sv-option-card.active", { hasText: "Roboto Mono" }).waitFor();

    await h.restart();
    const again = await h.open("/");
    const family = () =>
      again.evaluate(() => getComputedStyle(document.querySelector(".cm-content") as Element).fontFamily);
    await expect.poll(family).toMatch(/^"?Roboto Mono"?/);
    // Text the chosen font lacks (Hangul) falls back to the shipped faces.
    await expect.poll(family).toContain("Pretendard Variable");
  });
});

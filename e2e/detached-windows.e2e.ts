// Detached windows on the Chromium desktop: a module window shows its module alone and sends its
// navigation and timer commands to the main window, the sidebar window offers the host's window
// menu, a module this build does not know shows its alert (also when restored at the next start),
// and the mascot shows its stand-in, is dragged by the mouse and stays hidden once closed.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { detachedWindowsTable } from "../app/core/i18n/tables/detached-windows";
import { i18nText } from "../desktop/i18n/host-messages";
import type { ChromiumWindow } from "../platform/desktop/chromium/chromium-window";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";

/**
 * Checks what detached pages show and how they work with the main window, in one harness shared by
 * tests that run in order. openView asks the main page's bridge for a window, then waits for the
 * host's registry and the page's own root before handing the page back; later tests reuse the
 * timer window it opened. Effects are read at the far end: a button pressed in the timer window is
 * checked in the main window's TimerView, and a mouse drag in the mascot's page is checked in the
 * host's native bounds. After the restart in the last test, windows have to be looked up again by
 * key.
 */
interface MainHost {
  TimerView: { toggleActive(): unknown; getTimerState(): { running: boolean } };
  halvonDesktop: { open(view: unknown): Promise<unknown> };
}

/**
 * The Korean sentence is also the key into the translation table, so it has to match the table's
 * entry character for character.
 */
const MISSING_SOURCE = "이 모듈을 찾을 수 없습니다. 앱에서 다시 열어 주세요.";
/** The alert in the language the pages chose, which the host follows too. */
const missingText = () =>
  i18nText("사이드바") === "사이드바" ? MISSING_SOURCE : detachedWindowsTable[MISSING_SOURCE][0];

describe("detached windows on the desktop", () => {
  let desktop: DesktopHarness;
  const windowOf = (key: string) => desktop.state.registry.get(key)?.window as ChromiumWindow | undefined;
  const savedFile = () => join(desktop.state.profileDir, "desktop-windows.json");

  // `key` must be the one the host derives from `view`, since nothing here computes it: module
  // "timer" without an instance becomes "module:timer:timer". A wrong key ends in a poll that
  // times out.
  async function openView(view: unknown, key: string): Promise<Page> {
    const main = await desktop.mainPage();
    await expect.poll(() => desktop.state.ready).toBe(true);
    // evaluate waits for the promise of open, so a refusal by the host fails the test here.
    await main.evaluate((wanted) => (window as unknown as MainHost).halvonDesktop.open(wanted), view);
    await expect.poll(() => windowOf(key)?.page.url()).toBe(`${desktop.state.origin}/desktop`);
    const page = windowOf(key)!.page;
    // The matching URL shows only that the page was reached; the root element shows that the
    // detached layout is in place.
    await page.locator("#desktop-window-root").waitFor();
    return page;
  }

  beforeAll(async () => {
    desktop = await startDesktopHarness();
  });

  afterAll(async () => {
    await desktop?.close();
  });

  it("shows one module alone, adopts the running timer and sends its pause to the main window", async () => {
    const main = await desktop.mainPage();
    await expect.poll(() => desktop.state.ready).toBe(true);
    // Started before the timer window exists, so that window has to learn of a run already under
    // way. The call toggles, so it relies on the timer being idle at this point.
    await main.evaluate(() => (window as unknown as MainHost).TimerView.toggleActive());
    const page = await openView({ kind: "module", moduleId: "timer" }, "module:timer:timer");
    await page.locator("#desktop-window-root .timer-module").waitFor();
    expect(await page.title()).toBe("timer · Vesk Wexa");
    // The host's title is the page's title with a suffix added, so only its beginning is matched.
    await expect.poll(() => windowOf("module:timer:timer")?.getTitle()).toMatch(/^timer · Vesk Wexa \[DEV/);
    expect(await page.locator("#main").isVisible()).toBe(false);
    expect(await page.locator("#sidebar").isVisible()).toBe(false);
    // The value the main window published before this window opened arrived at its ready.
    await expect.poll(() => page.locator(".timer-module-state").textContent()).toBe("run");
    // Pressed in the detached window but checked in the main one, whose timer must stop. The idle
    // state polled afterwards shows the change coming back.
    await page.getByRole("button", { name: "pause", exact: true }).click();
    await expect
      .poll(() => main.evaluate(() => (window as unknown as MainHost).TimerView.getTimerState().running))
      .toBe(false);
    await expect.poll(() => page.locator(".timer-module-state").textContent()).toBe("idle");
  });

  it("sends its navigation to the main window and stays at /desktop", async () => {
    const main = await desktop.mainPage();
    // Reuses the window opened by the test before, so this test cannot run alone.
    const page = windowOf("module:timer:timer")!.page;
    await page.evaluate(() =>
      (window as unknown as { App: { goToDate(d: string): void } }).App.goToDate("2026-03-04"),
    );
    await expect.poll(() => main.evaluate(() => window.location.pathname)).toBe("/calendar/day");
    // The detached page reports the day view too, although its own address does not change.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { App: { getMainView(): string } }).App.getMainView()),
      )
      .toBe("day");
    expect(new URL(page.url()).pathname).toBe("/desktop");
  });

  it("shows the sidebar alone with the host's window menu on a right-click", async () => {
    const page = await openView({ kind: "sidebar" }, "sidebar");
    const nav = page.locator("#desktop-window-root .nav-shell");
    await nav.waitFor();
    await nav.click({ button: "right", position: { x: 40, y: 200 } });
    const pages = desktop.platform.hostPages;
    // The host draws its menu as a page of its own, so a single host page means that the menu is
    // open.
    await expect.poll(() => pages.pages().length).toBe(1);
    const [menu] = pages.pages();
    await expect.poll(() => menu.locator("body").textContent()).toContain(i18nText("항상 위에 표시"));
    expect(await menu.locator("body").textContent()).toContain(i18nText("메인 창으로 돌아가기"));
    await menu.keyboard.press("Escape");
  });

  it("shows the alert for a module this build does not know", async () => {
    // The id is well formed, so the host opens a window for it; it is the page inside that finds
    // no such module and shows the alert.
    const page = await openView({ kind: "module", moduleId: "retired" }, "module:retired:retired");
    await expect.poll(() => page.getByRole("alert").textContent()).toBe(missingText());
  });

  it("shows the mascot's stand-in and, once the companion hub answers, its message field, and drags it by the mouse", async () => {
    // No test opens this window: the host brings the mascot up by itself.
    await expect.poll(() => windowOf("nuvo-mascot")?.page.url()).toBe(`${desktop.state.origin}/desktop`);
    const mascot = windowOf("nuvo-mascot")!;
    const page = mascot.page;
    const character = page.locator(".mascot-character");
    await character.waitFor();
    expect(await character.textContent()).toBe("⟡");
    await expect.poll(() => page.getByPlaceholder("누보에게 한마디…").isVisible()).toBe(true);
    const box = (await character.boundingBox())!;
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The window's place on the screen as the page sees it, needed to turn screen positions into
    // page coordinates.
    const screenOf = () => page.evaluate(() => ({ x: window.screenX, y: window.screenY }));
    const before = await mascot.nativeBounds();
    const screenBefore = await screenOf();
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x - 30, start.y - 40);
    const moved = { x: before.x - 30, y: before.y - 40 };
    await expect.poll(() => mascot.nativeBounds()).toMatchObject(moved);
    // The hand stays put on the screen as the window moves under it, so in the page's own
    // coordinates it is let go where the window moved away from.
    await expect.poll(async () => (await screenOf()).x).not.toBe(screenBefore.x);
    // The window moved by -30 and -40, so start.x - 30 - (-30) is start.x again. Releasing at the
    // uncorrected point would count as a further 30 px left and 40 px up on the screen.
    const screenAfter = await screenOf();
    await page.mouse.move(
      start.x - 30 - (screenAfter.x - screenBefore.x),
      start.y - 40 - (screenAfter.y - screenBefore.y),
    );
    await page.mouse.up();
    // The bounds are checked again because letting go must not add a second shift.
    await expect.poll(() => mascot.nativeBounds()).toMatchObject(moved);
  });

  it("stays hidden after a restart once closed with its ×; the unknown module comes back with its alert", async () => {
    const page = windowOf("nuvo-mascot")!.page;
    await page.getByRole("button", { name: "누보 숨기기 · 오른쪽 레일에서 다시 표시할 수 있습니다" }).click();
    await expect.poll(() => desktop.state.registry.has("nuvo-mascot")).toBe(false);
    // The restart waits until the hidden state is in the file that the next start goes by.
    await expect.poll(() => readFileSync(savedFile(), "utf8")).toContain('"nuvoVisible":false');
    await desktop.restart();
    await expect.poll(() => desktop.state.ready).toBe(true);
    await expect
      .poll(() => windowOf("module:retired:retired")?.page.url())
      .toBe(`${desktop.state.origin}/desktop`);
    const restored = windowOf("module:retired:retired")!.page;
    // A read that fails while the restored page is still loading counts as null, so the poll
    // simply tries again.
    await expect
      .poll(() =>
        restored
          .getByRole("alert")
          .textContent()
          .catch(() => null),
      )
      .toBe(missingText());
    // Checked after the other window is back, when the saved windows are already being restored.
    expect(desktop.state.registry.has("nuvo-mascot")).toBe(false);
  });
});

// The panes in Chromium: the left sidebar follows the window's width and the user's choice, and on
// a phone-sized touch screen a swipe brings the sidebar in and takes it away again.
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

/**
 * Test fixture, not app content: one made-up row that gives the still empty sidebar the room its
 * tree will take. It goes once the sidebar mounts its real tree.
 */
async function fillSidebarFixture(page: Page): Promise<void> {
  await page.evaluate(() => {
    const row = document.createElement("div");
    row.dataset.testFixture = "sidebar-row";
    row.textContent = "fixture: sidebar row";
    row.style.height = "40px";
    document.getElementById("sidebar")?.append(row);
  });
}

const sidebarBox = (page: Page) =>
  page.evaluate(() => {
    const box = document.getElementById("sidebar")?.getBoundingClientRect();
    return { x: Math.round(box?.x ?? Number.NaN), width: Math.round(box?.width ?? Number.NaN) };
  });

const bodyHas = (page: Page, name: string) => page.evaluate((n) => document.body.classList.contains(n), name);

async function resize(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 800 });
}

describe("left sidebar on a wide window", () => {
  let h: Harness;
  let page: Page;

  // Each test starts on its own profile, whatever the one before it left behind.
  beforeEach(async () => {
    h = await startHarness({ viewport: { width: 1280, height: 800 } });
    page = await h.open("/");
    await fillSidebarFixture(page);
  });
  afterEach(() => h?.close());

  // The layout follows a resize on the browser's next frame, and panes glide into place.
  const expectSidebar = (box: { x: number; width: number }) =>
    expect.poll(() => sidebarBox(page)).toEqual(box);

  it("collapses to a strip when the window narrows and keeps the user's choice", async () => {
    await expectSidebar({ x: 0, width: 260 });
    await resize(page, 900);
    await expectSidebar({ x: 0, width: 50 });
    expect(await bodyHas(page, "left-collapsed")).toBe(true);

    await page.click("#btnToggleLeft");
    await expectSidebar({ x: 0, width: 260 });
    await resize(page, 901);
    await expectSidebar({ x: 0, width: 50 });
    await resize(page, 1280);
    await expectSidebar({ x: 0, width: 260 });

    // The choice is written in the click's own task: a reload right after it keeps it.
    await page.click("#btnToggleLeft");
    await h.reload(page);
    expect(await bodyHas(page, "left-collapsed")).toBe(true);
    await fillSidebarFixture(page);
    await expectSidebar({ x: 0, width: 50 });
  });

  it("shows the main pane alone on a phone-sized window", async () => {
    await resize(page, 600);
    await expectSidebar({ x: -600, width: 600 });
    expect([await bodyHas(page, "left-collapsed"), await bodyHas(page, "mobile-pane-main")]).toEqual([
      false,
      true,
    ]);
  });
});

describe("panes on a phone", () => {
  let h: Harness;
  let page: Page;

  beforeAll(async () => {
    h = await startHarness({ viewport: { width: 390, height: 800 }, hasTouch: true });
    page = await h.open("/");
    await fillSidebarFixture(page);
  });
  afterAll(() => h?.close());

  /** A one-finger swipe across the screen through the browser's touch input. */
  async function swipe(fromX: number, toX: number, y = 420): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    const steps = 8;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: fromX, y }] });
    for (let i = 1; i <= steps; i++) {
      const x = fromX + ((toX - fromX) * i) / steps;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
  }

  const settledAt = (x: number) =>
    page.waitForFunction(
      (want) => Math.round(document.getElementById("sidebar")?.getBoundingClientRect().x ?? 1) === want,
      x,
    );

  it("opens on the main pane", async () => {
    expect(await bodyHas(page, "mobile-pane-main")).toBe(true);
    expect((await sidebarBox(page)).x).toBe(-390);
  });

  it("brings the sidebar in with a rightward swipe and takes it away with a leftward one", async () => {
    await swipe(40, 320);
    await settledAt(0);
    expect([await bodyHas(page, "mobile-pane-left"), await bodyHas(page, "pane-dragging")]).toEqual([
      true,
      false,
    ]);

    await swipe(330, 60);
    await settledAt(-390);
    expect(await bodyHas(page, "mobile-pane-main")).toBe(true);
  });

  it("leaves the panes alone when the swipe starts on the app bar", async () => {
    const bar = await page.locator("#appBar").boundingBox();
    if (!bar) throw new Error("no app bar");
    // A swipe the page leaves alone would otherwise be Chromium's own swipe back through history.
    await page.evaluate(() => {
      document.documentElement.style.overscrollBehaviorX = "none";
    });
    await swipe(40, 320, bar.y + bar.height / 2);
    expect([await bodyHas(page, "mobile-pane-main"), (await sidebarBox(page)).x]).toEqual([true, -390]);
  });
});

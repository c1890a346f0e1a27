// The desktop host on the Chromium desktop: the main window on the app, its guards and
// permissions, a second launch, and an orderly quit that the next start reads back.
import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ChromiumWindow } from "../platform/desktop/chromium/chromium-window";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";
import { committedValue } from "./harness";

// The tests share one desktop, started once, and run in the written order, so what one leaves
// behind (a reloaded page, a window shown again) is what the next one starts from.
describe("the desktop host", () => {
  let desktop: DesktopHarness;

  beforeAll(async () => {
    desktop = await startDesktopHarness();
  });

  afterAll(async () => {
    // If the start itself failed, desktop is still undefined; the optional call keeps that first
    // error from being joined by a second one here.
    await desktop?.close();
  });

  it("opens the main window on the app at /wexa, with its storage in the profile folder", async () => {
    const page = await desktop.mainPage();
    expect(new URL(page.url()).pathname).toBe("/wexa");
    expect(desktop.state.origin).toBe("https://halvon.localhost");
    // Anchored only at the end: the last path segment must be exactly twelve lowercase hex digits
    // under a folder whose name ends in Halvon-dev.
    expect(desktop.state.profileDir).toMatch(/Halvon-dev\/[0-9a-f]{12}$/);
    expect(desktop.platform.app.getName()).toBe("Vesk Wexa Dev");
    mkdirSync(".test-results", { recursive: true });
    await page.screenshot({ path: ".test-results/desktop-main-window.png" });
  });

  it("keeps the window on the app and hands other sites to the browser", async () => {
    const page = await desktop.mainPage();
    // Baseline for the last check of this test, which has to find the same number of pages once
    // the popups are dealt with.
    const pagesBefore = desktop.platform.pageCount();
    await page.evaluate(() => {
      const link = document.createElement("a");
      link.href = "https://elsewhere.example/page";
      link.textContent = "elsewhere";
      link.id = "halvon-test-link";
      document.body.append(link);
    });
    await page.click("#halvon-test-link");
    await expect.poll(() => desktop.externalUrls()).toContain("https://elsewhere.example/page");
    await page.evaluate(() => {
      // The same link is pointed at plain http. It can be found again only because the first click
      // left the document in place; a navigation would have taken it away.
      const link = document.getElementById("halvon-test-link") as HTMLAnchorElement;
      link.href = "http://elsewhere.example/plain";
    });
    await page.click("#halvon-test-link");
    await expect.poll(() => desktop.externalUrls()).toContain("http://elsewhere.example/plain");
    await page.evaluate(() => {
      // Three schemes in one go: https and mailto must reach the browser, file must not. Since
      // mailto is opened after https, the poll waits for mailto and the https address is then
      // checked without polling.
      window.open("https://elsewhere.example/popup");
      window.open("mailto:me@example.com");
      window.open("file:///etc/passwd");
    });
    await expect.poll(() => desktop.externalUrls()).toContain("mailto:me@example.com");
    expect(desktop.externalUrls()).toContain("https://elsewhere.example/popup");
    expect(desktop.externalUrls().some((url) => url.startsWith("file:"))).toBe(false);
    expect(new URL(page.url()).origin).toBe(desktop.state.origin);
    await expect.poll(() => desktop.platform.pageCount()).toBe(pagesBefore);
  });

  it("grants notifications and refuses the camera and the microphone", async () => {
    const page = await desktop.mainPage();
    expect(await page.evaluate(() => Notification.permission)).toBe("granted");
    // Promise.all keeps the order of the names, so the first state is the camera's and the second
    // the microphone's. The cast admits names that the DOM typings may lack.
    const states = await page.evaluate(async () =>
      Promise.all(
        (["camera", "microphone"] as PermissionName[]).map(
          async (name) => (await navigator.permissions.query({ name })).state,
        ),
      ),
    );
    expect(states).toEqual(["denied", "denied"]);
    // Both outcomes become a string inside the page, so a refusal does not reject the evaluate
    // call. Which error name comes back may depend on the machine, for example one without a
    // camera, so the check accepts any of them.
    const camera = await page.evaluate(() =>
      navigator.mediaDevices.getUserMedia({ video: true }).then(
        () => "allowed",
        (error: Error) => error.name,
      ),
    );
    expect(camera).not.toBe("allowed");
  });

  it("asks before unloading a page with unsaved changes", async () => {
    const page = await desktop.mainPage();
    // Chromium asks only after a gesture in the page: a click on a spot of the test's own.
    const gesture = async () => {
      // The spot covers the whole viewport above the app, so the click cannot press one of the
      // app's own controls, and it removes itself so that the next gesture starts clean.
      await page.evaluate(() => {
        const spot = document.createElement("div");
        spot.id = "halvon-test-spot";
        spot.style.cssText = "position:fixed;inset:0;z-index:2147483647";
        spot.addEventListener("click", () => spot.remove());
        document.body.append(spot);
      });
      await page.click("#halvon-test-spot");
    };
    await page.evaluate(() => {
      // The marker lives as long as the document: still 1 means the page stayed, undefined means a
      // reload replaced it. The beforeunload listener goes the same way, so later tests are not
      // asked.
      (window as { halvonMarker?: number }).halvonMarker = 1;
      addEventListener("beforeunload", (event) => event.preventDefault());
    });
    await gesture();
    // Not awaited, because the reload is held up until the dialog is answered on the next line.
    // The catch absorbs the rejection when the document goes away under the call.
    void page.evaluate(() => location.reload()).catch(() => {});
    await desktop.answerDialog("계속 편집");
    await expect.poll(() => page.evaluate(() => (window as { halvonMarker?: number }).halvonMarker)).toBe(1);
    await gesture();
    void page.evaluate(() => location.reload()).catch(() => {});
    await desktop.answerDialog("변경 버리기");
    // An evaluate that lands in the middle of the reload rejects; it is counted as 1, still
    // marked, so the poll tries again until a new document answers undefined.
    await expect
      .poll(() => page.evaluate(() => (window as { halvonMarker?: number }).halvonMarker).catch(() => 1))
      .toBeUndefined();
  });

  it("takes a second launch's arguments: the second exits and the first shows its main window", async () => {
    const main = desktop.state.mainWindow!;
    // Hidden first, so that being visible at the end can only come from the second launch.
    main.hide();
    expect(main.isVisible()).toBe(false);
    const second = await desktop.secondLaunch(["anything"]);
    expect(second.pageCount()).toBe(0);
    expect(second.app.requestSingleInstanceLock()).toBe(false);
    await expect.poll(() => main.isVisible()).toBe(true);
  });

  it("quits in order, writes the main window's bounds and opens there at the next start", async () => {
    // The test before reloads the page: the quit's save handshake runs only once it is ready again.
    await expect.poll(() => desktop.state.ready).toBe(true);
    const main = desktop.state.mainWindow as ChromiumWindow;
    main.setBounds({ x: 40, y: 30, width: 740, height: 520 });
    // Waits until the native window has really taken the new size, so the restart does not begin
    // while the change is under way.
    await expect.poll(async () => (await main.nativeBounds()).width).toBe(740);
    const file = join(desktop.state.profileDir, "desktop-windows.json");
    const before = await desktop.mainPage();
    await before.evaluate(() => localStorage.setItem("halvon-desktop-test", "kept"));
    // The quit itself does not wait for the page's writes here, so the test waits until this one landed.
    await expect.poll(() => committedValue(before, "halvon-desktop-test")).toBe("kept");
    await desktop.restart();
    // Exactly one exit, with code 0. A quit added to an earlier test would lengthen this list and
    // fail here.
    expect(desktop.exits).toEqual([0]);
    const text = readFileSync(file, "utf8");
    // The file is one line of JSON, without even a newline at its end.
    expect(text).not.toMatch(/\n/);
    expect(JSON.parse(text).windows.main).toMatchObject({
      view: null,
      bounds: { x: 40, y: 30, width: 740, height: 520 },
    });
    const again = await desktop.mainPage();
    expect(await again.evaluate(() => localStorage.getItem("halvon-desktop-test"))).toBe("kept");
    // Read from the state again, since main belongs to the run that has ended.
    const reopened = desktop.state.mainWindow as ChromiumWindow;
    await expect.poll(() => reopened.nativeBounds()).toEqual({ x: 40, y: 30, width: 740, height: 520 });
  });
});

// The page bridges on the Chromium desktop: which frames get them, the module catalog the main
// page hands the host, the save handshake on quit, and the sign-in relay's launch and return.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { acceptableAuthorizeUrl } from "../desktop/auth/authorize-cases";
import { BACKEND_URL } from "../desktop/main/build-settings";
import { createWindow } from "../desktop/main/create-window";
import { viewRequest } from "../desktop/policy";
import type { ChromiumWindow } from "../platform/desktop/chromium/chromium-window";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";
import { waitForBoot } from "./harness";

/** What the page's global scope holds of the three bridges. */
const bridges = (page: Page | import("playwright-core").Frame) =>
  page.evaluate(() => {
    const scope = window as unknown as Record<string, { version?: number; view?: unknown } | undefined>;
    // Only plain values survive the trip out of the page, so each bridge is reduced to its version
    // (plus the view for halvonDesktop), and a missing bridge becomes null, which the tests
    // compare against.
    return {
      desktop: scope.halvonDesktop
        ? { version: scope.halvonDesktop.version, view: scope.halvonDesktop.view }
        : null,
      wexa: scope.veskWexa?.version ?? null,
      nuvo: scope.veskNuvo?.version ?? null,
    };
  });

/** The lines of the open note's editor. */
const editorText = (page: Page): Promise<string> =>
  page.evaluate(() => {
    // The text is read from the editor's state, because CodeMirror keeps only the lines near the
    // viewport in the DOM. With no editor yet the result is an empty string, so a polling caller
    // simply tries again.
    const content = document.querySelector(".nv-editor-stage .cm-content") as
      | (Element & { cmTile?: { root?: { view?: { state: { doc: { toString(): string } } } } } })
      | null;
    return content?.cmTile?.root?.view?.state.doc.toString() ?? "";
  });

/** Shows today's note in the main window, through the host's navigation request. */
async function openToday(desktop: DesktopHarness): Promise<Page> {
  const page = await desktop.mainPage();
  // The runtime follows the host's routes from before its ready on.
  await expect.poll(() => desktop.state.ready).toBe(true);
  const today = await page.evaluate(() => {
    // Local date parts are used because toISOString would give the UTC day: at 08:00 on 5 March in
    // Seoul it is still 4 March in UTC. getMonth counts from 0, so March is 2 + 1, padded to "03".
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, "0");
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
  desktop.state.mainWindow?.send("desktop:navigate", `/diary/${today}`);
  await expect.poll(() => new URL(page.url()).pathname).toBe(`/diary/${today}`);
  // The route changes before the editor is there, and callers click into it at once.
  await page.locator(".nv-editor-stage .cm-content").waitFor();
  return page;
}

/** Asks the host to quit and returns the text of the box that stopped it. */
async function quitStoppedBox(desktop: DesktopHarness): Promise<string> {
  // The harness's own quit waits for an exit code, which a stopped quit never produces, so the
  // request goes straight to the platform. The box is left open: the caller has to answer it.
  desktop.platform.app.quit();
  const pages = desktop.platform.hostPages;
  await expect.poll(() => pages.pages().length, { timeout: 20_000 }).toBeGreaterThan(0);
  const text = (await pages.pages()[0].textContent("body")) ?? "";
  expect(text).toContain("저장하지 못한 작업이 있어 종료를 멈췄습니다.");
  return text;
}

// One host serves all these tests, and their order matters. The restart test adds the single exit
// code that the last test expects, and the page whose storage is broken stays in use after it, so
// a test that needs a working save belongs before that one.
describe("the page bridges on the desktop", () => {
  let desktop: DesktopHarness;

  beforeAll(async () => {
    desktop = await startDesktopHarness();
  });

  afterAll(async () => {
    await desktop?.close();
  });

  it("gives the main page the three bridges, and none to a sub-frame or a page of another origin", async () => {
    const page = await desktop.mainPage();
    expect(await bridges(page)).toEqual({ desktop: { version: 3, view: null }, wexa: 1, nuvo: 1 });
    await page.evaluate(() => {
      const frame = document.createElement("iframe");
      frame.name = "halvon-test-srcdoc";
      frame.srcdoc = "<p>generated</p>";
      document.body.append(frame);
    });
    // The frame loads on its own time, and its bridges mean something only once it holds the
    // srcdoc document.
    await expect.poll(() => page.frame({ name: "halvon-test-srcdoc" })?.url()).toBe("about:srcdoc");
    const frame = page.frame({ name: "halvon-test-srcdoc" });
    expect(frame && (await bridges(frame))).toEqual({ desktop: null, wexa: null, nuvo: null });
    // The main page is shared with the later tests, so the extra frame is taken out again.
    await page.evaluate(() => document.querySelector("iframe[name=halvon-test-srcdoc]")?.remove());

    const view = viewRequest({ kind: "module", moduleId: "diary", title: "Diary" });
    const other = (await createWindow(desktop.state, view)) as ChromiumWindow;
    // A failed load is tolerated, since only the origin the window ends on matters. The next check
    // proves that it did leave the app, without which the missing bridges would show nothing.
    await other.loadURL("https://elsewhere.example/").catch(() => {});
    expect(new URL(other.page.url()).origin).toBe("https://elsewhere.example");
    expect(await bridges(other.page)).toEqual({ desktop: null, wexa: null, nuvo: null });
    other.destroy();
  });

  it("gives a window without the agent workspace only halvonDesktop, and a mascot its view and classes", async () => {
    const state = desktop.state;
    // The flag is off only while the first window is created and is back on before the mascot's.
    // The plain window is inspected after that and must still lack both bridges, so what counts is
    // the flag at creation.
    state.wexaEnabled = false;
    const plain = (await createWindow(state, viewRequest({ kind: "sidebar" }))) as ChromiumWindow;
    state.wexaEnabled = true;
    const mascot = (await createWindow(state, viewRequest({ kind: "mascot" }))) as ChromiumWindow;
    await waitForBoot(plain.page);
    await waitForBoot(mascot.page);
    expect(await bridges(plain.page)).toMatchObject({ wexa: null, nuvo: null, desktop: { version: 3 } });
    expect(await bridges(mascot.page)).toEqual({
      desktop: { version: 3, view: { kind: "mascot", title: "누보", key: "nuvo-mascot" } },
      wexa: 1,
      nuvo: 1,
    });
    const classes = await mascot.page.evaluate(() => [
      document.documentElement.classList.contains("desktop-transparent"),
      document.body.classList.contains("desktop-mascot"),
    ]);
    expect(classes).toEqual([true, true]);
    plain.destroy();
    mascot.destroy();
  });

  it("hands the host the module catalog once the main page is ready", async () => {
    await desktop.mainPage();
    await expect.poll(() => desktop.state.ready).toBe(true);
    // The catalog is polled for separately, so the test does not assume that it arrives together
    // with the ready signal.
    await expect.poll(() => desktop.state.modules.length).toBe(19);
    expect(desktop.state.modules[0]).toMatchObject({
      kind: "module",
      moduleId: "organizer",
      title: "플래너 · 집중", // module labels follow the page language
    });
    expect(desktop.state.modules.map((view) => view.moduleId)).not.toContain("nuvo");
  });

  it("opens the launch address for a sign-in and resolves it with the code of a second launch", async () => {
    const page = await desktop.mainPage();
    const origin = desktop.state.origin;
    const authorize = acceptableAuthorizeUrl(BACKEND_URL, origin, "S256");
    // The list covers the whole run, so the count taken before the call is also the index of the
    // address this sign-in opens.
    const before = desktop.externalUrls().length;
    await page.evaluate((url) => {
      const scope = window as unknown as { halvonDesktop: { signIn(url: string): Promise<string> } };
      // The sign-in settles only after the second launch further down. Waiting for it inside
      // evaluate would block the test, so the outcome is parked on the window, with a prefix
      // telling a code from an error, and polled later.
      const record = window as unknown as { halvonSignIn?: string };
      scope.halvonDesktop.signIn(url).then(
        (code) => (record.halvonSignIn = `code:${code}`),
        (error: Error) => (record.halvonSignIn = `error:${error.message}`),
      );
    }, authorize);
    await expect.poll(() => desktop.externalUrls().length).toBe(before + 1);
    const launch = new URL(desktop.externalUrls()[before]);
    expect(launch.origin).toBe(origin);
    expect(launch.searchParams.get("desktop_auth")).toBe("launch");
    expect(launch.searchParams.get("authorize")).toBe(authorize);
    const state = launch.searchParams.get("state") ?? "";
    // 64 hex digits are 32 bytes. The callback below has to carry this same state back.
    expect(state).toMatch(/^[0-9a-f]{64}$/);

    // Hidden first, so that the visibility check at the end shows that the returning sign-in
    // brought the window back.
    desktop.state.mainWindow?.hide();
    await desktop.secondLaunch([`halvon://auth/callback?state=${state}&code=abcdefghijklmnop`]);
    const outcome = () => page.evaluate(() => (window as unknown as { halvonSignIn?: string }).halvonSignIn);
    await expect.poll(outcome).toBe("code:abcdefghijklmnop");
    expect(desktop.state.mainWindow?.isVisible()).toBe(true);
  });

  it("saves a line typed just before a quit, and it is there after a restart", async () => {
    const page = await openToday(desktop);
    await page.click(".nv-editor-stage .cm-content");
    const line = "종료 직전에 쓴 줄";
    await page.keyboard.type(line);
    // Once the line is known to be in the editor, its absence after the restart can only mean that
    // it was not saved. Nothing waits for a save here: the quit itself has to bring it about.
    await expect.poll(() => editorText(page)).toContain(line);
    await desktop.restart();
    // The first page ended with its run, so the note is opened again through the harness, whose
    // getters now give the new run's state.
    const again = await openToday(desktop);
    await expect.poll(() => editorText(again)).toContain(line);
  });

  it("stops a quit with the box while the storage refuses the page's writes", async () => {
    const page = await openToday(desktop);
    await page.evaluate(() => {
      // Every later write through IndexedDB in this page throws. The patch lives in the page's
      // global scope and lasts until the document is replaced.
      IDBDatabase.prototype.transaction = () => {
        throw new DOMException("The disk is full", "QuotaExceededError");
      };
    });
    await page.click(".nv-editor-stage .cm-content");
    await page.keyboard.type("저장되지 않을 줄");
    expect(await quitStoppedBox(desktop)).toContain("A window could not save its data");
    // Cancelling has to close the box and leave the main window alive, which the next two checks
    // confirm.
    await desktop.answerDialog("취소");
    await expect.poll(() => desktop.platform.hostPages.pages().length).toBe(0);
    expect(desktop.state.mainWindow?.isDestroyed()).toBe(false);
  });

  it("stops a quit with the box when a page never answers, and keeps the window", async () => {
    const page = await desktop.mainPage();
    await expect.poll(() => desktop.state.ready).toBe(true);
    // A page stuck in its own work: the handshake's question never gets an answer.
    await page.evaluate(() => {
      // The timer lets evaluate return before the loop takes the page's thread. Run directly, the
      // loop would hold the test itself for its 30 seconds.
      setTimeout(() => {
        // 30 seconds outlasts the 20 that quitStoppedBox allows for the box, so the page cannot
        // recover and answer in that time.
        const end = Date.now() + 30_000;
        while (Date.now() < end) {
          // busy
        }
      }, 0);
    });
    expect(await quitStoppedBox(desktop)).toContain("A window did not confirm its save");
    await desktop.answerDialog("취소");
    expect(desktop.state.mainWindow?.isDestroyed()).toBe(false);
    expect(desktop.state.quitting).toBe(false);
    // The one code comes from the restart test. Neither stopped quit may add another, and second
    // launches record theirs in a list of their own.
    expect(desktop.exits).toEqual([0]);
  });
});

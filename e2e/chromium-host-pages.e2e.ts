// The Chromium desktop's own parts: its dialogs and menus as host pages answered by a click, and
// the single-instance lock of its profile.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ChromiumPlatform } from "../platform/desktop/chromium/chromium-platform";

// Launches one headless platform on a temporary profile and shares it among the tests, so each
// test has to leave no host page open for the next. A dialog or menu call gives a promise that
// stays pending while the test finds the opened page and clicks in it; only then is the answer
// awaited. `shownPage` is the usual way to that page and relies on exactly one being open. The
// last test launches a second platform on the same profile and watches its arguments arrive in
// `seconds`.
describe("ChromiumPlatform's host pages and lock", () => {
  let profileDir: string;
  let platform: ChromiumPlatform;
  const seconds: (readonly string[])[] = [];

  beforeAll(async () => {
    profileDir = await mkdtemp(join(tmpdir(), "halvon-desktop-"));
    platform = await ChromiumPlatform.launch({
      profileDir,
      appOrigin: "https://halvon.test",
      headless: true,
      argv: ["first"],
    });
    platform.app.on("second-instance", (argv) => seconds.push(argv));
  });

  afterAll(async () => {
    await platform?.close();
    await rm(profileDir, { recursive: true, force: true });
  });

  const shownPage = async () => {
    await expect.poll(() => platform.hostPages.pages().length).toBe(1);
    const [page] = platform.hostPages.pages();
    // A page counts as open before its content is drawn, so a button is awaited before a test
    // reads or clicks.
    await page.waitForSelector("button");
    return page;
  };

  it("shows a message box as a host page, its text as text, and answers the button clicked", async () => {
    const answer = platform.dialogs.messageBox(null, {
      title: "Vesk Wexa",
      message: "<b>저장하지 않은 파일 변경이 있습니다.</b>",
      buttons: ["계속 편집", "변경 버리기"],
      cancelId: 0,
    });
    const page = await shownPage();
    expect(await page.locator("p").first().textContent()).toBe("<b>저장하지 않은 파일 변경이 있습니다.</b>");
    expect(await page.locator("b").count()).toBe(0);
    await page.getByText("변경 버리기").click();
    // The answer is the index of the clicked button. Here it is 1 while `cancelId` is 0, so a
    // cancel cannot pass for the click.
    expect(await answer).toBe(1);
    await expect.poll(() => platform.hostPages.pages().length).toBe(0);
  });

  it("answers the cancel button when the box is closed without an answer", async () => {
    // With `cancelId` 2 the expected answer is neither 0 nor the first button, so it shows that
    // the given value is used.
    const answer = platform.dialogs.messageBox(null, { message: "?", buttons: ["a", "b", "c"], cancelId: 2 });
    const page = await shownPage();
    await page.close();
    expect(await answer).toBe(2);
  });

  it("shows both of two boxes asked at the same moment", async () => {
    // Each new window must find its own page, however the two windows' pages arrive.
    const answers = [
      platform.dialogs.messageBox(null, { message: "first", buttons: ["a"] }),
      platform.dialogs.messageBox(null, { message: "second", buttons: ["b"] }),
    ];
    await expect.poll(() => platform.hostPages.pages().length).toBe(2);
    // The pages may be listed in either order. Each box has a single button, so both answers are 0
    // whichever is clicked first.
    for (const page of platform.hostPages.pages()) await page.locator("button").click();
    expect(await Promise.all(answers)).toEqual([0, 0]);
    await expect.poll(() => platform.hostPages.pages().length).toBe(0);
  });

  it("runs the menu entry clicked and offers disabled entries disabled", async () => {
    const clicked: string[] = [];
    const tray = platform.createTray("icon.png", "Vesk Wexa");
    tray.setContextMenu([
      { label: "메인 창 열기", click: () => clicked.push("main") },
      { type: "separator" },
      {
        label: "별도 창으로 열기",
        submenu: [{ label: "사이드바", enabled: false, click: () => clicked.push("no") }],
      },
      { label: "종료", click: () => clicked.push("quit") },
    ]);
    // Not awaited yet: the promise is awaited only after the click on an entry, since nothing
    // would choose one before that.
    const shown = tray.showMenu();
    const page = await shownPage();
    expect(await page.getByText("사이드바").isDisabled()).toBe(true);
    await page.getByText("종료").click();
    await shown;
    expect(clicked).toEqual(["quit"]);
  });

  it("keeps the profile to one instance and hands a second launch's arguments to the first", async () => {
    const second = await ChromiumPlatform.launch({
      profileDir,
      appOrigin: "https://halvon.test",
      argv: ["halvon", "halvon://auth/callback?state=s&code=c"],
    });
    expect(second.app.requestSingleInstanceLock()).toBe(false);
    expect(platform.app.requestSingleInstanceLock()).toBe(true);
    // Polled because the arguments pass from one instance to the other. The exact match also shows
    // that the first launch's own `first` is not reported.
    await expect.poll(() => seconds).toEqual([["halvon", "halvon://auth/callback?state=s&code=c"]]);
    expect(second.pageCount()).toBe(0);
  });
});

// @vitest-environment node
// The records host tests read from the fake: menus, dialogs, the lifecycle and sub-frame navigation.
import { describe, expect, it } from "vitest";
import { windowOptions } from "../contract/platform-contract";
import { clickMenu, FakePlatform, recordMenu } from "./fake-platform";

// Each case builds its own FakePlatform, drives it with the calls a host would make, and then
// reads back what the fake kept. Listeners push into local arrays, so one comparison at the end
// checks both which callbacks ran and in what order. Nothing is shared between the cases.
describe("FakePlatform records", () => {
  it("records menu templates and runs only enabled entries", () => {
    const platform = new FakePlatform();
    const clicked: string[] = [];
    platform.menus.setApplicationMenu([
      {
        label: "창",
        submenu: [
          { label: "항상 위에 표시", type: "checkbox", checked: true, click: () => clicked.push("top") },
          { label: "사이드바", enabled: false, click: () => clicked.push("sidebar") },
        ],
      },
    ]);
    // The template left out most fields, so this pins the values recordMenu fills in: enabled
    // true, checked false, and a type of "submenu" or "normal". toEqual treats an undefined
    // property like an absent one.
    expect(recordMenu(platform.menuRecord.application)).toEqual([
      {
        label: "창",
        type: "submenu",
        enabled: true,
        checked: false,
        role: undefined,
        submenu: [
          {
            label: "항상 위에 표시",
            type: "checkbox",
            enabled: true,
            checked: true,
            role: undefined,
            submenu: undefined,
          },
          {
            label: "사이드바",
            type: "normal",
            enabled: false,
            checked: false,
            role: undefined,
            submenu: undefined,
          },
        ],
      },
    ]);
    clickMenu(platform.menuRecord.application, ["창", "항상 위에 표시"]);
    // The call is wrapped in an arrow function so that expect can catch the throw; the list below
    // then shows that the disabled entry's click did not run.
    expect(() => clickMenu(platform.menuRecord.application, ["창", "사이드바"])).toThrow("disabled");
    expect(clicked).toEqual(["top"]);
  });

  it("answers message boxes in script order, then with the cancel button", async () => {
    const platform = new FakePlatform();
    // One answer is scripted for two boxes: the first takes the 1 although its cancelId is 0, and
    // the second finds the script used up and falls back to its cancelId, 2.
    platform.boxAnswers.push(1);
    expect(await platform.dialogs.messageBox(null, { message: "a", buttons: ["x", "y"], cancelId: 0 })).toBe(
      1,
    );
    expect(
      await platform.dialogs.messageBox(null, { message: "b", buttons: ["x", "y", "z"], cancelId: 2 }),
    ).toBe(2);
    expect(platform.shownBoxes.map((box) => box.options.message)).toEqual(["a", "b"]);
  });

  it("holds a quit that before-quit prevents and hands on second launches and deep links", () => {
    const platform = new FakePlatform();
    const heard: unknown[] = [];
    let hold = true;
    // The listener reads `hold` at each quit, so flipping the variable lets the second quit pass
    // without a new subscription.
    platform.app.on("before-quit", (event) => {
      if (hold) event.preventDefault();
    });
    platform.app.on("will-quit", () => heard.push("will-quit"));
    platform.app.on("second-instance", (argv) => heard.push(argv));
    platform.app.on("open-url", (url, event) => {
      heard.push(url);
      event.preventDefault();
    });
    platform.app.quit();
    expect(platform.app.exitCode).toBeNull();
    hold = false;
    platform.app.quit();
    platform.app.emitSecondInstance(["halvon", "--x"]);
    expect(platform.app.emitOpenUrl("halvon://auth/callback")).toBe(true);
    // quit ran twice but "will-quit" appears once, because the held quit stopped before that
    // event.
    expect(heard).toEqual(["will-quit", ["halvon", "--x"], "halvon://auth/callback"]);
    expect(platform.app.exitCode).toBe(0);
  });

  it("lets the host cancel a sub-frame's navigation and records the window's state", async () => {
    const platform = new FakePlatform();
    const window = await platform.createWindow(windowOptions(platform.partition("p"), "https://halvon.test"));
    window.on("frame-will-navigate", (frameUrl, url, event) => {
      // Only a frame leaving srcdoc content is stopped, so the first navigation below gives false
      // and the second, from an ordinary frame URL, gives true.
      if (frameUrl.startsWith("about:srcdoc") && !url.startsWith("about:srcdoc")) event.preventDefault();
    });
    const page = platform.page(window);
    expect(page.navigateFrame("about:srcdoc", "https://elsewhere.test/")).toBe(false);
    expect(page.navigateFrame("https://halvon.test/frame", "https://halvon.test/other")).toBe(true);
    window.setAlwaysOnTop(true, "screen-saver");
    // 100 by 100 is below the window's minimum size, hence the 300 and 240 expected below.
    window.setBounds({ width: 100, height: 100 });
    expect([
      window.isAlwaysOnTop(),
      window.onTopLevel,
      window.getBounds().width,
      window.getBounds().height,
    ]).toEqual([true, "screen-saver", 300, 240]);
  });
});

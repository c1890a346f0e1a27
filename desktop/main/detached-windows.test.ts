/*
 * Runs the host's detached windows on a fake platform and checks where they open, what the
 * mascot's page may do to its window, how open requests are joined or refused, and what outlives a
 * close, a quit or a failed write. The tests act as a page through `send`, `invoke` or `navigate`,
 * then look at the fake window, the saved state in memory or the file on disk. Opening through the
 * host needs the main page's ready report first; the bounds tests skip it by calling
 * `createWindow` directly. Writes to disk lag behind the change, so tests wait before they read
 * the file.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FakeWindow } from "../../platform/desktop/fake/fake-window";
import type { Display } from "../../platform/desktop/types";
import { setLanguage } from "../i18n/host-messages";
import { viewRequest } from "../policy";
import { createWindow } from "./create-window";
import { HOSTED, startFakeHost } from "./host-test-kit";
import { SAVED_FILE } from "./saved-state";

/**
 * Makes a new folder on each call, so hosts that turn the companion on do not share one. Its path
 * goes into `VESK_BUNDLED_UI_PATH`.
 */
function uiFolder(): string {
  const root = mkdtempSync(join(tmpdir(), "halvon-ui-"));
  writeFileSync(join(root, "index.html"), "<html></html>");
  return root;
}

/**
 * The work area is 40 px shorter than the full bounds, so a placement that measured from the
 * bounds by mistake would miss the expected numbers.
 */
const display = (width: number, height: number): Display => ({
  id: 1,
  bounds: { x: 0, y: 0, width, height: height + 40 },
  workArea: { x: 0, y: 0, width, height },
  scaleFactor: 1,
});

/** The host with its main page ready; `wexa` turns the companion's windows and entries on. */
async function readyHost(options: { wexa?: boolean; displays?: Display[]; appData?: string } = {}) {
  // Without `displays` the fake platform keeps its own screen, whose work area the expected
  // numbers below take as 1920 × 1040. Passing an earlier host's `appData` makes this one start
  // from the state that host saved.
  const started = await startFakeHost({
    env: options.wexa ? { VESK_BUNDLED_UI_PATH: uiFolder() } : {},
    platform: options.displays ? { displays: options.displays } : {},
    appData: options.appData,
  });
  const mainPage = started.platform.page(started.main);
  // `desktop:open` is refused until the main page has sent this. The flag may turn true after
  // `send` has returned, hence the wait.
  mainPage.send("desktop:ready");
  await vi.waitFor(() => expect(started.state.ready).toBe(true));
  // Goes through the host's state because the `desktop:open` channel answers undefined, while the
  // tests need the window object.
  const open = async (view: unknown) => (await started.state.openView(view)) as FakeWindow;
  return { ...started, mainPage, open };
}

/**
 * Leaving out `instanceId` makes the module its own instance: `module("today")` gets the key
 * `module:today:today`.
 */
const module = (moduleId: string, instanceId?: string) => ({ kind: "module", moduleId, instanceId });

// The language outlives a test, and the refusals checked here are Korean texts, so both it and the
// timers are put back after each test.
afterEach(() => {
  setLanguage("ko");
  vi.useRealTimers();
});

describe("saved bounds and the mascot's place", () => {
  // The numbers assume a 1920 × 1040 work area. A window at x 1870 shows 50 px and loses its
  // place; one at 1859 shows 61 px and keeps it. The mascot saved at y 600 and 300 high ends at
  // 900, so at 470 high it starts at 430. Without saved bounds it stands at 1920 − 20 − 270 = 1630
  // and 1040 − 20 − 470 = 550.
  it.each([
    ["50 px inside the right edge: not reused", "module", { x: 1870, y: 100, width: 430, height: 650 }, {}],
    [
      "61 px inside: reused",
      "module",
      { x: 1859, y: 100, width: 430, height: 650 },
      { x: 1859, y: 100, width: 430, height: 650 },
    ],
    [
      "a mascot saved 300 high opens 470 high, its bottom edge kept",
      "mascot",
      { x: 1500, y: 600, width: 270, height: 300 },
      { x: 1500, y: 430, width: 270, height: 470 },
    ],
    [
      "a mascot without saved bounds stands 20 px from the right and bottom",
      "mascot",
      null,
      {
        x: 1630,
        y: 550,
        width: 270,
        height: 470,
      },
    ],
    [
      "a module saved with a NaN opens at its default size",
      "module",
      { x: Number.NaN, y: 0, width: 500, height: 500 },
      { width: 430, height: 650 },
    ],
  ] as const)("%s", async (_name, kind, bounds, expected) => {
    const { state } = await startFakeHost();
    const view = viewRequest(kind === "mascot" ? { kind } : module("today"));
    // The entry must be in place before `createWindow`, which reads it once while building the
    // options. The spread gives the host its own object, so nothing it does can alter the table
    // row.
    if (bounds) state.saved.windows[view.key] = { view, bounds: { ...bounds }, alwaysOnTop: false };
    const window = (await createWindow(state, view)) as FakeWindow;
    // Reads the options handed to the platform, not the window's live bounds: only there can a
    // position that was left out be seen.
    const { x, y, width, height } = window.options;
    expect({ x, y, width, height }).toMatchObject(expected);
    // `toMatchObject` ignores keys missing from `expected`, so an empty expectation would pass
    // with any position. This line is what proves that the unusable place was dropped.
    if (!("x" in expected)) expect(x).toBeUndefined();
  });
});

describe("the mascot's controls", () => {
  async function mascotHost(displays?: Display[]) {
    const host = await readyHost({ displays });
    const mascot = await host.open({ kind: "mascot" });
    return { ...host, mascot, page: host.platform.page(mascot) };
  }

  // The page's size is scaled by the zoom: 420 × 1.25 = 525 and 900 × 1.25 = 1125. The right edge
  // stays at 1900, so x becomes 1375. On the tall display the bottom edge stays at 1980, which
  // gives y 855. On the default one the height is capped at 1040, and y, which would be 1020 −
  // 1040 = −20, is held at 0.
  it.each([
    ["a tall display", [display(1920, 2000)], { x: 1375, y: 855, width: 525, height: 1125 }],
    ["the default display caps the height", undefined, { x: 1375, y: 0, width: 525, height: 1040 }],
  ] as const)("420 × 900 at zoom 1.25 grows up and to the left, %s", async (_name, displays, expected) => {
    const { mascot, page } = await mascotHost(displays ? [...displays] : undefined);
    const area = (displays?.[0] ?? display(1920, 1040)).workArea;
    mascot.setBounds({ x: area.width - 20 - 270, y: area.height - 20 - 470, width: 270, height: 470 });
    mascot.zoom = 1.25;
    await page.invoke("desktop:mascot-size", { width: 420, height: 900 });
    expect(mascot.getBounds()).toEqual(expected);
  });

  // The size sent during the drag is dropped, not queued: the bounds change only when the page
  // sends it again after `end`. Growing from 270 × 470 to 300 × 500 keeps the right edge at 1270
  // and the bottom at 970, hence x 970 and y 470.
  it("ignores a size during a drag, applies the next one after it, and never sets unchanged bounds", async () => {
    const { mascot, page, platform } = await mascotHost();
    mascot.setBounds({ x: 1000, y: 500, width: 270, height: 470 });
    platform.screen.cursorAt = { x: 300, y: 300 };
    await page.invoke("desktop:mascot-drag", "start");
    await page.invoke("desktop:mascot-size", { width: 300, height: 500 });
    expect(mascot.getBounds()).toEqual({ x: 1000, y: 500, width: 270, height: 470 });
    await page.invoke("desktop:mascot-drag", "end");
    await page.invoke("desktop:mascot-size", { width: 300, height: 500 });
    expect(mascot.getBounds()).toEqual({ x: 970, y: 470, width: 300, height: 500 });
    // The spy goes on after the size has been applied, so the repeated request is the only thing
    // that could call `setBounds`.
    const setBounds = vi.spyOn(mascot, "setBounds");
    await page.invoke("desktop:mascot-size", { width: 300, height: 500 });
    expect(setBounds).not.toHaveBeenCalled();
  });

  // Travel counts from where the drag started, not from the last move: 1000 + 40.6 rounds to 1041
  // and 500 − 49.5 to 451. Rounding at each move would give x 1010 and then 1040.
  it("moves by the cursor's travel, rounded; end and a blur drop the record", async () => {
    const { mascot, page, platform } = await mascotHost();
    mascot.setBounds({ x: 1000, y: 500, width: 270, height: 470 });
    // A move without a start has no record to measure from and must leave the window where it is.
    await page.invoke("desktop:mascot-drag", "move");
    expect(mascot.getBounds().x).toBe(1000);
    platform.screen.cursorAt = { x: 300, y: 300 };
    mascot.setIgnoreMouseEvents(true, { forward: true });
    // Starting a drag makes the window take mouse events again, and a `desktop:mascot-mouse`
    // request during the drag cannot undo that. After `end` the same request works.
    await page.invoke("desktop:mascot-drag", "start");
    expect(mascot.ignoreMouse.ignore).toBe(false);
    await page.invoke("desktop:mascot-mouse", true);
    expect(mascot.ignoreMouse.ignore).toBe(false);
    platform.screen.cursorAt = { x: 310.4, y: 290 };
    await page.invoke("desktop:mascot-drag", "move");
    platform.screen.cursorAt = { x: 340.6, y: 250.5 };
    await page.invoke("desktop:mascot-drag", "move");
    expect(mascot.getBounds()).toEqual({ x: 1041, y: 451, width: 270, height: 470 });
    await page.invoke("desktop:mascot-drag", "end");
    await page.invoke("desktop:mascot-mouse", true);
    expect(mascot.ignoreMouse).toEqual({ ignore: true, forward: true });
    await page.invoke("desktop:mascot-drag", "start");
    // `createWindow` drops the drag record on blur, so the next move does nothing although the
    // cursor has jumped to 0, 0.
    mascot.blur();
    platform.screen.cursorAt = { x: 0, y: 0 };
    await page.invoke("desktop:mascot-drag", "move");
    expect(mascot.getBounds().x).toBe(1041);
  });

  // The mascot's channels refuse the main page even when the value is valid. The refused sizes lie
  // just past what is allowed: 159 and 601 wide, 199 and 2,000,001 high. NaN, a numeric string and
  // null are refused too.
  it("refuses other senders and bad values with each channel's text", async () => {
    const { page, mainPage } = await mascotHost();
    const refusals: [typeof page, string, unknown, string][] = [
      [mainPage, "desktop:mascot-mouse", true, "Invalid mascot window"],
      [page, "desktop:mascot-mouse", "yes", "Invalid mascot window"],
      [mainPage, "desktop:mascot-drag", "start", "Invalid mascot drag"],
      [page, "desktop:mascot-drag", "fling", "Invalid mascot drag"],
      [mainPage, "desktop:mascot-size", { width: 300, height: 500 }, "Invalid mascot size"],
      ...[
        { width: 159, height: 500 },
        { width: 601, height: 500 },
        { width: 300, height: 199 },
        { width: 300, height: 2_000_001 },
        { width: Number.NaN, height: 500 },
        { width: "300", height: 500 },
        null,
      ].map((size): [typeof page, string, unknown, string] => [
        page,
        "desktop:mascot-size",
        size,
        "Invalid mascot size",
      ]),
      // The companion's features are off in this host.
      [mainPage, "desktop:mascot-visible", true, "Invalid mascot visibility"],
    ];
    for (const [from, channel, value, text] of refusals) {
      await expect(from.invoke(channel, value), `${channel} ${JSON.stringify(value)}`).rejects.toThrow(text);
    }
  });

  // With the companion on, the mascot opens without a request, so the test waits for it before
  // hiding it. The channel answers whether the mascot now shows, and `nuvoVisible` follows in both
  // directions.
  it("shows and hides the mascot from a page, recording whether it shows", async () => {
    const { state, mainPage } = await readyHost({ wexa: true });
    await vi.waitFor(() => expect(state.registry.has("nuvo-mascot")).toBe(true));
    await expect(mainPage.invoke("desktop:mascot-visible", "no")).rejects.toThrow(
      "Invalid mascot visibility",
    );
    expect(await mainPage.invoke("desktop:mascot-visible", false)).toBe(false);
    expect(state.registry.has("nuvo-mascot")).toBe(false);
    expect(state.saved.nuvoVisible).toBe(false);
    expect(await mainPage.invoke("desktop:mascot-visible", true)).toBe(true);
    expect(state.saved.nuvoVisible).toBe(true);
    // A reload starts a new load of the main page, which takes the ready state away. Showing the
    // mascot is then refused until the page reports ready again.
    state.mainWindow!.reload();
    await vi.waitFor(() => expect(state.ready).toBe(false));
    await expect(mainPage.invoke("desktop:mascot-visible", true)).rejects.toThrow(
      "메인 앱을 불러오는 중입니다.",
    );
  });
});

describe("opening detached windows", () => {
  // The refusals come in order: not ready, unknown kind, then a module id with a capital letter.
  // The accepted request shows the defaults: instance and title both fall back to the module id.
  it("refuses before the main page is ready and refuses invalid views", async () => {
    const { platform, main, state } = await startFakeHost();
    const page = platform.page(main);
    await expect(page.invoke("desktop:open", module("today"))).rejects.toThrow(
      "메인 앱을 불러오는 중입니다.",
    );
    page.send("desktop:ready");
    await vi.waitFor(() => expect(state.ready).toBe(true));
    await expect(page.invoke("desktop:open", { kind: "popup" })).rejects.toThrow("Invalid window kind");
    await expect(page.invoke("desktop:open", module("Today"))).rejects.toThrow("Invalid module");
    expect(await page.invoke("desktop:open", module("today"))).toBeUndefined();
    expect(await page.invoke("desktop:windows")).toEqual([
      { kind: "module", moduleId: "today", instanceId: "today", title: "today", key: "module:today:today" },
    ]);
  });

  // A second request for an open key restores and focuses the same window instead of making
  // another. Only a different instance id, such as `timer-2`, gets a window of its own.
  it("brings an open key forward, opens one window per instance, and refuses the 17th", async () => {
    const { open, platform, state, mainPage } = await readyHost();
    const first = await open(module("timer"));
    first.minimized = true;
    first.blur();
    expect(await open(module("timer"))).toBe(first);
    expect(first.minimized).toBe(false);
    expect(first.focused).toBe(true);
    const second = await open(module("timer", "timer-2"));
    expect(second).not.toBe(first);
    // Two requests at once for one new key still make one window.
    const [a, b] = await Promise.all([open(module("memo")), open(module("memo"))]);
    expect(a).toBe(b);
    // Three windows are open by now, so this adds `m0` to `m12`. The loop ends only because each
    // `open` has registered its window by the time it resolves.
    for (let i = 0; state.registry.size < 16; i++) await open(module(`m${i}`));
    // The count is taken before the refused request, to show that the limit is checked before a
    // window is created and not by closing one afterwards.
    const created = platform.created.length;
    await expect(mainPage.invoke("desktop:open", module("extra"))).rejects.toThrow(
      "독립 창은 최대 16개까지 열 수 있습니다.",
    );
    expect(platform.created).toHaveLength(created);
    const lists = mainPage.received().filter((m) => m.channel === "desktop:windows");
    expect(lists.at(-1)?.payload).toHaveLength(16);
  });

  // The assistant is 430 × 650 and the mascot 270 × 470. To the left, x is 1000 − 8 − 430 = 562,
  // and level bottoms at 870 give y 220. From x 100 the left side would be −338, so it goes to 100
  // + 270 + 8 = 378. With the mascot at y 0, level bottoms would mean y −180, which is held at 0.
  it.each([
    ["8 px left of the mascot when it fits", { x: 1000, y: 400 }, { x: 562, y: 220 }],
    ["right of it when the left does not fit", { x: 100, y: 400 }, { x: 378, y: 220 }],
    ["kept inside the work area", { x: 100, y: 0 }, { x: 378, y: 0 }],
  ])("places the assistant %s, bottoms level", async (_name, at, expected) => {
    const { open } = await readyHost();
    const mascot = await open({ kind: "mascot" });
    mascot.setBounds({ ...at, width: 270, height: 470 });
    const assistant = await open({ kind: "assistant" });
    expect(assistant.getBounds()).toEqual({ ...expected, width: 430, height: 650 });
  });

  // `navigate` answers false because the guard prevented the load. The foreign address goes to the
  // shell; the app's own routes reach the main page as path and query without the origin, whether
  // they came from a navigation or a popup.
  it("hands other sites to the browser and app routes to the main window; the module stays at /desktop", async () => {
    const { open, platform, mainPage } = await readyHost();
    const window = await open(module("today"));
    const page = platform.page(window);
    expect(await page.navigate("https://elsewhere.example/page")).toBe(false);
    expect(await page.navigate(`${HOSTED}/calendar?date=2026-12-27`)).toBe(false);
    page.openPopup(`${HOSTED}/memo`);
    await vi.waitFor(() => expect(platform.shellRecord.opened).toEqual(["https://elsewhere.example/page"]));
    expect(mainPage.received().filter((m) => m.channel === "desktop:navigate")).toEqual([
      { channel: "desktop:navigate", payload: "/calendar?date=2026-12-27" },
      { channel: "desktop:navigate", payload: "/memo" },
    ]);
    expect(window.currentURL()).toBe(`${HOSTED}/desktop`);
  });
});

describe("closing, quitting and the next start", () => {
  it("forgets a closed module, records the mascot's ×, and never reopens the assistant", async () => {
    const { open, state } = await readyHost();
    const today = await open(module("today"));
    const mascot = await open({ kind: "mascot" });
    await open({ kind: "assistant" });
    // Entries are written when a window first shows, which can be after `open` resolves. The four
    // are the main window, the module, the mascot and the assistant.
    await vi.waitFor(() => expect(Object.keys(state.saved.windows)).toHaveLength(4));
    today.close();
    expect(state.saved.windows["module:today:today"]).toBeUndefined();
    // Unlike the module, a closed mascot keeps its entry, so its place is still known when it is
    // shown again; only `nuvoVisible` records that it was closed.
    mascot.close();
    expect(state.saved.nuvoVisible).toBe(false);
    expect(state.saved.windows["nuvo-mascot"]?.view?.kind).toBe("mascot");
    expect(state.registry.has("nuvo-mascot")).toBe(false);
  });

  // The close handler in `createWindow` has already deleted the entry when this move comes in.
  // Without its `closing` flag the move would save the module again, and it would reopen at the
  // next start.
  it("keeps a closed module forgotten when its window still reports a move while closing", async () => {
    const { open, state } = await readyHost();
    const today = await open(module("today"));
    await vi.waitFor(() => expect(state.saved.windows["module:today:today"]).toBeDefined());
    // A platform whose bounds report arrives after the close began, before the window is gone.
    today.on("close", () => today.setBounds({ x: 77, y: 66 }));
    today.close();
    expect(state.saved.windows["module:today:today"]).toBeUndefined();
  });

  it.each([
    ["shown", true, ["module:today:today", "nuvo-mascot"]],
    ["hidden by the user before", false, ["module:today:today"]],
  ])(
    "a quit with a module and the mascot open reopens them at the next start (mascot %s)",
    async (_name, shown, keys) => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      const first = await readyHost({ wexa: true });
      await vi.waitFor(() => expect(first.state.registry.has("nuvo-mascot")).toBe(true));
      await first.open(module("today"));
      await first.open({ kind: "assistant" });
      // Only the flag changes here. The mascot's window is still open and its entry still saved,
      // so the next start has to go by `nuvoVisible` to leave it out.
      if (!shown) first.state.saved.nuvoVisible = false;
      await vi.waitFor(() => expect(first.state.saved.windows["module:today:today"]).toBeDefined());
      // While the host is quitting, the close handler returns before it deletes entries, which is
      // how the open module gets into the file. The exit code shows that the quit has finished, so
      // the file can be read.
      first.platform.app.quit();
      await vi.waitFor(() => expect(first.platform.app.exitCode).toBe(0));
      const saved = JSON.parse(readFileSync(join(first.state.profileDir, SAVED_FILE), "utf8"));
      // The assistant is in the file as well, yet the keys expected after the restart do not have
      // it: it is saved but not restored.
      expect(saved.windows["nuvo-chat"]).toBeDefined();
      const again = await readyHost({ wexa: true, appData: first.appData });
      await vi.waitFor(() => expect([...again.state.registry.keys()].sort()).toEqual(keys));
    },
  );
});

describe("writing desktop-windows.json", () => {
  it("writes compact JSON 150 ms after the last change; a failed write is logged and the previous file stays", async () => {
    const { open, state } = await readyHost();
    const file = join(state.profileDir, SAVED_FILE);
    await open(module("today"));
    await vi.waitFor(() =>
      expect(JSON.parse(readFileSync(file, "utf8")).windows["module:today:today"]).toBeDefined(),
    );
    const before = readFileSync(file, "utf8");
    expect(before).not.toMatch(/\n/);
    // Catches the expected error message, which is also the sign that the write was tried and
    // failed.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // A folder where the temporary file goes makes the write fail.
    mkdirSync(`${file}.tmp`);
    await open(module("timer"));
    await vi.waitFor(() =>
      expect(logged).toHaveBeenCalledWith("Unable to save desktop windows:", expect.any(String)),
    );
    // The failure came at the temporary file, before the real one was touched, so its text is the
    // same byte for byte.
    expect(readFileSync(file, "utf8")).toBe(before);
    rmSync(`${file}.tmp`, { recursive: true });
    // The timer's entry is still in memory after the failed write, so one more save with the
    // folder gone brings it into the file.
    state.saves.save();
    await vi.waitFor(() =>
      expect(JSON.parse(readFileSync(file, "utf8")).windows["module:timer:timer"]).toBeDefined(),
    );
  });
});

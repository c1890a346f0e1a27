// Detached windows, their saved state and the menus on the Chromium desktop: a module window opened
// from the main page and remembered, the limit of 16, the mascot dragged by the pointer and hidden
// with its own close, the next start, and the menu window that opens windows and quits.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { i18nText } from "../desktop/i18n/host-messages";
import type { ChromiumWindow } from "../platform/desktop/chromium/chromium-window";
import { APPLICATION_MENU_BOARD, TRAY_BOARD } from "../platform/desktop/chromium/host-services";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";

/**
 * Drives one desktop harness through tests that build on each other: it starts once, and later
 * tests rely on the windows and the saved file that earlier ones left. Requests enter through the
 * bridge object on a page, and their outcome is read on the host side, from the window registry,
 * the saved JSON and the recorded exits. The today window opened first has to outlive the limit
 * test, the restart and the quit, because the last assertion still looks for its key. State that
 * may settle after a bridge call has answered is polled.
 */
type Bridge = {
  open(view: unknown): Promise<unknown>;
  getWindows(): Promise<unknown[]>;
  close(): Promise<unknown>;
  mascotDrag(phase: string): Promise<unknown>;
  contextMenu(view: unknown): Promise<unknown>;
};

/** Calls the page's desktop bridge; a refusal comes back as its text. */
const call = (page: Page, member: keyof Bridge, arg?: unknown) =>
  page.evaluate(
    ([name, value]) => {
      // This function runs inside the page and cannot see the test's variables, so the member name
      // and its argument arrive as the serialised pair.
      const bridge = (
        window as unknown as { halvonDesktop: Record<string, (v?: unknown) => Promise<unknown>> }
      ).halvonDesktop;
      // Folds both outcomes into plain objects. A rejection let through evaluate would come back
      // wrapped in Playwright's own message, and the exact texts compared below would not match.
      return bridge[name as string](value).then(
        (answer) => ({ answer }),
        (error: Error) => ({ refused: error.message }),
      );
    },
    [member, arg] as const,
  );

describe("detached windows and menus on the desktop", () => {
  let desktop: DesktopHarness;
  // A function, because `desktop` is assigned only in beforeAll, after this line has run.
  const savedFile = () => join(desktop.state.profileDir, "desktop-windows.json");
  // Parses the file afresh on each call, so a poll sees what the host has written since.
  const saved = () => JSON.parse(readFileSync(savedFile(), "utf8"));
  const windowOf = (key: string) => desktop.state.registry.get(key)?.window as ChromiumWindow | undefined;

  beforeAll(async () => {
    desktop = await startDesktopHarness();
  });

  afterAll(async () => {
    // The optional call covers a harness that failed to start and left `desktop` unset.
    await desktop?.close();
  });

  it("opens a module window from the main page, remembers it and lists it", async () => {
    const page = await desktop.mainPage();
    await expect.poll(() => desktop.state.ready).toBe(true);
    expect(await call(page, "open", { kind: "module", moduleId: "today" })).toEqual({ answer: undefined });
    // The request named no instance, yet the key ends in a second "today": the module id stands in
    // for the missing instance id and title, as the view below spells out.
    const today = windowOf("module:today:today");
    expect(today).toBeDefined();
    await expect.poll(() => today?.page.url()).toBe(`${desktop.state.origin}/desktop`);
    await expect.poll(() => today?.getTitle()).toMatch(/ \[DEV · halvon\.localhost\]$/);
    const view = {
      kind: "module",
      moduleId: "today",
      instanceId: "today",
      title: "today",
      key: "module:today:today",
    };
    await expect.poll(() => saved().windows["module:today:today"]?.view).toEqual(view);
    // The file is compact JSON, with no line breaks and no space after a key's colon. The later
    // search for "nuvoVisible":false in the raw text depends on that form.
    expect(readFileSync(savedFile(), "utf8")).not.toMatch(/\n|": /);
    expect(await call(page, "getWindows")).toEqual({ answer: expect.arrayContaining([view]) });
  });

  it("refuses an invalid module and the 17th window", async () => {
    const page = await desktop.mainPage();
    // Only the capital letter differs from the id accepted above, so module ids are
    // case-sensitive.
    expect(await call(page, "open", { kind: "module", moduleId: "Today" })).toEqual({
      refused: "Invalid module",
    });
    // The mascot, today's window and 14 more make 16.
    await expect.poll(() => desktop.state.registry.has("nuvo-mascot")).toBe(true);
    // Counts from the live registry, which is why the mascot is awaited first: a window joining
    // later would upset the sum. With 2 open, 16 - 2 gives 14 ids, today-0 to today-13.
    const extra = Array.from({ length: 16 - desktop.state.registry.size }, (_, i) => `today-${i}`);
    for (const instanceId of extra) {
      expect(await call(page, "open", { kind: "module", moduleId: "today", instanceId })).toEqual({
        answer: undefined,
      });
    }
    expect(desktop.state.registry.size).toBe(16);
    // A valid module id, so the refusal can come only from the count.
    expect(await call(page, "open", { kind: "module", moduleId: "timer" })).toEqual({
      // In the language the main page gave the host.
      refused: i18nText("독립 창은 최대 16개까지 열 수 있습니다."),
    });
    // Makes room again: the later tests open a timer and a sidebar window, which a full registry
    // would refuse.
    for (const instanceId of extra) windowOf(`module:today:${instanceId}`)?.close();
    await expect.poll(() => desktop.state.registry.size).toBe(2);
    await expect
      .poll(() => Object.keys(saved().windows).filter((key) => key.startsWith("module:")))
      .toEqual(["module:today:today"]);
  });

  it("drags the mascot by the pointer's travel on the screen", async () => {
    const mascot = windowOf("nuvo-mascot")!;
    await expect.poll(() => mascot.page.url()).toBe(`${desktop.state.origin}/desktop`);
    // The URL can match before the bridge object exists, and calling a member on it would then
    // throw.
    await mascot.page.waitForFunction(() => "halvonDesktop" in window);
    // The drag calls carry only a phase, so the pointer's position has to reach the page through
    // events like this one.
    const pointer = (x: number, y: number) =>
      mascot.page.evaluate(
        ([screenX, screenY]) => dispatchEvent(new PointerEvent("pointermove", { screenX, screenY })),
        [x, y],
      );
    const before = mascot.getBounds();
    // Sets the starting point before the drag begins. From (400, 300) to (370, 260) the travel is
    // -30 and -40, the shift expected of the window.
    await pointer(400, 300);
    expect(await call(mascot.page, "mascotDrag", "start")).toEqual({ answer: undefined });
    await pointer(370, 260);
    await call(mascot.page, "mascotDrag", "move");
    await call(mascot.page, "mascotDrag", "end");
    await expect.poll(() => mascot.nativeBounds()).toMatchObject({ x: before.x - 30, y: before.y - 40 });
    // The same phase was accepted from the mascot's page, so this refusal depends on which window
    // calls.
    expect(await call(await desktop.mainPage(), "mascotDrag", "start")).toEqual({
      refused: "Invalid mascot drag",
    });
  });

  it("hides the mascot for the next start when it closes itself; the module window comes back", async () => {
    const mascot = windowOf("nuvo-mascot")!;
    // The page may vanish before its answer gets back, which rejects the evaluate; the poll on the
    // registry is what proves the close.
    await call(mascot.page, "close").catch(() => {});
    await expect.poll(() => desktop.state.registry.has("nuvo-mascot")).toBe(false);
    // The restart must not begin before the hidden state is in the file, since the next start is
    // expected to honour it.
    await expect.poll(() => readFileSync(savedFile(), "utf8")).toContain('"nuvoVisible":false');
    await desktop.restart();
    await expect.poll(() => desktop.state.ready).toBe(true);
    await expect
      .poll(() => windowOf("module:today:today")?.page.url())
      .toBe(`${desktop.state.origin}/desktop`);
    expect(desktop.state.registry.has("nuvo-mascot")).toBe(false);
  });

  it("pops the context menu up at the pointer and opens the view from it", async () => {
    const page = await desktop.mainPage();
    await page.mouse.move(240, 180);
    const pages = desktop.platform.hostPages;
    expect(await call(page, "contextMenu", { kind: "module", moduleId: "timer", title: "Timer" })).toEqual({
      answer: undefined,
    });
    await expect.poll(() => pages.pages().length).toBe(1);
    const [popup] = pages.pages();
    const cursor = desktop.platform.screen.cursor();
    // Playwright's page has no call for the window's place on the screen, so it is asked of the
    // browser over CDP.
    const session = await popup.context().newCDPSession(popup);
    await expect
      .poll(async () => {
        const { bounds } = (await session.send("Browser.getWindowForTarget")) as {
          bounds: { left: number; top: number };
        };
        // CDP reports whole pixels, hence the rounding of the cursor on the other side.
        return { x: bounds.left, y: bounds.top };
      })
      .toEqual({ x: Math.round(cursor.x), y: Math.round(cursor.y) });
    await popup.getByRole("button", { name: i18nText("{0} 별도 창으로 열기", "Timer") }).click();
    await expect
      .poll(() => windowOf("module:timer:timer")?.page.url())
      .toBe(`${desktop.state.origin}/desktop`);
  });

  it("shows the tray as a window whose name stands for the icon's double-click", async () => {
    await desktop.platform.showMenuWindows();
    const tray = () => desktop.platform.hostPages.boardPage(TRAY_BOARD);
    await expect.poll(() => tray() !== null).toBe(true);
    const main = desktop.state.mainWindow!;
    // Hidden first, so that the visible state polled below can only result from the click.
    main.hide();
    expect(main.isVisible()).toBe(false);
    await tray()!
      .getByRole("button", { name: `◉ ${desktop.platform.app.getName()}` })
      .click();
    await expect.poll(() => main.isVisible()).toBe(true);
    const lines = await tray()!.locator("main > *").allTextContents();
    // The mascot was hidden before this start: its box is not ticked.
    expect(lines).toEqual(
      expect.arrayContaining([
        i18nText("Halvon 열기"),
        "☐ 바탕화면 누보",
        "누보에게 말 걸기",
        i18nText("종료"),
      ]),
    );
  });

  it("lists the sidebar and the modules in the menu window, opens one and quits through the handshake", async () => {
    await desktop.mainPage();
    await expect.poll(() => desktop.state.ready).toBe(true);
    await desktop.platform.showMenuWindows();
    const board = () => desktop.platform.hostPages.boardPage(APPLICATION_MENU_BOARD);
    await expect.poll(() => board() !== null).toBe(true);
    const menu = board()!;
    // The labels follow the language the main page gave the host.
    const sidebar = i18nText("사이드바");
    const quit = `${i18nText("종료")}  Ctrl+Q`;
    // The entry can be present but still disabled, and `exact` keeps longer names that contain the
    // word from matching.
    await expect.poll(() => menu.getByRole("button", { name: sidebar, exact: true }).isEnabled()).toBe(true);
    const lines = await menu.locator("main > *").allTextContents();
    const separate = lines.indexOf(i18nText("별도 창으로 열기"));
    expect(lines[separate + 1]).toBe(sidebar);
    // The catalog the main page sent, in its order and with its titles, after the sidebar.
    const titles = desktop.state.modules.map((view) => view.title);
    // Guards the comparison below: with an empty catalog, two empty lists would be equal.
    expect(titles.length).toBeGreaterThan(10);
    // The heading is at `separate`, the sidebar one below it and the modules from two below. With
    // the heading at 5 and 12 titles, they fill 7 to 18.
    expect(lines.slice(separate + 2, separate + 2 + titles.length)).toEqual(titles);
    expect(lines).toContain(quit);
    await menu.getByRole("button", { name: sidebar, exact: true }).click();
    await expect.poll(() => windowOf("sidebar")?.page.url()).toBe(`${desktop.state.origin}/desktop`);
    // A detached window is remembered once it shows; the quit comes after that.
    await expect.poll(() => windowOf("sidebar")?.isVisible()).toBe(true);
    // Exits are compared by growth, so any recorded earlier in the run do not matter.
    const exits = desktop.exits.length;
    await board()!.getByRole("button", { name: quit }).click();
    await expect.poll(() => desktop.exits.length, { timeout: 30_000 }).toBe(exits + 1);
    expect(desktop.exits.at(-1)).toBe(0);
    // Read once, without polling: by the time the exit is recorded the file must already hold both
    // windows.
    expect(Object.keys(saved().windows)).toEqual(expect.arrayContaining(["module:today:today", "sidebar"]));
  }, 120_000);
});

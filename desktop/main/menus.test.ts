import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clickMenu, recordMenu } from "../../platform/desktop/fake/fake-platform";
import type { FakeWindow } from "../../platform/desktop/fake/fake-window";
import type { MenuItem } from "../../platform/desktop/types";
import { setLanguage } from "../i18n/host-messages";
import { startFakeHost } from "./host-test-kit";

function uiFolder(): string {
  const root = mkdtempSync(join(tmpdir(), "halvon-ui-"));
  writeFileSync(join(root, "index.html"), "<html></html>");
  return root;
}

async function host(wexa = true) {
  vi.spyOn(console, "error").mockImplementation(() => {});
  const started = await startFakeHost({ env: wexa ? { VESK_BUNDLED_UI_PATH: uiFolder() } : {} });
  const mainPage = started.platform.page(started.main);
  const ready = async () => {
    mainPage.send("desktop:ready");
    await vi.waitFor(() => expect(started.state.ready).toBe(true));
  };
  const app = () => started.platform.menuRecord.application;
  const tray = () => started.platform.trays[0].menu;
  return { ...started, mainPage, ready, app, tray };
}

/** The entry at a label path. */
function find(template: readonly MenuItem[], path: readonly string[]): MenuItem {
  const [label, ...rest] = path;
  const item = template.find((entry) => entry.label === label);
  if (!item) throw new Error(`No entry ${label} in ${template.map((e) => e.label).join(", ")}`);
  return rest.length ? find(item.submenu ?? [], rest) : item;
}

const labels = (items: readonly MenuItem[] | undefined) =>
  (items ?? []).map((item) => item.label ?? item.role ?? "—");

afterEach(() => {
  setLanguage("ko");
  vi.restoreAllMocks();
});

describe("the application and tray menus", () => {
  it("lists the catalog after the sidebar and keeps window-opening entries off until the main page is ready", async () => {
    const { app, tray, ready, mainPage, state, platform } = await host();
    await mainPage.invoke("desktop:modules", [
      { kind: "module", moduleId: "today", title: "오늘" },
      { kind: "module", moduleId: "timer", title: "타이머" },
    ]);
    const separate = () => find(app(), ["창", "별도 창으로 열기"]).submenu ?? [];
    expect(labels(separate())).toEqual(["사이드바", "오늘", "타이머"]);
    const opening = () => [
      ...separate(),
      ...(find(tray(), ["별도 창으로 열기"]).submenu ?? []),
      find(app(), ["Vesk Wexa", "바탕화면 누보"]),
      find(tray(), ["바탕화면 누보"]),
      find(tray(), ["누보에게 말 걸기"]),
    ];
    expect(opening().every((item) => item.enabled === false)).toBe(true);
    await ready();
    expect(opening().every((item) => item.enabled === true)).toBe(true);
    clickMenu(app(), ["창", "별도 창으로 열기", "오늘"]);
    await vi.waitFor(() => expect(state.registry.has("module:today:today")).toBe(true));
    expect(state.registry.get("module:today:today")?.view.title).toBe("오늘");
    state.mainWindow!.reload();
    await vi.waitFor(() => expect(state.ready).toBe(false));
    expect(opening().every((item) => item.enabled === false)).toBe(true);
    const before = platform.created.length;
    find(tray(), ["별도 창으로 열기", "사이드바"]).click?.();
    expect(platform.created).toHaveLength(before);
  });

  it("builds the menus in the host's language, the companion's entries included, with the title as written", async () => {
    const { app, tray, ready, mainPage } = await host();
    await ready();
    await mainPage.invoke("desktop:language", "en");
    expect(recordMenu(app()).map((item) => item.label)).toEqual(["Vesk Wexa", "Edit", "View", "Window"]);
    expect(labels(find(app(), ["Vesk Wexa"]).submenu)).toEqual([
      "Open main window",
      "Nuvo on the desktop",
      "Check for updates",
      "—",
      "Quit",
    ]);
    expect(labels(find(app(), ["Edit"]).submenu)).toEqual([
      "Undo",
      "Redo",
      "—",
      "Cut",
      "Copy",
      "Paste",
      "Select all",
    ]);
    expect(labels(find(app(), ["View"]).submenu)).toEqual([
      "Reload",
      "Developer tools",
      "—",
      "Actual size",
      "Zoom in",
      "Zoom out",
      "—",
      "Full screen",
    ]);
    // Each standard entry keeps its role, so the platform carries it out.
    expect(find(app(), ["View", "Full screen"]).role).toBe("togglefullscreen");
    expect(labels(find(app(), ["Window"]).submenu)).toEqual([
      "Open in separate window",
      "—",
      "Always on top",
      "Open main window",
    ]);
    expect(find(app(), ["Vesk Wexa", "Quit"]).accelerator).toBe("Ctrl+Q");
    await mainPage.invoke("desktop:language", "ja");
    expect(labels(tray())).toEqual([
      "Vesk Wexaを開く",
      "デスクトップのNuvo",
      "Nuvoに話しかける",
      "別ウィンドウで開く",
      "更新を確認",
      "—",
      "終了",
    ]);
    expect(labels(find(tray(), ["別ウィンドウで開く"]).submenu)).toEqual(["サイドバー"]);
  });

  it("leaves the companion's entries out when its features are off", async () => {
    const { app, tray, ready } = await host(false);
    await ready();
    expect(labels(find(app(), ["Vesk Wexa"]).submenu)).not.toContain("바탕화면 누보");
    expect(labels(tray())).toEqual(["Vesk Wexa 열기", "별도 창으로 열기", "업데이트 확인", "—", "종료"]);
  });

  it("ticks the mascot while it is open; unticking closes it and the tray opens the assistant", async () => {
    const { app, tray, ready, state } = await host();
    await ready();
    await vi.waitFor(() => expect(find(app(), ["Vesk Wexa", "바탕화면 누보"]).checked).toBe(true));
    clickMenu(tray(), ["바탕화면 누보"]);
    expect(state.registry.has("nuvo-mascot")).toBe(false);
    expect(state.saved.nuvoVisible).toBe(false);
    expect(find(app(), ["Vesk Wexa", "바탕화면 누보"]).checked).toBe(false);
    clickMenu(app(), ["Vesk Wexa", "바탕화면 누보"]);
    await vi.waitFor(() => expect(state.registry.has("nuvo-mascot")).toBe(true));
    expect(state.saved.nuvoVisible).toBe(true);
    clickMenu(tray(), ["누보에게 말 걸기"]);
    await vi.waitFor(() => expect(state.registry.has("nuvo-chat")).toBe(true));
  });

  it("shows the focused window's own entries; the mascot's on-top box is disabled and stays on", async () => {
    const { app, ready, state, platform } = await host();
    await ready();
    await vi.waitFor(() => expect(state.registry.has("nuvo-mascot")).toBe(true));
    const mascot = state.registry.get("nuvo-mascot")!.window as FakeWindow;
    // The fake keeps every window's focus flag: the others lose it as on a real desktop.
    (state.mainWindow as FakeWindow).blur();
    mascot.focus();
    const onTop = () => find(app(), ["창", "항상 위에 표시"]);
    expect(onTop()).toMatchObject({ type: "checkbox", checked: true, enabled: false });
    expect(await platform.page(mascot).invoke("desktop:top", false)).toBe(true);
    const timer = (await state.openView({ kind: "module", moduleId: "timer" })) as FakeWindow;
    mascot.blur();
    timer.focus();
    expect(onTop()).toMatchObject({ checked: false, enabled: true });
    clickMenu(app(), ["창", "항상 위에 표시"]);
    expect(timer.isAlwaysOnTop()).toBe(true);
    expect(onTop().checked).toBe(true);
    await vi.waitFor(() => expect(state.saved.windows["module:timer:timer"]?.alwaysOnTop).toBe(true));
    state.mainWindow!.hide();
    clickMenu(app(), ["창", "메인 창으로 돌아가기"]);
    expect(state.mainWindow!.isVisible()).toBe(true);
    expect(timer.isDestroyed()).toBe(true);
  });

  it("shows a menu's refusal in an information box", async () => {
    const { app, ready, state, platform } = await host(false);
    await ready();
    for (let i = 0; i < 16; i++) await state.openView({ kind: "module", moduleId: `m${i}` });
    clickMenu(app(), ["창", "별도 창으로 열기", "사이드바"]);
    await vi.waitFor(() =>
      expect(platform.shownBoxes.at(-1)?.options).toMatchObject({
        type: "info",
        message: "독립 창은 최대 16개까지 열 수 있습니다.",
      }),
    );
  });

  it("quits from either menu, and the tray's double-click shows the main window", async () => {
    const { app, tray, platform, state } = await host(false);
    state.mainWindow!.hide();
    platform.trays[0].doubleClick();
    expect(state.mainWindow!.isVisible()).toBe(true);
    clickMenu(tray(), ["종료"]);
    clickMenu(app(), ["Vesk Wexa", "종료"]);
    expect(platform.app.quitRequests).toBeGreaterThanOrEqual(2);
  });
});

describe("the context menu", () => {
  it("offers the view in a separate window from the main page and the window's entries elsewhere", async () => {
    const { ready, mainPage, platform, state } = await host(false);
    await mainPage.invoke("desktop:context-menu", { kind: "module", moduleId: "timer", title: "타이머" });
    expect(recordMenu(platform.menuRecord.popups[0].template)).toMatchObject([
      { label: "타이머 별도 창으로 열기", enabled: false },
    ]);
    await ready();
    await mainPage.invoke("desktop:context-menu", { kind: "module", moduleId: "timer", title: "타이머" });
    const popup = platform.menuRecord.popups[1];
    expect(popup.window).toBe(state.mainWindow);
    clickMenu(popup.template, ["타이머 별도 창으로 열기"]);
    await vi.waitFor(() => expect(state.registry.has("module:timer:timer")).toBe(true));
    const timer = state.registry.get("module:timer:timer")!.window;
    await platform.page(timer as FakeWindow).invoke("desktop:context-menu", { kind: "sidebar" });
    expect(labels(platform.menuRecord.popups[2].template)).toEqual([
      "항상 위에 표시",
      "메인 창으로 돌아가기",
    ]);
    await expect(mainPage.invoke("desktop:context-menu", { kind: "dock" })).rejects.toThrow(
      "Invalid window kind",
    );
  });
});

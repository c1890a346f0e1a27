// The application menu window's Edit and View entries on the Chromium desktop, each clicked as a
// user would: undo, redo, cut, copy, paste and select all on the focused field (a plain text field
// and the file editor, which keeps its own history), zoom in, out and back, full screen and reload; an action this desktop cannot perform (the developer tools) is
// not shown, and the labels follow the page language. The mascot window is open, as it is by
// default: the entries act on the window the user worked in last, not on the one shown last.
import { mkdtempSync, realpathSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ChromiumWindow } from "../platform/desktop/chromium/chromium-window";
import { APPLICATION_MENU_BOARD } from "../platform/desktop/chromium/host-services";
import { buildEngine } from "../scripts/build-engine.mjs";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";
import { linkWorkspaceFolder } from "./desktop-workspace";
import { missingGlyphs } from "./glyph-check";

let desktop: DesktopHarness;
let page: Page;

const board = () => {
  const found = desktop.platform.hostPages.boardPage(APPLICATION_MENU_BOARD);
  if (!found) throw new Error("the menu window is not open");
  return found;
};
const choose = (label: string) => board().getByRole("button", { name: label, exact: true }).click();
const field = () => page.getByRole("textbox", { name: "menu probe" });
const value = () => field().inputValue();
const main = () => desktop.state.mainWindow as ChromiumWindow;

const folder = realpathSync(mkdtempSync(join(tmpdir(), "menu-roles-")));
const fileEditor = () => page.locator('.cm-content[aria-label="README.md 파일 편집"]');
const editorText = () => fileEditor().innerText();

beforeAll(async () => {
  writeFileSync(join(folder, "README.md"), "# 메뉴");
  await buildEngine();
  desktop = await startDesktopHarness();
}, 180_000);

afterAll(async () => {
  await desktop?.close();
});

describe("the menu window's standard entries", () => {
  it("shows Edit and View in the page language, without the developer tools this desktop cannot open", async () => {
    page = await desktop.mainPage();
    await expect.poll(() => desktop.state.ready).toBe(true);
    // A plain field of the page's own: what the editing entries act on.
    await page.evaluate(() => {
      const probe = document.createElement("textarea");
      probe.setAttribute("aria-label", "menu probe");
      document.body.prepend(probe);
    });
    // The mascot shows (and takes the focus) before the menu window is drawn.
    const mascot = await desktop.state.openView({ kind: "mascot" });
    await expect.poll(() => mascot.isVisible()).toBe(true);
    await desktop.platform.showMenuWindows();
    await expect.poll(() => desktop.platform.hostPages.boardPage(APPLICATION_MENU_BOARD) !== null).toBe(true);
    await expect.poll(() => board().getByRole("button", { name: "모두 선택", exact: true }).count()).toBe(1);
    const lines = await board().locator("main > *").allTextContents();
    const edit = lines.indexOf("편집");
    expect(lines.slice(edit + 1, edit + 8)).toEqual([
      "실행 취소",
      "다시 실행",
      "—",
      "잘라내기",
      "복사",
      "붙여넣기",
      "모두 선택",
    ]);
    const view = lines.indexOf("보기");
    expect(lines.slice(view + 1, view + 9)).toEqual([
      "새로고침",
      "—",
      "실제 크기",
      "확대",
      "축소",
      "—",
      "전체 화면",
      "창",
    ]);
    expect(lines).not.toContain("개발자 도구");
  });

  it("draws the menu window and the host's dialogs in real glyphs on a machine without Korean system fonts", async () => {
    expect(await missingGlyphs(board())).toEqual([]);
    await page.setViewportSize({ width: 1280, height: 860 });
    await page.getByRole("button", { name: "프로젝트 폴더 열기" }).first().click();
    await expect.poll(() => desktop.platform.hostPages.pages().length).toBe(1);
    const [dialog] = desktop.platform.hostPages.pages();
    await expect.poll(() => dialog.locator("main").innerText()).toMatch(/[\uac00-\ud7a3]/);
    expect(await missingGlyphs(dialog)).toEqual([]);
    await dialog.close();
    await expect.poll(() => desktop.platform.hostPages.pages().length).toBe(0);
  });

  it("edits the focused field: select all, cut, paste, undo, redo, copy", async () => {
    await field().click();
    await page.keyboard.type("hello world");
    await choose("모두 선택");
    await choose("잘라내기");
    await expect.poll(value).toBe("");
    await choose("붙여넣기");
    await expect.poll(value).toBe("hello world");
    await choose("실행 취소");
    await expect.poll(value).toBe("");
    await choose("다시 실행");
    await expect.poll(value).toBe("hello world");
    await choose("모두 선택");
    await choose("복사");
    await field().press("End");
    await choose("붙여넣기");
    await expect.poll(value).toBe("hello worldhello world");
  });

  it("edits the file editor: undo and redo, also after the editor undid a step itself, select all, cut and paste", async () => {
    await linkWorkspaceFolder(desktop, page, folder);
    await page.locator("#sidebar").getByRole("button", { name: "파일 탐색기" }).click();
    await page.locator('#sidebar button[data-tree-row][title="README.md"]').click();
    await fileEditor().click();
    await page.keyboard.press("Control+End");
    await page.keyboard.type("메뉴로 쓴 줄");
    await expect.poll(editorText).toContain("# 메뉴메뉴로 쓴 줄");
    await choose("실행 취소");
    await expect.poll(editorText).not.toContain("메뉴로 쓴 줄");
    await choose("다시 실행");
    await expect.poll(editorText).toContain("# 메뉴메뉴로 쓴 줄");
    // The editor's own Ctrl+Z leaves the browser nothing to redo: the menu still reaches the editor.
    await page.keyboard.press("Control+z");
    await expect.poll(editorText).not.toContain("메뉴로 쓴 줄");
    await choose("다시 실행");
    await expect.poll(editorText).toContain("# 메뉴메뉴로 쓴 줄");
    await choose("다시 실행");
    await choose("실행 취소");
    await expect.poll(editorText).not.toContain("메뉴로 쓴 줄");
    await choose("다시 실행");
    await expect.poll(editorText).toContain("# 메뉴메뉴로 쓴 줄");

    await choose("모두 선택");
    await choose("잘라내기");
    await expect.poll(async () => (await editorText()).trim()).toBe("");
    await choose("붙여넣기");
    await choose("붙여넣기");
    await expect.poll(editorText).toContain("# 메뉴메뉴로 쓴 줄# 메뉴메뉴로 쓴 줄");
    await choose("실행 취소");
    await expect.poll(editorText).not.toContain("# 메뉴메뉴로 쓴 줄# 메뉴");
    expect(await editorText()).toContain("# 메뉴메뉴로 쓴 줄");
    await page.keyboard.press("Control+s");
    await expect.poll(() => page.getByRole("img", { name: "저장 안 됨" }).count()).toBe(0);
  }, 60_000);

  it("zooms in, out and back to the actual size, and toggles full screen", async () => {
    const zoom = () => page.evaluate(() => document.documentElement.style.zoom);
    await choose("확대");
    await expect.poll(zoom).toBe("1.1");
    expect(main().zoomFactor()).toBe(1.1);
    await choose("축소");
    await choose("축소");
    await expect.poll(zoom).toBe("0.9");
    await choose("실제 크기");
    await expect.poll(zoom).toBe("");
    expect(main().zoomFactor()).toBe(1);
    await choose("전체 화면");
    await expect.poll(() => main().isFullScreen()).toBe(true);
    await choose("전체 화면");
    await expect.poll(() => main().isFullScreen()).toBe(false);
  });

  it("reloads the page, and shows the entries in English once the page chose it", async () => {
    await choose("새로고침");
    await expect.poll(() => field().count()).toBe(0);
    page = await desktop.mainPage();
    // The page reports its own language as it starts; the choice below comes after that.
    await expect.poll(() => desktop.state.ready).toBe(true);
    await page.evaluate(() =>
      (
        window as unknown as { halvonDesktop: { setLanguage(l: string): Promise<void> } }
      ).halvonDesktop.setLanguage("en"),
    );
    await expect.poll(() => board().getByRole("button", { name: "Select all", exact: true }).count()).toBe(1);
    for (const label of [
      "Undo",
      "Redo",
      "Cut",
      "Copy",
      "Paste",
      "Reload",
      "Actual size",
      "Zoom in",
      "Zoom out",
      "Full screen",
    ])
      expect(await board().getByRole("button", { name: label, exact: true }).count()).toBe(1);
  });
});

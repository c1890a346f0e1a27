// Leaving the desktop with an unsaved editor tab: a quit asks first (취소 keeps the app and the
// edit, 저장 writes the file, then the quit goes on); a signal, with no one to ask, keeps the text
// as a draft in the profile folder that the next start offers back; the terminal pastes the
// clipboard with Ctrl+Shift+V; and a main window closed outright loses no unsaved text either.
import { existsSync, mkdtempSync, readFileSync, realpathSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DRAFTS_FILE } from "../desktop/main/editor-drafts";
import { buildEngine } from "../scripts/build-engine.mjs";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";
import { linkWorkspaceFolder } from "./desktop-workspace";

const folder = realpathSync(mkdtempSync(join(tmpdir(), "quit-unsaved-")));
const README = join(folder, "README.md");

let desktop: DesktopHarness;
let page: Page;

const editor = () => page.locator('.cm-content[aria-label="README.md 파일 편집"]');
const dirtyMark = () => page.getByRole("img", { name: "저장 안 됨" });
const readme = () => readFileSync(README, "utf8");
const draftsFile = () => join(desktop.state.profileDir, DRAFTS_FILE);
const keptDrafts = () =>
  existsSync(draftsFile()) ? (JSON.parse(readFileSync(draftsFile(), "utf8")) as { text: string }[]) : [];

async function openReadme(): Promise<void> {
  page = await desktop.mainPage();
  await page.setViewportSize({ width: 1280, height: 860 });
  await page.locator("#sidebar").getByRole("button", { name: "파일 탐색기" }).click();
  await page.locator('#sidebar button[data-tree-row][title="README.md"]').click();
  await editor().waitFor();
}

async function typeLine(text: string): Promise<void> {
  await editor().click();
  await page.keyboard.press("Control+End");
  await page.keyboard.press("Enter");
  await page.keyboard.type(text);
  await expect.poll(() => dirtyMark().count()).toBe(1);
}

beforeAll(async () => {
  writeFileSync(README, "# 폴더\n");
  await buildEngine();
  desktop = await startDesktopHarness();
}, 180_000);

afterAll(async () => {
  await desktop?.close();
});

describe("leaving the desktop with unsaved edits", () => {
  it("links a folder and opens its README", async () => {
    page = await desktop.mainPage();
    await linkWorkspaceFolder(desktop, page, folder);
    await openReadme();
  });

  it("a quit asks first: 취소 keeps the app and the edit, 저장 writes the file and quits", async () => {
    await typeLine("종료 전에 쓴 줄");
    const exits = desktop.exits.length;
    desktop.platform.app.quit();
    await desktop.answerDialog("취소");
    await expect.poll(() => desktop.state.preparingQuit).toBe(false);
    expect(desktop.state.quitting).toBe(false);
    expect(desktop.exits.length).toBe(exits);
    expect(await dirtyMark().count()).toBe(1);
    expect(readme()).toBe("# 폴더\n");

    desktop.platform.app.quit();
    await desktop.answerDialog("저장");
    await expect.poll(() => desktop.exits.length, { timeout: 30_000 }).toBe(exits + 1);
    expect(readme()).toBe("# 폴더\n\n종료 전에 쓴 줄");
  }, 60_000);

  it("a signal keeps the unsaved text as a draft, and the next start offers it back", async () => {
    await desktop.startAgain();
    await openReadme();
    await typeLine("신호 전에 쓴 줄");
    await desktop.signal();
    expect(readme()).not.toContain("신호 전에 쓴 줄");
    expect(keptDrafts().map((draft) => draft.text)).toEqual([expect.stringContaining("신호 전에 쓴 줄")]);

    await desktop.startAgain();
    page = await desktop.mainPage();
    await page.setViewportSize({ width: 1280, height: 860 });
    await page.getByRole("tab", { name: /파일/ }).click();
    await page
      .getByText("지난번 종료 때 저장하지 않은 편집 1개를 보관해 두었습니다.", { exact: false })
      .waitFor();
    await page.getByRole("button", { name: "되살리기" }).click();
    await expect.poll(() => editor().innerText()).toContain("신호 전에 쓴 줄");
    expect(await dirtyMark().count()).toBe(1);
    // The restored text is kept again only as the open tab's own unsaved text, and not offered twice.
    await expect.poll(() => keptDrafts().length).toBe(1);
    await page.getByRole("button", { name: "저장", exact: true }).click();
    await expect.poll(readme).toContain("신호 전에 쓴 줄");
    await expect.poll(() => dirtyMark().count()).toBe(0);
    await expect.poll(keptDrafts).toEqual([]);
  }, 90_000);

  it("pastes the clipboard into the terminal with Ctrl+Shift+V, without a browser error", async () => {
    const terminalText = () => page.locator(".wexa-terminal-pane:not([hidden]) .xterm-rows").innerText();
    // A line of the file, copied with the keyboard as a user would.
    await editor().click();
    await page.keyboard.press("Control+End");
    await page.keyboard.press("Shift+Home");
    await page.keyboard.press("Control+c");
    await page.keyboard.press("Control+Backquote");
    await page.getByRole("region", { name: "통합 터미널" }).waitFor();
    await page.getByRole("button", { name: "새 터미널 열기" }).click();
    await page.locator(".wexa-terminal-pane:not([hidden]) .xterm").click();
    await page.keyboard.type("echo ");
    await page.keyboard.press("Control+Shift+V");
    await expect.poll(terminalText, { timeout: 20_000 }).toContain("echo 신호 전에 쓴 줄");
    await page.keyboard.press("Enter");
    await expect
      .poll(async () => (await terminalText()).split("신호 전에 쓴 줄").length, { timeout: 20_000 })
      .toBeGreaterThanOrEqual(3);
    expect(await page.getByText("Read permission denied").count()).toBe(0);
  }, 60_000);

  it("closing the main window outright keeps the unsaved text, and the next start offers it back", async () => {
    await typeLine("창을 닫기 전에 쓴 줄");
    // Kept while the tab is dirty, before anything asks the page.
    await expect
      .poll(() => keptDrafts().map((draft) => draft.text))
      .toEqual([expect.stringContaining("창을 닫기 전에 쓴 줄")]);
    const exits = desktop.exits.length;
    // The page goes as the title bar's × takes it: no save handshake reaches it.
    await page.close();
    await expect.poll(() => desktop.exits.length, { timeout: 30_000 }).toBe(exits + 1);
    expect(readme()).not.toContain("창을 닫기 전에 쓴 줄");
    expect(keptDrafts().map((draft) => draft.text)).toEqual([
      expect.stringContaining("창을 닫기 전에 쓴 줄"),
    ]);

    await desktop.startAgain();
    page = await desktop.mainPage();
    await page.setViewportSize({ width: 1280, height: 860 });
    await page.getByRole("tab", { name: /파일/ }).click();
    await page.getByRole("button", { name: "되살리기" }).click();
    await expect.poll(() => editor().innerText()).toContain("창을 닫기 전에 쓴 줄");
    expect(await dirtyMark().count()).toBe(1);
  }, 90_000);
});

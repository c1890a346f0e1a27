// The files tab and the integrated terminal on the Chromium desktop, typed with the real keyboard:
// a file edited, saved with Ctrl+S and searched with Ctrl+F; a change on disk noticed and a save
// over it refused; unsaved edits kept through the unload question and guarded on leaving /wexa;
// a shell in the folder that prints it, echoes Korean, survives a long listing and exits with 3.
import { mkdtempSync, readFileSync, realpathSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { showMain } from "../desktop/main/create-window";
import { buildEngine } from "../scripts/build-engine.mjs";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";

const folder = realpathSync(mkdtempSync(join(tmpdir(), "editor-terminal-")));
const NOTES = join(folder, "notes.md");

let desktop: DesktopHarness;
let page: Page;

const editor = (path: string) => page.locator(`.cm-content[aria-label="${path} 파일 편집"]`);
const dirtyMark = () => page.getByRole("img", { name: "저장 안 됨" });
const terminalText = () => page.locator(".wexa-terminal-pane:not([hidden]) .xterm-rows").innerText();
/** Korean as an input method types it: a composition, then its commit. */
async function typeKorean(text: string) {
  const session = await page.context().newCDPSession(page);
  await session.send("Input.imeSetComposition", {
    text: text.slice(0, 1),
    selectionStart: 1,
    selectionEnd: 1,
  });
  await session.send("Input.insertText", { text });
  await session.detach();
}

const NOTICE = "디스크의 파일이 변경되었거나 이동했습니다.";

beforeAll(async () => {
  writeFileSync(join(folder, "README.md"), "# 폴더\n");
  await buildEngine();
  desktop = await startDesktopHarness();
}, 180_000);

afterAll(async () => {
  await desktop?.close();
});

describe("the file editor", () => {
  it("links a folder at /wexa", async () => {
    page = await desktop.mainPage();
    // Room for the explorer, the editor and the agent dock side by side, as on a desktop screen.
    await page.setViewportSize({ width: 1280, height: 860 });
    await expect.poll(() => new URL(page.url()).pathname).toBe("/wexa");
    await page.getByRole("button", { name: "프로젝트 폴더 열기" }).first().click();
    await desktop.answerPathDialog(folder);
    await expect
      .poll(() => page.locator(".wexa-header__location strong").textContent())
      .toBe(basename(folder));
  });

  it("makes a file, shows it with line numbers, marks typing with ●, saves with Ctrl+S and finds with Ctrl+F", async () => {
    await page.getByRole("tab", { name: /파일/ }).click();
    await page.getByRole("button", { name: "새 파일" }).click();
    await page.getByRole("textbox", { name: "새 파일 경로" }).fill("notes.md");
    await page.getByRole("button", { name: "확인" }).click();
    await editor("notes.md").waitFor();
    await expect.poll(() => page.locator(".cm-lineNumbers").isVisible()).toBe(true);
    await editor("notes.md").click();
    await page.keyboard.type("첫 줄 hello");
    await page.keyboard.press("Enter");
    await page.keyboard.type("둘째 줄");
    await expect.poll(() => dirtyMark().count()).toBe(1);
    await expect.poll(() => page.locator(".wexa-file-footer").textContent()).toContain("2 lines · UTF-8");
    await page.keyboard.press("Control+s");
    await expect.poll(() => readFileSync(NOTES, "utf8")).toBe("첫 줄 hello\n둘째 줄");
    await expect.poll(() => dirtyMark().count()).toBe(0);
    await page.keyboard.press("Control+f");
    await expect.poll(() => page.locator(".cm-search input[name=search]").isVisible()).toBe(true);
    expect(await page.locator(".cm-search input[name=replace]").count()).toBe(1);
    await page.keyboard.press("Escape");
  });

  it("notices a change on disk, refuses a save over it and keeps the tab dirty, then reads the new text", async () => {
    writeFileSync(NOTES, "밖에서 바꾼 내용\n");
    await page.getByText(NOTICE).waitFor();
    await editor("notes.md").click();
    await page.keyboard.press("End");
    await page.keyboard.type(" 추가");
    await page.keyboard.press("Control+s");
    await expect
      .poll(() => page.locator(".wexa-bar--error").allTextContents())
      .toContainEqual(expect.stringContaining("파일이 다른 곳에서 변경되었습니다."));
    expect(await dirtyMark().count()).toBe(1);
    expect(readFileSync(NOTES, "utf8")).toBe("밖에서 바꾼 내용\n");
    // The question holds the page until it is answered, so the click ends only after the answer.
    const clicked = page.getByRole("button", { name: "새로 읽기" }).click();
    await desktop.answerDialog("OK");
    await clicked;
    await expect.poll(() => editor("notes.md").innerText()).toContain("밖에서 바꾼 내용");
    expect(await page.getByText(NOTICE).count()).toBe(0);
    expect(await dirtyMark().count()).toBe(0);
  });

  it("fits every toolbar label at 1280 px: a long path takes a row of its own, never cut", async () => {
    const name = "처음-시작하는-사람을-위한-설치와-설정-안내서-2026년판.md";
    await page.getByRole("button", { name: "+ 파일", exact: true }).click();
    await page.getByRole("textbox", { name: "새 파일 경로" }).fill(name);
    await page.getByRole("button", { name: "확인" }).click();
    await editor(name).waitFor();
    await expect.poll(() => page.locator(".wexa-file-path").textContent()).toBe(name);
    const cut = await page.locator(".wexa-file-toolbar").evaluate((toolbar) => {
      const edge = toolbar.getBoundingClientRect().right;
      return [...toolbar.children]
        .filter(
          (child) => child.scrollWidth > child.clientWidth + 1 || child.getBoundingClientRect().right > edge,
        )
        .map((child) => child.textContent);
    });
    expect(cut).toEqual([]);
    await page.locator(".wexa-file-tabs").getByRole("tab", { name: "notes.md", exact: true }).click();
    await editor("notes.md").waitFor();
  });

  it("with unsaved edits, a reload asks and 계속 편집 keeps them; leaving /wexa asks first", async () => {
    await editor("notes.md").click();
    await page.keyboard.type("지키는 편집 ");
    await expect.poll(() => dirtyMark().count()).toBe(1);
    void page.evaluate(() => location.reload()).catch(() => {});
    await desktop.answerDialog("계속 편집");
    await expect.poll(() => editor("notes.md").innerText()).toContain("지키는 편집");
    expect(await dirtyMark().count()).toBe(1);

    showMain(desktop.state, "/calendar/month");
    await desktop.answerDialog("Cancel");
    await expect.poll(() => new URL(page.url()).pathname).toBe("/wexa");
    await expect.poll(() => editor("notes.md").innerText()).toContain("지키는 편집");
    await page.getByRole("button", { name: "저장", exact: true }).click();
    await expect.poll(() => dirtyMark().count()).toBe(0);
  });
});

describe("the integrated terminal", () => {
  it("opens with Ctrl+` in the folder: pwd, Korean echo, a long listing and exit 3", async () => {
    await editor("notes.md").click();
    await page.keyboard.press("Control+Backquote");
    await page.getByRole("region", { name: "통합 터미널" }).waitFor();
    await page.getByRole("button", { name: "새 터미널 열기" }).click();
    await page.locator(".wexa-terminal-pane:not([hidden]) .xterm").waitFor();
    await page.locator(".wexa-terminal-pane:not([hidden]) .xterm").click();
    await page.keyboard.type("pwd");
    await page.keyboard.press("Enter");
    await expect.poll(terminalText, { timeout: 20_000 }).toContain(folder);
    await page.keyboard.type("echo ");
    await typeKorean("한글");
    // As a user would, Enter waits until the committed syllables show on the command line: the
    // emulator hands a composition to the shell a moment after it ends.
    await expect.poll(terminalText, { timeout: 20_000 }).toContain("echo 한글");
    await page.keyboard.press("Enter");
    await expect
      .poll(async () => (await terminalText()).split("한글").length, { timeout: 20_000 })
      .toBeGreaterThanOrEqual(3);
    // A large chunk reaches an idle emulator in pieces of 16 KiB: with 16,290 bytes before them
    // (and the Enter's line break or not), the first cut falls inside a wide character, which
    // still shows whole.
    await page.keyboard.type(
      "printf 'a%.0s' $(seq 16290); printf '\\352\\260\\200%.0s' $(seq 100); echo; echo wide-$((4+4))",
    );
    await page.keyboard.press("Enter");
    await expect.poll(terminalText, { timeout: 20_000 }).toContain("wide-8");
    const wide = await terminalText();
    expect(wide.match(/가/g)?.length).toBe(100);
    expect(wide).not.toContain("\uFFFD");

    await page.keyboard.type("ls -R /usr/share/doc; echo end-$((2+3))");
    await page.keyboard.press("Enter");
    // The page answers while the listing floods in, and the shell comes back after it.
    await expect.poll(() => page.evaluate(() => document.title.length >= 0)).toBe(true);
    await expect.poll(terminalText, { timeout: 60_000 }).toContain("end-5");

    // A reloaded page reattaches to the same shell and shows its output so far.
    await page.reload();
    await page.getByRole("tab", { name: /파일/ }).waitFor();
    await page.keyboard.press("Control+Backquote");
    await expect.poll(terminalText, { timeout: 20_000 }).toContain("end-5");
    await page.locator(".wexa-terminal-pane:not([hidden]) .xterm").click();

    await page.keyboard.type("exit 3");
    await page.keyboard.press("Enter");
    await page.getByText("셸 종료 · 코드 3").waitFor();
    expect(await page.getByRole("button", { name: "기본 셸 1 · 종료" }).count()).toBe(1);
  }, 120_000);
});

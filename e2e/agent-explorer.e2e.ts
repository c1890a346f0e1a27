// The agent workspace's explorer, Markdown answers and the change review on the Chromium desktop,
// tried as a new user would with a linked folder: a formatted answer with copyable code and a file
// link, the review of a file-editing run with restore and a line comment, and the explorer's
// sessions (search, rename, pin), file tree and boards.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, realpathSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildEngine } from "../scripts/build-engine.mjs";
import { AGENT_FIXTURE_ENV } from "./agent-fixture-env";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";

/**
 * Runs the desktop app on a temporary folder and works through the agent workspace by mouse and
 * keyboard, comparing what the page shows with the files on disk. The tests share one page and one
 * linked folder and must run in order. The first sets the page and links the folder, the next two
 * each leave a session behind, and the session list later expects those two plus its own. Prompts
 * that start with "#script" pick a prepared run of the scripted agent.
 */
const root = realpathSync(mkdtempSync(join(tmpdir(), "agent-explorer-")));
/**
 * The last part of the path is the name the explorer shows, so the button names below depend on
 * "site". The root is resolved through symbolic links because a system's temporary directory can
 * itself be one, as on macOS.
 */
const folder = join(root, "site");
/**
 * Kept as a constant so that the restored file can be compared with the exact original text.
 */
const README = "# 사이트\n\n첫 줄입니다.\n";

let desktop: DesktopHarness;
let page: Page;

/**
 * These are functions, not ready locators, because page stays unset until the first test runs.
 */
const explorer = () => page.locator("#sidebar");
const field = () => page.getByLabel("에이전트에게 작업 지시");
const status = () => page.locator(".wexa-run__status");
const selectedTab = () =>
  page.getByRole("tablist", { name: "작업 공간 탭" }).getByRole("tab", { selected: true });

/**
 * Starts a session in the linked folder, types the text, runs it and returns once the run is
 * reported complete. The folder must already be linked and its section open in the sidebar.
 */
async function newSessionWith(text: string) {
  await explorer().getByRole("button", { name: "site에 새 세션" }).click();
  // Wait for the new session's empty field; typing earlier could land in the text of the session
  // before it.
  await expect.poll(() => field().inputValue()).toBe("");
  await field().click();
  const lines = text.split("\n");
  for (const [index, line] of lines.entries()) {
    // Line breaks go between lines only: "a\nb" is typed as a, Shift+Enter, b, and a single line
    // needs none.
    if (index > 0) await page.keyboard.press("Shift+Enter");
    await page.keyboard.type(line);
  }
  await page.getByRole("button", { name: "실행 ↑" }).click();
  await expect.poll(() => status().textContent()).toBe("완료");
}

beforeAll(async () => {
  mkdirSync(join(folder, "docs"), { recursive: true });
  writeFileSync(join(folder, "README.md"), README);
  writeFileSync(join(folder, "docs", "guide.md"), `${"안내\n".repeat(20)}`);
  await buildEngine();
  desktop = await startDesktopHarness({
    env: AGENT_FIXTURE_ENV,
  });
}, 180_000);

afterAll(async () => {
  await desktop?.close();
});

describe("the explorer, Markdown answers and the change review in the desktop app", () => {
  it("links a folder from the explorer", async () => {
    page = await desktop.mainPage();
    await expect
      .poll(() => page.evaluate(() => document.body.classList.contains("vesk-workbench")))
      .toBe(true);
    // A narrow window starts with the sidebar as a strip: its activity bar opens the section.
    await explorer().getByRole("button", { name: "프로젝트 · 세션" }).click();
    await explorer().getByText("코드와 자료가 있는 폴더를 연결하세요.").waitFor();
    await explorer().getByRole("button", { name: "로컬 폴더 열기" }).click();
    // The folder dialog is not part of the page, so the harness answers it with the path.
    await desktop.answerPathDialog(folder);
    await field().waitFor();
    // The exact match matters: by default a name matches as a substring, and "site" would also
    // find the button that starts a new session.
    await explorer().getByRole("button", { name: "site", exact: true }).waitFor();
  });

  it("shows an answer formatted, copies its code and opens its file link in the files tab", async () => {
    await newSessionWith("#script markdown");
    const answer = page.locator(".wexa-turn--result .wexa-markdown");
    expect(await answer.locator("h2").textContent()).toBe("정리한 내용");
    expect(await answer.locator("th").allTextContents()).toEqual(["파일", "내용"]);
    expect(await answer.locator("td").allTextContents()).toEqual(["docs/guide.md", "시작 안내"]);
    expect(await answer.locator("li").allTextContents()).toEqual(["설치 방법", "실행 방법"]);
    expect(await answer.locator("pre code").textContent()).toBe("npm install\nnpm start");
    await answer.getByRole("button", { name: "코드 복사" }).click();
    // Found by class, because the button's label changes after the click and a locator by the old
    // name would stop matching.
    await expect.poll(() => answer.locator(".wexa-markdown__copy").textContent()).not.toBe("코드 복사");
    expect(await answer.locator(".wexa-markdown__copy").textContent()).toBe("복사됨");
    await answer.getByRole("button", { name: "안내서 12행" }).click();
    await expect.poll(() => selectedTab().getAttribute("title")).toBe("docs/guide.md");
    expect(await selectedTab().textContent()).toContain("guide.md");
  });

  it("reviews a file-editing run: a line comment goes to the composer, files come back on disk", async () => {
    await newSessionWith("#script edit-and-add");
    const summary = page.getByRole("button", { name: "이번 요청의 변경 · 2개 파일" });
    await summary.click();
    const files = page.getByLabel("이번 요청에서 변경한 파일");
    // Sorted so that the list's own order does not matter; "+" sorts before "M". The plus marks
    // the added file and M the modified one.
    await expect
      .poll(async () => (await files.locator("option").allTextContents()).sort())
      .toEqual(["+ notes/agent-notes.md", "M README.md"]);
    await files.selectOption({ label: "M README.md" });
    const diff = page.getByRole("region", { name: "README.md 변경 내역" });
    const added = diff.locator(".wexa-diff__line--added").first();
    await added.waitFor();
    const context = diff.locator(".wexa-diff__line--context").first();
    // The row's two line numbers, as the style sheet draws them beside its text.
    const numbers = await context.evaluate((row) =>
      ["::before", "::after"].map((part) => getComputedStyle(row, part).content),
    );
    // The computed content of a pseudo-element keeps its quotation marks, so the number 1 reads as
    // "1" with the quotes included.
    expect(numbers).toEqual(['"1"', '"1"']);
    await context.click();
    await page.getByLabel("변경 후 1행 검토 의견").click();
    await page.keyboard.type("제목을 더 짧게 해 줘");
    await page.getByRole("button", { name: "수정 요청에 추가" }).click();
    // The pattern is anchored at both ends, so the composer must hold this one comment and nothing
    // else; only the run's identifier is left open.
    await expect
      .poll(() => field().inputValue())
      .toMatch(
        /^변경 검토 의견: README\.md \(변경 후 1행, 실행 [^)]+\)\n코드: # 사이트\n의견: 제목을 더 짧게 해 줘$/,
      );
    // Shows that the run really changed the file; without this, the comparison after the restore
    // could pass on a file that was never touched.
    expect(readFileSync(join(folder, "README.md"), "utf8")).not.toBe(README);
    // Restoring takes two steps: the first button opens the confirmation and the second carries it
    // out.
    await page.getByRole("button", { name: "이 파일 되돌리기" }).click();
    await page.getByRole("button", { name: "이 파일 복원" }).click();
    await expect.poll(() => readFileSync(join(folder, "README.md"), "utf8")).toBe(README);
    await expect.poll(() => files.locator("option").allTextContents()).toContain("M README.md · 복원됨");
    await files.selectOption({ label: "+ notes/agent-notes.md" });
    await page.getByRole("region", { name: "notes/agent-notes.md 변경 내역" }).waitFor();
    await page.getByRole("button", { name: "이 파일 되돌리기" }).click();
    // An added file has no earlier content to return to, so restoring it means deleting it, and
    // the confirmation has to say so.
    expect(await page.getByText("이번 실행 중 추가된 파일이므로 삭제됩니다.", { exact: false }).count()).toBe(
      1,
    );
    await page.getByRole("button", { name: "이 파일 복원" }).click();
    await expect.poll(() => existsSync(join(folder, "notes", "agent-notes.md"))).toBe(false);
  });

  it("lists the folder's sessions; a search narrows them; a rename and a pin survive a reload", async () => {
    await explorer().getByRole("button", { name: "site에 새 세션" }).click();
    await field().click();
    await page.keyboard.type("이 프로젝트의 구조를 설명해 줘");
    await page.getByRole("button", { name: "실행 ↑" }).click();
    await expect.poll(() => status().textContent()).toBe("완료");
    const sessions = explorer().locator(".wexa-explorer__session .wexa-explorer__title");
    // Two sessions from the tests before and the one just run.
    await expect.poll(() => sessions.allTextContents()).toHaveLength(3);
    expect(await sessions.allTextContents()).toContain("이 프로젝트의 구조를 설명해 줘");
    await explorer().getByLabel("프로젝트와 세션 찾기").click();
    await page.keyboard.type("구조");
    await expect.poll(() => sessions.allTextContents()).toEqual(["이 프로젝트의 구조를 설명해 줘"]);
    await explorer().getByRole("button", { name: "이 프로젝트의 구조를 설명해 줘 세션 관리" }).click();
    await explorer().getByRole("menuitem", { name: "이름 변경" }).click();
    await page.keyboard.press("ControlOrMeta+A");
    await page.keyboard.type("구조 설명");
    await page.keyboard.press("Enter");
    // The search for "구조" is still in place. The new title contains the word too, so the renamed
    // row stays in the narrowed list.
    await expect.poll(() => sessions.allTextContents()).toEqual(["구조 설명"]);
    await explorer().getByRole("button", { name: "구조 설명 세션 관리" }).click();
    await explorer().getByRole("menuitem", { name: "상단에 고정" }).click();
    await explorer().locator(".wexa-explorer__badge", { hasText: "고정" }).waitFor();
    await page.reload();
    // The reload closes the sidebar's section, so it is opened again before the list is read.
    await explorer().getByRole("button", { name: "프로젝트 · 세션" }).click();
    await expect.poll(() => sessions.first().textContent()).toBe("구조 설명");
    expect(
      await explorer()
        .locator(".wexa-explorer__session")
        .first()
        .locator(".wexa-explorer__badge")
        .textContent(),
    ).toBe("고정");
    // The first button in the row opens the session. Its turn still shows the original prompt:
    // renaming changed the title and not the conversation.
    await explorer().locator(".wexa-explorer__session").first().getByRole("button").first().click();
    await expect
      .poll(() => page.locator(".wexa-turn--you .wexa-turn__text").textContent())
      .toBe("이 프로젝트의 구조를 설명해 줘");
  });

  it("opens folders in the file tree and a file row in the files tab", async () => {
    await explorer().getByRole("button", { name: "파일 탐색기" }).click();
    const tree = explorer().getByRole("list", { name: "프로젝트 파일" });
    await tree.getByRole("button", { name: /docs/ }).click();
    const guide = tree.getByRole("button", { name: /guide\.md/ });
    await guide.click();
    await expect.poll(() => selectedTab().getAttribute("title")).toBe("docs/guide.md");
    expect(await guide.getAttribute("aria-current")).toBe("true");
    // Home must move the focus from the nested file to the tree's first row, the docs folder.
    await guide.focus();
    await page.keyboard.press("Home");
    expect(await page.evaluate(() => document.activeElement?.textContent ?? "")).toContain("docs");
  });

  it("lists the project boards; a project row opens its board", async () => {
    await page.evaluate(() => {
      const tags = {
        version: 1,
        tags: [{ id: "tag_alpha", name: "알파", role: "project", parent: null, color: "#3366ff", code: "" }],
      };
      // Browsers do not send the storage event to the window that made the change, so the page is
      // told by a custom event that names the key.
      localStorage.setItem("halvon-tags-v1", JSON.stringify(tags));
      window.dispatchEvent(
        new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-tags-v1" } }),
      );
    });
    await explorer().getByRole("button", { name: "할 일 · 프로젝트 보드" }).click();
    await expect.poll(() => selectedTab().textContent()).toContain("할 일");
    await explorer().getByRole("button", { name: "site의 할 일" }).waitFor();
    await explorer().getByRole("button", { name: "알파" }).click();
    // The last part of the path is the id stored above, not the project's name.
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe("/project/gantt/tag_alpha");
    await explorer().getByRole("button", { name: "미분류 할 일" }).click();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe("/project/inbox");
  });
});

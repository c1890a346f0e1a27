// The git tab and the explorer's source-control section on the Chromium desktop with the installed
// git: a repository made in a plain folder, a file saved and committed, a bare repository pushed to
// as origin, staging from the explorer over unsaved edits, and a folder inside a larger repository.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { basename, join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AUTHOR, git, newRepository, tempFolder } from "../desktop/git/git-test-kit";
import { buildEngine } from "../scripts/build-engine.mjs";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";

/**
 * The three folders are made while the module loads, before any hook runs: a plain one for the UI
 * to turn into a repository, one for the bare origin, and a repository whose subfolder the last
 * test links.
 */
const folder = tempFolder("wexa-git");
const bare = tempFolder("wexa-git-origin");
const parent = newRepository("wexa-git-parent");
const inner = join(parent, "inner");
// Git rewrites this address to the bare repository, so a push reaches it without a network.
const ORIGIN_URL = "https://example.test/team/origin.git";

/**
 * Both are filled in along the way, desktop in beforeAll and page in the first test. The tests
 * share them and the folder's git state, so they have to run in order, and one test cannot run
 * alone.
 */
let desktop: DesktopHarness;
let page: Page;

const gitTab = () => page.locator(".wexa-git");
const explorer = () => page.locator("#sidebar");
const gitSection = () => explorer().getByRole("region", { name: "Git 변경 내역" });
const editor = (path: string) => page.locator(`.cm-content[aria-label="${path} 파일 편집"]`);
/**
 * The scope decides where to look, so the same helper serves the git tab and the explorer's
 * section. hasText matches a substring, so the path must not be part of another listed path in
 * that group.
 */
const row = (scope: ReturnType<Page["locator"]>, group: string, path: string) =>
  scope.getByRole("region", { name: group }).locator(".wexa-git-row", { hasText: path });

beforeAll(async () => {
  writeFileSync(join(folder, "README.md"), "# 저장소\n");
  git(bare, "init", "-q", "--bare");
  mkdirSync(inner);
  // Git does not track empty folders, so inner needs a file before the add below can record it in
  // the parent repository.
  writeFileSync(join(inner, "file.txt"), "inside\n");
  git(parent, "add", "-A");
  git(parent, "commit", "-q", "-m", "parent");
  await buildEngine();
  // The desktop gets the author through its environment, so a commit made from the UI carries the
  // name that the log check expects, whatever git identity the machine has.
  desktop = await startDesktopHarness({ env: AUTHOR });
}, 180_000);

afterAll(async () => {
  // When a step of beforeAll fails before the assignment, desktop is still undefined; the optional
  // call keeps that first error from being followed by a second one.
  await desktop?.close();
});

describe("git in the agent workspace", () => {
  it("offers a repository on a folder without git and makes one", async () => {
    page = await desktop.mainPage();
    // Room for the explorer, the git tab and the agent dock side by side, as on a desktop screen.
    await page.setViewportSize({ width: 1280, height: 860 });
    await expect.poll(() => new URL(page.url()).pathname).toBe("/wexa");
    await page.getByRole("button", { name: "프로젝트 폴더 열기" }).first().click();
    await desktop.answerPathDialog(folder);
    await expect
      .poll(() => page.locator(".wexa-header__location strong").textContent())
      .toBe(basename(folder));
    await page.getByRole("tab", { name: "Git 소스 관리" }).click();
    await gitTab().getByRole("button", { name: "이 폴더에 Git 저장소 만들기" }).click();
    await gitTab().getByText("저장소 만들기 완료").waitFor();
    await gitTab().getByText("첫 커밋을 만들어 변경 기록을 시작하세요.").waitFor();
    // The rule goes into this repository's own config, so it can be written only after the UI has
    // created the repository. Git then swaps the address prefix for the bare folder's path
    // whenever it contacts the remote.
    git(folder, "config", `url.${bare}.insteadOf`, ORIGIN_URL);
  });

  it("shows a file saved in the files tab under 변경 사항, stages it with + and commits it", async () => {
    await page.getByRole("tab", { name: /파일/ }).click();
    await page.getByRole("button", { name: "새 파일" }).click();
    await page.getByRole("textbox", { name: "새 파일 경로" }).fill("notes.md");
    await page.getByRole("button", { name: "확인" }).click();
    // The keyboard calls below go to whatever has the focus, so the editor is clicked first.
    await editor("notes.md").click();
    await page.keyboard.type("첫 줄");
    await page.keyboard.press("Control+s");
    // Saving finishes some time after the key press, so the file is polled; going on at once could
    // open the git tab before the change is on disk.
    await expect.poll(() => readFileSync(join(folder, "notes.md"), "utf8")).toBe("첫 줄");

    await page.getByRole("tab", { name: "Git 소스 관리" }).click();
    const changed = row(gitTab(), "변경 사항", "notes.md");
    await changed.waitFor();
    await changed.getByTitle("파일 스테이징").click();
    // Staging moves the file to another group, so the wait looks for a new row there and does not
    // reuse the locator of the old one.
    await row(gitTab(), "스테이징됨", "notes.md").waitFor();
    await gitTab().getByLabel("커밋 메시지").fill("메모 추가");
    await gitTab().getByRole("button", { name: "스테이징한 변경 커밋" }).click();
    await gitTab().getByText("커밋 완료").waitFor();
    await expect
      .poll(() => gitTab().locator(".wexa-git-commit").first().textContent())
      .toContain("메모 추가");
    // Asks git itself and not the page: %s is the subject and %an the author name, which gives the
    // message followed by the name from AUTHOR.
    expect(git(folder, "log", "-1", "--format=%s %an").trim()).toBe("메모 추가 Test Author");
  });

  it("sets the bare repository as origin through 원격 연결 and pushes to it", async () => {
    await gitTab().getByRole("button", { name: "원격 연결" }).click();
    await gitTab().getByLabel("origin URL").fill(ORIGIN_URL);
    // Role names match by substring unless exact is set, so a longer label containing the same
    // word would match as well.
    await gitTab().getByRole("button", { name: "저장", exact: true }).click();
    await gitTab().getByText("origin 연결 완료").waitFor();
    await gitTab().getByRole("button", { name: "push", exact: true }).click();
    await gitTab().getByText("push 완료").waitFor();
    // After the push the local branch is neither ahead of nor behind its remote counterpart, hence
    // zero in both directions.
    await expect.poll(() => gitTab().locator(".wexa-git-distance").textContent()).toBe("↑ 0 ↓ 0");
    // The name of the first branch depends on git's configuration, so it is read from HEAD and
    // then looked up in the bare repository.
    const branch = git(folder, "symbolic-ref", "--short", "HEAD").trim();
    expect(git(bare, "log", "-1", "--format=%s", branch).trim()).toBe("메모 추가");
  });

  it("the explorer's 소스 관리 shows the changes and saves unsaved edits before it stages", async () => {
    // With a file open, the files tab is named for it.
    await page
      .getByRole("tablist", { name: "작업 공간 탭" })
      .getByRole("tab", { name: /notes\.md/ })
      .click();
    await editor("notes.md").click();
    await page.keyboard.press("End");
    await page.keyboard.type(" 저장됨");
    await page.keyboard.press("Control+s");
    await expect.poll(() => readFileSync(join(folder, "notes.md"), "utf8")).toBe("첫 줄 저장됨");
    // This text stays in the editor without a save. The disk still ends in 저장됨, so whatever is
    // staged later shows whether the editor was saved first.
    await page.keyboard.type(" 아직 안 저장");

    // In a narrow window the first press may only open the collapsed sidebar.
    await expect
      .poll(async () => {
        await explorer().getByRole("button", { name: "파일 탐색기" }).click();
        return gitSection().isVisible();
      })
      .toBe(true);
    const section = gitSection();
    await row(section, "변경 사항", "notes.md").waitFor();
    await row(section, "변경 사항", "README.md").waitFor();
    // README.md was written before the repository existed and never added, so it carries the
    // letter U, while notes.md has been committed before.
    expect(await row(section, "변경 사항", "README.md").locator(".wexa-git-letter").textContent()).toBe("U");
    await section.getByRole("button", { name: "notes.md 스테이징", exact: true }).click();
    await row(section, "스테이징됨", "notes.md").waitFor();
    // The test never saves the last words itself, so finding them on disk means that staging wrote
    // the editor's text out first.
    expect(readFileSync(join(folder, "notes.md"), "utf8")).toBe("첫 줄 저장됨 아직 안 저장");
    // The colon form prints the blob in the index, which shows that the staged content is the
    // newly saved text and not the earlier save.
    expect(git(folder, "show", ":notes.md")).toBe("첫 줄 저장됨 아직 안 저장");

    await section.getByRole("button", { name: "Git 전체 화면 열기" }).click();
    await row(gitTab(), "스테이징됨", "notes.md").waitFor();
    await expect.poll(() => page.getByRole("img", { name: "저장 안 됨" }).count()).toBe(0);
  });

  it("shows the parent-repository text for a folder linked inside a larger repository", async () => {
    await explorer().getByRole("button", { name: "로컬 폴더 열기" }).click();
    await desktop.answerPathDialog(inner);
    await expect.poll(() => page.locator(".wexa-header__location strong").textContent()).toBe("inner");
    await page.getByRole("tab", { name: "Git 소스 관리" }).click();
    // textContent joins the message and the trailing × without a space. The path in it is the root
    // of the larger repository, not the linked inner folder.
    await expect
      .poll(() => gitTab().getByRole("alert").textContent())
      .toBe(`상위 폴더의 Git 저장소입니다. 저장소 루트 폴더를 연결해 주세요: ${parent}×`);
  });
});

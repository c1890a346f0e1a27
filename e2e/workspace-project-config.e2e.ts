// Project configuration and session worktrees at /wexa on the Chromium desktop with the installed
// git, tried as a new user would with a linked repository: shared instructions saved and seen in
// the next run and after a reload, an http server left out of an edit run, and a session worktree
// where the scripted agent edits the README, reviewed and brought back to the folder uncommitted.
import { readFileSync, realpathSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AUTHOR, git, newRepository } from "../desktop/git/git-test-kit";
import { buildEngine } from "../scripts/build-engine.mjs";
import { AGENT_FIXTURE_ENV } from "./agent-fixture-env";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";

/**
 * The repository is created while the module loads, before any hook runs. Every test works on this
 * one folder, so what one test leaves in it or in the app is the next test's starting point.
 */
const folder = newRepository("wexa-config");
/**
 * The committed baseline. The worktree test compares the folder's whole README with this string,
 * so even one stray character counts as a change to the folder.
 */
const README = "# 설정 저장소\n";
const INSTRUCTION = "항상 한국어로 답해 주세요.";

/**
 * `beforeAll` assigns `desktop` and `head`, and the first test assigns `page`. The later tests
 * reuse that same page with its open folder and panels, so they depend on the tests running in
 * order and cannot run alone.
 */
let desktop: DesktopHarness;
let page: Page;
let head = "";

/**
 * These locators are functions because `page` is still undefined when the module loads. Each call
 * builds the locator from the current `page`, and Playwright looks the element up only when it is
 * used.
 */
const field = () => page.getByLabel("에이전트에게 작업 지시");
const status = () => page.locator(".wexa-run__status");
const settings = () => page.locator(".wexa-config");
const worktreePanel = () => page.locator(".wexa-worktree");
const applied = () => page.locator(".wexa-applied-config");

/**
 * Keystrokes go to whatever has focus, hence the click first, and they add to text already in the
 * field. The exact match on "완료" makes a run that ends in another status fail here rather than in
 * a later assertion.
 */
async function runRequest(text: string) {
  await field().click();
  await page.keyboard.type(text);
  await page.getByRole("button", { name: "실행 ↑" }).click();
  await expect.poll(() => status().textContent()).toBe("완료");
}

async function openSettings() {
  // The `$` anchor keeps this from matching the save button: "프로젝트 설정 저장" contains the same words
  // but ends in "저장".
  const toggle = page.getByRole("button", { name: /프로젝트 설정$/ });
  // The button toggles, so a blind click would close a panel that is already open. Checking
  // `aria-expanded` lets callers use this from either state, and `closeSettings` mirrors it.
  if ((await toggle.getAttribute("aria-expanded")) !== "true") await toggle.click();
  await settings().getByRole("button", { name: "프로젝트 설정 저장" }).waitFor();
}

async function closeSettings() {
  const toggle = page.getByRole("button", { name: /프로젝트 설정$/ });
  if ((await toggle.getAttribute("aria-expanded")) === "true") await toggle.click();
}

const workspaces = () =>
  page.evaluate(async () => {
    // This callback runs inside the browser page, not in Node, so it cannot use variables of this
    // module. The cast only informs the type checker about the bridge object on `window`.
    const wexa = (window as unknown as { veskWexa: { request(m: string): Promise<unknown> } }).veskWexa;
    return (await wexa.request("workspace.list")) as {
      id: string;
      path: string;
      parentWorkspaceId?: string;
    }[];
  });

beforeAll(async () => {
  // The README has to be committed before `rev-parse` runs, since a repository without commits has
  // no HEAD to resolve. The hash kept in `head` later proves that bringing changes back made no
  // commit.
  writeFileSync(join(folder, "README.md"), README);
  git(folder, "add", "-A");
  git(folder, "commit", "-q", "-m", "start");
  head = git(folder, "rev-parse", "HEAD").trim();
  // The build finishes before the desktop starts, and both share the hook's limit of 180 seconds.
  await buildEngine();
  desktop = await startDesktopHarness({
    env: {
      ...AUTHOR,
      ...AGENT_FIXTURE_ENV,
    },
  });
}, 180_000);

afterAll(async () => {
  // `desktop` stays undefined if the setup fails before the harness starts; the optional call then
  // avoids a second error on top of the first.
  await desktop?.close();
});

describe("project configuration and session worktrees", () => {
  it("saves shared instructions that the next run receives and a reload still shows", async () => {
    page = await desktop.mainPage();
    await page.setViewportSize({ width: 1280, height: 860 });
    await expect.poll(() => page.locator(".wexa-status__link").textContent()).toContain("로컬 엔진 연결됨");
    // Either button may offer the folder choice. If both are visible, `or` matches two elements
    // and a click would fail Playwright's strictness check, so `first` settles on one.
    await page
      .locator("#main")
      .getByRole("button", { name: "프로젝트 폴더 열기" })
      .or(page.locator("#main").getByRole("button", { name: "폴더 열기" }))
      .first()
      .click();
    await desktop.answerPathDialog(folder);
    await field().waitFor();

    await openSettings();
    const instructions = settings().getByRole("textbox", { name: "공통 작업 지침" });
    await instructions.click();
    await page.keyboard.type(INSTRUCTION);
    await settings().getByRole("button", { name: "프로젝트 설정 저장" }).click();
    // Waiting for the confirmation ensures the save has finished before the next request is sent,
    // as the settings apply from that request on.
    await settings().getByText("저장했습니다. 다음 요청부터 적용됩니다.").waitFor();
    expect(await instructions.inputValue()).toBe(INSTRUCTION);
    await closeSettings();

    await runRequest("이 저장소를 설명해 줘");
    await applied().getByText("이 요청에 전달한 프로젝트 설정").click();
    await expect.poll(() => applied().locator("pre").textContent()).toBe(INSTRUCTION);

    // The reload discards the form's state in the page, so the instruction found afterwards must
    // have been loaded again. The value is polled because it may arrive after the save button is
    // already visible.
    await page.reload();
    await field().waitFor();
    await openSettings();
    await expect
      .poll(() => settings().getByRole("textbox", { name: "공통 작업 지침" }).inputValue())
      .toBe(INSTRUCTION);
  });

  it("refuses a malformed server name, saves an http server and leaves it out of an edit run", async () => {
    // Relies on the settings panel the previous test left open. The anchored pattern also asserts
    // the starting count of 0, which becomes 1 after the successful save below.
    await settings()
      .getByText(/^MCP 서버 · 0개 사용$/)
      .click();
    await settings().getByRole("button", { name: "MCP 서버 추가" }).click();
    const server = settings().getByRole("group", { name: "MCP 서버 1" });
    await server.getByRole("textbox", { name: "서버 이름" }).click();
    // The space is what makes this name invalid; "docs", typed later without one, is accepted.
    await page.keyboard.type("my docs");
    await server.getByRole("combobox", { name: "연결 방식" }).selectOption({ label: "HTTP" });
    await server.getByRole("textbox", { name: "서버 URL" }).click();
    await page.keyboard.type("https://docs.example.test/mcp");
    await settings().getByRole("button", { name: "프로젝트 설정 저장" }).click();
    // The browser's own check stops the save: nothing was sent, so no saved text.
    expect(
      await server
        .getByRole("textbox", { name: "서버 이름" })
        .evaluate((input) => (input as HTMLInputElement).validity.valid),
    ).toBe(false);
    // `count` does not wait, it reports what is there now. The confirmation from the first test
    // cannot be mistaken for a new one, because the page was reloaded since.
    expect(await settings().getByText("저장했습니다. 다음 요청부터 적용됩니다.").count()).toBe(0);

    // Clears the refused name first, as typing would otherwise add to "my docs" instead of
    // replacing it.
    await server.getByRole("textbox", { name: "서버 이름" }).fill("");
    await server.getByRole("textbox", { name: "서버 이름" }).click();
    await page.keyboard.type("docs");
    await settings().getByRole("button", { name: "프로젝트 설정 저장" }).click();
    await settings().getByText("저장했습니다. 다음 요청부터 적용됩니다.").waitFor();
    await settings()
      .getByText(/^MCP 서버 · 1개 사용$/)
      .waitFor();
    expect(await server.getByRole("textbox", { name: "서버 이름" }).inputValue()).toBe("docs");
    await closeSettings();

    // `exact` matters because a plain name matches substrings, and the worktree button "독립
    // worktree에서 새 세션 준비" contains "새 세션" too.
    await page.getByRole("button", { name: "새 세션", exact: true }).click();
    // With permission to edit files but not full access, the saved server is enabled yet held
    // back. The two texts awaited below check both sides: "docs" is named as excluded, and no
    // extra server was passed on.
    await page.getByLabel("실행 권한").selectOption({ label: "파일 수정 허용" });
    await runRequest("문서 서버 없이 답해 줘");
    await applied().getByText("이 요청에 전달한 프로젝트 설정").click();
    await applied().getByText("전체 액세스가 필요해 제외: docs").waitFor();
    await applied().getByText("MCP: 추가 서버 없음").waitFor();
  });

  it("prepares a session worktree where the agent edits the README, the folder's own files untouched", async () => {
    await page.getByRole("button", { name: "새 세션", exact: true }).click();
    await page.getByLabel("실행 권한").selectOption({ label: "전체 액세스" });
    await field().click();
    // Typed but deliberately not sent, so that the draft can be followed into the session of the
    // new worktree.
    await page.keyboard.type("#script edit-readme");
    await worktreePanel().getByText("작업 위치 · 현재 프로젝트 폴더").click();
    await worktreePanel().getByRole("button", { name: "독립 worktree에서 새 세션 준비" }).click();
    await worktreePanel().getByText("독립 작업 폴더를 준비하는 중… 다른 세션의 실행은 계속됩니다.").waitFor();

    // The view follows the new folder, with the request written before carried into its session.
    await worktreePanel()
      .getByText(/^독립 작업 폴더 · vesk\/session-/)
      .waitFor();
    await expect.poll(() => page.locator(".wexa-header__location").textContent()).toContain("· worktree");
    // The draft is already in the field here, so the run button is pressed directly; `runRequest`
    // would type the command a second time behind it.
    await expect.poll(() => field().inputValue()).toBe("#script edit-readme");
    await page.getByRole("button", { name: "실행 ↑" }).click();
    await expect.poll(() => status().textContent()).toBe("완료");

    // Only an entry with a parent qualifies, which tells the worktree apart from the project
    // folder opened in the first test. The check below stops the test if none is found, so the
    // `??` fallback merely satisfies the type checker.
    const worktree = (await workspaces()).find((entry) => entry.parentWorkspaceId);
    expect(worktree).toBeDefined();
    const worktreePath = realpathSync(worktree?.path ?? "");
    expect(readFileSync(join(worktreePath, "README.md"), "utf8")).toContain("스크립트 에이전트의 메모");
    expect(readFileSync(join(folder, "README.md"), "utf8")).toBe(README);
  });

  it("reviews the worktree's changes and brings them into the folder uncommitted, seen in the git tab", async () => {
    await worktreePanel().getByRole("button", { name: "가져올 변경 검토" }).click();
    await worktreePanel().getByText("원래 프로젝트에 적용할 변경").waitFor();
    // The exact match means the README is the sole path listed; a second changed file would fail
    // the test.
    await expect
      .poll(() => worktreePanel().locator(".wexa-worktree__paths").textContent())
      .toBe("M\tREADME.md");
    await worktreePanel().getByText("변경 내용 보기").click();
    await expect
      .poll(() => worktreePanel().locator(".wexa-worktree__preview details pre").textContent())
      .toContain("+## 스크립트 에이전트의 메모");
    await worktreePanel().getByRole("button", { name: "검토한 변경 가져오기" }).click();
    await worktreePanel()
      .getByText("변경을 원래 프로젝트에 가져왔습니다. 커밋과 푸시는 Git에서 진행할 수 있습니다.")
      .waitFor();
    expect(readFileSync(join(folder, "README.md"), "utf8")).toContain("스크립트 에이전트의 메모");
    // An unchanged HEAD shows that the changes arrived without a commit.
    expect(git(folder, "rev-parse", "HEAD").trim()).toBe(head);
    // Porcelain output puts the index state in the first column and the working tree state in the
    // second. An unstaged edit prints " M README.md", which trims to "M README.md"; a staged one
    // prints "M  README.md" with two spaces and would not match.
    expect(git(folder, "status", "--porcelain").trim()).toBe("M README.md");

    // Back in the project, the panel shows how its last operation ended.
    await worktreePanel().getByRole("button", { name: "원래 프로젝트 열기" }).click();
    await worktreePanel().getByText("작업 위치 · 현재 프로젝트 폴더").click();
    // The project's panel reports the preparation of the worktree, the operation started from this
    // folder, and not the import, which was started from the worktree's own view.
    await worktreePanel()
      .getByText("독립 작업 폴더를 준비했습니다. 이 폴더에서 에이전트를 실행할 수 있습니다.")
      .waitFor();
    await worktreePanel().getByRole("button", { name: "준비된 작업 폴더 열기" }).waitFor();
    await page.getByRole("tab", { name: "Git 소스 관리" }).click();
    await page
      .locator(".wexa-git")
      .getByRole("region", { name: "변경 사항" })
      .locator(".wexa-git-row", { hasText: "README.md" })
      .waitFor();
  });
});

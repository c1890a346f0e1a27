// The agent workspace at /wexa on the Chromium desktop, tried as a new user would: the engine link
// in the status bar, folders linked through the host's dialog and tied to a new project, a to-do
// handed to the agent, the engine killed and reconnected, and a folder unlinked with its files kept.
import { existsSync, mkdirSync, mkdtempSync, realpathSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildEngine } from "../scripts/build-engine.mjs";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";

/**
 * The temp folder can lie behind a symbolic link, as on macOS. Resolving it first lets the status
 * bar's path be compared with folderA character by character.
 */
const root = realpathSync(mkdtempSync(join(tmpdir(), "wexa-mode-")));
const folderA = join(root, "site-a");
const folderB = join(root, "site-b");

/**
 * The tests build on each other through this one desktop and page: the folders, the project and
 * the selection made in one test are the starting point of the next.
 */
let desktop: DesktopHarness;
let page: Page;

const statusButton = () => page.locator(".wexa-status__link");
const header = () => page.locator(".wexa-header__location strong");

/** Links a folder through the open-folder button and the host's folder dialog. */
async function linkFolder(path: string) {
  // The explorer in the sidebar has its own folder buttons; these are the main view's.
  await page
    .locator("#main")
    .getByRole("button", { name: "프로젝트 폴더 열기" })
    .or(page.locator("#main").getByRole("button", { name: "폴더 열기" }))
    .first()
    .click();
  // The click above opens a dialog of the host, outside the page, so it is answered through the
  // harness and not with a page locator.
  await desktop.answerPathDialog(path);
  // The header shows the folder's last path segment, for example site-a. Waiting for it means that
  // callers go on with the folder already linked and selected.
  await expect.poll(() => header().textContent()).toBe(basename(path));
}

beforeAll(async () => {
  for (const folder of [folderA, folderB]) {
    mkdirSync(folder);
    // The file gives the last test something to look for after the folder is unlinked.
    writeFileSync(join(folder, "README.md"), "# 폴더\n");
  }
  await buildEngine();
  desktop = await startDesktopHarness();
}, 180_000);

afterAll(async () => {
  await desktop?.close();
});

describe("the agent workspace mode in the desktop app", () => {
  it("starts at /wexa, connects to the engine and offers to open a project folder", async () => {
    page = await desktop.mainPage();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/wexa");
    await expect.poll(() => statusButton().textContent()).toContain("로컬 엔진 연결됨");
    await page.getByRole("tab", { name: /할 일/ }).click();
    await page.getByRole("heading", { name: "할 일이 곧 에이전트의 작업이 되는 곳" }).waitFor();
    expect(await page.getByText("폴더를 연결해 시작하세요").count()).toBe(1);
  });

  it("links a folder through the dialog, names it in the header and keeps it selected after a reload", async () => {
    await linkFolder(folderA);
    await expect.poll(() => page.locator(".wexa-status__path").textContent()).toBe(folderA);
    await page.reload();
    // The reload drops the page's state, so the engine link is awaited first, and then the folder
    // has to come back without being picked again.
    await expect.poll(() => statusButton().textContent()).toContain("로컬 엔진 연결됨");
    await expect.poll(() => header().textContent()).toBe("site-a");
  });

  it("creates a project and links the folder to it from the project settings", async () => {
    await page.getByRole("button", { name: /프로젝트 설정/ }).click();
    // The name is typed with spaces around it on purpose; the select is expected to show it
    // without them.
    await page.getByLabel("새 프로젝트 이름").fill("  웹사이트 개편 ");
    await page.getByRole("button", { name: "만들고 연결" }).click();
    const projectSelect = page.locator(".wexa-settings select");
    await expect
      .poll(() => projectSelect.evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.text))
      .toBe("웹사이트 개편");
    // Creating the project also empties the field, so the same name is not left there for a second
    // press.
    expect(await page.getByLabel("새 프로젝트 이름").inputValue()).toBe("");
    // A second folder in the same project (linked as the explorer links one), so an unfiled
    // to-do has no folder of its own.
    const projectId = await projectSelect.inputValue();
    // The promise is kept and not awaited here, because it settles only after the folder dialog is
    // answered. Awaiting it on the spot would block the next line, which gives that answer.
    const linking = page.evaluate(() =>
      (
        window as unknown as { veskWexa: { openWorkspace(): Promise<{ id: string }> } }
      ).veskWexa.openWorkspace(),
    );
    await desktop.answerPathDialog(folderB);
    const second = await linking;
    // evaluate passes a single argument into the page, so the two ids travel as a tuple. The
    // request ties the second folder to the project without going through the settings panel.
    await page.evaluate(
      ([workspaceId, projectId]) =>
        (
          window as unknown as { veskWexa: { request(m: string, p: unknown): Promise<unknown> } }
        ).veskWexa.request("workspace.link", { workspaceId, projectId }),
      [second.id, projectId] as const,
    );
    // Linking site-b over the bridge must not change the selection, and the next tests rely on
    // site-a still being the open folder.
    expect(await header().textContent()).toBe("site-a");
  });

  it("asks for a folder for an unfiled to-do, links it to the to-do's project and prepares the draft", async () => {
    // The to-do is added straight to the page's store with no project. Its id may be a string or a
    // number, so later uses convert it to a string.
    const itemId = await page.evaluate(
      () =>
        (
          window as unknown as { HalvonStore: { addItem(f: object): { id: string | number } } }
        ).HalvonStore.addItem({
          title: "로그인 화면 고치기",
          projectId: null,
        }).id,
    );
    await page.evaluate((id) => {
      // pushState changes the address without loading the page and fires no event of its own, so
      // the popstate dispatched next is what tells the app about the new address.
      history.pushState(null, "", `/wexa?task=${encodeURIComponent(String(id))}`);
      dispatchEvent(new PopStateEvent("popstate"));
    }, itemId);
    await page.getByRole("heading", { name: "“로그인 화면 고치기”을 실행할 폴더를 선택하세요" }).waitFor();
    await page.getByLabel("할 일을 실행할 폴더").selectOption({ label: "site-a" });
    await page.getByRole("button", { name: "연결하고 준비" }).click();
    await expect.poll(() => header().textContent()).toBe("site-a");
    // The folder question has to disappear before the draft is read, so that the storage below is
    // not looked at too early.
    await expect.poll(() => page.getByLabel("할 일을 실행할 폴더").count()).toBe(0);
    // Drafts are stored as one JSON object keyed by workspace id, and vesk.workspace holds the id
    // of the selected folder, so the lookup yields the draft of site-a.
    const draft = await page.evaluate(() => {
      const drafts = JSON.parse(localStorage.getItem("vesk.agent-drafts") ?? "{}");
      const id = localStorage.getItem("vesk.workspace") ?? "";
      return drafts[id];
    });
    // The prompt is a fixed request line, a blank line and the to-do's title. toMatchObject lets
    // the draft hold further fields.
    expect(draft).toMatchObject({
      itemId: String(itemId),
      prompt: "다음 할 일을 진행해 줘.\n\n로그인 화면 고치기",
    });
    // Preparing the to-do files the folder where the to-do is. This one has no project, so site-a
    // leaves 웹사이트 개편 and the select falls back to the empty value.
    await expect
      .poll(() => page.locator(".wexa-settings select").evaluate((select: HTMLSelectElement) => select.value))
      .toBe("");
  });

  it("shows a killed engine as disconnected and reconnects to a new one from the status bar", async () => {
    // The process id is taken before the kill, so that the engine after reconnecting can be told
    // apart from this one.
    const first = desktop.state.engine?.pid();
    expect(first).toBeTypeOf("number");
    // SIGKILL cannot be caught, so the engine has no chance to announce its end and the app has to
    // notice the lost link itself.
    process.kill(first as number, "SIGKILL");
    await expect.poll(() => statusButton().textContent()).toContain("연결 끊김");
    await page
      .getByRole("alert")
      .getByText("로컬 엔진 연결이 끊겼습니다. 상태 표시줄에서 다시 연결해 주세요.")
      .waitFor();
    await statusButton().click();
    // Reconnecting includes starting a new engine process, which is why this poll gets up to 60
    // seconds.
    await expect.poll(() => statusButton().textContent(), { timeout: 60_000 }).toContain("로컬 엔진 연결됨");
    // A different process id shows that a new engine runs and not that a stale label was
    // repainted.
    expect(desktop.state.engine?.pid()).not.toBe(first);
    expect(await page.getByRole("alert").count()).toBe(0);
  });

  it("unlinks the folder after its question, answered in the host's dialog, and leaves its files on disk", async () => {
    // Without unsaved edits one question remains; the page waits on it, so the click ends once it is answered.
    const refused = page.getByRole("button", { name: "폴더 연결 해제" }).click();
    await desktop.answerDialog("Cancel");
    // The click started above can finish only once the dialog is answered, so it is awaited after
    // the answer and not before.
    await refused;
    // No dialog page may remain open after the refusal; a leftover one could take the answer meant
    // for the second question.
    await expect.poll(() => desktop.platform.hostPages.pages().length).toBe(0);
    expect(await header().textContent()).toBe("site-a");
    const clicking = page.getByRole("button", { name: "폴더 연결 해제" }).click();
    await desktop.answerDialog("OK");
    await clicking;
    // With site-a gone, the selection moves to the folder that is still linked.
    await expect.poll(() => header().textContent()).toBe("site-b");
    // The list comes from the engine over the bridge, so it shows that the folder is unlinked
    // there and not merely hidden in the view.
    const names = await page.evaluate(async () =>
      (
        (await (window as unknown as { veskWexa: { request(m: string): Promise<unknown> } }).veskWexa.request(
          "workspace.list",
        )) as { name: string }[]
      ).map((workspace) => workspace.name),
    );
    expect(names).toEqual(["site-b"]);
    expect(existsSync(join(folderA, "README.md"))).toBe(true);
  });
});

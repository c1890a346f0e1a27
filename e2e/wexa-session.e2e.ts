// The session panel at /wexa on the Chromium desktop, tried as a new user would with a linked
// folder: a request typed with the keyboard runs to its end and survives a reload, a question is
// answered, a waiting run is steered and queued behind, a run is stopped, a refused first start is
// retried under the same request id, and a result is kept as a memo and a to-do.
import {
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildEngine } from "../scripts/build-engine.mjs";
import { AGENT_FIXTURE_ENV } from "./agent-fixture-env";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";

/**
 * A fresh folder for each run of the suite, with symbolic links resolved so that the path stays
 * the same in whatever form it is reported.
 */
const root = realpathSync(mkdtempSync(join(tmpdir(), "wexa-session-")));
const folder = join(root, "site");

/**
 * One desktop and one page serve all the tests. Runs pile up in the same linked folder, and the
 * last test even works on the run that the one before it left selected.
 */
let desktop: DesktopHarness;
let page: Page;

const field = () => page.getByLabel("에이전트에게 작업 지시");
const status = () => page.locator(".wexa-run__status");
const transcript = () => page.locator(".wexa-session__conversation");

/** Starts a new session and types the request with the real keyboard, lines by Shift+Enter. */
async function typeRequest(text: string) {
  // Typing goes to the focused element, so the field is clicked first.
  await field().click();
  const lines = text.split("\n");
  for (const [index, line] of lines.entries()) {
    // The break goes between lines, not before the first: "a\nb" becomes a, Shift+Enter, b. Typing
    // the newline character itself would press a plain Enter.
    if (index > 0) await page.keyboard.press("Shift+Enter");
    await page.keyboard.type(line);
  }
}

async function newSessionWith(text: string) {
  await page.getByRole("button", { name: "새 세션", exact: true }).click();
  // The field must be empty before typing starts, or the text would be mixed with what the
  // previous session left in it.
  await expect.poll(() => field().inputValue()).toBe("");
  await typeRequest(text);
  await page.getByRole("button", { name: "실행 ↑" }).click();
}

/**
 * Depth-first search that returns the first entry with the name, be it a file or a folder, and
 * null when the tree holds none.
 */
function findFile(dir: string, name: string): string | null {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (entry === name) return path;
    // lstat reports a symbolic link as a link and not as the folder behind it, so the search does
    // not follow links and cannot run in circles.
    if (lstatSync(path).isDirectory()) {
      const found = findFile(path, name);
      if (found) return found;
    }
  }
  return null;
}

/**
 * The app keeps the id of the run on view in localStorage, so it can be compared across a reload.
 * An empty string means that no run is selected.
 */
const selectedRun = () => page.evaluate(() => localStorage.getItem("vesk.selected-run") ?? "");

beforeAll(async () => {
  mkdirSync(folder);
  writeFileSync(join(folder, "README.md"), "# 사이트\n");
  await buildEngine();
  // The environment sets up the agent fixture, so that the #script requests below lead to
  // predictable runs.
  desktop = await startDesktopHarness({
    env: AGENT_FIXTURE_ENV,
  });
}, 180_000);

afterAll(async () => {
  await desktop?.close();
});

describe("the session panel in the desktop app", () => {
  it("links a folder and offers the composer", async () => {
    page = await desktop.mainPage();
    await expect.poll(() => page.locator(".wexa-status__link").textContent()).toContain("로컬 엔진 연결됨");
    // The explorer in the sidebar has its own folder buttons; these are the main view's.
    await page
      .locator("#main")
      .getByRole("button", { name: "프로젝트 폴더 열기" })
      .or(page.locator("#main").getByRole("button", { name: "폴더 열기" }))
      .first()
      .click();
    await desktop.answerPathDialog(folder);
    // The composer appearing is the sign that the folder is linked; the next test types into it
    // straight away.
    await field().waitFor();
  });

  it("runs a typed request to its end; the run and its session survive a reload", async () => {
    await typeRequest("이 프로젝트의 구조를 설명해 줘");
    await page.getByRole("button", { name: "실행 ↑" }).click();
    await expect.poll(() => status().textContent()).toBe("완료");
    const you = page.locator(".wexa-turn--you");
    expect(await you.locator(".wexa-eyebrow").textContent()).toBe("YOU");
    expect(await you.locator(".wexa-turn__text").textContent()).toBe("이 프로젝트의 구조를 설명해 줘");
    expect(await transcript().textContent()).toContain("요청을 받았습니다.");
    // Taken before the reload, to prove afterwards that the same run is shown and not a new one
    // with the same text.
    const runId = await selectedRun();
    await page.reload();
    await expect.poll(() => status().textContent()).toBe("완료");
    expect(await page.locator(".wexa-turn--you .wexa-turn__text").textContent()).toBe(
      "이 프로젝트의 구조를 설명해 줘",
    );
    expect(await selectedRun()).toBe(runId);
    const sessions = (await page.evaluate(async () => {
      const wexa = (window as unknown as { veskWexa: { request(m: string, p?: unknown): Promise<unknown> } })
        .veskWexa;
      // This suite links a single folder, so the first workspace in the list is the right one.
      const [workspace] = (await wexa.request("workspace.list")) as { id: string }[];
      return wexa.request("session.list", { workspaceId: workspace.id });
    })) as { sessions: { title: string }[] };
    // The session takes its title from the request, so the typed sentence can be looked for among
    // the engine's stored sessions.
    expect(sessions.sessions.map((session) => session.title)).toContain("이 프로젝트의 구조를 설명해 줘");
  });

  it("shows a question card; a chosen option sent by 답변 보내기 ends the run with it", async () => {
    await newSessionWith("#script question");
    const card = page.getByRole("region", { name: "색을 골라 주세요" });
    await card.waitFor();
    const send = card.getByRole("button", { name: "답변 보내기" });
    // Sending is blocked until an option is chosen, so an empty answer cannot be given.
    expect(await send.isDisabled()).toBe(true);
    await card.getByRole("radio", { name: /초록/ }).check();
    await send.click();
    await expect.poll(() => status().textContent()).toBe("완료");
    // The agent repeats the answer it received, which shows that the chosen option reached the run
    // and not just that the card closed.
    expect(await transcript().textContent()).toContain("받은 답으로 마쳤습니다: 초록");
    expect(await page.getByRole("region", { name: "색을 골라 주세요" }).count()).toBe(0);
  });

  it("queues a request behind a waiting run, steers it, and follows the queued run when it starts", async () => {
    await newSessionWith("#script wait-input");
    await expect.poll(() => status().textContent()).toBe("실행 중");
    // Remembered so that the switch to the queued run can be recognised later by a changed id.
    const firstRun = await selectedRun();
    await page.getByLabel("실행 중 메시지 처리").waitFor();
    await typeRequest("다음 요청: 목록 정리");
    // Until the select is changed, a message typed during a run goes to the queue, and the button
    // is labelled accordingly.
    await page.getByRole("button", { name: "대기열에 추가" }).click();
    const queue = page.getByRole("region", { name: "대기 요청" });
    await expect.poll(() => queue.textContent()).toContain("대기 중");
    expect(await queue.textContent()).toContain("다음 요청: 목록 정리");
    // The select decides what the next message does: with this option it goes into the running
    // run, and the send button changes to 추가 지시 ↑.
    await page.getByLabel("실행 중 메시지 처리").selectOption({ label: "현재 작업에 추가 지시" });
    await typeRequest("제목을 굵게 해 줘");
    await page.getByRole("button", { name: "추가 지시 ↑" }).click();
    // The steered run ends and the queued request starts in its place, the view following it.
    await expect.poll(selectedRun).not.toBe(firstRun);
    // The child selector takes the transcript directly under the run on view, which now has to
    // open with the queued request. The steered run is looked for under the earlier part instead.
    await expect
      .poll(() => page.locator(".wexa-run > .wexa-transcript .wexa-turn--you .wexa-turn__text").textContent())
      .toBe("다음 요청: 목록 정리");
    const earlier = page.locator(".wexa-earlier");
    // textContent joins the label 추가 지시 and the message without a space, hence the run-together
    // text.
    await expect
      .poll(() => earlier.locator(".wexa-turn--input").textContent())
      .toBe("추가 지시제목을 굵게 해 줘");
    await expect.poll(() => status().textContent()).toBe("완료");
    // The queue's region goes away once its last request has started, so a count of zero means
    // that nothing is left waiting.
    await expect.poll(() => page.getByRole("region", { name: "대기 요청" }).count()).toBe(0);
  });

  it("stops a running run with 실행 중단", async () => {
    await newSessionWith("#script wait");
    // The run has to be under way before the stop button is pressed, otherwise there would be
    // nothing to stop.
    await expect.poll(() => status().textContent()).toBe("실행 중");
    await page.getByRole("button", { name: "실행 중단" }).click();
    await expect.poll(() => status().textContent()).toBe("중단됨");
  });

  it("shows a refused first start in the error bar; the unchanged retry starts one run under the same request id", async () => {
    await newSessionWith("#script fail-first-start");
    // The message may stand in more than one place, and waitFor on several matches would throw, so
    // the matches are counted instead.
    await expect.poll(() => page.getByText("스크립트가 첫 시작을 거절했습니다").count()).toBeGreaterThan(0);
    // The refused text stays in the field, so the next press sends the same request again without
    // any typing.
    expect(await field().inputValue()).toBe("#script fail-first-start");
    await page.getByRole("button", { name: "실행 ↑" }).click();
    await expect.poll(() => status().textContent()).toBe("완료");
    const runId = await selectedRun();
    // The log is searched for by name below the app data, which keeps the test independent of the
    // subfolder it lies in.
    const log = findFile(desktop.appData, "run-requests.log");
    expect(log).not.toBeNull();
    // The log holds one JSON object per line. Without the trim, a newline at the end would produce
    // an empty last entry that JSON.parse rejects.
    const ids = readFileSync(log as string, "utf8")
      .trim()
      .split("\n")
      .map((line) => (JSON.parse(line) as { requestId: string }).requestId);
    // The run's id is the request id. Two log entries with it, the refused start and the retry,
    // show that the second press did not make up a new id.
    expect(ids.filter((id) => id === runId)).toHaveLength(2);
  });

  it("keeps a finished run's result as a memo and a to-do, both still there after a reload", async () => {
    // This is the run that the previous test finished, which is why the to-do below is titled
    // #script fail-first-start.
    const runId = await selectedRun();
    await page.getByRole("button", { name: "메모로 저장" }).click();
    await page.getByRole("button", { name: "할 일로 추가" }).click();
    const records = () =>
      page.evaluate((id) => {
        const store = (
          window as unknown as {
            HalvonStore: {
              getDoc(id: string): { type: string } | undefined;
              getItem(id: string): { title: string } | undefined;
            };
          }
        ).HalvonStore;
        // Both record ids derive from the run's id, note_vesk_ plus the id for the memo and vesk_
        // plus the id for the to-do. A missing record gives null, so the poll can simply compare
        // again.
        return {
          memo: store.getDoc(`note_vesk_${id}`)?.type ?? null,
          todo: store.getItem(`vesk_${id}`)?.title ?? null,
        };
      }, runId);
    await expect.poll(records).toEqual({ memo: "memo", todo: "#script fail-first-start" });
    await page.reload();
    await expect.poll(() => status().textContent()).toBe("완료");
    // Asked again on the reloaded page, whose store starts anew, so the records must have been
    // kept beyond the page's memory.
    await expect.poll(records).toEqual({ memo: "memo", todo: "#script fail-first-start" });
  });
});

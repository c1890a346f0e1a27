// Talking with the companion on the Chromium desktop: the "누보" module streams a reply from the
// scripted chat service, reads it aloud, saves its proposed task as a to-do that survives a
// reload, refuses a second message while answering, keeps a cancelled draft as interrupted, and
// ends a turn whose run the stand-in engine lost with a plain message.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ChromiumWindow } from "../platform/desktop/chromium/chromium-window";
import { type LlmStandIn, sseOf, startLlmStandIn } from "../platform/llm/llm-stand-in";
import { buildEngine } from "../scripts/build-engine.mjs";
import { AGENT_FIXTURE_ENV } from "./agent-fixture-env";
import { nuvoRequest } from "./companion-page";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";

/**
 * The same sentence serves as reply and speech, and its one task is what the test later saves as a
 * to-do.
 */
const REPLY = JSON.stringify({
  reply: "안녕! 오늘은 물을 좀 더 마셔 보자.",
  speech: "안녕! 오늘은 물을 좀 더 마셔 보자.",
  emotion: "happy",
  tasks: [{ title: "물 세 잔 마시기", description: "오후까지" }],
});

let desktop: DesktopHarness;
let service: LlmStandIn;
let page: Page;

const nuvo = (method: string, input?: unknown) => nuvoRequest(page, method, input);
const panel = () => page.getByRole("region", { name: "누보 비서" });
const log = () => panel().getByRole("log", { name: "누보와의 대화" });
const box = () => panel().getByRole("textbox", { name: "누보에게 메시지" });

/** Opens the "누보" rail panel; the rail keeps an open panel open across a reload. */
async function openPanel(): Promise<void> {
  const icon = page.locator('.rail-icons button[title="누보"]');
  await icon.waitFor();
  if (!(await icon.getAttribute("class"))?.includes("is-active")) await icon.click();
  await panel().getByRole("log", { name: "누보와의 대화" }).waitFor();
}

// The answer is cut after 20 and 40 characters. The first piece ends inside the reply text, at
// "안녕! 오늘은 물을", and the second ends inside the name of the next field, so a draft can be shown
// only by reading JSON that is not complete yet.
beforeAll(async () => {
  service = await startLlmStandIn({
    chat: [{ sse: sseOf([REPLY.slice(0, 20), REPLY.slice(20, 40), REPLY.slice(40)]) }],
  });
  await buildEngine();
  desktop = await startDesktopHarness({
    env: AGENT_FIXTURE_ENV,
  });
}, 120_000);

// The desktop stops before the service it talks to, and the optional calls allow for a setup that
// failed partway.
afterAll(async () => {
  await desktop?.close();
  await service?.close();
});

describe("talking with the companion", () => {
  it("streams a reply from the chat service, reads it aloud and saves its task as a to-do", async () => {
    page = await desktop.mainPage();
    await page.setViewportSize({ width: 1280, height: 860 });
    await expect.poll(() => desktop.state.ready).toBe(true);
    // The chat service and, for a machine without system voices, the speech service.
    for (const kind of ["llm", "tts"])
      expect(
        await nuvo("providers.save", { kind, enabled: true, baseUrl: service.url, model: "stand-in-chat" }),
      ).not.toHaveProperty("failed");
    await openPanel();
    // The listener has to be in place before the message is sent, or early drafts would be lost.
    // It keeps them on the window, which the reload further down clears, so they are counted
    // before that.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { drafts: string[] }).drafts = seen;
      (
        window as unknown as {
          veskNuvo: { onEvent(f: (e: { event: string; payload: { text?: string } | null }) => void): void };
        }
      ).veskNuvo.onEvent((e) => {
        if (e.event === "draft" && e.payload?.text) seen.push(e.payload.text);
      });
    });
    await box().click();
    await page.keyboard.type("안녕");
    await page.keyboard.press("Enter");
    await log().getByText("안녕! 오늘은 물을 좀 더 마셔 보자.").waitFor();
    // At least one draft event shows that text reached the page as it streamed, which the finished
    // message alone would not prove.
    expect(
      await page.evaluate(() => (window as unknown as { drafts: string[] }).drafts.length),
    ).toBeGreaterThan(0);
    expect(await box().inputValue()).toBe("");
    // Read aloud: the speech starts (the stop button shows) and ends (it goes away).
    const stopReading = panel().getByRole("button", { name: "읽기 중지" });
    // The button must be seen before waiting for it to go. Waiting only for its absence would
    // succeed at once, before the reading had begun.
    await stopReading.waitFor();
    await stopReading.waitFor({ state: "detached", timeout: 30_000 });
    expect(service.requests.some((request) => request.path === "/v1/audio/speech")).toBe(true);
    await panel().getByRole("button", { name: "할 일로 저장" }).click();
    await panel().getByText("할 일을 저장했습니다.").waitFor();
    // Saved a second time on purpose: the list below must still hold a single entry.
    await panel().getByRole("button", { name: "할 일로 저장" }).click();
    // After the reload the to-do can come only from what was stored, not from the memory of the
    // old page.
    await page.reload();
    await expect.poll(() => desktop.state.ready).toBe(true);
    // Gives undefined while the page has not set up its store, which the poll simply tries again.
    // The id prefix limits the list to to-dos saved by the companion.
    const saved = () =>
      page.evaluate(() =>
        (
          window as unknown as { HalvonStore?: { getItems(): { id: string; title: string }[] } }
        ).HalvonStore?.getItems()
          .filter((item) => String(item.id).startsWith("nuvo_"))
          .map((item) => item.title),
      );
    await expect.poll(saved).toEqual(["물 세 잔 마시기"]);
    // The undated to-do waits in the inbox.
    await page.goto(new URL("/project/inbox", page.url()).href);
    await page.locator("[data-mode='project'][data-view='inbox']").getByText("물 세 잔 마시기").waitFor();
    // Returns from the inbox to the main page, where the conversation must still be shown after
    // the reload and both page changes.
    await page.goto(new URL("/", page.url()).href);
    await expect.poll(() => desktop.state.ready).toBe(true);
    await openPanel();
    await log().getByText("안녕! 오늘은 물을 좀 더 마셔 보자.").waitFor();
  });

  it("refuses a second message while answering and keeps a cancelled draft as interrupted", async () => {
    // Queues an answer that breaks off inside its JSON, without an end marker, and then stalls.
    // The turn therefore stays open until it is cancelled, which both halves of this test need.
    service.chat.push({ sse: sseOf(['{"reply":"음, 그러니까 말이야'], { done: false }), stall: true });
    await box().fill("긴 이야기 해 줘");
    await page.keyboard.press("Enter");
    await log().locator(".is-draft").getByText("음, 그러니까 말이야").waitFor();
    // The visible draft above proves that the turn is under way, so this request surely arrives
    // while it is answering.
    expect(await nuvo("send", { text: "하나 더" })).toEqual({
      failed: "누보가 답변 중입니다. 답변을 기다리거나 중지해 주세요.",
    });
    await panel().getByRole("button", { name: "중지" }).click();
    const interrupted = log().locator('.nuvo-message[data-status="interrupted"]');
    // The part received before the stop is kept as a message; it is not thrown away with the turn.
    await interrupted.getByText("음, 그러니까 말이야").first().waitFor();
    await interrupted.getByText("중지함").waitFor();
    await panel()
      .getByRole("button", { name: "보내기 ↑" })
      .or(panel().getByRole("button", { name: "보내기 ↑" }))
      .waitFor();
  });

  it("ends a turn whose run the engine lost and leaves the compose box usable", async () => {
    // With the chat service off, the following turns go through the engine, and the choice of
    // agent appears in the panel.
    expect(await nuvo("providers.save", { kind: "llm", enabled: false })).not.toHaveProperty("failed");
    await panel().getByRole("combobox", { name: "대화 에이전트" }).waitFor();
    // This text makes the scripted engine lose the run, so the turn has to end without an answer
    // from it.
    await box().fill("#nuvo forget");
    await page.keyboard.press("Enter");
    await log()
      .getByText("엔진이 이 답변 실행을 찾지 못했습니다. 다시 보내 주세요.")
      .waitFor({ timeout: 30_000 });
    // This text is not sent. It shows only that the button can be used again, and the next fill
    // replaces it.
    await box().fill("다시 해 볼게");
    await expect.poll(() => panel().getByRole("button", { name: "보내기 ↑" }).isEnabled()).toBe(true);
    // The next turn runs on the engine, held to talking only.
    await box().fill("#nuvo reply 이번엔 잘 들려");
    await page.keyboard.press("Enter");
    await log().getByText("이번엔 잘 들려").waitFor({ timeout: 30_000 });
    const state = (await nuvo("state")) as { messages: { runId?: string; role: string }[] };
    // The newest message is the reply just received, and its run id leads to the engine's own
    // record of that turn.
    const runId = state.messages.at(-1)?.runId;
    const run = await page.evaluate(
      (runId) =>
        (
          window as unknown as { veskWexa: { request(m: string, p?: unknown): Promise<unknown> } }
        ).veskWexa.request("run.get", { runId }),
      runId,
    );
    // A talking turn must not be able to change files, ask for approval or use the network.
    expect(run).toMatchObject({
      channel: "assistant",
      permission: "default",
      mode: { sandbox: "read-only", approvals: "never", network: false },
    });
  });

  it("takes a picture to Codex through the engine and answers about it", async () => {
    // The last turn may still be settling; the service can be changed once it has.
    await expect
      .poll(async () => (await nuvo("providers.save", { kind: "llm", enabled: false })) as object)
      .not.toHaveProperty("failed");
    await panel().getByRole("combobox", { name: "대화 에이전트" }).selectOption("codex");
    // Draws a small even picture in memory, so the test needs no image file of its own.
    const picture = new PNG({ width: 8, height: 8 });
    picture.data.fill(200);
    const file = join(mkdtempSync(join(tmpdir(), "nuvo-picture-")), "cat.png");
    writeFileSync(file, PNG.sync.write(picture));
    const picked = panel().getByRole("button", { name: "사진 첨부" });
    // The button may not be usable right after the agent is changed, so it is polled before the
    // click that opens the dialog.
    await expect.poll(() => picked.isEnabled()).toBe(true);
    await picked.click();
    await desktop.answerPathDialog(file);
    // The picture must be attached before the message is sent, or the question would go out alone.
    await panel().locator(".nuvo-picture").waitFor();
    await box().fill("이 사진 어때?");
    await page.keyboard.press("Enter");
    await log().getByText("스크립트 누보가 보내 준 그림을 봤어요.").waitFor({ timeout: 30_000 });
    // Checked after the answer has arrived. The count does not wait, so asking earlier would prove
    // little.
    expect(await log().getByText("완전히 종료한 뒤 다시 실행해 주세요").count()).toBe(0);
  });

  it("shows the conversation in the floating window, which mirrors the main window's speech and sends it speak and stop", async () => {
    // Reading starts in the main window before the floating window opens.
    const mainPanel = panel();
    await mainPanel.getByRole("button", { name: "읽어 주기" }).first().click();
    // The reading must be running when the other window opens, so that window has to receive a
    // state that began before it existed.
    await mainPanel.getByRole("button", { name: "읽기 중지" }).waitFor();
    await page.evaluate(() =>
      (window as unknown as { halvonDesktop: { open(view: unknown): Promise<unknown> } }).halvonDesktop.open({
        kind: "assistant",
      }),
    );
    // The window is registered in the test process some time after the page asks for it, so its
    // entry is awaited before it is looked up.
    await expect
      .poll(() => [...desktop.state.registry.values()].some((entry) => entry.view.kind === "assistant"))
      .toBe(true);
    const entry = [...desktop.state.registry.values()].find((found) => found.view.kind === "assistant");
    if (!entry) throw new Error("the floating window did not open");
    const floating = (entry.window as ChromiumWindow).page.getByRole("region", { name: "누보 비서" });
    await floating.getByText("안녕! 오늘은 물을 좀 더 마셔 보자.").waitFor();
    await floating.getByRole("button", { name: "Vesk ↗" }).waitFor();
    // The speech state it received on opening, and its stop going to the main window.
    await floating.getByRole("button", { name: "읽기 중지" }).click();
    // The stop was pressed in the floating window, and the button must vanish from both, the main
    // window first.
    await mainPanel.getByRole("button", { name: "읽기 중지" }).waitFor({ state: "detached" });
    await floating.getByRole("button", { name: "읽기 중지" }).waitFor({ state: "detached" });
    // Counted after the stop and before the next reading, so a later increase belongs to the
    // request made from the floating window.
    const before = service.requests.filter((request) => request.path === "/v1/audio/speech").length;
    await floating.getByRole("button", { name: "읽어 주기" }).first().click();
    // The main window shows its stop button although the reading was asked for elsewhere, so the
    // speech plays there.
    await mainPanel.getByRole("button", { name: "읽기 중지" }).waitFor();
    await expect
      .poll(() => service.requests.filter((request) => request.path === "/v1/audio/speech").length, {
        timeout: 15_000,
      })
      .toBeGreaterThan(before);
  });

  it("speaks the page language: in English the panel and the engine's lost-run reply read in English", async () => {
    // The conversation is the one the earlier tests left behind. The checks below need its
    // proposed task, its interrupted reply and its lost run, so this test cannot run alone.
    await page.goto(new URL("/?lang=en", page.url()).href);
    await expect.poll(() => desktop.state.ready).toBe(true);
    const icon = page.locator('.rail-icons button[title="Nuvo"]');
    await icon.waitFor();
    if (!(await icon.getAttribute("class"))?.includes("is-active")) await icon.click();
    const english = page.getByRole("region", { name: "Nuvo assistant" });
    const englishLog = english.getByRole("log", { name: "Conversation with Nuvo" });
    await englishLog.waitFor();
    await englishLog.getByRole("button", { name: "Save as to-do" }).first().waitFor();
    await englishLog.getByText("Stopped", { exact: true }).first().waitFor();
    const lost = "The engine couldn't find the run for this reply. Please send your message again.";
    // Found before this test sends anything: the earlier lost run, shown in Korean at the time,
    // now reads in English, so the notice follows the page language.
    await englishLog.getByText(lost).first().waitFor();
    // That older notice already counts, so the new lost run is recognised by the number growing by
    // exactly one.
    const before = await englishLog.getByText(lost).count();
    await english.getByRole("textbox", { name: "Message to Nuvo" }).fill("#nuvo forget");
    await page.keyboard.press("Enter");
    await expect.poll(() => englishLog.getByText(lost).count(), { timeout: 30_000 }).toBe(before + 1);
    await expect.poll(() => english.getByRole("button", { name: "Send ↑" }).isVisible()).toBe(true);
    // Only others' words may be Korean: the replies, the tasks they proposed, raw error details and
    // the agent's own catalogue notes on its models.
    const koreanLeft = await english.evaluate((root) => {
      // Tells whether a text node belongs to the panel itself. Text anywhere below one of the
      // listed elements is left out; a node without a parent element counts as the panel's own.
      const own = (node: Node) =>
        !node.parentElement?.closest(
          ".nuvo-text, .nuvo-task strong, .nuvo-task p, pre, .wexa-agent-settings__note",
        );
      const found: string[] = [];
      // Visits the text nodes one by one, hidden ones included, so Korean text that is not on view
      // at the moment is found too.
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        if (/[\uAC00-\uD7A3]/.test(node.nodeValue ?? "") && own(node)) found.push(node.nodeValue ?? "");
      // Attributes are checked without the exception above, even inside replies. A button still
      // labelled 중지 would be listed as "aria-label: 중지".
      for (const element of root.querySelectorAll("[title], [aria-label], [placeholder]"))
        for (const name of ["title", "aria-label", "placeholder"])
          if (/[\uAC00-\uD7A3]/.test(element.getAttribute(name) ?? ""))
            found.push(`${name}: ${element.getAttribute(name)}`);
      return found;
    });
    // Comparing the list with an empty one makes a failure print the texts that were left in
    // Korean.
    expect(koreanLeft).toEqual([]);
  });
});

// Talking to the companion by voice on the Chromium desktop: the microphone button opens the
// voice page, whose fake microphone plays an espeak-ng recording; the scripted service hears
// the fixture's transcript. Dictation fills the compose box, continuous voice makes each
// utterance a turn without hearing the companion's own speech, barge-in stops a streaming reply,
// and the voice page's server refuses a post from another origin.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type LlmStandIn, sseOf, startLlmStandIn } from "../platform/llm/llm-stand-in";
import { buildEngine } from "../scripts/build-engine.mjs";
import { AGENT_FIXTURE_ENV } from "./agent-fixture-env";
import { nuvoRequest } from "./companion-page";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";
import { launchVoiceBrowser, RECOGNISER_STAND_IN, spokenWav, type VoiceBrowser } from "./voice-fixtures";

/**
 * The service answers with this transcript whatever the recording says. The recording's wording
 * differs slightly, so a match on FIRST proves the text came from the service.
 */
const FIRST = "우유 두 개 사 줘";
const SECOND = "내일 아침 일곱 시에 깨워 줘";
const REPLY = "좋아, 기억해 둘게.";

/**
 * These are shared by the whole suite, and the tests depend on their order: the first test sets
 * page through openPanel and leaves voicePage open for the next one.
 */
let desktop: DesktopHarness;
let service: LlmStandIn;
let voice: VoiceBrowser;
let page: Page;
let voicePage: Page;

const nuvo = (method: string, input?: unknown) => nuvoRequest(page, method, input);
const panel = () => page.getByRole("region", { name: "누보 비서" });
const box = () => panel().getByRole("textbox", { name: "누보에게 메시지" });
const userTexts = async () =>
  ((await nuvo("state")) as { messages: { role: string; text: string }[] }).messages
    .filter((message) => message.role === "user")
    .map((message) => message.text);
/**
 * The tests compare this list's length before and after an action and index it by the earlier
 * length, so they rely on new addresses being added at the end.
 */
const voicePageUrls = () => desktop.externalUrls().filter((url) => url.startsWith("http://127.0.0.1:"));
/**
 * Builds a new scripted answer on each call; a test queues one for each turn it expects.
 */
const replyStream = () => ({
  sse: sseOf([JSON.stringify({ reply: REPLY, speech: REPLY, emotion: "happy" })]),
});

/** The main window with the companion panel open and the scripted services set up. */
async function openPanel(): Promise<void> {
  page = await desktop.mainPage();
  await page.setViewportSize({ width: 1280, height: 860 });
  await expect.poll(() => desktop.state.ready).toBe(true);
  // All three provider kinds point at the one scripted service, so chat, speech and transcription
  // requests share its request log.
  for (const kind of ["llm", "tts", "asr"])
    expect(
      await nuvo("providers.save", { kind, enabled: true, baseUrl: service.url, model: "stand-in" }),
    ).not.toHaveProperty("failed");
  const icon = page.locator('.rail-icons button[title="누보"]');
  await icon.waitFor();
  // A missing class attribute counts as inactive: the optional call gives undefined, which negates
  // to true, and the icon is clicked.
  if (!(await icon.getAttribute("class"))?.includes("is-active")) await icon.click();
  await box().waitFor();
}

beforeAll(async () => {
  service = await startLlmStandIn({ transcript: FIRST });
  voice = await launchVoiceBrowser(await spokenWav("안녕하세요. 우유 두 개 사 주세요."));
  await buildEngine();
  desktop = await startDesktopHarness({
    env: AGENT_FIXTURE_ENV,
  });
}, 120_000);

// The optional calls matter when setup fails partway: whatever was not started is still undefined,
// and the rest is closed all the same.
afterAll(async () => {
  await desktop?.close();
  await voice?.close();
  await service?.close();
});

describe("talking to the companion by voice", () => {
  it("dictates one utterance from the voice page into the compose box and sends nothing", async () => {
    await openPanel();
    await panel().getByRole("button", { name: "음성 입력" }).click();
    await expect.poll(() => voicePageUrls().length).toBe(1);
    // The page is opened in the separate browser because that is the one launched with the
    // recording as its microphone.
    voicePage = await voice.browser.newPage();
    await voicePage.goto(voicePageUrls()[0]);
    await voicePage.getByRole("heading", { name: "누보와 말로 대화" }).waitFor();
    await expect.poll(() => box().inputValue(), { timeout: 30_000 }).toBe(FIRST);
    // Dictation pauses the page after one utterance and starts no turn.
    await voicePage.getByRole("button", { name: "마이크 켜기" }).waitFor();
    await panel().getByRole("button", { name: "음성 입력" }).waitFor();
    // Checked only after both buttons are back in their idle state; checked sooner, a late chat
    // request could be missed.
    expect(service.requests.some((request) => request.path === "/v1/chat/completions")).toBe(false);
    expect(await userTexts()).toEqual([]);
  });

  it("makes each utterance a turn in continuous voice, and never listens while the companion speaks", async () => {
    await box().fill("");
    // Every time the speech player is busy, and every time the voice page reports listening.
    await page.evaluate(() => {
      // speaking holds [start, end] pairs and listening holds single times. Both come from this
      // page's Date.now, so they can be compared directly.
      const marks: { speaking: number[][]; listening: number[] } = { speaking: [], listening: [] };
      (window as unknown as { voiceMarks: typeof marks }).voiceMarks = marks;
      // Zero means nothing is being read. If the stop-reading button appears at 1000 and goes at
      // 1800, [1000, 1800] is stored and since returns to 0. A reading still under way is not in
      // the list yet.
      let since = 0;
      new MutationObserver(() => {
        const reading = [...document.querySelectorAll(".nuvo-voice-options button")].some(
          (button) => button.textContent === "읽기 중지",
        );
        if (reading && !since) since = Date.now();
        if (!reading && since) {
          marks.speaking.push([since, Date.now()]);
          since = 0;
        }
      }).observe(document.body, { subtree: true, childList: true });
      (
        window as unknown as {
          veskNuvo: { onEvent(f: (e: { event: string; payload: { listening?: boolean } }) => void): void };
        }
      ).veskNuvo.onEvent((e) => {
        if (e.event === "voice" && e.payload?.listening) marks.listening.push(Date.now());
      });
    });
    // Queued before voice starts, because the first utterance can become a turn at any moment
    // after that.
    service.chat.push(replyStream(), replyStream());
    const opened = voicePageUrls().length;
    expect(await nuvo("voice.start", { continuous: true })).toBe(true);
    await panel().getByRole("button", { name: "연속 대화 중" }).waitFor();
    await expect.poll(userTexts, { timeout: 45_000 }).toEqual([FIRST]);
    // Changed only once the first turn is recorded, so that turn keeps FIRST and a later utterance
    // brings SECOND. The recording itself stays the same.
    service.options.transcript = SECOND;
    // The microphone may deliver further utterances before the stop takes effect, so this accepts
    // more than two, and the check below compares only the first two.
    await expect.poll(async () => (await userTexts()).length, { timeout: 45_000 }).toBeGreaterThanOrEqual(2);
    await nuvo("voice.stop");
    await panel().getByRole("button", { name: "음성 입력" }).waitFor();
    // The page was already connected: no second voice page.
    expect(voicePageUrls().length).toBe(opened);
    const texts = await userTexts();
    expect(texts.slice(0, 2)).toEqual([FIRST, SECOND]);
    expect(texts).not.toContain(REPLY);
    // Both replies were read aloud; the voice page did not listen while they were.
    await expect
      .poll(
        () =>
          page.evaluate(
            () => (window as unknown as { voiceMarks: { speaking: unknown[] } }).voiceMarks.speaking.length,
          ),
        {
          timeout: 30_000,
        },
      )
      .toBeGreaterThanOrEqual(2);
    const marks = await page.evaluate(
      () => (window as unknown as { voiceMarks: { speaking: number[][]; listening: number[] } }).voiceMarks,
    );
    // The bounds are strict: with a reading of [1000, 1800], listening at 1400 fails, while
    // listening at exactly 1800 passes.
    for (const heard of marks.listening)
      expect(marks.speaking.some(([from, to]) => heard > from && heard < to)).toBe(false);
  });

  it("with barge-in on, speaking during a streaming reply stops it", async () => {
    // Turns left from the previous test must end first, or they could take the replies queued
    // below.
    await expect.poll(async () => ((await nuvo("state")) as { busy: boolean }).busy).toBe(false);
    expect(await nuvo("settings", { voiceBargeIn: true })).not.toHaveProperty("failed");
    service.options.transcript = "긴 이야기 해 줘";
    // The first answer breaks off inside its JSON string and is left unfinished, so the turn is
    // still streaming when the next words arrive. The second answer is for the turn those words
    // start.
    service.chat.push(
      { sse: sseOf(['{"reply":"옛날 옛적에 아주 먼'], { done: false }), stall: true },
      replyStream(),
    );
    await nuvo("voice.start", { continuous: true });
    // The page listens on while the reply streams; the next words it hears stop the reply,
    // which is kept as interrupted.
    const log = panel().getByRole("log", { name: "누보와의 대화" });
    const interrupted = log.locator('.nuvo-message[data-status="interrupted"]');
    await interrupted.getByText("옛날 옛적에 아주 먼").waitFor({ timeout: 45_000 });
    await nuvo("voice.stop");
    // Restores the setting, since the next test uses the same desktop.
    expect(await nuvo("settings", { voiceBargeIn: false })).not.toHaveProperty("failed");
  });

  it("dictates through the browser page's recogniser, and its server refuses a post from another origin", async () => {
    await expect.poll(() => nuvo("cancel")).toBeNull();
    await box().fill("");
    // With the asr provider off, the same button leads to a different page, which uses the
    // browser's own recogniser; hence one more address is expected.
    expect(await nuvo("providers.save", { kind: "asr", enabled: false })).not.toHaveProperty("failed");
    const before = voicePageUrls().length;
    await panel().getByRole("button", { name: "음성 입력" }).click();
    await expect.poll(() => voicePageUrls().length).toBe(before + 1);
    // The old length is the index of the new entry: with 1 address before, the new one is at index
    // 1.
    const url = voicePageUrls()[before];
    expect(url).toMatch(/\/voice\/[0-9a-f]{48}$/);
    const browserPage = await voice.browser.newPage();
    await browserPage.addInitScript(`window.voiceFixture = ["장보기 목록 정리"];\n${RECOGNISER_STAND_IN}`);
    await browserPage.goto(url);
    await browserPage.getByRole("heading", { name: "브라우저 음성 입력" }).waitFor();
    await expect.poll(() => box().inputValue(), { timeout: 30_000 }).toBe("장보기 목록 정리");
    await browserPage.getByText("Nuvo로 전송했습니다. 다음 음성 입력을 기다리고 있어요.").waitFor();

    // The posts reuse the page's real token, so Origin is what sets them apart and a 403 cannot be
    // blamed on a wrong token.
    const token = /\/voice\/([0-9a-f]{48})$/.exec(url)?.[1];
    const { origin } = new URL(url);
    // Sent from the test process because a browser does not let a script set the Origin header.
    const post = (from: string) =>
      fetch(`${origin}/api/${token}/transcript`, {
        method: "POST",
        headers: { Origin: from, "Content-Type": "application/json" },
        body: JSON.stringify({ text: "다른 사이트에서 보낸 말" }),
      });
    expect((await post("http://evil.example")).status).toBe(403);
    expect((await post(`http://localhost:${new URL(url).port}`)).status).toBe(403);
    expect(await box().inputValue()).toBe("장보기 목록 정리");
  });
});

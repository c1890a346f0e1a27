// The companion speaking Japanese on the Chromium desktop: with the local voice chosen, a reply is
// translated by an assistant run, synthesised by the loopback voice engine and heard (the speech
// state plays and the mouth moves); reading it again is served from the replay cache; with work
// narration on, a scripted agent run in a linked folder is announced in one sentence at its end.
import { mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AivisStandIn, STAND_IN_STYLE, startAivisStandIn } from "../platform/voice/aivis-stand-in";
import { buildEngine } from "../scripts/build-engine.mjs";
import { AGENT_FIXTURE_ENV } from "./agent-fixture-env";
import { nuvoRequest } from "./companion-page";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";

let desktop: DesktopHarness;
let voice: AivisStandIn;
let page: Page;

/**
 * Each field is optional because nothing may have been published yet, in which case speech falls
 * back to an empty object.
 */
interface Speech {
  speaking?: boolean;
  phase?: string;
  source?: string;
  sentence?: string;
  error?: string;
}

const nuvo = (method: string, input?: unknown) => nuvoRequest(page, method, input);
/**
 * The function is sent to the page as text and cannot see variables of the test, so the method and
 * parameters travel as an argument. The result type is the caller's claim and is not checked.
 */
const wexa = <T>(method: string, params?: unknown) =>
  page.evaluate(
    ([method, params]) =>
      (
        window as unknown as { veskWexa: { request(m: string, p?: unknown): Promise<unknown> } }
      ).veskWexa.request(method, params),
    [method, params] as const,
  ) as Promise<T>;
/**
 * Gives the last published value at once, without waiting, so callers have to poll.
 */
const speech = () => (desktop.state.topicCache.get("nuvo-speech") ?? {}) as Speech;
/**
 * The level can be null or missing; heard counts both as zero.
 */
const mouth = () =>
  (desktop.state.topicCache.get("nuvo-mouth") as { level?: number | null } | undefined)?.level;
const panel = () => page.getByRole("region", { name: "누보 비서" });

/** Waits until the main window plays speech and its mouth level rises, then until it is idle again. */
async function heard(source: string): Promise<string> {
  let sentence = "";
  // The sentence is kept once it has been seen, so the mouth may rise in a later round. If the
  // first look finds playback with the mouth at 0, the sentence is stored and the result is false;
  // the next look with 0.3 gives true. The 20 ms interval keeps a short playback from slipping
  // between two looks.
  await expect
    .poll(
      () => {
        const now = speech();
        if (now.speaking && now.phase === "playback" && now.source === source) sentence = now.sentence ?? "";
        return sentence !== "" && (mouth() ?? 0) > 0;
      },
      { timeout: 60_000, interval: 20 },
    )
    .toBe(true);
  // Waiting for idle also keeps the next call from mistaking the tail of this playback for its
  // own.
  await expect.poll(() => speech().phase, { timeout: 60_000 }).toBe("idle");
  expect(speech().error).toBe("");
  return sentence;
}

beforeAll(async () => {
  voice = await startAivisStandIn();
  await buildEngine();
  desktop = await startDesktopHarness({
    env: AGENT_FIXTURE_ENV,
  });
}, 120_000);

afterAll(async () => {
  await desktop?.close();
  await voice?.close();
});

describe("the companion's Japanese voice", () => {
  it("translates a reply, speaks it through the local engine and replays it from the cache", async () => {
    page = await desktop.mainPage();
    await page.setViewportSize({ width: 1280, height: 860 });
    await expect.poll(() => desktop.state.ready).toBe(true);
    // With automatic speaking on, the reply below is read without any click.
    expect(
      await nuvo("settings", {
        voice: "aivis",
        baseUrl: voice.url,
        styleId: STAND_IN_STYLE,
        autoSpeak: true,
      }),
    ).not.toHaveProperty("failed");
    expect(await nuvo("send", { text: "#nuvo reply 안녕하세요. 오늘도 힘내요!" })).not.toHaveProperty(
      "failed",
    );

    const spoken = await heard("reply");
    // The spoken sentence must contain katakana and no Hangul syllable, so the untranslated Korean
    // reply would fail here.
    expect(spoken).toMatch(/[\u30a0-\u30ff]/);
    expect(spoken).not.toMatch(/[\uac00-\ud7af]/);
    const state = (await nuvo("state")) as { messages: { role: string; text: string; speech?: string }[] };
    const reply = state.messages.at(-1);
    // The message keeps both texts: the Korean one for display and the translation that was just
    // heard.
    expect(reply).toMatchObject({ role: "assistant", text: "안녕하세요. 오늘도 힘내요!", speech: spoken });
    expect(voice.count("/synthesis")).toBe(1);
    expect(voice.requests.some((request) => request.path === "/initialize_speaker")).toBe(true);

    // Read again from the panel: the saved translation and the cached audio, no engine request.
    const icon = page.locator('.rail-icons button[title="누보"]');
    await icon.waitFor();
    if (!(await icon.getAttribute("class"))?.includes("is-active")) await icon.click();
    // Taken before the second reading. The synthesis count was already shown to be 1, so both must
    // be unchanged afterwards.
    const queries = voice.count("/audio_query");
    await panel().getByRole("button", { name: "읽어 주기" }).last().click();
    expect(await heard("reply")).toBe(spoken);
    // Counted after heard has seen the speech go idle, so a request made at any point during the
    // replay would show up.
    expect([voice.count("/audio_query"), voice.count("/synthesis")]).toEqual([queries, 1]);
  });

  it("narrates a scripted agent run in a linked folder with one sentence at its end", async () => {
    // Builds on the page and the voice settings of the first test, and switches on narration only.
    expect(await nuvo("settings", { narrateWork: true })).not.toHaveProperty("failed");
    const folder = await mkdtemp(join(tmpdir(), "nuvo-narrated-"));
    await writeFile(join(folder, "README.md"), "# 작업 폴더\n");
    // Deliberately not awaited here. The promise settles only after the folder dialog is answered,
    // so waiting for it before answering would hang the test.
    const linking = page.evaluate(() =>
      (
        window as unknown as { veskWexa: { openWorkspace(): Promise<{ id: string }> } }
      ).veskWexa.openWorkspace(),
    );
    await desktop.answerPathDialog(folder);
    const workspaceId = (await linking).id;
    // Subscribes before the run starts, so no narration is missed. The payloads are gathered on
    // the window, because a function running in the page cannot reach the test's variables.
    await page.evaluate(() => {
      const scope = window as unknown as {
        narrations: unknown[];
        veskNuvo: { onEvent(f: (e: { event: string; payload: unknown }) => void): void };
      };
      scope.narrations = [];
      scope.veskNuvo.onEvent((e) => {
        if (e.event === "narration") scope.narrations.push(e.payload);
      });
    });
    const syntheses = voice.count("/synthesis");
    // Chosen by the test and expected again as the run id in the narration, which ties the
    // sentence to this run.
    const requestId = crypto.randomUUID();
    await wexa("run.start", {
      requestId,
      workspaceId,
      agentId: "codex",
      prompt: "#script binary",
      permission: "edit",
      artifactMode: "none",
      attachments: [],
      itemId: null,
      itemSnapshot: "",
      previousRunId: null,
    });
    // The source is "work" here, not "reply". What is heard is Japanese, while the narration event
    // checked below carries the Korean text.
    expect(await heard("work")).toMatch(/[\u30a0-\u30ff]/);
    const narrations = await page.evaluate(
      () =>
        (window as unknown as { narrations: { label: string; text: string; runId: string }[] }).narrations,
    );
    // The whole list is compared, so a second narration, for instance one at the start of the run,
    // would fail.
    expect(narrations).toEqual([
      expect.objectContaining({
        label: "Codex · 완료",
        text: "바이너리 파일을 만들었습니다.",
        runId: requestId,
      }),
    ]);
    expect(voice.count("/synthesis")).toBe(syntheses + 1);
  });
});

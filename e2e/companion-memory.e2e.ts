// The companion's memory on the Chromium desktop: a saved memory reaches the prompt of a turn
// asked in the "누보" panel's chat, the verified model is prepared from the loopback model hub and
// labels the vector index, and the export is written where the user says, indented by two spaces.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { model } from "../desktop/companion/semantic/embedding-model";
import { tinyHub, writeModelSettings } from "../desktop/companion/semantic/semantic-test-kit";
import { type LlmStandIn, sseOf, startLlmStandIn } from "../platform/llm/llm-stand-in";
import type { ModelHubStandIn } from "../platform/model-hub/model-hub-stand-in";
import type { TinyModelFile } from "../platform/model-hub/tiny-embedding-model";
import { buildEngine } from "../scripts/build-engine.mjs";
import { AGENT_FIXTURE_ENV } from "./agent-fixture-env";
import { nuvoRequest } from "./companion-page";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";

/**
 * Follows a single memory through prompt, index and export on one desktop. The first test sets
 * `page`, which every `nuvo` request goes through, and saves the memory. The second writes the
 * model settings into the profile and waits until that memory is indexed, and the third exports
 * it. Both later tests expect exactly one memory, so they depend on the first and on nothing else
 * being saved.
 */
const ANSWER = "아침에는 커피를 마신다고 했어요.";
/**
 * `memories` is empty, so the answer proposes nothing to remember and the later count of one can
 * hold.
 */
const REPLY = JSON.stringify({ reply: ANSWER, speech: ANSWER, emotion: "happy", memories: [] });

let desktop: DesktopHarness;
let service: LlmStandIn;
let hub: ModelHubStandIn;
let files: TinyModelFile[];
let page: Page;

const nuvo = (method: string, input?: unknown) => nuvoRequest(page, method, input);
const panel = () => page.getByRole("region", { name: "누보 비서" });
/**
 * A function, because `desktop` has no value until the setup has run.
 */
const nuvoDir = () => join(desktop.state.profileDir, "nuvo");

beforeAll(async () => {
  // The cut at 30 characters falls right after the comma behind `reply`, so the first piece holds
  // the full answer but is not yet valid JSON.
  service = await startLlmStandIn({ chat: [{ sse: sseOf([REPLY.slice(0, 30), REPLY.slice(30)]) }] });
  ({ hub, files } = await tinyHub());
  await buildEngine();
  desktop = await startDesktopHarness({
    env: AGENT_FIXTURE_ENV,
  });
}, 120_000);

afterAll(async () => {
  await desktop?.close();
  await service?.close();
  await hub?.close();
});

describe("the companion's memory", () => {
  it("puts the saved coffee memory into the prompt of a question asked in the panel", async () => {
    page = await desktop.mainPage();
    await page.setViewportSize({ width: 1280, height: 860 });
    await expect.poll(() => desktop.state.ready).toBe(true);
    expect(
      await nuvo("providers.save", {
        kind: "llm",
        enabled: true,
        baseUrl: service.url,
        model: "stand-in-chat",
      }),
    ).not.toHaveProperty("failed");
    expect(await nuvo("memory.save", { text: "나는 아침에 커피를 마셔" })).toMatchObject({
      source: "manual",
    });
    const icon = page.locator('.rail-icons button[title="누보"]');
    await icon.waitFor();
    // Clicked only while inactive, so a panel that is already open is left alone.
    if (!(await icon.getAttribute("class"))?.includes("is-active")) await icon.click();
    const box = panel().getByRole("textbox", { name: "누보에게 메시지" });
    await box.click();
    await page.keyboard.type("내가 아침에 뭘 마신다고 했지?");
    await page.keyboard.press("Enter");
    await panel().getByRole("log", { name: "누보와의 대화" }).getByText(ANSWER).waitFor();
    // Read after the answer is on screen, when the request that produced it has been recorded; the
    // last chat request is taken.
    const prompt = service.requests.filter((request) => request.path === "/v1/chat/completions").at(-1)?.body;
    expect(prompt).toContain("나는 아침에 커피를 마셔");
    expect(prompt).toContain("내가 아침에 뭘 마신다고 했지?");
  });

  it("prepares the verified model and labels the vector index with its identity", async () => {
    writeModelSettings(nuvoDir(), hub.url, files);
    const started = (await nuvo("memory.prepare")) as { phase: string };
    // Preparation may be at any of these phases when the call returns, so the poll below waits for
    // the end. A refusal has no `phase` and fails here.
    expect(["idle", "loading", "downloading", "indexing", "ready"]).toContain(started.phase);
    await expect
      .poll(() => nuvo("memory.status"), { timeout: 30_000 })
      .toMatchObject({ phase: "ready", embedding: "model", indexed: 1, total: 1 });
    const index = JSON.parse(readFileSync(join(nuvoDir(), "memory-vectors.json"), "utf8"));
    // The one-element pattern also fixes the length: one memory, one entry.
    expect(index).toMatchObject({ model: model.identity, entries: [{ key: expect.any(String) }] });
    // Counts all requests to the hub, so fetching something again would fail this.
    expect(hub.requests.length).toBe(3);
  });

  it("exports the memories as nuvo-memories-v1 with two-space indentation", async () => {
    const out = join(desktop.appData, "exported-memories.json");
    // Left pending until the path dialog is answered on the next line; awaiting it here would
    // hang.
    const exported = nuvo("memory.export");
    await desktop.answerPathDialog(out);
    // A refusal would come back as an object with `failed`, so null also rules that out.
    expect(await exported).toBeNull();
    const text = readFileSync(out, "utf8");
    // Parsing and writing the text again must give the same characters, so other indentation or a
    // trailing newline would fail.
    expect(text).toBe(JSON.stringify(JSON.parse(text), null, 2));
    expect(JSON.parse(text)).toMatchObject({
      format: "nuvo-memories-v1",
      memories: [{ text: "나는 아침에 커피를 마셔" }],
    });
  });
});

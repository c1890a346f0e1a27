// @vitest-environment node
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sseOf } from "../../../platform/llm/llm-stand-in";
import type { ModelHubStandIn } from "../../../platform/model-hub/model-hub-stand-in";
import type { TinyModelFile } from "../../../platform/model-hub/tiny-embedding-model";
import { type NuvoHarness, startNuvoHarness } from "../../../platform/nuvo-harness/harness";
import { buildEngine } from "../../../scripts/build-engine.mjs";
import { model } from "../semantic/embedding-model";
import { tinyHub, writeModelSettings } from "../semantic/semantic-test-kit";
import { IMPORT_FULL, NOT_EXPORT } from "./memory-methods";

/**
 * Shared by the tests below, which must run in order: the later ones count on the two memories the
 * first one leaves behind.
 */
let harness: NuvoHarness;
let hub: ModelHubStandIn;
let files: TinyModelFile[];

/**
 * A model answer whose one streamed chunk is the whole turn as JSON. `fields` is spread last, so a
 * test can override the defaults.
 */
const reply = (fields: Record<string, unknown>) =>
  ({ sse: sseOf([JSON.stringify({ reply: "응", speech: "응", emotion: "neutral", ...fields })]) }) as const;

// The engine is built before the harness starts, and the chat provider is then pointed at the
// harness's own model server, so turns get the queued answers. The long timeout covers the build.
beforeAll(async () => {
  await buildEngine();
  ({ hub, files } = await tinyHub());
  harness = await startNuvoHarness();
  await harness.request("providers.save", {
    kind: "llm",
    enabled: true,
    baseUrl: harness.llm.url,
    model: "stand-in-chat",
  });
}, 120_000);

// The optional calls keep the cleanup from failing when the setup broke off before either was
// assigned.
afterAll(async () => {
  await harness?.close();
  await hub?.close();
});

/**
 * Plays one turn and returns the body of the latest chat request, which holds the prompt the model
 * was given.
 */
async function talk(text: string, answer: ReturnType<typeof reply>): Promise<string> {
  // Queued before sending, so the answer is ready when the turn asks for it.
  harness.llm.chat.push(answer);
  await harness.request("send", { text });
  // `send` is not taken as the end of the turn; the state's `busy` flag is polled until it drops.
  await expect
    .poll(async () => ((await harness.request("state")) as { busy: boolean }).busy, { timeout: 20_000 })
    .toBe(false);
  const chats = harness.llm.requests.filter((request) => request.path === "/v1/chat/completions");
  return chats.at(-1)?.body ?? "";
}

describe("memory in the companion hub", () => {
  it("recalls a saved memory into the turn's prompt and captures the user's own quote", async () => {
    // Saved with two spaces in a row, yet expected in the prompt with one: saving or recall must
    // collapse the blanks.
    await harness.request("memory.save", { text: "나는  아침에 커피를 마셔" });
    const prompt = await talk("내가 아침에 뭘 마신다고 했지?", reply({ memories: [] }));
    expect(prompt).toContain("나는 아침에 커피를 마셔");
    // The second quote does not occur in the user's message, so only the first may become a
    // memory.
    await talk(
      "나는 저녁에는 보리차를 마셔",
      reply({ memories: [{ quote: "나는 저녁에는 보리차를 마셔" }, { quote: "보리차가 좋아" }] }),
    );
    const list = (await harness.request("memory.list")) as { text: string; source: string }[];
    // Newest first, and the source tells a captured memory from one saved by hand.
    expect(list.map((entry) => [entry.text, entry.source])).toEqual([
      ["나는 저녁에는 보리차를 마셔", "conversation"],
      ["나는 아침에 커피를 마셔", "manual"],
    ]);
    expect(((await harness.request("state")) as { memoryCount: number }).memoryCount).toBe(2);
    // The same question as before, now with memory off: the saved sentence must be gone from the
    // prompt.
    await harness.request("settings", { useMemory: false });
    expect(await talk("내가 아침에 뭘 마신다고 했지?", reply({ memories: [] }))).not.toContain(
      "나는 아침에 커피를 마셔",
    );
    // Switched back on because the hub is shared with the tests that follow.
    await harness.request("settings", { useMemory: true });
  });

  it("prepares the verified model, labelling the vector index with its identity", async () => {
    writeModelSettings(harness.nuvoDir, hub.url, files);
    const phases: string[] = [];
    // Notes a phase only when it differs from the last one, as many state events can carry the
    // same phase.
    const stop = harness.onEvent(({ event, payload }) => {
      const phase = (payload as { memoryStatus?: { phase?: string } } | null)?.memoryStatus?.phase;
      if (event === "state" && phase && phases.at(-1) !== phase) phases.push(phase);
    });
    await harness.request("memory.prepare");
    // `memory.prepare` answers before the work is done, so readiness is polled. The two indexed
    // memories come from the first test.
    await expect
      .poll(async () => harness.request("memory.status"), { timeout: 20_000 })
      .toMatchObject({ phase: "ready", embedding: "model", indexed: 2, total: 2 });
    stop();
    expect(phases).toContain("downloading");
    expect(phases.at(-1)).toBe("ready");
    const index = JSON.parse(readFileSync(join(harness.nuvoDir, "memory-vectors.json"), "utf8"));
    expect(index.model).toBe(model.identity);
    expect(await harness.request("memory.search", { query: "아침 커피" })).toMatchObject({
      mode: "semantic",
      records: [{ text: "나는 아침에 커피를 마셔" }],
    });
  });

  it("exports with two-space indentation and refuses a bad import whole", async () => {
    const out = join(harness.appData, "memories-out.json");
    // Queues the path that the save dialog will answer with.
    harness.platform.saveAnswers.push(out);
    await harness.request("memory.export");
    const text = readFileSync(out, "utf8");
    const exported = JSON.parse(text);
    // Comparing the raw text with a fresh two-space rendering also rules out extra characters at
    // the end.
    expect(text).toBe(JSON.stringify(exported, null, 2));
    expect(exported.format).toBe("nuvo-memories-v1");
    expect(exported.memories).toHaveLength(2);

    const bad = join(harness.appData, "bad.json");
    // The first item is fine and the second is too long at 701 characters; the count checked
    // further down shows that the good one was not saved either.
    writeFileSync(bad, JSON.stringify({ memories: [{ text: "좋은 기억" }, { text: "가".repeat(701) }] }));
    harness.platform.openAnswers.push([bad]);
    await expect(harness.request("memory.import")).rejects.toThrow(NOT_EXPORT);
    const many = join(harness.appData, "many.json");
    // 1,999 items on top of the two stored make 2,001, one over the limit.
    const items = Array.from({ length: 1999 }, (_, at) => ({ text: `가져온 기억 ${at}` }));
    writeFileSync(many, JSON.stringify({ format: "nuvo-memories-v1", memories: items }));
    harness.platform.openAnswers.push([many]);
    await expect(harness.request("memory.import")).rejects.toThrow(IMPORT_FULL);
    // Both refused imports must have left the list as it was.
    expect(await harness.request("memory.list")).toHaveLength(2);
    const good = join(harness.appData, "good.json");
    // No `format` field, which import accepts. The second item repeats a stored memory, so three
    // memories are expected rather than four, with the repeated one still last.
    writeFileSync(
      good,
      JSON.stringify({
        memories: [{ text: "좋은 기억", pinned: true }, { text: "나는 아침에 커피를 마셔" }],
      }),
    );
    harness.platform.openAnswers.push([good]);
    await harness.request("memory.import");
    const list = (await harness.request("memory.list")) as { text: string; pinned: boolean }[];
    expect(list.map((entry) => entry.text)).toEqual([
      "좋은 기억",
      "나는 저녁에는 보리차를 마셔",
      "나는 아침에 커피를 마셔",
    ]);
    expect(harness.platform.openDialogs.at(-1)?.options.title).toBe("기억 가져오기");
  });
});

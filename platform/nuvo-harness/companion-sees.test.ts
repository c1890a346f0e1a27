// @vitest-environment node
// What the companion sees, through the headless host: watch-together on a synthetic window of the
// fake platform, a reply with a generated picture and a reply with web search results.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { buildEngine } from "../../scripts/build-engine.mjs";
import { sseOf } from "../llm/llm-stand-in";
import { type ReplyServices, startReplyServices } from "../reply-services/reply-services";
import { type NuvoHarness, startNuvoHarness } from "./harness";

/**
 * One host per test, closed and cleared after each. Clearing it keeps the hook from closing the
 * same host again when a later test fails before starting its own.
 */
let harness: NuvoHarness | null = null;
let services: ReplyServices;

beforeAll(async () => {
  await buildEngine();
  services = await startReplyServices();
}, 60_000);
afterEach(async () => {
  await harness?.close();
  harness = null;
});
afterAll(() => services.close());

/**
 * A chat answer whose streamed text is itself JSON: the model's verdict on one picture. With
 * `speak` false it stays silent, but its summary is still given.
 */
const observation = (speak: boolean, reply = "") => ({
  sse: sseOf([
    JSON.stringify({ speak, summary: "그림판 창", reply, speech: "", emotion: "curious", topic: "그림" }),
  ]),
});
/**
 * Filtered by path, so requests for other endpoints such as the model list do not disturb the
 * counts.
 */
const chatCalls = (h: NuvoHarness) => h.llm.requests.filter((r) => r.path === "/v1/chat/completions").length;
type Message = {
  source?: string;
  text: string;
  media?: { kind: string; url: string; id: string }[];
  sources?: { url: string }[];
};
const messages = async (h: NuvoHarness) => ((await h.request("state")) as { messages: Message[] }).messages;

describe("what the companion sees", () => {
  it("posts one remark after the watched window changes and none while it stays", async () => {
    // Two verdicts are queued, silence for the first look and a remark for the second, so the
    // order of model calls decides what is posted.
    harness = await startNuvoHarness({
      llm: { chat: [observation(false), observation(true, "색이 확 바뀌었네!")] },
    });
    // A constant keeps its non-null type inside the callbacks below, which the reassigned outer
    // variable would not.
    const h = harness;
    await h.request("providers.save", {
      kind: "llm",
      enabled: true,
      baseUrl: h.llm.url,
      model: "stand-in-chat",
      observe: true,
    });
    await h.request("settings", { companionInterval: 5, companionChat: false, companionRhythm: "lively" });
    const window = h.platform.capture.addWindow("그림판", 60);
    const listed = (await h.request("companion.sources", { kind: "window" })) as {
      id: string;
      name: string;
    }[];
    expect(listed.map((source) => source.name)).toEqual(["그림판"]);
    const started = await h.request("companion.start", { sourceId: window.id, mode: "screen" });
    expect(started).toMatchObject({ active: true, phase: "watching", sourceName: "그림판" });
    // The first frame is looked at once; the model keeps quiet about it.
    await vi.waitFor(() => expect(chatCalls(h)).toBe(1), { timeout: 15_000 });
    const seen = () => h.events().filter((e) => e.event === "companion").length;
    const before = seen();
    // Waits for at least five further companion events: from 3, it needs 8. The call count checked
    // next is still 1, so those events passed without asking the model again about an unchanged
    // window.
    await vi.waitFor(() => expect(seen()).toBeGreaterThan(before + 4), { timeout: 30_000, interval: 200 });
    expect(chatCalls(h)).toBe(1);
    expect((await messages(h)).filter((m) => m.source === "companion")).toEqual([]);
    // Repainting from 60 to 230 is the change that should lead to the second look and its queued
    // remark.
    h.platform.capture.paint(window.id, 230);
    await vi.waitFor(
      async () => expect((await messages(h)).filter((m) => m.source === "companion")).toHaveLength(1),
      {
        timeout: 30_000,
        interval: 200,
      },
    );
    expect((await messages(h)).at(-1)).toMatchObject({
      text: "색이 확 바뀌었네!",
      label: "누보 · 먼저 건넨 말",
    });
    // Exactly one more call than before the repaint, so the change was looked at once.
    expect(chatCalls(h)).toBe(2);
    // A message meanwhile carries a fresh picture of the watched window and what was seen.
    await h.request("send", { text: "뭐 보여?" });
    await vi.waitFor(() => expect(chatCalls(h)).toBe(3), { timeout: 15_000 });
    // The count has just reached three, so the last chat request is the one made for the user's
    // message. Its body must hold both a JPEG and the summary from the earlier looks.
    const asked = h.llm.requests.filter((r) => r.path === "/v1/chat/completions").at(-1)?.body ?? "";
    expect(asked).toContain("data:image/jpeg;base64,");
    expect(asked).toContain("그림판 창");
    await h.request("companion.stop");
    expect(h.events().some((e) => e.event === "companion.stopped")).toBe(true);
  }, 90_000);

  it("adds the picture a reply asks for and lists only web sources of a search", async () => {
    // Three answers are used by two messages: the first message takes this one, and the second
    // takes the search request and then the final answer.
    const art = JSON.stringify({
      reply: "그려 봤어!",
      speech: "",
      emotion: "happy",
      art: { prompt: "노을", requested: true, score: 10 },
    });
    // The reply is empty because the model is asking for a search first. The text the user sees
    // comes from the following call.
    const search = JSON.stringify({
      reply: "",
      speech: "",
      emotion: "neutral",
      search: { query: "오늘 날씨", timeRange: "day" },
    });
    const answered = JSON.stringify({ reply: "맑대요.", speech: "", emotion: "happy" });
    harness = await startNuvoHarness({
      env: { VESK_SEARCH_ORIGIN: services.url },
      llm: { chat: [{ sse: sseOf([art]) }, { sse: sseOf([search]) }, { sse: sseOf([answered]) }] },
    });
    const h = harness;
    await h.request("providers.save", {
      kind: "llm",
      enabled: true,
      baseUrl: h.llm.url,
      model: "stand-in-chat",
    });
    await h.request("capabilities.save", {
      kind: "art",
      enabled: true,
      engine: "comfyui",
      baseUrl: services.url,
      model: "stand-in",
    });
    const view = await h.request("capabilities.save", {
      kind: "search",
      enabled: true,
      apiKey: "tvly-stand-in",
    });
    expect(view).toMatchObject({ searchReady: true, artReady: true, search: { hasKey: true } });
    // The view may say that a key exists, but the key itself must not appear anywhere in it.
    expect(JSON.stringify(view)).not.toContain("tvly-stand-in");

    await h.request("send", { text: "노을 그려 줘" });
    // The picture can arrive after the reply's text, so the wait is for the attached media and not
    // for the message.
    await vi.waitFor(async () => expect((await messages(h)).at(-1)?.media?.length).toBe(1), {
      timeout: 20_000,
    });
    // One id has to give both the address in the message and the file name in the media folder,
    // which the next two checks compare.
    const picture = (await messages(h)).at(-1)?.media?.[0];
    expect(picture).toMatchObject({ kind: "image", url: `vesk-nuvo://media/${picture?.id}.png` });
    expect(existsSync(join(h.nuvoDir, "media", `${picture?.id}.png`))).toBe(true);

    await h.request("send", { text: "오늘 날씨 찾아 줘" });
    await vi.waitFor(async () => expect((await messages(h)).at(-1)?.text).toBe("맑대요."), {
      timeout: 20_000,
    });
    // An exact comparison: an extra source, such as one with a non-web address, or a different
    // order would fail it.
    expect((await messages(h)).at(-1)?.sources?.map((source) => source.url)).toEqual([
      "https://weather.example/today",
      "http://news.example/a?b=1",
    ]);
  }, 90_000);
});

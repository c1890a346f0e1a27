// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type AivisStandIn, STAND_IN_STYLE, startAivisStandIn } from "../../../platform/voice/aivis-stand-in";
import { createNuvoAudio, NO_STYLE, QUERY_FAILED, type VoiceSettings } from "./nuvo-audio";

/**
 * One engine serves all the tests. Its request log and options are therefore put back before each
 * test, or a refused query or a large answer would leak into the next one.
 */
let engine: AivisStandIn;
const MiB = 1024 * 1024;

beforeAll(async () => {
  engine = await startAivisStandIn({ wavBytes: 2000 });
});
afterAll(() => engine.close());
beforeEach(() => {
  engine.requests.length = 0;
  engine.options.wavBytes = 2000;
  engine.options.queryStatus = undefined;
});

/**
 * A function and not a constant, because the engine's address exists only after beforeAll has run.
 */
const voice = (patch: Partial<VoiceSettings> = {}): VoiceSettings => ({
  voice: "aivis",
  baseUrl: engine.url,
  styleId: STAND_IN_STYLE,
  speed: 1,
  volume: 1,
  intonation: 1,
  ...patch,
});

describe("the local speech engine's client", () => {
  it("sends the query with the user's scales and keeps the engine's other fields", async () => {
    const audio = createNuvoAudio();
    const bytes = await audio.speak(1, "こんにちは", voice({ speed: 1.5, volume: 0.5, intonation: 2 }));
    expect(bytes.byteLength).toBe(2000);
    const synthesis = engine.requests.find((request) => request.path === "/synthesis");
    // The client sets just the three scales, so the pitch and the kana found here must have come
    // from the engine's query answer and been passed back untouched.
    expect(JSON.parse(synthesis?.body ?? "{}")).toMatchObject({
      speedScale: 1.5,
      volumeScale: 0.5,
      intonationScale: 2,
      pitchScale: 0,
      kana: "こんにちは",
    });
    expect(synthesis?.query).toEqual({ speaker: String(STAND_IN_STYLE) });
    audio.close();
  });

  it("replays from its cache, misses after a speed change and drops the least recently used of 25", async () => {
    const audio = createNuvoAudio();
    await audio.speak(1, "あ", voice());
    // The same owner, text and settings again: the count stays at 1 because the answer comes from
    // the cache.
    await audio.speak(1, "あ", voice());
    expect(engine.count("/synthesis")).toBe(1);
    await audio.speak(1, "あ", voice({ speed: 1.2 }));
    expect(engine.count("/synthesis")).toBe(2);

    // A second client has its own empty cache, so the 24 entries below fill it exactly and the two
    // entries of the first client do not count.
    const fresh = createNuvoAudio();
    for (let i = 0; i < 24; i += 1) await fresh.speak(1, `文${i}`, voice());
    // The hit moves this entry to the end, which leaves 文1 as the oldest. In a cache ordered by
    // insertion alone, 文0 would be dropped next.
    await fresh.speak(1, "文0", voice()); // now the most recent
    await fresh.speak(1, "文24", voice()); // the 25th drops 文1
    // Clearing the log makes the following counts start from zero: none for the entry kept, one
    // for the entry dropped.
    engine.requests.length = 0;
    await fresh.speak(1, "文0", voice());
    expect(engine.count("/synthesis")).toBe(0);
    await fresh.speak(1, "文1", voice());
    expect(engine.count("/synthesis")).toBe(1);
    audio.close();
    fresh.close();
  });

  it("returns a 25 MiB answer without keeping it", async () => {
    // This size lies between the two limits, over the 24 MiB of the cache and under the 96 MiB of
    // a single answer. It is delivered in full, and the repeat has to ask the engine again.
    engine.options.wavBytes = 25 * MiB;
    const audio = createNuvoAudio();
    expect((await audio.speak(1, "長い", voice())).byteLength).toBe(25 * MiB);
    await audio.speak(1, "長い", voice());
    expect(engine.count("/synthesis")).toBe(2);
    audio.close();
  });

  // Both cases fail before a request is sent, the first at the style check and the second in
  // localVoiceURL. The expected text needs only to be contained in the error's message.
  it.each<[string, Partial<VoiceSettings>, string]>([
    ["no voice chosen", { styleId: null }, NO_STYLE],
    ["an address off this computer", { baseUrl: "http://example.com" }, "AivisSpeech 주소는"],
  ])("refuses with %s", async (_, patch, message) => {
    await expect(createNuvoAudio().speak(1, "あ", voice(patch))).rejects.toThrow(message);
  });

  it("reports a refused query with its status", async () => {
    engine.options.queryStatus = 422;
    await expect(createNuvoAudio().speak(1, "あ", voice())).rejects.toThrow(`${QUERY_FAILED} (422)`);
  });

  it("aborts a window's earlier synthesis when it asks again, and leaves other windows alone", async () => {
    const signals: AbortSignal[] = [];
    // An engine that answers nothing until it is stopped.
    const hanging: typeof fetch = (_url, init) =>
      new Promise((_, reject) => {
        // Each request's signal is recorded in call order, so the list below can tell which of the
        // three was aborted.
        const signal = init?.signal as AbortSignal;
        signals.push(signal);
        signal.addEventListener("abort", () => reject(new DOMException("stopped", "AbortError")));
      });
    const audio = createNuvoAudio(hanging);
    const first = audio.speak(1, "一", voice());
    const other = audio.speak(2, "二", voice());
    // The same owner as the first call, so speak stops that one before it starts. Owner 2 is not
    // touched.
    const second = audio.speak(1, "三", voice());
    // A stop reaches the caller as an AbortError, unlike a timeout, which is turned into a message
    // for the user.
    await expect(first).rejects.toMatchObject({ name: "AbortError" });
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false, false]);
    // The two ways to end what is left: stop for owner 2 alone, then close for the request of
    // owner 1 still pending.
    audio.stop(2);
    audio.close();
    await expect(other).rejects.toMatchObject({ name: "AbortError" });
    await expect(second).rejects.toMatchObject({ name: "AbortError" });
  });

  it("warms a voice once while the warm-up is pending", async () => {
    const audio = createNuvoAudio();
    // The second call gets the promise of the first, and the third resolves at once because its
    // voice is not the engine's. One request remains.
    await Promise.all([audio.warm(voice()), audio.warm(voice()), audio.warm(voice({ voice: "system" }))]);
    expect(engine.requests.filter((request) => request.path === "/initialize_speaker")).toEqual([
      expect.objectContaining({ query: { speaker: String(STAND_IN_STYLE), skip_reinit: "true" } }),
    ]);
    audio.close();
  });
});

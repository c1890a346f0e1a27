// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type AivisStandIn, STAND_IN_STYLE, startAivisStandIn } from "../../../platform/voice/aivis-stand-in";
import { closeHub, started } from "../nuvo-hub-fixture";
import { NO_LEGACY_VOICE } from "./legacy-voice";
import { appData, batch, logFile } from "./leveldb-log-fixture";
import { CHOOSE_VOICE, SPEAK_TEXT } from "./voice-hub";

let engine: AivisStandIn;
beforeAll(async () => {
  engine = await startAivisStandIn({ wavBytes: 1000 });
});
afterAll(() => engine.close());
afterEach(closeHub);

describe("the speech requests of the hub", () => {
  // Each text trips a different part of the guard in `speak`, which throws before the engine is
  // contacted, so no voice has to be chosen first.
  it.each<[string, string]>([
    ["one Hangul syllable", "こんにちは가"],
    ["32,001 characters", "あ".repeat(32_001)],
    ["nothing but spaces", "   "],
  ])("refuses to speak %s", async (_, text) => {
    const { call } = started();
    await expect(call("speak", { text })).rejects.toThrow(SPEAK_TEXT);
  });

  it("speaks 32,000 Japanese characters with the chosen voice and asks for a voice before translating", async () => {
    const { call } = started();
    // `speech.prepare` checks `styleId` before it looks up the message, so the made-up id "x"
    // never matters here.
    await expect(call("speech.prepare", { messageId: "x" })).rejects.toThrow(CHOOSE_VOICE);
    // The address ends in a slash on purpose: `speakers` appends its own `/speakers` to what
    // `localVoiceURL` makes of it.
    await call("settings", { voice: "aivis", baseUrl: `${engine.url}/`, styleId: STAND_IN_STYLE });
    const bytes = (await call("speak", { text: "あ".repeat(32_000) })) as Uint8Array;
    expect(bytes.byteLength).toBe(1000);
    expect(engine.count("/initialize_speaker")).toBeGreaterThan(0);
    expect((await call("speakers")) as unknown[]).toHaveLength(1);
  });
});

describe("the older companion's voice in the hub", () => {
  // The old `speedScale` 1.2 has to arrive as the setting `speed` 1.2.
  const logs = (styleId: number) =>
    appData({
      "000001.log": logFile([
        batch(1, [
          {
            value: {
              text: JSON.stringify({
                styleId,
                baseUrl: "http://localhost:10101",
                params: { speedScale: 1.2 },
              }),
              as: "latin1",
            },
          },
        ]),
      ]),
    });

  it("is imported once at start, and `voice.import` passes a failure on", async () => {
    const { file } = started({ appData: logs(5) });
    // The import finishes on its own time after the start, so the settings file is polled.
    await expect
      .poll(() => file().settings)
      .toMatchObject({ voice: "aivis", styleId: 5, speed: 1.2, legacyVoiceImported: true });
    closeHub();
    const empty = started({ appData: appData({}) });
    // `importOnce` swallows this same failure at start; only the method lets it reach the caller.
    await expect(empty.call("voice.import")).rejects.toThrow(NO_LEGACY_VOICE);
  });
});

// @vitest-environment node
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LEGACY_NOT_LOCAL, legacyNuvoVoice, NO_LEGACY_APP, NO_LEGACY_VOICE } from "./legacy-voice";
import { appData, batch, logFile } from "./leveldb-log-fixture";

/**
 * The extra fields are spread last, so a case can replace baseUrl as well as add fields.
 */
const setting = (styleId: number, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ styleId, baseUrl: "http://127.0.0.1:10101", ...extra });

describe("the older companion's voice setting", () => {
  it("reads a value split into fragments across blocks, decoded from UTF-16LE", async () => {
    // 20,000 characters at two bytes each make 40,000 bytes in UTF-16LE, more than one 32,768-byte
    // block, so the value has to be joined from pieces.
    const long = setting(7, {
      note: "あ".repeat(20_000),
      params: { speedScale: 1.4, volumeScale: 3 },
      autoRead: false,
    });
    const file = logFile([batch(1, [{ value: { text: long, as: "utf16" } }])], 9_000);
    expect(file.length).toBeGreaterThan(32_768);
    // speedScale 1.4 is carried over, while volumeScale 3 comes back as 1 and the absent
    // intonation also reads as 1. autoRead false becomes autoSpeak false.
    expect(await legacyNuvoVoice(appData({ "000003.log": file }))).toEqual({
      voice: "aivis",
      baseUrl: "http://127.0.0.1:10101",
      styleId: 7,
      autoSpeak: false,
      speed: 1.4,
      volume: 1,
      intonation: 1,
      voiceSource: "기존 Nuvo 설정",
    });
  });

  it("takes the higher sequence across files, whatever their name order, and reads Latin-1", async () => {
    // Sequence 90 sits in the lower-numbered file and must beat 10 in the higher one. notes.log
    // holds the highest, 999, yet its style 5 must not win, so a file's name decides whether it
    // counts.
    const files = {
      "000005.log": logFile([batch(90, [{ value: { text: setting(9), as: "latin1" } }])]),
      "000007.log": logFile([batch(10, [{ value: { text: setting(1), as: "latin1" } }])]),
      "notes.log": logFile([batch(999, [{ value: { text: setting(5), as: "latin1" } }])]),
    };
    expect((await legacyNuvoVoice(appData(files))).styleId).toBe(9);
  });

  it.each<[string, Buffer[], string]>([
    [
      "a newest deletion",
      [batch(1, [{ value: { text: setting(3), as: "utf16" } }]), batch(2, [{ value: null }])],
      NO_LEGACY_VOICE,
    ],
    [
      "no voice chosen",
      [batch(1, [{ value: { text: JSON.stringify({ styleId: -1 }), as: "latin1" } }])],
      NO_LEGACY_VOICE,
    ],
    [
      "a foreign engine address",
      [batch(1, [{ value: { text: setting(3, { baseUrl: "http://10.0.0.2:10101" }), as: "latin1" } }])],
      LEGACY_NOT_LOCAL,
    ],
  ])("fails on %s", async (_, batches, message) => {
    await expect(legacyNuvoVoice(appData({ "000001.log": logFile(batches) }))).rejects.toThrow(message);
  });

  it("keeps the last complete setting when the log ends in a torn or malformed record", async () => {
    const good = batch(1, [{ value: { text: setting(4), as: "latin1" } }]);
    // The second entry writes the voice setting with text that is not JSON, so a higher sequence
    // alone must not displace the good value.
    const malformed = batch(2, [
      { key: Buffer.from("_other"), value: { text: "{}", as: "latin1" } },
      { value: { text: "not json", as: "latin1" } },
    ]);
    const torn = logFile([good, malformed, batch(3, [{ value: { text: setting(8), as: "latin1" } }])]);
    // Dropping the last 5 bytes tears the third batch, so style 8 is lost. With the second batch
    // unusable too, the reader has to come back to style 4.
    expect(
      (await legacyNuvoVoice(appData({ "000001.log": torn.subarray(0, torn.length - 5) }))).styleId,
    ).toBe(4);
  });
});

describe("a computer without the older app", () => {
  it("says there is nothing to bring over, without a file path", async () => {
    // The fresh temporary folder is empty, so the AppData path inside it does not exist.
    const none = join(mkdtempSync(join(tmpdir(), "no-legacy-")), "AppData");
    await expect(legacyNuvoVoice(none)).rejects.toThrow(NO_LEGACY_APP);
  });
});

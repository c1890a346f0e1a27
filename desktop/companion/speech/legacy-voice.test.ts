// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LEGACY_FOLDER, LEGACY_NOT_LOCAL, legacyNuvoVoice, NO_LEGACY_VOICE } from "./legacy-voice";

const KEY = Buffer.concat([
  Buffer.from("_http://app\0", "latin1"),
  Buffer.from([1]),
  Buffer.from("app-settings-v1"),
]);

const varint = (value: number) => {
  const bytes: number[] = [];
  let rest = value;
  while (rest >= 0x80) {
    bytes.push((rest & 0x7f) | 0x80);
    rest = Math.floor(rest / 128);
  }
  bytes.push(rest);
  return Buffer.from(bytes);
};
const lengthPrefixed = (bytes: Buffer) => Buffer.concat([varint(bytes.length), bytes]);

type Value = { text: string; as: "utf16" | "latin1" } | null;
const encoded = (value: NonNullable<Value>) =>
  value.as === "utf16"
    ? Buffer.concat([Buffer.from([0]), Buffer.from(value.text, "utf16le")])
    : Buffer.concat([Buffer.from([1]), Buffer.from(value.text, "latin1")]);

function batch(sequence: number, entries: { key?: Buffer; value: Value }[]): Buffer {
  const head = Buffer.alloc(12);
  head.writeBigUInt64LE(BigInt(sequence), 0);
  head.writeUInt32LE(entries.length, 8);
  const body = entries.map(({ key = KEY, value }) =>
    value === null
      ? Buffer.concat([Buffer.from([0]), lengthPrefixed(key)])
      : Buffer.concat([Buffer.from([1]), lengthPrefixed(key), lengthPrefixed(encoded(value))]),
  );
  return Buffer.concat([head, ...body]);
}

/** A log file with each batch as records; `fragment` splits payloads into pieces of that size. */
function logFile(batches: Buffer[], fragment = Number.POSITIVE_INFINITY): Buffer {
  const blocks: Buffer[] = [];
  let block: Buffer[] = [];
  let used = 0;
  const record = (type: number, payload: Buffer) => {
    if (32_768 - used < 7 + payload.length) {
      blocks.push(Buffer.concat([...block, Buffer.alloc(32_768 - used)]));
      block = [];
      used = 0;
    }
    const header = Buffer.alloc(7);
    header.writeUInt16LE(payload.length, 4);
    header[6] = type;
    block.push(header, payload);
    used += 7 + payload.length;
  };
  for (const whole of batches) {
    if (whole.length <= fragment) record(1, whole);
    else
      for (let at = 0; at < whole.length; at += fragment)
        record(at === 0 ? 2 : at + fragment >= whole.length ? 4 : 3, whole.subarray(at, at + fragment));
  }
  blocks.push(Buffer.concat(block));
  return Buffer.concat(blocks);
}

function appData(files: Record<string, Buffer>): string {
  const root = mkdtempSync(join(tmpdir(), "nuvo-legacy-"));
  const folder = join(root, ...LEGACY_FOLDER);
  mkdirSync(folder, { recursive: true });
  for (const [name, bytes] of Object.entries(files)) writeFileSync(join(folder, name), bytes);
  return root;
}

const setting = (styleId: number, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ styleId, baseUrl: "http://127.0.0.1:10101", ...extra });

describe("the older companion's voice setting", () => {
  it("reads a value split into fragments across blocks, decoded from UTF-16LE", async () => {
    const long = setting(7, {
      note: "あ".repeat(20_000),
      params: { speedScale: 1.4, volumeScale: 3 },
      autoRead: false,
    });
    const file = logFile([batch(1, [{ value: { text: long, as: "utf16" } }])], 9_000);
    expect(file.length).toBeGreaterThan(32_768);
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
    const malformed = batch(2, [
      { key: Buffer.from("_other"), value: { text: "{}", as: "latin1" } },
      { value: { text: "not json", as: "latin1" } },
    ]);
    const torn = logFile([good, malformed, batch(3, [{ value: { text: setting(8), as: "latin1" } }])]);
    expect(
      (await legacyNuvoVoice(appData({ "000001.log": torn.subarray(0, torn.length - 5) }))).styleId,
    ).toBe(4);
  });
});

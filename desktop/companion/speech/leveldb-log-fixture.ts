// LevelDB log files as the older companion app's page storage writes them, built for tests.
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { LEGACY_FOLDER } from "./legacy-voice";

/**
 * Laid out to pass isSettingsKey: an underscore, the page origin, a zero byte, the byte 1 and the
 * name.
 */
const KEY = Buffer.concat([
  Buffer.from("_http://app\0", "latin1"),
  Buffer.from([1]),
  Buffer.from("app-settings-v1"),
]);

/**
 * The inverse of the reader's varint, lowest seven bits first, with the high bit set on each byte
 * but the last: 300 becomes 0xAC 0x02.
 */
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

export type Value = { text: string; as: "utf16" | "latin1" } | null;
const encoded = (value: NonNullable<Value>) =>
  value.as === "utf16"
    ? Buffer.concat([Buffer.from([0]), Buffer.from(value.text, "utf16le")])
    : Buffer.concat([Buffer.from([1]), Buffer.from(value.text, "latin1")]);

/**
 * Entries carry no number of their own; the reader gives the first one `sequence` and each later
 * one the next number. A null value writes a deletion, which has a key but no value.
 */
export function batch(sequence: number, entries: { key?: Buffer; value: Value }[]): Buffer {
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
export function logFile(batches: Buffer[], fragment = Number.POSITIVE_INFINITY): Buffer {
  const blocks: Buffer[] = [];
  let block: Buffer[] = [];
  let used = 0;
  const record = (type: number, payload: Buffer) => {
    // A record that does not fit moves to a new block, and the zeros left behind read as type 0. A
    // payload may be at most 32,761 bytes, the block less the header, so larger batches need a
    // `fragment` size.
    if (32_768 - used < 7 + payload.length) {
      blocks.push(Buffer.concat([...block, Buffer.alloc(32_768 - used)]));
      block = [];
      used = 0;
    }
    // The checksum bytes stay zero, since logBatches looks only at length and type.
    const header = Buffer.alloc(7);
    header.writeUInt16LE(payload.length, 4);
    header[6] = type;
    block.push(header, payload);
    used += 7 + payload.length;
  };
  for (const whole of batches) {
    // With a fragment size of 10, a batch of 25 bytes becomes types 2, 3 and 4 with 10, 10 and 5
    // bytes.
    if (whole.length <= fragment) record(1, whole);
    else
      for (let at = 0; at < whole.length; at += fragment)
        record(at === 0 ? 2 : at + fragment >= whole.length ? 4 : 3, whole.subarray(at, at + fragment));
  }
  blocks.push(Buffer.concat(block));
  return Buffer.concat(blocks);
}

/**
 * Writes the files into a fresh temporary folder and returns its root, the path that
 * legacyNuvoVoice expects. Only names made of digits plus ".log" will be read from it. The folder
 * is not removed here.
 */
export function appData(files: Record<string, Buffer>): string {
  const root = mkdtempSync(join(tmpdir(), "nuvo-legacy-"));
  const folder = join(root, ...LEGACY_FOLDER);
  mkdirSync(folder, { recursive: true });
  for (const [name, bytes] of Object.entries(files)) writeFileSync(join(folder, name), bytes);
  return root;
}

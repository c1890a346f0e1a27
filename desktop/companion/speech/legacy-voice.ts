// The voice setting of the older stand-alone companion app, read from its browser storage's
// LevelDB log files without ever writing to them: the newest record of its settings key wins.
import { readdir, readFile, stat } from "node:fs/promises";
import { join } from "node:path";
import { localVoiceURL } from "../local-voice-url";

export const NO_LEGACY_VOICE =
  "기존 Nuvo에 저장된 목소리를 찾지 못했습니다. Nuvo에서 목소리 설정을 한 번 저장한 뒤 다시 가져와 주세요.";
export const LEGACY_NOT_LOCAL = "기존 Nuvo의 음성 엔진 주소가 로컬 주소가 아닙니다.";
export const LEGACY_SOURCE = "기존 Nuvo 설정";
export const NO_LEGACY_APP =
  "이 컴퓨터에서 기존 Nuvo 앱의 설정을 찾지 못했습니다. 기존 앱을 쓴 적이 없다면 가져올 목소리가 없으니 누보 설정에서 목소리를 골라 주세요.";

/** Where the older app kept its page storage, inside the user's application data folder. */
export const LEGACY_FOLDER = ["Nuvo", "Local Storage", "leveldb"];

/**
 * A log is a run of blocks this long, and each record lies wholly inside one block. A payload too
 * big for the space left is split into fragments.
 */
const BLOCK = 32_768;
/**
 * In LevelDB's format this is a four-byte checksum, a two-byte little-endian payload length at
 * offset 4 and a type byte at offset 6.
 */
const HEADER = 7;
const FILE_LIMIT = 64 * 1024 * 1024;
/**
 * The byte 1 before the name marks it as stored with one byte per character. It is part of the
 * match, so a longer name that merely ends in the same letters does not count.
 */
const KEY_SUFFIX = Buffer.concat([Buffer.from([1]), Buffer.from("app-settings-v1", "latin1")]);

export interface LegacyVoicePatch {
  voice: "aivis";
  baseUrl: string;
  styleId: number;
  autoSpeak: boolean;
  speed: number;
  volume: number;
  intonation: number;
  voiceSource: string;
}

/** The batches of one log file, in order; fragments may span blocks. */
export function logBatches(file: Uint8Array): Uint8Array[] {
  const batches: Uint8Array[] = [];
  let pending: Uint8Array[] = [];
  const bytes = Buffer.from(file.buffer, file.byteOffset, file.byteLength);
  for (let blockStart = 0; blockStart < bytes.length; blockStart += BLOCK) {
    const blockEnd = Math.min(bytes.length, blockStart + BLOCK);
    let at = blockStart;
    while (blockEnd - at >= HEADER) {
      const length = bytes.readUInt16LE(at + 4);
      const type = bytes[at + 6];
      const payloadStart = at + HEADER;
      // Type 0 is the zero fill at the end of a block. Both it and a length that runs past the
      // block, as in a half-written tail, give up the rest of this block only; reading goes on at
      // the next one.
      if (type === 0 || payloadStart + length > blockEnd) break;
      const payload = bytes.subarray(payloadStart, payloadStart + length);
      if (type === 1) {
        // A whole record starts afresh, so fragments left by a write that never got its last piece
        // are dropped and not glued to later data.
        pending = [];
        batches.push(payload);
      } else if (type === 2) pending = [payload];
      else if (type === 3) pending.push(payload);
      else if (type === 4) {
        // Types 2, 3 and 4 are the first, middle and last fragment. The batch counts only once the
        // last one is here, and unfinished fragments at the end of the file are left out.
        pending.push(payload);
        batches.push(Buffer.concat(pending));
        pending = [];
      }
      at = payloadStart + length;
    }
  }
  return batches;
}

/** A little-endian base-128 length of at most 5 bytes, or null when malformed. */
function varint(bytes: Buffer, at: number): { value: number; next: number } | null {
  let value = 0;
  for (let i = 0; i < 5; i += 1) {
    if (at + i >= bytes.length) return null;
    const byte = bytes[at + i];
    // Multiplying avoids the signed 32-bit overflow that a shift by 28 would cause in the fifth
    // byte. The bytes 0xAC 0x02 give 44 + 2 * 128 = 300.
    value += (byte & 0x7f) * 2 ** (7 * i);
    if ((byte & 0x80) === 0) return { value, next: at + i + 1 };
  }
  return null;
}

/**
 * Reads a length and then that many bytes, returned as a view into the batch with the offset just
 * after them. A length that points past the end gives null, so callers never get a shortened
 * string.
 */
function byteString(bytes: Buffer, at: number): { value: Buffer; next: number } | null {
  const length = varint(bytes, at);
  if (!length || length.next + length.value > bytes.length) return null;
  return { value: bytes.subarray(length.next, length.next + length.value), next: length.next + length.value };
}

/**
 * The key must start with an underscore and end with the suffix; the page origin in between is not
 * compared.
 */
const isSettingsKey = (key: Buffer) =>
  key.length >= 1 + KEY_SUFFIX.length &&
  key[0] === 0x5f &&
  key.subarray(key.length - KEY_SUFFIX.length).equals(KEY_SUFFIX);

/**
 * The first byte names the encoding: 0 for UTF-16, otherwise one byte per character. An empty
 * value or broken JSON throws, which readBatch catches.
 */
function decodeValue(value: Buffer): unknown {
  const text = value[0] === 0 ? value.subarray(1).toString("utf16le") : value.subarray(1).toString("latin1");
  return JSON.parse(text);
}

export interface NewestSetting {
  sequence: number;
  value: unknown;
}

/** Reads the settings entries of one batch into `newest`; a malformed entry ends the batch. */
export function readBatch(batch: Uint8Array, newest: NewestSetting | null): NewestSetting | null {
  // A batch opens with an 8-byte sequence number and a 4-byte entry count, so anything shorter
  // holds no entry.
  if (batch.length < 12) return newest;
  const bytes = Buffer.from(batch.buffer, batch.byteOffset, batch.byteLength);
  const sequence = Number(bytes.readBigUInt64LE(0));
  const count = bytes.readUInt32LE(8);
  let at = 12;
  for (let index = 0; index < count && at < bytes.length; index += 1) {
    const tag = bytes[at];
    // Tag 1 stores a value and tag 0 deletes the key, so only tag 1 is followed by a value.
    // Another tag means the position can no longer be trusted to be an entry's start.
    if (tag !== 0 && tag !== 1) break;
    const key = byteString(bytes, at + 1);
    if (!key) break;
    at = key.next;
    let value: Buffer | null = null;
    if (tag === 1) {
      const read = byteString(bytes, at);
      if (!read) break;
      value = read.value;
      at = read.next;
    }
    if (!isSettingsKey(key.value)) continue;
    // Entries are numbered from the batch's sequence by position, with other keys counted too: in
    // a batch starting at 10, the third entry has 12.
    const entrySequence = sequence + index;
    if (newest && entrySequence < newest.sequence) continue;
    if (value === null) {
      // A deletion is remembered as null with its sequence. Without it, an older value would come
      // back as the newest setting.
      newest = { sequence: entrySequence, value: null };
      continue;
    }
    try {
      newest = { sequence: entrySequence, value: decodeValue(value) };
    } catch {
      // What earlier entries put into newest stays; only the rest of this batch is given up.
      break;
    }
  }
  return newest;
}

/**
 * A value out of range is replaced and not clamped: a speed of 2.5 becomes the fallback 1, not 2.
 */
const within = (value: unknown, low: number, high: number, fallback: number) =>
  typeof value === "number" && Number.isFinite(value) && value >= low && value <= high ? value : fallback;

/** The newest old setting as a settings patch; fails when there is none or its address is foreign. */
export function voicePatch(setting: unknown): LegacyVoicePatch {
  // A null or non-object setting becomes an empty record, which then fails the style check below
  // with the message for no voice found.
  const given = (typeof setting === "object" && setting !== null ? setting : {}) as Record<string, unknown>;
  const styleId = given.styleId;
  if (typeof styleId !== "number" || !Number.isInteger(styleId) || styleId < 0)
    throw new Error(NO_LEGACY_VOICE);
  let baseUrl: string;
  try {
    baseUrl = localVoiceURL(given.baseUrl);
  } catch {
    throw new Error(LEGACY_NOT_LOCAL);
  }
  const params = (typeof given.params === "object" && given.params !== null ? given.params : {}) as Record<
    string,
    unknown
  >;
  // Reading aloud stays on unless the old setting says exactly false, so a missing field counts as
  // on.
  return {
    voice: "aivis",
    baseUrl,
    styleId,
    autoSpeak: given.autoRead !== false,
    speed: within(params.speedScale, 0.5, 2, 1),
    volume: within(params.volumeScale, 0, 2, 1),
    intonation: within(params.intonationScale, 0, 2, 1),
    voiceSource: LEGACY_SOURCE,
  };
}

export async function legacyNuvoVoice(appData: string): Promise<LegacyVoicePatch> {
  const folder = join(appData, ...LEGACY_FOLDER);
  const listed = await readdir(folder).catch((error: NodeJS.ErrnoException) => {
    // No folder: the older app never ran here, which is not a fault to show with its path.
    if (error.code === "ENOENT" || error.code === "ENOTDIR") throw new Error(NO_LEGACY_APP);
    throw error;
  });
  // Names are sorted as text, but the result does not hang on that order: readBatch compares
  // sequence numbers, and file order decides only between equal ones, where the later read wins.
  const names = listed.filter((name) => /^\d+\.log$/.test(name)).sort();
  let newest: NewestSetting | null = null;
  for (const name of names) {
    const path = join(folder, name);
    // The size is checked before reading, so an oversized log is passed over without being loaded
    // into memory.
    if ((await stat(path)).size > FILE_LIMIT) continue;
    for (const batch of logBatches(await readFile(path))) newest = readBatch(batch, newest);
  }
  // No record at all and a deleted setting both arrive as null, and so give the same message.
  return voicePatch(newest?.value ?? null);
}

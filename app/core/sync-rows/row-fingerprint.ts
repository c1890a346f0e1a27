// Fingerprints of row JSON, and the comparison of a current row with its remembered value.
import { DELETED_ROW } from "./row-kinds";

export const FINGERPRINT_PREFIX = "__HASH_V1__:";

// Row texts of unchanged records are the same strings from one diff to the next, so a text's
// fingerprint is remembered rather than hashed again; two generations bound what is kept.
const MEMO_GENERATION = 50_000;
let recent = new Map<string, string>();
let older = new Map<string, string>();

/** "__HASH_V1__:" + UTF-16 length + two 32-bit hashes in base 36; a fingerprint comes back unchanged. */
export function rowFingerprint(text: string): string {
  if (text.startsWith(FINGERPRINT_PREFIX)) return text;
  const known = recent.get(text);
  if (known !== undefined) return known;
  const fingerprint = older.get(text) ?? hashText(text);
  if (recent.size >= MEMO_GENERATION) {
    older = recent;
    recent = new Map();
  }
  recent.set(text, fingerprint);
  return fingerprint;
}

// The same by row key, for the callers that know it (the diff, the baseline save, a pull): a short
// key is found faster than a long text, and a row holds one text at a time, so each entry is
// replaced when its row changes rather than adding another.
let recentRows = new Map<string, { text: string; fingerprint: string }>();
let olderRows = new Map<string, { text: string; fingerprint: string }>();

/** `rowFingerprint(text)` of the row under `key`, remembered by key. */
export function rowTextFingerprint(key: string, text: string): string {
  const known = recentRows.get(key);
  if (known !== undefined && known.text === text) return known.fingerprint;
  const old = olderRows.get(key);
  const fingerprint =
    old !== undefined && old.text === text
      ? old.fingerprint
      : text.startsWith(FINGERPRINT_PREFIX)
        ? text
        : (recent.get(text) ?? older.get(text) ?? hashText(text));
  if (recentRows.size >= MEMO_GENERATION) {
    olderRows = recentRows;
    recentRows = new Map();
  }
  recentRows.set(key, { text, fingerprint });
  return fingerprint;
}

/**
 * `rowFingerprint(text)` without remembering it: for texts whose fingerprint is kept with them
 * (a pull hands those of its rows to the baseline save), so that the memo is not filled, and its
 * older entries pushed out, by texts nobody asks about again.
 */
export function makeRowFingerprint(text: string): string {
  return text.startsWith(FINGERPRINT_PREFIX) ? text : hashText(text);
}

const DIGITS = "0123456789abcdefghijklmnopqrstuvwxyz";
const DIGIT_PAIRS = Array.from({ length: 36 * 36 }, (_, i) => DIGITS[Math.floor(i / 36)] + DIGITS[i % 36]);

/**
 * An unsigned 32-bit number in base 36, as `toString(36)` writes it: a full pull fingerprints
 * thousands of rows at once, and the generic conversion took more time than the hashing.
 */
export function base36(value: number): string {
  let text = "";
  while (value >= 36 * 36) {
    const rest = value % (36 * 36);
    text = DIGIT_PAIRS[rest] + text;
    value = (value - rest) / (36 * 36);
  }
  return (value < 36 ? DIGITS[value] : DIGIT_PAIRS[value]) + text;
}

// The fingerprint's head for each text length met, made once: built on a head of its own, a
// fingerprint is written into the saved baseline's text in half the time (measured over ten
// thousand). Lengths from the limit on are rare and get a head each time.
const HEAD_LIMIT = 4096;
const heads: (string | undefined)[] = new Array(HEAD_LIMIT);

function headOf(length: number): string {
  if (length >= HEAD_LIMIT) return `${FINGERPRINT_PREFIX}${length}:`;
  let head = heads[length];
  if (head === undefined) {
    head = `${FINGERPRINT_PREFIX}${length}:`;
    heads[length] = head;
  }
  return head;
}

/**
 * Two 32-bit hashes of the UTF-16 code units, one unit after the other. The products stay signed
 * 32-bit numbers until the end (`Math.imul` and `^` read their operands as such, so the bits are
 * the same), and four units go per round of the loop: a full pull hashes millions of them.
 */
function hashText(text: string): string {
  let a = 0x811c9dc5 | 0;
  let b = 0x9e3779b9 | 0;
  const length = text.length;
  let i = 0;
  for (const whole = length - (length % 4); i < whole; i += 4) {
    let unit = text.charCodeAt(i);
    a = Math.imul(a ^ unit, 0x01000193);
    b = Math.imul(b ^ unit, 0x85ebca6b);
    unit = text.charCodeAt(i + 1);
    a = Math.imul(a ^ unit, 0x01000193);
    b = Math.imul(b ^ unit, 0x85ebca6b);
    unit = text.charCodeAt(i + 2);
    a = Math.imul(a ^ unit, 0x01000193);
    b = Math.imul(b ^ unit, 0x85ebca6b);
    unit = text.charCodeAt(i + 3);
    a = Math.imul(a ^ unit, 0x01000193);
    b = Math.imul(b ^ unit, 0x85ebca6b);
  }
  for (; i < length; i++) {
    const unit = text.charCodeAt(i);
    a = Math.imul(a ^ unit, 0x01000193);
    b = Math.imul(b ^ unit, 0x85ebca6b);
  }
  return `${headOf(length)}${base36(a >>> 0)}:${base36(b >>> 0)}`;
}

/** Whether the row as it is now (absent: null or undefined) equals what was remembered of it. */
export function rowValueMatches(
  remembered: string | null | undefined,
  json: string | null | undefined,
): boolean {
  if (json === null || json === undefined) return remembered === DELETED_ROW;
  if (remembered === null || remembered === undefined || remembered === DELETED_ROW) return false;
  // the text itself, as after a pull or a push (a fingerprint is its own fingerprint)
  if (remembered === json) return true;
  if (remembered.startsWith(FINGERPRINT_PREFIX)) return remembered === rowFingerprint(json);
  return remembered === json;
}

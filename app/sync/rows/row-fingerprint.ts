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

function hashText(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x9e3779b9;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    a = Math.imul(a ^ unit, 0x01000193) >>> 0;
    b = Math.imul(b ^ unit, 0x85ebca6b) >>> 0;
  }
  return `${FINGERPRINT_PREFIX}${text.length}:${a.toString(36)}:${b.toString(36)}`;
}

/** Whether the row as it is now (absent: null or undefined) equals what was remembered of it. */
export function rowValueMatches(
  remembered: string | null | undefined,
  json: string | null | undefined,
): boolean {
  if (json === null || json === undefined) return remembered === DELETED_ROW;
  if (remembered === null || remembered === undefined || remembered === DELETED_ROW) return false;
  if (remembered.startsWith(FINGERPRINT_PREFIX)) return remembered === rowFingerprint(json);
  return remembered === json;
}

// `memory-vectors.json`: one vector per indexed memory, labelled with the embedding that made it.
// Vectors are Base64 of 384 little-endian 32-bit floats; an entry that fails the checks is left
// out and embedded again.
import { createHash } from "node:crypto";
import { join } from "node:path";
import { isPlainObject, readJsonLenient, writeJsonWhole } from "../nuvo-files";
import { DIMENSIONS } from "./embedding-model";

export const VECTORS_FILE = "memory-vectors.json";
const MAX_ENTRIES = 2000;

export interface StoredVector {
  key: string;
  vector: Float32Array;
}

/** The vector key of a text: any visible change asks for a new vector. */
export const textKey = (text: string): string =>
  createHash("sha256").update(text.normalize("NFKC").trim()).digest("hex");

export function encodeVector(vector: Float32Array): string {
  const bytes = Buffer.alloc(DIMENSIONS * 4);
  for (let at = 0; at < DIMENSIONS; at += 1) bytes.writeFloatLE(vector[at], at * 4);
  return bytes.toString("base64");
}

export function decodeVector(text: unknown): Float32Array | null {
  if (typeof text !== "string") return null;
  const bytes = Buffer.from(text, "base64");
  if (bytes.length !== DIMENSIONS * 4) return null;
  const vector = new Float32Array(DIMENSIONS);
  let norm = 0;
  for (let at = 0; at < DIMENSIONS; at += 1) {
    const value = bytes.readFloatLE(at * 4);
    if (!Number.isFinite(value)) return null;
    vector[at] = value;
    norm += value * value;
  }
  return Math.abs(Math.sqrt(norm) - 1) <= 0.02 ? vector : null;
}

/** A vector a worker answered, as stored: 384 finite numbers, or null. */
export function acceptVector(values: unknown): Float32Array | null {
  if (!Array.isArray(values) && !(values instanceof Float32Array)) return null;
  if (values.length !== DIMENSIONS) return null;
  const vector = Float32Array.from(values as ArrayLike<number>);
  return vector.every(Number.isFinite) ? vector : null;
}

export function readVectorIndex(folder: string, identity: string): Map<string, StoredVector> {
  const vectors = new Map<string, StoredVector>();
  const read = readJsonLenient(join(folder, VECTORS_FILE), isPlainObject);
  if (!read.found) return vectors;
  const value = read.value as Record<string, unknown>;
  if (value.model !== identity || !Array.isArray(value.entries)) return vectors;
  for (const entry of value.entries.slice(0, MAX_ENTRIES)) {
    if (!isPlainObject(entry) || typeof entry.id !== "string" || typeof entry.key !== "string") continue;
    const vector = decodeVector(entry.vector);
    if (vector) vectors.set(entry.id, { key: entry.key, vector });
  }
  return vectors;
}

export function writeVectorIndex(folder: string, identity: string, vectors: Map<string, StoredVector>): void {
  const entries = [...vectors].map(([id, stored]) => ({
    id,
    key: stored.key,
    vector: encodeVector(stored.vector),
  }));
  writeJsonWhole(join(folder, VECTORS_FILE), { model: identity, entries });
}

export function dot(a: Float32Array, b: Float32Array): number {
  let sum = 0;
  for (let at = 0; at < a.length; at += 1) sum += a[at] * b[at];
  return sum;
}

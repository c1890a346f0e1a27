// The local embedding: hashed character n-grams of a text folded into a unit vector of 384
// numbers. It needs no model files, so memory search by meaning works roughly until a verified
// model is prepared. It speaks the same messages as the model's worker. `behaviour` in the start
// data makes it stall or fail, for tests of the host side.
import { parentPort, workerData } from "node:worker_threads";

const DIMENSIONS = 384;
const behaviour = workerData?.behaviour ?? "";

function hash(text, seed) {
  let value = seed >>> 0;
  for (let at = 0; at < text.length; at += 1) {
    value ^= text.charCodeAt(at);
    value = Math.imul(value, 16777619) >>> 0;
  }
  return value;
}

export function localEmbedding(text) {
  const vector = new Float64Array(DIMENSIONS);
  const letters = [...` ${text.normalize("NFKC").toLowerCase().replace(/\s+/gu, " ").trim()} `];
  for (let size = 1; size <= 3; size += 1) {
    for (let at = 0; at + size <= letters.length; at += 1) {
      const gram = letters.slice(at, at + size).join("");
      if (gram.trim() === "") continue;
      const bucket = hash(gram, 2166136261) % DIMENSIONS;
      vector[bucket] += (hash(gram, 374761393) & 1 ? 1 : -1) * size;
    }
  }
  let norm = 0;
  for (const value of vector) norm += value * value;
  norm = Math.sqrt(norm) || 1;
  if (norm === 1 && vector.every((value) => value === 0)) vector[0] = 1;
  return Array.from(vector, (value) => value / norm);
}

if (parentPort) {
  if (behaviour === "fatal") parentPort.postMessage({ fatal: "local embedding refused to open" });
  else parentPort.postMessage({ ready: true });
  parentPort.on("message", (message) => {
    if (behaviour === "stall") return;
    if (behaviour === "fail")
      return parentPort.postMessage({ id: message.id, error: "local embedding failed" });
    parentPort.postMessage({ id: message.id, vectors: message.texts.map(localEmbedding) });
  });
}

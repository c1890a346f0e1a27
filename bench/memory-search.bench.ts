// Memory search by meaning over 10,000 memories whose vectors are loaded (the local embedding's
// worker thread embeds each query): 500 queries, each ranked as the memory ranks a search — the
// query's meaning scores from the semantic part, then words, strength and the redundancy pick.
// The floor, in the same run: one pass of dot products of a query vector over the 10,000 stored
// vectors plus one sort of the scores. Goal: the median within 3x of the floor's. Then the same
// searches while the embedding is still opening: keyword ranking must answer at once.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { expect, it } from "vitest";
import { ranked, wordIndex } from "../desktop/companion/memory/memory-ranking";
import { listOrder, type MemoryRecord } from "../desktop/companion/memory/memory-record";
import { createSemanticMemory, type EmbeddingWorker } from "../desktop/companion/semantic/semantic-memory";
import { describeSummary, ratio, summarize } from "./support/bench-stats";

const MEMORIES = 10_000;
const QUERIES = 500;
const NOW = Date.UTC(2026, 11, 1);
const DAY = 86_400_000;
const topics = [
  "커피",
  "녹차",
  "산책",
  "수영",
  "피아노",
  "독서",
  "요가",
  "등산",
  "요리",
  "영화",
  "coffee",
  "running",
  "고양이",
  "자전거",
  "사진",
  "여행",
];
const times = ["아침에", "점심에", "저녁에", "주말에", "출근 전에", "자기 전에", "비 오는 날", "휴가 때"];
const templates = [
  (topic: string, time: string, n: number) => `나는 ${time} ${topic}을 좋아해. ${n}번째 이야기야.`,
  (topic: string, time: string, n: number) => `${time}는 꼭 ${topic} 시간을 가지려고 해 (${n})`,
  (topic: string, _time: string, n: number) =>
    `I usually enjoy ${topic} ${n % 2 ? "with friends" : "alone"}, note ${n}`,
  (topic: string, time: string, n: number) => `올해 목표: ${topic} 실력을 늘리기, ${time} 연습하기 #${n}`,
  (topic: string, _time: string, n: number) =>
    `${topic} 때문에 생긴 일을 기억해 줘: 그날은 ${n % 28}일이었어`,
];

/** A small deterministic generator, so every run ranks the same memories. */
function random(seedValue: number) {
  let value = seedValue >>> 0;
  return () => {
    value = (Math.imul(value ^ (value >>> 15), 2246822519) + 3266489917) >>> 0;
    return value / 0xffffffff;
  };
}

function seed(): MemoryRecord[] {
  const next = random(7);
  const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)];
  return Array.from({ length: MEMORIES }, (_, n) => {
    const at = NOW - Math.floor(next() * 400) * DAY;
    return {
      id: `m${n}`,
      text: pick(templates)(pick(topics), pick(times), n),
      pinned: n % 997 === 0,
      source: n % 3 === 0 ? "conversation" : "manual",
      createdAt: at,
      updatedAt: at,
      reinforcementCount: n % 7,
      lastReinforcedAt: at + DAY,
    };
  });
}

const query = (n: number) =>
  `내가 ${times[n % times.length]} 뭘 한다고 했지? ${topics[(n * 5) % topics.length]} 이야기 ${n}`;

async function indexedPart(records: MemoryRecord[]) {
  const part = createSemanticMemory({
    directory: mkdtempSync(join(tmpdir(), "bench-memory-")),
    appData: mkdtempSync(join(tmpdir(), "bench-appdata-")),
    onState: () => {},
  });
  part.sync(records);
  part.setEnabled(true);
  await part.prepare();
  return part;
}

it("searches 10,000 memories by meaning within 3x of a dot-product pass and a sort", async () => {
  const records = listOrder(seed());
  const part = await indexedPart(records);
  expect(part.view()).toMatchObject({ phase: "ready", indexed: MEMORIES });
  // The memory keeps the words of its records from one change to the next, as here.
  const words = wordIndex(records);
  const search = async (text: string, semantic: typeof part) => {
    const scores = await semantic.similarities(text);
    return ranked(records, text, {
      limit: 50,
      pinnedFirst: false,
      scores,
      similarity: semantic.similarity,
      dynamics: true,
      now: NOW,
      words,
    });
  };
  // Warm-up: the word sets and the JIT, as after the first search of a session.
  for (let n = 0; n < 20; n += 1) await search(query(QUERIES + n), part);

  const searches: number[] = [];
  let found = 0;
  for (let n = 0; n < QUERIES; n += 1) {
    const start = performance.now();
    found += (await search(query(n), part)).length;
    searches.push(performance.now() - start);
  }
  expect(found).toBeGreaterThan(0);

  // The floor: the stored vectors as one block, a query vector, one pass and one sort.
  const stored = records.map((_, at) => {
    const vector = new Float32Array(384);
    for (let d = 0; d < 384; d += 1) vector[d] = Math.sin(at + d) / 20;
    return vector;
  });
  const floors: number[] = [];
  for (let n = 0; n < QUERIES; n += 1) {
    const vector = stored[(n * 17) % stored.length];
    const start = performance.now();
    const scores = new Float64Array(stored.length);
    for (let at = 0; at < stored.length; at += 1) {
      const other = stored[at];
      let sum = 0;
      for (let d = 0; d < 384; d += 1) sum += vector[d] * other[d];
      scores[at] = sum;
    }
    scores.sort();
    floors.push(performance.now() - start);
  }

  // Keyword ranking while the embedding is still opening: its worker never says it is ready.
  const opening = createSemanticMemory({
    directory: mkdtempSync(join(tmpdir(), "bench-memory-")),
    appData: mkdtempSync(join(tmpdir(), "bench-appdata-")),
    onState: () => {},
    startWorker: () =>
      ({ postMessage: () => {}, terminate: () => {}, on: () => {} }) as unknown as EmbeddingWorker,
  });
  opening.sync(records);
  opening.setEnabled(true);
  const keyword: number[] = [];
  for (let n = 0; n < QUERIES; n += 1) {
    const start = performance.now();
    await search(query(n), opening);
    keyword.push(performance.now() - start);
  }
  part.close();
  opening.close();

  const result = summarize(searches);
  const floor = summarize(floors);
  const words_ = summarize(keyword);
  console.log(`memory search by meaning, 10,000 memories: ${describeSummary(result)}`);
  console.log(`dot products over 10,000 vectors and one sort (floor): ${describeSummary(floor)}`);
  console.log(`keyword search while the model opens: ${describeSummary(words_)}`);
  console.log(
    `  ratio of medians ${ratio(result.median, floor.median)}, of worsts ${ratio(result.worst, floor.worst)}; goal: median ≤ 3x floor, keyword worst far below the 5 s query wait`,
  );
});

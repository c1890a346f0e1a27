// Ranking memories for a query by words and by meaning, with strength as a small bonus and a
// penalty for a memory that says nearly what an already chosen one says.
import { memoryStrength } from "./memory-dynamics";
import type { MemoryRecord } from "./memory-record";
import { tokens } from "./memory-text";

export const SEMANTIC_FLOOR = 0.82;
const PENALTY_WEIGHT = 0.16;
const MAX_PENALTY = PENALTY_WEIGHT;

export interface RankOptions {
  limit: number;
  pinnedFirst: boolean;
  /** Cosine per memory id, or null when meaning scores are not available. */
  scores: { get(id: string): number | undefined } | null;
  /** Cosine between two memories' stored vectors, 0 when either has none. */
  similarity: (a: string, b: string) => number;
  dynamics: boolean;
  now: number;
  /** The records' words, made by `wordIndex` of the same records; by default made afresh. */
  words?: WordIndex;
}

/** Which records, by place, hold each word; how many words each has; each lower-cased text. */
export interface WordIndex {
  postings: Map<string, number[]>;
  sizes: Int32Array;
  lowers: string[];
}

export function wordIndex(records: readonly MemoryRecord[]): WordIndex {
  const postings = new Map<string, number[]>();
  const sizes = new Int32Array(records.length);
  const lowers = records.map((record, place) => {
    const words = tokens(record.text);
    sizes[place] = words.size;
    for (const word of words) {
      const list = postings.get(word);
      if (list) list.push(place);
      else postings.set(word, [place]);
    }
    return record.text.toLowerCase();
  });
  return { postings, sizes, lowers };
}

export type RankedRecord = MemoryRecord & { match?: "semantic" | "keyword" };

interface Candidate {
  record: MemoryRecord;
  score: number;
  match: "semantic" | "keyword";
  /** Largest redundancy against the chosen memories, counted over the first `checked` of them. */
  penalty: number;
  checked: number;
  /** The score less the penalty as last worked out. */
  key: number;
}

/** Higher key first; ties go to the newest. */
const ahead = (a: Candidate, b: Candidate) =>
  a.key > b.key || (a.key === b.key && a.record.updatedAt > b.record.updatedAt);

function siftDown(heap: Candidate[], start: number): void {
  let at = start;
  for (;;) {
    const left = 2 * at + 1;
    const right = left + 1;
    let best = at;
    if (left < heap.length && ahead(heap[left], heap[best])) best = left;
    if (right < heap.length && ahead(heap[right], heap[best])) best = right;
    if (best === at) return;
    [heap[at], heap[best]] = [heap[best], heap[at]];
    at = best;
  }
}

const newestFirst = (a: MemoryRecord, b: MemoryRecord) => b.updatedAt - a.updatedAt;

/**
 * The candidates that can be among the next `picks`: the redundancy penalty takes at most
 * MAX_PENALTY off a score, so one scoring that much below the picks-th best score never gets in.
 */
function contenders(candidates: Candidate[], picks: number): Candidate[] {
  if (picks <= 0) return [];
  if (candidates.length <= picks) return candidates;
  const scores = Float64Array.from(candidates, (candidate) => candidate.score).sort();
  const floor = scores[scores.length - picks] - MAX_PENALTY;
  return candidates.filter((candidate) => candidate.score >= floor);
}

export function ranked(
  records: readonly MemoryRecord[],
  query: string,
  options: RankOptions,
): RankedRecord[] {
  if (query.trim() === "") return records.slice(0, options.limit).map((record) => ({ ...record }));
  const queryWords = tokens(query);
  const lowered = query.toLowerCase();
  const index = options.words ?? wordIndex(records);
  // Shared words per record, counted from the query's side: a few lists instead of every word.
  const shared = new Int32Array(records.length);
  for (const word of queryWords) for (const place of index.postings.get(word) ?? []) shared[place] += 1;
  const candidates: Candidate[] = [];
  for (let place = 0; place < records.length; place += 1) {
    const record = records[place];
    const lexical = shared[place] / Math.max(1, Math.sqrt(queryWords.size * index.sizes[place]));
    const exact = index.lowers[place].includes(lowered);
    const meaning = options.scores?.get(record.id);
    const semantic = meaning === undefined ? 0 : Math.max(0, (meaning - 0.72) / 0.28);
    const strength = options.dynamics ? 0.12 * memoryStrength(record, options.now) : 0;
    const score = 0.8 * semantic + 0.2 * lexical + (exact ? 0.2 : 0) + strength;
    const close = meaning !== undefined && meaning >= SEMANTIC_FLOOR;
    if (exact || lexical >= 0.08 || close)
      candidates.push({
        record,
        score,
        match: close ? "semantic" : "keyword",
        penalty: 0,
        checked: 0,
        key: score,
      });
  }
  const taken: RankedRecord[] = [];
  const chosen = new Set<string>();
  if (options.pinnedFirst) {
    for (const record of records
      .filter((entry) => entry.pinned)
      .sort(newestFirst)
      .slice(0, 2)) {
      const found = candidates.find((candidate) => candidate.record.id === record.id);
      taken.push({ ...record, match: found?.match ?? "keyword" });
      chosen.add(record.id);
    }
  }
  // Lazy greedy: penalties only grow, so a key worked out earlier is an upper bound. The top of
  // the heap is brought up to date with the memories taken since; once it is up to date and still
  // on top, nothing can beat it.
  const heap = contenders(
    candidates.filter((candidate) => !chosen.has(candidate.record.id)),
    options.limit - taken.length,
  );
  for (const candidate of heap) candidate.key = candidate.score;
  for (let at = (heap.length >> 1) - 1; at >= 0; at -= 1) siftDown(heap, at);
  while (taken.length < options.limit && heap.length > 0) {
    const top = heap[0];
    if (top.checked < taken.length) {
      for (; top.checked < taken.length; top.checked += 1) {
        const cosine = options.similarity(top.record.id, taken[top.checked].id);
        top.penalty = Math.max(top.penalty, Math.min(1, (cosine - 0.85) / 0.15));
      }
      top.key = top.score - PENALTY_WEIGHT * top.penalty;
      siftDown(heap, 0);
      continue;
    }
    const last = heap.pop() as Candidate;
    if (heap.length > 0) {
      heap[0] = last;
      siftDown(heap, 0);
    }
    taken.push({ ...top.record, match: top.match });
  }
  return taken;
}

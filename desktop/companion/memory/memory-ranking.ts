// Ranking memories for a query by words and by meaning, with strength as a small bonus and a
// penalty for a memory that says nearly what an already chosen one says.
import { memoryStrength } from "./memory-dynamics";
import type { MemoryRecord } from "./memory-record";
import { tokens } from "./memory-text";

export const SEMANTIC_FLOOR = 0.82;

export interface RankOptions {
  limit: number;
  pinnedFirst: boolean;
  /** Cosine per memory id, or null when meaning scores are not available. */
  scores: { get(id: string): number | undefined } | null;
  /** Cosine between two memories' stored vectors, 0 when either has none. */
  similarity: (a: string, b: string) => number;
  dynamics: boolean;
  now: number;
  /** A record's words and lower-cased text; by default made afresh from its text. */
  profileOf?: (record: MemoryRecord) => RecordProfile;
}

export interface RecordProfile {
  words: readonly string[];
  lower: string;
}

export const recordProfile = (record: MemoryRecord): RecordProfile => ({
  words: [...tokens(record.text)],
  lower: record.text.toLowerCase(),
});

export type RankedRecord = MemoryRecord & { match?: "semantic" | "keyword" };

interface Candidate {
  record: MemoryRecord;
  score: number;
  match: "semantic" | "keyword";
  /** Largest redundancy against the chosen memories, counted over the first `checked` of them. */
  penalty: number;
  checked: number;
  taken?: boolean;
}

const newestFirst = (a: MemoryRecord, b: MemoryRecord) => b.updatedAt - a.updatedAt;

export function ranked(
  records: readonly MemoryRecord[],
  query: string,
  options: RankOptions,
): RankedRecord[] {
  if (query.trim() === "") return records.slice(0, options.limit).map((record) => ({ ...record }));
  const queryWords = tokens(query);
  const lowered = query.toLowerCase();
  const profileOf = options.profileOf ?? recordProfile;
  const candidates: Candidate[] = [];
  for (const record of records) {
    const { words, lower } = profileOf(record);
    let shared = 0;
    for (let at = 0; at < words.length; at += 1) if (queryWords.has(words[at])) shared += 1;
    const lexical = shared / Math.max(1, Math.sqrt(queryWords.size * words.length));
    const exact = lower.includes(lowered);
    const meaning = options.scores?.get(record.id);
    const semantic = meaning === undefined ? 0 : Math.max(0, (meaning - 0.72) / 0.28);
    const strength = options.dynamics ? 0.12 * memoryStrength(record, options.now) : 0;
    const score = 0.8 * semantic + 0.2 * lexical + (exact ? 0.2 : 0) + strength;
    const close = meaning !== undefined && meaning >= SEMANTIC_FLOOR;
    if (exact || lexical >= 0.08 || close)
      candidates.push({ record, score, match: close ? "semantic" : "keyword", penalty: 0, checked: 0 });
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
  // Highest score first: a candidate's key never exceeds its score, so the walk for each pick
  // stops at the first score below the best key found, and most redundancy is never computed.
  const left = candidates
    .filter((candidate) => !chosen.has(candidate.record.id))
    .sort((a, b) => b.score - a.score || newestFirst(a.record, b.record));
  let first = 0;
  while (taken.length < options.limit) {
    let best: Candidate | null = null;
    let bestKey = Number.NEGATIVE_INFINITY;
    for (let at = first; at < left.length; at += 1) {
      const candidate = left[at];
      if (candidate.taken) continue;
      if (best && candidate.score < bestKey) break;
      for (; candidate.checked < taken.length; candidate.checked += 1) {
        const cosine = options.similarity(candidate.record.id, taken[candidate.checked].id);
        candidate.penalty = Math.max(candidate.penalty, (cosine - 0.85) / 0.15);
      }
      const key = candidate.score - 0.16 * candidate.penalty;
      if (key > bestKey || (best && key === bestKey && candidate.record.updatedAt > best.record.updatedAt)) {
        best = candidate;
        bestKey = key;
      }
    }
    if (!best) break;
    best.taken = true;
    taken.push({ ...best.record, match: best.match });
    while (first < left.length && left[first].taken) first += 1;
  }
  return taken;
}

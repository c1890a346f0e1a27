// Decay and reinforcement: statements the user repeats stay ahead of old ones. Strength only
// orders memories; no memory is ever hidden or deleted by age.
import type { MemoryRecord } from "./memory-record";

const DAY = 86_400_000;
const RATE = Math.LN2 / 30;
const MAX_COUNT = 100;

const clamp = (value: unknown, low: number, high: number, otherwise: number): number =>
  typeof value === "number" && Number.isFinite(value) ? Math.min(high, Math.max(low, value)) : otherwise;

export function memoryStrength(record: MemoryRecord, now: number): number {
  if (record.pinned) return 1;
  const count = clamp(record.reinforcementCount, 0, MAX_COUNT, 0);
  const updated = clamp(record.updatedAt, 0, now, now);
  const reinforced = clamp(record.lastReinforcedAt, 0, now, updated);
  const age = (now - updated) / DAY;
  const since = (now - reinforced) / DAY;
  const longTerm = count >= 3 ? 1 - 0.8 ** (count / 3) : 0;
  const decay = Math.exp(-RATE * age * (1 - longTerm));
  const bonus = 1 + Math.min(count, 10) * 0.08 * Math.exp(-RATE * 0.5 * since);
  return Math.min(1, decay * bonus);
}

/** Counts a user message repeating the memory: never the message it came from, once a day at most. */
export function reinforce(record: MemoryRecord, message: { id?: unknown }, now: number): boolean {
  const id = typeof message.id === "string" ? message.id : "";
  if (!id || id === record.lastReinforcedMessageId || id === record.sourceMessageId) return false;
  const last = typeof record.lastReinforcedAt === "number" ? record.lastReinforcedAt : record.createdAt;
  if (now - last < DAY) return false;
  record.reinforcementCount = Math.min(MAX_COUNT, clamp(record.reinforcementCount, 0, MAX_COUNT, 0) + 1);
  record.lastReinforcedAt = now;
  record.lastReinforcedMessageId = id;
  return true;
}

/** A weighted random pick for openings; old memories keep some chance. */
export function spontaneousMemory(
  records: readonly MemoryRecord[],
  excludedIds: readonly string[],
  random: () => number,
  now: number,
): MemoryRecord | null {
  const excluded = new Set(excludedIds);
  const candidates = records.filter(
    (record) => record.allowSpontaneous !== false && !excluded.has(record.id),
  );
  if (candidates.length === 0) return null;
  const weights = candidates.map((record) => 0.2 + 0.8 * memoryStrength(record, now));
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  let target = Math.min(0.999999, Math.max(0, random())) * total;
  for (let at = 0; at < candidates.length; at += 1) {
    target -= weights[at];
    if (target < 0) return candidates[at];
  }
  return candidates[candidates.length - 1];
}

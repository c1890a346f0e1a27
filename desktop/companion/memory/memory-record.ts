// One remembered statement, as kept in `memories.json` and handed to pages.
export interface MemoryRecord {
  id: string;
  text: string;
  pinned: boolean;
  allowSpontaneous?: boolean;
  source: "manual" | "conversation";
  sourceMessageId?: string;
  createdAt: number;
  updatedAt: number;
  reinforcementCount?: number;
  lastReinforcedAt?: number;
  lastReinforcedMessageId?: string;
}

/** What a prompt receives of a memory. */
export interface RecalledMemory {
  id: string;
  text: string;
  source: MemoryRecord["source"];
  savedAt: number;
}

export const MAX_RECORDS = 2000;
export const MAX_TEXT = 700;
export const MAX_FORGOTTEN = 500;

export const recalled = (record: MemoryRecord): RecalledMemory => ({
  id: record.id,
  text: record.text,
  source: record.source,
  savedAt: record.updatedAt,
});

/** Pinned first, then the newest change first. */
export const listOrder = (records: readonly MemoryRecord[]): MemoryRecord[] =>
  [...records].sort((a, b) => Number(b.pinned) - Number(a.pinned) || b.updatedAt - a.updatedAt);

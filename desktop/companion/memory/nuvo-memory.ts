// The companion's long-term memory: statements saved by hand or quoted from the user's own
// message, ranked for each prompt by words and meaning, decayed and reinforced, forgotten on
// request. Every change is made on a copy, written, and only then taken as the memory.
import { randomUUID } from "node:crypto";
import type { MemoryStatus, SemanticMemory } from "../semantic/semantic-memory";
import { reinforce, spontaneousMemory } from "./memory-dynamics";
import { type MemoryFile, readMemories, writeMemories } from "./memory-file";
import { type RankedRecord, ranked, type WordIndex, wordIndex } from "./memory-ranking";
import {
  listOrder,
  MAX_FORGOTTEN,
  MAX_RECORDS,
  MAX_TEXT,
  type MemoryRecord,
  type RecalledMemory,
  recalled,
} from "./memory-record";
import { memoryKey, normalize } from "./memory-text";
import { looksSecret } from "./secret-filter";

export const EMPTY_TEXT = "기억할 내용을 입력해 주세요.";
export const GONE = "이미 지워진 기억입니다.";
export const FULL = "기억이 2,000개 찼습니다. 오래된 기억을 정리해 주세요.";

const RETRIEVE_LIMIT = 8;
const SEARCH_LIMIT = 50;
/**
 * Counted in UTF-16 units. A longer query is cut before either kind of ranking sees it, so both
 * judge the same text.
 */
const QUERY_LIMIT = 2400;

/**
 * Fields are unknown because they are checked at run time. A value of the wrong type counts as not
 * given: a `pinned` of "yes" leaves the old pin as it was.
 */
export interface SaveInput {
  id?: unknown;
  text?: unknown;
  pinned?: unknown;
  allowSpontaneous?: unknown;
}

export interface NuvoMemoryOptions {
  /**
   * Asked again at each use, so switching dynamics takes effect without creating the memory anew.
   */
  getDynamics: () => boolean;
  /** The semantic part; without it memory ranks by words alone. */
  semantic?: () => SemanticMemory;
  now?: () => number;
  random?: () => number;
}

export interface NuvoMemory {
  list(): MemoryRecord[];
  save(input: SaveInput): MemoryRecord;
  /** True when something was stored or reinforced. */
  capture(candidates: unknown, message: { id?: unknown; role?: unknown; text?: unknown }): boolean;
  /**
   * At most 8 records for a prompt, pinned ones ahead, cut down to what a prompt receives.
   * `search` gives up to 50 ranked records and no lead to pins.
   */
  retrieve(query?: string): Promise<RecalledMemory[]>;
  reminisce(excludedIds: readonly string[]): RecalledMemory[];
  search(query: string): Promise<{ records: RankedRecord[]; mode: "semantic" | "keyword" }>;
  status(): MemoryStatus | null;
  setSemantic(on: boolean): void;
  prepare(): Promise<MemoryStatus | null>;
  remove(id: unknown): void;
  clear(): void;
  close(): void;
  count(): number;
}

/**
 * Repairs what later code relies on. Each record needs an id to be edited or removed by, and a
 * real boolean pin, since `listOrder` subtracts pins as numbers and a missing one would give NaN.
 * A new id reaches the disk only with the next commit.
 */
function loaded(entry: MemoryRecord): MemoryRecord {
  return {
    ...entry,
    id: typeof entry.id === "string" && entry.id ? entry.id : randomUUID(),
    pinned: entry.pinned === true,
  };
}

export function createNuvoMemory(folder: string, options: NuvoMemoryOptions): NuvoMemory {
  const now = options.now ?? Date.now;
  const read = readMemories(folder);
  let file: MemoryFile = { records: read.records.map(loaded), forgotten: read.forgotten };
  const semantic = options.semantic?.() ?? null;
  semantic?.sync(file.records);
  // The records in list order with each one's words, made once per change of the memory rather
  // than once per query.
  let ordered: { records: MemoryRecord[]; words: WordIndex } | null = null;
  // Built on first need after a change. Callers share the cached records, so they must not alter
  // them.
  const inOrder = () => {
    if (!ordered) {
      const records = listOrder(file.records);
      ordered = { records, words: wordIndex(records) };
    }
    return ordered;
  };

  /** Writes the changed copy; only a write that succeeded becomes the memory. */
  const commit = (next: MemoryFile) => {
    // This must come first: if it throws, the memory, the cached order and the semantic part all
    // stay as they were.
    writeMemories(folder, next);
    file = next;
    ordered = null;
    semantic?.sync(file.records);
  };

  // Records are copied one by one because capture reinforces them in place; a copy of the array
  // alone would let a failed write leave its mark on the live memory.
  const copy = (): MemoryFile => ({
    records: file.records.map((record) => ({ ...record })),
    forgotten: [...file.forgotten],
  });

  // The common path of `retrieve` and `search`, which differ only in limit and in whether pins
  // lead.
  const rank = async (query: string, limit: number, pinnedFirst: boolean) => {
    const cut = query.slice(0, QUERY_LIMIT);
    // A blank query has no meaning to compare, so the semantic part is not asked.
    const scores = cut.trim() && semantic ? await semantic.similarities(cut) : null;
    // Read after the wait, so a removal during it is respected.
    const { records, words } = inOrder();
    const result = ranked(records, cut, {
      limit,
      pinnedFirst,
      scores,
      // Without a semantic part no two records count as alike, so none falls back as a
      // near-duplicate.
      similarity: (a, b) => semantic?.similarity(a, b) ?? 0,
      dynamics: options.getDynamics(),
      now: now(),
      words,
    });
    // An empty score map counts as no semantic ranking, so `search` then reports keyword mode.
    return { result, semantic: scores !== null && scores.size > 0 };
  };

  return {
    // Copies, so a caller that changes an entry does not change the memory behind the file's back.
    list: () => listOrder(file.records).map((record) => ({ ...record })),
    count: () => file.records.length,
    save(input) {
      const text = normalize(typeof input.text === "string" ? input.text : "").slice(0, MAX_TEXT);
      if (!text) throw new Error(EMPTY_TEXT);
      const key = memoryKey(text);
      const next = copy();
      const given = typeof input.id === "string" && input.id !== "" ? input.id : null;
      // An id names the record to edit. Without one the text decides, so saving a known statement
      // again updates it instead of adding a twin.
      const index = given
        ? next.records.findIndex((record) => record.id === given)
        : next.records.findIndex((record) => memoryKey(record.text) === key);
      // An edit of a removed record fails here rather than coming back as a new one.
      if (given && index < 0) throw new Error(GONE);
      // Only a new record meets the limit; a full memory can still be edited.
      if (index < 0 && next.records.length >= MAX_RECORDS) throw new Error(FULL);
      const old = index >= 0 ? next.records[index] : null;
      // The given value wins, then the old record's, then the default.
      const pinned = typeof input.pinned === "boolean" ? input.pinned : (old?.pinned ?? false);
      const allowSpontaneous =
        typeof input.allowSpontaneous === "boolean"
          ? input.allowSpontaneous
          : (old?.allowSpontaneous ?? true);
      const at = now();
      let record: MemoryRecord;
      // Same key, so only spelling or flags differ. Times, source and reinforcement stay, and the
      // record keeps its place among those with the same pin.
      if (old && memoryKey(old.text) === key) record = { ...old, text, pinned, allowSpontaneous };
      else if (old)
        record = {
          id: old.id,
          text,
          pinned,
          allowSpontaneous,
          source: "manual",
          createdAt: old.createdAt,
          updatedAt: at,
        };
      else
        record = {
          id: randomUUID(),
          text,
          pinned,
          allowSpontaneous,
          source: "manual",
          createdAt: at,
          updatedAt: at,
        };
      if (index >= 0) next.records[index] = record;
      else next.records.push(record);
      // Saving by hand overrules an earlier removal, so capture may meet this statement again.
      next.forgotten = next.forgotten.filter((entry) => entry !== key);
      commit(next);
      return { ...record };
    },
    capture(candidates, message) {
      if (message.role !== "user" || typeof message.text !== "string" || !Array.isArray(candidates))
        return false;
      // Both sides are brought to the normal form, so a quote may differ from the message in
      // spacing. Case is kept and must match.
      const said = normalize(message.text);
      const next = copy();
      const dynamics = options.getDynamics();
      let changed = false;
      for (const candidate of candidates.slice(0, 2)) {
        const raw = (candidate as { quote?: unknown } | null)?.quote;
        if (typeof raw !== "string") continue;
        const quote = normalize(raw);
        // The candidate is only a proposal: unless the user's own words contain it, it is dropped.
        // Lengths from 6 to 350 pass.
        if (quote.length < 6 || quote.length > 350 || !said.includes(quote)) continue;
        if (looksSecret(quote)) continue;
        const key = memoryKey(quote);
        if (next.forgotten.includes(key)) continue;
        // Looks in the copy, so a second candidate with the same key finds the record the first
        // one just added.
        const existing = next.records.find((record) => memoryKey(record.text) === key);
        if (existing) {
          if (dynamics && reinforce(existing, message, now())) changed = true;
          continue;
        }
        // Goes on instead of stopping, because the next candidate may still reinforce a record
        // that exists.
        if (next.records.length >= MAX_RECORDS) continue;
        const at = now();
        next.records.push({
          id: randomUUID(),
          text: quote,
          pinned: false,
          source: "conversation",
          sourceMessageId: typeof message.id === "string" ? message.id : undefined,
          createdAt: at,
          updatedAt: at,
        });
        changed = true;
      }
      // Nothing new means no write and no new sync of the semantic part.
      if (!changed) return false;
      try {
        commit(next);
        return true;
      } catch (error) {
        // Capture never fails a turn; the memory stays as it was on disk.
        console.warn("[nuvo] a remembered quote could not be written", error);
        return false;
      }
    },
    retrieve: async (query = "") => (await rank(query, RETRIEVE_LIMIT, true)).result.map(recalled),
    reminisce(excludedIds) {
      // Random recall belongs to dynamics, so the switch is checked before anything is picked.
      if (!options.getDynamics()) return [];
      const picked = spontaneousMemory(file.records, excludedIds, options.random ?? Math.random, now());
      return picked ? [recalled(picked)] : [];
    },
    async search(query) {
      const { result, semantic: bySense } = await rank(query, SEARCH_LIMIT, false);
      return { records: result, mode: bySense ? "semantic" : "keyword" };
    },
    status: () => semantic?.view() ?? null,
    setSemantic: (on) => semantic?.setEnabled(on),
    prepare: async () => (semantic ? semantic.prepare() : null),
    remove(id) {
      // An unknown id is simply ignored, so removing twice does no harm and writes nothing.
      const index = file.records.findIndex((record) => record.id === id);
      if (index < 0) return;
      const next = copy();
      const [gone] = next.records.splice(index, 1);
      // Only the key of the text is kept. New keys go to the end and the last 500 stay: with 500
      // held, one more pushes out the oldest.
      next.forgotten = [...next.forgotten, memoryKey(gone.text)].slice(-MAX_FORGOTTEN);
      commit(next);
    },
    clear() {
      // Clearing forgets each statement as a removal would, within the same limit. With 300 keys
      // held and 400 records cleared, the first 200 of the 700 keys drop out.
      const next: MemoryFile = {
        records: [],
        forgotten: [...file.forgotten, ...file.records.map((record) => memoryKey(record.text))].slice(
          -MAX_FORGOTTEN,
        ),
      };
      commit(next);
    },
    close: () => semantic?.close(),
  };
}

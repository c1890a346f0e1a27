// What one item update costs on the store's write path (`writeState({items})` with one changed
// item, which the item operations use), the persisted write into the page storage included,
// against the floor of one JSON.stringify of the same state. Goal: at most 2× the floor.
import { IDBFactory } from "fake-indexeddb";
import { it } from "vitest";
import type { Item } from "../app/core/items/item-types";
import { IndexedDbStorage } from "../app/core/storage/indexeddb-storage";
import {
  commitStoredEdits,
  loadStoredPairs,
  openStorageDatabase,
} from "../app/core/storage/storage-database";
import { createWriteChain } from "../app/core/storage/write-chain";
import { createStore } from "../app/core/store/create-core-store";
import type { Doc, LedgerEntry, StoreState } from "../app/core/store/store-types";

const REPETITIONS = 15;

function fixture(): Partial<StoreState> {
  const items = Array.from(
    { length: 10_000 },
    (_, i) =>
      ({
        id: crypto.randomUUID(),
        title: `할 일 ${i} — 회의 준비와 자료 정리`,
        description: "설명 ".repeat(8),
        status: i % 3 === 0 ? "completed" : "needs_action",
        archived: false,
        dtStart: `2025-09-${String((i % 28) + 1).padStart(2, "0")}`,
        dtEnd: null,
        due: null,
        timeZone: null,
        rrule: null,
        rDates: [],
        exDates: [],
        recurrenceId: null,
        recurrenceCompletions: [],
        parentId: null,
        projectId: `tag_${i % 40}`,
        tagId: null,
        areaIds: [],
        assigneeIds: [],
        measureLog: {},
        priority: null,
        custom: {
          noteTaskOrigin: { docKey: "daily:2025-09-01", pageId: "p1", blockIndex: i % 9, taskKey: "0:0" },
        },
        sortOrder: (i + 1) * 1024,
        version: 1,
        createdAt: 1_750_000_000_000 + i,
      }) as Item,
  );
  const docs = Array.from(
    { length: 2_000 },
    (_, i): Doc => ({
      id: `note_${i}`,
      type: "note",
      date: `2025-${String((i % 12) + 1).padStart(2, "0")}-01`,
      text: "<div>오늘의 노트 줄</div>".repeat(12),
      links: [],
      refs: [],
      tags: [],
      createdAt: i,
      updatedAt: i,
    }),
  );
  const ledger = Array.from(
    { length: 5_000 },
    (_, i): LedgerEntry => ({
      id: `le_${i}`,
      date: "2025-09-01",
      type: i % 4 === 0 ? "income" : "expense",
      amount: 1000 + i,
      memo: "점심",
      tag: "식비",
      createdAt: i,
    }),
  );
  return { items, docs, ledger };
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

it("one item update through the store's write path", async () => {
  const factory = new IDBFactory();
  const db = await openStorageDatabase(factory);
  const chain = createWriteChain();
  const storage = new IndexedDbStorage({
    pairs: await loadStoredPairs(db),
    commit: (key, edits) => commitStoredEdits(db, key, edits),
    chain,
  });
  const { core } = createStore({ storage: () => storage as unknown as Storage, events: null });
  core.writeState(fixture());
  await chain.settled();

  const floors: number[] = [];
  const writes: number[] = [];
  for (let round = 0; round < REPETITIONS; round++) {
    const state = core.getState();
    let start = performance.now();
    JSON.stringify({ state, version: 5 });
    floors.push(performance.now() - start);

    const index = (round * 997) % state.items.length;
    start = performance.now();
    const items = state.items.slice();
    items[index] = { ...items[index], title: `바뀐 제목 ${round}`, updatedAt: Date.now() };
    core.writeState({ items });
    writes.push(performance.now() - start);
    // The database commit runs behind the write; it is not part of the update's cost.
    await chain.settled();
  }

  const size = (storage.getItem("halvon-store-v2") ?? "").length / 1024 / 1024;
  const floor = median(floors);
  const write = median(writes);
  console.log(
    `[bench] store update: 10,000 items, 2,000 documents, 5,000 ledger entries (${size.toFixed(1)} MB, median of ${REPETITIONS})`,
  );
  console.log(`  floor: one JSON.stringify of the state   ${floor.toFixed(1)} ms`);
  console.log(
    `  writeState({items}), one item changed   ${write.toFixed(1)} ms  (${(write / floor).toFixed(2)}× floor, goal ≤ 2×)`,
  );
});

// Row sync at 10,000 items, each against its floor in the same run:
// - from a store change of 10 items to the push's row list (the store cut into rows and diffed against
//   a baseline loaded as fingerprints), against one `JSON.stringify` of the same state. Goal ≤ 1.5×.
// - a full pull of 10,000 rows into an empty store, from the first request to ready, against the client
//   fetching the same ten pages and doing nothing with them. Goal ≤ 1.5×, and no single stretch of the
//   event loop over 100 ms while applying.
import { it } from "vitest";
import type { ItemPatch } from "../app/core/items/item-types";
import { createStore } from "../app/core/store/create-core-store";
import {
  decodeBaseline,
  diffRows,
  encodeBaseline,
  rowKey,
  splitPushAndLost,
  stateToRows,
} from "../app/core/sync-rows";
import { createRowsSyncEngine } from "../app/sync/rows-sync/engine";
import { readRowPages } from "../app/sync/rows-sync/row-pages";
import { createStatusRecord } from "../app/sync/rows-sync/sync-status";
import { MemoryStorage } from "../app/test-support/memory-storage";
import { startTestBackend } from "../platform/backend/test-backend";
import { describeSummary, ratio, summarize } from "./support/bench-stats";

const ITEMS = 10_000;
const CHANGED = 10;
// Rounds measured after the first few, which warm up. The machine running the benchmarks is shared, so a
// figure is a median over many rounds, and each round times the floor and the path in turn, the
// one first in even rounds and the other in odd ones, so that neither always comes first.
const ROUNDS = 60;
const PULL_ROUNDS = 12;

function itemPatches(count: number): ItemPatch[] {
  return Array.from({ length: count }, (_, i) => ({
    title: `회의 자료 다시 보기 ${i}`,
    status: i % 3 === 0 ? "completed" : "needs_action",
    dtStart: `2026-${String((i % 12) + 1).padStart(2, "0")}-${String((i % 28) + 1).padStart(2, "0")}`,
    description: i % 4 === 0 ? "점심은 팀과 함께, 다음 분기 계획 이야기." : "",
    priority: i % 5 === 0 ? 1 : null,
  }));
}

function report(name: string, through: number[], floor: number[], goal: string) {
  const t = summarize(through);
  const f = summarize(floor);
  console.log(
    `[bench] ${name}\n  sync  ${describeSummary(t)}\n  floor ${describeSummary(f)}\n` +
      `  ratio (median) ${ratio(t.median, f.median)}× (goal ${goal})`,
  );
}

it(`a change of ${CHANGED} of ${ITEMS} items, from the store to the push's rows`, () => {
  const storage = new MemoryStorage();
  const { HalvonStore, persistedStore, stop } = createStore({ storage: () => storage, events: null });
  HalvonStore.addItems(itemPatches(ITEMS));
  // As after a reload: the baseline is read back from its stored fingerprints.
  const baseline = decodeBaseline(encodeBaseline(stateToRows(persistedStore.getState())));
  const ids = persistedStore.getState().items.map((item) => String(item.id));
  const through: number[] = [];
  const floor: number[] = [];
  for (let round = 0; round < ROUNDS + 3; round++) {
    for (let i = 0; i < CHANGED; i++) {
      HalvonStore.updateItem(ids[(round * CHANGED + i) % ids.length], { title: `바뀐 제목 ${round}` });
    }
    const state = persistedStore.getState();
    const timeFloor = () => {
      const floorStart = performance.now();
      JSON.stringify(state);
      return performance.now() - floorStart;
    };
    const floorFirst = round % 2 === 0 ? timeFloor() : 0;
    const started = performance.now();
    const current = stateToRows(state);
    const { push } = splitPushAndLost(diffRows(baseline, current), new Set());
    const took = performance.now() - started;
    const floorTook = round % 2 === 0 ? floorFirst : timeFloor();
    if (push.length !== CHANGED) throw new Error(`expected ${CHANGED} rows, got ${push.length}`);
    // As the push does: what went out is what the server holds now.
    for (const change of push) {
      const key = rowKey(change.kind, String(change.row_id));
      baseline.set(key, current.get(key) ?? "");
    }
    if (round >= 3) {
      through.push(took);
      floor.push(floorTook);
    }
  }
  stop();
  report(`diff of ${ITEMS} rows, ${CHANGED} changed`, through, floor, "≤ 1.5×");
});

it(`a full pull of ${ITEMS} rows into an empty store`, async () => {
  const backend = await startTestBackend();
  try {
    const { client, id } = await backend.user("bench@example.com");
    const rows = itemPatches(ITEMS).map((patch, i) => {
      const itemId = `it${String(i).padStart(5, "0")}`;
      return {
        workspace_id: id,
        kind: "item",
        row_id: itemId,
        data: { id: itemId, sortOrder: i, ...patch },
        deleted: false,
        device_id: "bench",
      };
    });
    for (let start = 0; start < rows.length; start += 400) {
      const { error } = await client
        .from("halvon_rows")
        .upsert(rows.slice(start, start + 400), { onConflict: "workspace_id,kind,row_id" });
      if (error) throw error;
    }
    const through: number[] = [];
    const floor: number[] = [];
    let longest = 0;
    const timeFloor = async () => {
      const floorStart = performance.now();
      const read = await readRowPages(client, { workspaceId: id, cursor: null, skipDevice: null });
      const took = performance.now() - floorStart;
      if (read.length < ITEMS) throw new Error(`read ${read.length} rows`);
      return took;
    };
    const timeSync = async () => {
      const storage = new MemoryStorage();
      const store = createStore({ storage: () => storage, events: null });
      const engine = createRowsSyncEngine({
        client: () => client,
        store: () => ({ persisted: store.persistedStore, facade: store.HalvonStore }),
        storage: () => storage,
        host: () => null,
        status: createStatusRecord(),
      });
      // The longest stretch without a turn of the event loop, as a page would feel it.
      let last = performance.now();
      let worst = 0;
      const ticker = setInterval(() => {
        const now = performance.now();
        worst = Math.max(worst, now - last);
        last = now;
      }, 5);
      const started = performance.now();
      await engine.startRowsSync(id);
      const took = performance.now() - started;
      clearInterval(ticker);
      longest = Math.max(longest, worst);
      engine.stopRowsSync();
      if (store.persistedStore.getState().items.length !== ITEMS) throw new Error("the pull missed rows");
      store.stop();
      return took;
    };
    for (let round = 0; round < PULL_ROUNDS; round++) {
      if (round % 2 === 0) {
        floor.push(await timeFloor());
        through.push(await timeSync());
      } else {
        through.push(await timeSync());
        floor.push(await timeFloor());
      }
    }
    report(`full pull of ${ITEMS} rows`, through.slice(2), floor.slice(2), "≤ 1.5×");
    console.log(`  longest event-loop stretch ${longest.toFixed(1)} ms (goal ≤ 100 ms)`);
  } finally {
    await backend.close();
  }
});

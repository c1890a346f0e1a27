// What one storage commit of the persisted store costs: the merge the commit runs over a 5 MB
// value, against the floor of one JSON.parse plus one JSON.stringify of that value.
import { it, vi } from "vitest";
import { mergeStoredText } from "../app/core/storage/json-merge";

/**
 * An odd count gives the median a true middle sample, the fourth of seven.
 */
const REPETITIONS = 7;

function storeValue(targetBytes: number) {
  const items: Array<Record<string, unknown>> = [];
  const docs: Array<Record<string, unknown>> = [];
  // `state` holds the same `items` and `docs` arrays that the loop pushes into, so `value` fills
  // up without being assembled again at the end.
  const state = { items, docs, ledger: [], tags: [], dailyNotes: {}, activity: [] };
  const value = { version: 5, state };
  let size = 0;
  // `size` adds up the text length of each record in characters. The loop stops after the first
  // item that reaches the target, and as commas and the outer object are not counted, the final
  // text is slightly longer.
  for (let i = 0; size < targetBytes; i++) {
    const item = {
      id: crypto.randomUUID(),
      title: `할 일 ${i} — 회의 준비와 자료 정리`,
      description: "메모 ".repeat(20),
      status: i % 3 === 0 ? "completed" : "needs_action",
      dtStart: `2025-09-${String((i % 28) + 1).padStart(2, "0")}`,
      projectId: `tag_${i % 40}`,
      areaIds: [`tag_a${i % 7}`],
      sortOrder: i * 1024,
      custom: {
        noteTaskOrigin: { docKey: `daily:2025-09-${String((i % 28) + 1).padStart(2, "0")}`, taskKey: "0:0" },
      },
      createdAt: 1_750_000_000_000 + i,
      updatedAt: 1_750_000_000_000 + i,
    };
    items.push(item);
    size += JSON.stringify(item).length;
    // One note goes with every tenth item, starting at item 0, and counts towards the size too.
    if (i % 10 === 0) {
      const doc = { id: `note_${i}`, type: "note", text: "오늘의 노트 줄 ".repeat(40), updatedAt: i };
      docs.push(doc);
      size += JSON.stringify(doc).length;
    }
  }
  return value;
}

/**
 * Parsing gives a separate copy, so the text passed in stays usable as the merge base and the
 * result differs from it in one title. The index must exist, or the assignment throws.
 */
function retitle(text: string, index: number, title: string): string {
  const value = JSON.parse(text);
  value.state.items[index].title = title;
  return JSON.stringify(value);
}

function median(times: number[]): number {
  // Sorts a copy, so the caller keeps its samples in order, and compares as numbers, since the
  // default sort would put 10 before 9. With an even count the upper middle sample is taken: index
  // 10 of 20.
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(run: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < REPETITIONS; i++) {
    const start = performance.now();
    // The result is dropped and not awaited, so `run` has to do all its work synchronously to be
    // timed in full.
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

it("commit of a 5 MB store value with one record changed", () => {
  const before = JSON.stringify(storeValue(5 * 1024 * 1024));
  const after = retitle(before, 10, "바뀐 제목");
  const storedUnchanged = JSON.stringify(JSON.parse(before)); // equal text, another string
  // The other edit is on record 4000 and ours on record 10, so the two changes do not collide and
  // both can be kept.
  const storedByOther = retitle(before, 4000, "다른 창의 제목");

  const floor = measure(() => JSON.stringify(JSON.parse(before)));
  const alone = measure(() => mergeStoredText(before, after, storedUnchanged));
  const merged = measure(() => mergeStoredText(before, after, storedByOther));

  // Repeats the merge outside the timings to check its result. Should it return null, `check` is
  // null and reading `state` throws, which fails the test as well.
  const check = JSON.parse(mergeStoredText(before, after, storedByOther) ?? "null");
  if (check.state.items[10].title !== "바뀐 제목" || check.state.items[4000].title !== "다른 창의 제목") {
    throw new Error("the merge lost an edit");
  }

  const mb = (before.length / 1024 / 1024).toFixed(1);
  console.log(`[bench] storage commit, ${mb} MB value (median of ${REPETITIONS})`);
  console.log(`  floor: JSON.parse + JSON.stringify      ${floor.toFixed(1)} ms`);
  console.log(
    `  nothing else changed                    ${alone.toFixed(2)} ms  (${(alone / floor).toFixed(3)}× floor)`,
  );
  console.log(
    `  another window changed another record   ${merged.toFixed(1)} ms  (${(merged / floor).toFixed(2)}× floor)`,
  );
});

function percentile(times: number[], p: number): number {
  const sorted = [...times].sort((a, b) => a - b);
  // The cap keeps p = 1 inside the array. For 20 samples and p = 0.95 the index is 19, the last
  // one, so p95 equals the worst value here.
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

const WRITES = 20;

it("making one write of a 5 MB value durable before the call returns", async () => {
  const { IDBFactory } = await import("fake-indexeddb");
  const { IndexedDbStorage } = await import("../app/core/storage/indexeddb-storage");
  const { commitKeyEdits } = await import("../app/core/storage/key-commit");
  const { openKeysDatabase } = await import("../app/core/storage/key-database");
  const { createKeyWriteAhead } = await import("../app/core/storage/key-write-ahead");
  const { createWriteChain } = await import("../app/core/storage/write-chain");
  const { MemoryStorage } = await import("../app/test-support/memory-storage");

  // the write-ahead's "too large" warning is expected here
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const key = "halvon-large-value";
  const value = storeValue(5 * 1024 * 1024);
  const first = JSON.stringify(value);
  const db = await openKeysDatabase(new IDBFactory());
  const chain = createWriteChain();
  const real = new MemoryStorage();
  const storage = new IndexedDbStorage({
    pairs: [[key, first]],
    // `commitKeyEdits` takes a list and answers with one, so the single edit is wrapped and its
    // own result picked out.
    commit: async (edit) => (await commitKeyEdits(db, [edit]))[0],
    chain,
    writeAhead: createKeyWriteAhead(real as unknown as Storage, "bench"),
  });
  const texts: string[] = [];
  for (let i = 0; i < WRITES; i++) {
    // The edits add up: text 3 carries the new titles of items 0 to 3, so each text differs from
    // the one before in one record. Building them all beforehand keeps their serialization out of
    // the write timings.
    value.state.items[i].title = `바뀐 제목 ${i}`;
    texts.push(JSON.stringify(value));
  }

  const floors: number[] = [];
  const writes: number[] = [];
  for (const text of texts) {
    let start = performance.now();
    // By now `value` holds all 20 new titles, so the floor serializes the same state in each
    // round, right before the write it is compared with.
    JSON.stringify(value);
    floors.push(performance.now() - start);
    start = performance.now();
    storage.setItem(key, text);
    writes.push(performance.now() - start);
    // Waits outside the timed span for the chain to settle, so that one write's remaining work
    // does not run into the next measurement.
    await chain.settled();
  }

  const floor = median(floors);
  const row = (name: string, times: number[]) => {
    const [m, p95, worst] = [median(times), percentile(times, 0.95), Math.max(...times)];
    return `  ${name.padEnd(38)} median ${m.toFixed(2)} ms (${(m / floor).toFixed(3)}× floor)  p95 ${p95.toFixed(2)}  worst ${worst.toFixed(2)} ms`;
  };
  console.log(
    `[bench] durable write of a ${(first.length / 1024 / 1024).toFixed(1)} MB value (${WRITES} writes)`,
  );
  console.log(row("floor: one JSON.stringify", floors));
  console.log(row("setItem: transaction started", writes));
  // This limit does fail the run, unlike the ratios of the merge test: with a floor of 20 ms, a
  // median write above 24 ms throws.
  if (median(writes) > 1.2 * floor) throw new Error("a durable write costs more than 1.2× the floor");
});

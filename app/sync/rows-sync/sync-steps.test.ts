// The engine's steps that need no server: batches with halving, the realtime buffer, which
// pulled rows are applied, and the debounce of full pulls asked for by the channel.
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterEach, describe, expect, test, vi } from "vitest";
import { createStore } from "../../core/store/create-core-store";
import {
  baselineStorageKey,
  DELETED_ROW,
  decodeBaseline,
  rowFingerprint,
  rowKey,
  stateToRows,
} from "../../core/sync-rows";
import { MemoryStorage } from "../../test-support/memory-storage";
import { APPLY_STEP, applyRemoteRowsInSteps } from "./apply-remote";
import { selectRemoteRows } from "./apply-rules";
import { createRowsSyncEngine } from "./engine";
import { createContext, type EngineContext, saveBaselineNow } from "./engine-context";
import { nextTurn } from "./next-turn";
import { isRejectionError, pushRowBatches } from "./push-batches";
import { receiveChange } from "./realtime";
import type { SyncRow } from "./row-pages";
import { createStatusRecord } from "./sync-status";

// Runs after a failed test too, so fake timers or a silenced console.warn do not leak into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("isRejectionError", () => {
  // The form of the code decides: four digits, lower case or an empty code do not count. An error
  // with only a message is no rejection either, which is why the push tests below expect it as
  // transient.
  test.each([
    [{ code: "23514" }, true],
    [{ code: "PGRST202" }, true],
    [{ code: "42501" }, true],
    [{ code: "1234" }, false],
    [{ code: "pgrst202" }, false],
    [{ code: "" }, false],
    [{ message: "Failed to fetch" }, false],
    [null, false],
  ])("%j → %s", (error, expected) => {
    expect(isRejectionError(error)).toBe(expected);
  });
});

describe("pushRowBatches", () => {
  // In batches of 400 these numbers start at 0, 400 and 800, so a batch can be recognised by its
  // first element.
  const rows = Array.from({ length: 1_200 }, (_, i) => i);

  test("400 rows with one refused: 399 pushed, the one set apart, found by halving", async () => {
    const sent: number[] = [];
    const result = await pushRowBatches(
      rows.slice(0, 400),
      async (batch) => {
        sent.push(batch.length);
        // One bad row refuses its whole batch, as a failed statement would, so the row can only be
        // found by sending smaller batches.
        return batch.includes(123) ? { code: "23514", message: "check" } : null;
      },
      400,
    );
    expect([result.pushed.length, result.rejected, result.systemic, result.transient]).toEqual([
      399,
      [123],
      false,
      null,
    ]);
    // From 400 rows down to one takes nine halvings (200, 100, 50, 25, 13, 7, 4, 2, 1). With both
    // halves sent each time that is at most 1 + 2 × 9 = 19 calls, while sending row by row would
    // take 400.
    expect(sent.length).toBeLessThan(25);
  });

  test("a network error in batch 2 of 3 stops the push after batch 1", async () => {
    const result = await pushRowBatches(
      rows,
      async (batch) => (batch[0] === 400 ? { message: "Failed to fetch" } : null),
      400,
    );
    expect([result.pushed.length, result.rejected.length, result.transient]).toEqual([
      400,
      0,
      { message: "Failed to fetch" },
    ]);
  });

  test("every row refused is systemic; a thrown error is transient; a changed workspace stops", async () => {
    const refused = await pushRowBatches(rows.slice(0, 3), async () => ({ code: "42501" }), 400);
    // The refused rows are still listed one by one; systemic is what tells this apart from the
    // single bad row above, where other rows got through.
    expect([refused.rejected.length, refused.systemic]).toEqual([3, true]);
    const thrown = await pushRowBatches(rows.slice(0, 3), () => Promise.reject(new Error("down")), 400);
    expect(thrown.transient).toBeInstanceOf(Error);
    let calls = 0;
    const stopped = await pushRowBatches(
      rows,
      async () => null,
      400,
      () => calls++ < 1,
    );
    expect(stopped.pushed.length).toBe(400);
  });
});

/**
 * The device id differs from the "mine" used in the contexts below, so a row counts as another
 * device's change unless a test overrides it. The spread comes last so that extra wins.
 */
const row = (id: string, extra: Partial<SyncRow> = {}): SyncRow => ({
  kind: "item",
  row_id: id,
  data: { id, title: id },
  deleted: false,
  device_id: "other",
  updated_at: "2026-01-01T00:00:00Z",
  ...extra,
});

describe("receiveChange", () => {
  // Builds a context that can receive changes without a bootstrap. The store is a stub:
  // applyRemotePatch records each patch and merges it into state, so a later getState sees what
  // was applied. With a null client there is no server to reach.
  function readyContext(): { ctx: EngineContext; applied: unknown[] } {
    const applied: unknown[] = [];
    let state = { items: [] as unknown[] };
    const ctx = createContext({
      client: () => null,
      store: () => ({
        persisted: { getState: () => state as never, subscribe: () => () => undefined },
        facade: {
          applyRemotePatch: (patch) => {
            applied.push(patch);
            state = { ...state, ...(patch as object) };
          },
          clearItemRecovery: () => undefined,
          ensureKanbanSortOrder: () => undefined,
        },
      }),
      storage: () => localStorage,
      host: () => null,
      status: createStatusRecord(),
    });
    Object.assign(ctx, { workspace: "ws", deviceId: "mine", ready: true });
    return { ctx, applied };
  }
  const handlers = () => ({ bootstrap: vi.fn(), pull: vi.fn(), fullPull: vi.fn() });

  test("two changes of one row within 80 ms: only the later is applied; own changes are ignored", () => {
    vi.useFakeTimers();
    const { ctx, applied } = readyContext();
    const on = handlers();
    receiveChange(ctx, "ws", { new: row("a", { data: { id: "a", title: "first" } }) }, on);
    // The 80 ms count from the first change: the second arrives at 40 and the buffer is emptied at
    // 80. If the second change restarted the wait, nothing would be applied before 120 and the
    // check after the next advance would fail.
    vi.advanceTimersByTime(40);
    receiveChange(ctx, "ws", { new: row("a", { data: { id: "a", title: "second" } }) }, on);
    receiveChange(ctx, "ws", { new: row("b", { device_id: "mine" }) }, on);
    expect(applied).toEqual([]);
    vi.advanceTimersByTime(40);
    expect(applied).toEqual([{ items: [{ id: "a", title: "second" }] }]);
    // The applied row also enters the baseline, as the JSON text of the later version.
    expect(ctx.baseline.get(rowKey("item", "a"))).toBe('{"id":"a","title":"second"}');
  });

  // None of these can be applied as a single row, so each must call its handler at once and leave
  // both the buffer and the store untouched.
  test.each([
    ["the reset epoch", row("halvon-item-reset-v1", { kind: "setting", data: { v: "5" } }), "fullPull"],
    ["an unmarked tombstone", row("a", { deleted: true, data: null }), "fullPull"],
    ["a payload without its record", undefined, "pull"],
    ["a record without a key", { kind: "item" }, "pull"],
  ])("%s", (_, record, expected) => {
    const { ctx, applied } = readyContext();
    const on = handlers();
    receiveChange(ctx, "ws", { new: record }, on);
    // The cast only satisfies the type checker; at run time the name from the table picks the
    // handler, fullPull included.
    expect(on[expected as "pull"]).toHaveBeenCalledTimes(1);
    expect(ctx.realtimeBuffer.size).toBe(0);
    expect(applied).toEqual([]);
  });

  test("before ready a change bootstraps; another workspace's change is dropped", () => {
    const { ctx } = readyContext();
    const on = handlers();
    // Sent while the context is still ready, so it is the workspace alone that gets this change
    // dropped. Only the second call may reach bootstrap.
    receiveChange(ctx, "other-ws", { new: row("a") }, on);
    ctx.ready = false;
    receiveChange(ctx, "ws", { new: row("a") }, on);
    expect([on.bootstrap.mock.calls.length, on.pull.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("selectRemoteRows", () => {
  test("skips unreadable rows (logged once per kind), rpg and retired kinds; keeps unknown local rows", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const write = new Map<string, string>();
    // This row exists locally while compare is empty, so there is no record of a synced version to
    // judge it by. keepUnknownLocal then keeps the local text, but write still receives an entry
    // for the pulled row, which is why both keys are expected there.
    const local = new Map([[rowKey("item", "mine"), '{"id":"mine","title":"local"}']]);
    const applied = selectRemoteRows(
      [
        row("bad1", { data: "text" }),
        row("bad2", { data: [1] }),
        row("x", { kind: "rpg" }),
        row("p", { kind: "project" }),
        row("w", { kind: "weird" }),
        row("mine"),
        row("new"),
      ],
      { compare: new Map(), write, keepUnknownLocal: true },
      local,
      new Set(),
    );
    expect(applied.map((r) => r.row_id)).toEqual(["new"]);
    expect([...write.keys()]).toEqual([rowKey("item", "mine"), rowKey("item", "new")]);
    // The two bad item rows share one warning. The rpg and project rows are skipped silently,
    // while the unknown kind weird is warned about although its data is a readable object. The
    // replace cuts off the details after the first colon.
    expect(warn.mock.calls.map((call) => String(call[0]).replace(/:.*/, ""))).toEqual([
      "[sync] 읽을 수 없는 행을 건너뜁니다 (item)",
      "[sync] 읽을 수 없는 행을 건너뜁니다 (weird)",
    ]);
  });
});

describe("reset epochs on the channel", () => {
  /** A backend that answers every query with no rows, keeps the channel's handlers and counts full pulls. */
  function quietBackend() {
    const handlers: { change?: (payload: unknown) => void; status?: (state: string) => void } = {};
    const pulls = { full: 0, incremental: 0 };
    // Stands in for the chained query builder: each method call returns a new query with
    // "name:first argument" added to its filters. For example, select followed by neq("device_id",
    // ...) ends with neq:device_id in the list.
    const query = (filters: string[] = []): unknown =>
      new Proxy(() => undefined, {
        get(_, name) {
          // Awaiting a query reads its then property, so a pull is counted when it is awaited, not
          // while it is being built.
          if (name === "then") {
            // The column list must equal the engine's select text exactly; with a different list
            // or order neither counter would move. Leaving out the own device's rows is what marks
            // a pull as incremental.
            if (filters.includes("select:kind,row_id,data,deleted,updated_at")) {
              if (filters.includes("neq:device_id")) pulls.incremental += 1;
              else pulls.full += 1;
            }
            const done = Promise.resolve({ data: [], error: null });
            // Promise.prototype.then needs its promise as this, but await would call it on the
            // proxy, hence the bind.
            return done.then.bind(done);
          }
          return (...args: unknown[]) => query([...filters, `${String(name)}:${String(args[0])}`]);
        },
      });
    const channel = {
      on: (_type: string, _filter: object, callback: (payload: unknown) => void) => {
        handlers.change = callback;
        return channel;
      },
      subscribe: (callback: (state: string) => void) => {
        handlers.status = callback;
        return channel;
      },
      unsubscribe: async () => "ok",
    };
    const client = { from: () => query(), channel: () => channel, removeChannel: async () => "ok" };
    return { client: client as unknown as SupabaseClient, handlers, pulls };
  }

  test("two changes of the epoch row lead to one full pull, the debounce after the last", async () => {
    // Must come before the engine starts, so that the timers it sets are the fake ones.
    vi.useFakeTimers();
    const backend = quietBackend();
    const storage = new MemoryStorage();
    const store = createStore({ storage: () => storage, events: new EventTarget() });
    const engine = createRowsSyncEngine({
      client: () => backend.client,
      store: () => ({ persisted: store.persistedStore, facade: store.HalvonStore }),
      storage: () => storage,
      host: () => null,
      status: createStatusRecord(),
    });
    await engine.startRowsSync("ws");
    expect(engine.context.ready).toBe(true);
    // Starting may pull as well, so the checks below compare with the count at this point.
    const fullBefore = backend.pulls.full;
    const epoch = (v: string) => ({
      new: row("halvon-item-reset-v1", { kind: "setting", data: { v }, device_id: "other" }),
    });
    backend.handlers.change?.(epoch("1"));
    await vi.advanceTimersByTimeAsync(300);
    backend.handlers.change?.(epoch("2"));
    // The second change came at 300 ms, so this stops at 799. A timer left over from the first
    // change would have fired at 500; the next millisecond completes the 500 ms after the second.
    await vi.advanceTimersByTimeAsync(499);
    expect(backend.pulls.full).toBe(fullBefore);
    await vi.advanceTimersByTimeAsync(1);
    expect(backend.pulls.full).toBe(fullBefore + 1);
    // A second pull that was only delayed would show up in this time.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(backend.pulls.full).toBe(fullBefore + 1);
    engine.stopRowsSync();
  });
});

describe("applyRemoteRowsInSteps", () => {
  test("many rows reach the store as one change; a record edited here during the pull keeps the edit and takes the other device's", async () => {
    const storage = new MemoryStorage();
    const store = createStore({ storage: () => storage, events: null });
    // The store fills in the rest of the record, so it is read back below for its id and its full
    // set of fields.
    store.HalvonStore.addItems([{ title: "여기서 쓴 제목" }]);
    const [local] = store.persistedStore.getState().items;
    const localId = String(local.id);
    const ctx = createContext({
      client: () => null,
      store: () => ({ persisted: store.persistedStore, facade: store.HalvonStore }),
      storage: () => storage,
      host: () => null,
      status: createStatusRecord(),
    });
    Object.assign(ctx, { workspace: "ws", deviceId: "mine", ready: true });
    // The local record is as last synced, so the pulled version would replace it.
    const key = rowKey("item", localId);
    ctx.baseline.set(key, stateToRows(store.persistedStore.getState()).get(key) ?? "");
    // One row for the local record and two full steps of new ones: more than two steps can hold,
    // so there is a pause in which the edit can land.
    const pulled = [
      row(localId, { data: { ...local, title: "다른 기기의 제목", note: "다른 기기의 메모" } }),
      ...Array.from({ length: APPLY_STEP * 2 }, (_, i) => row(`r${i}`)),
    ];
    // Counting starts after addItems, so the record's creation is not included.
    let changes = 0;
    const unsubscribe = store.persistedStore.subscribe(() => {
      changes += 1;
    });
    // Not awaited yet: the edit has to be queued while the apply is still running.
    const done = applyRemoteRowsInSteps(ctx, pulled);
    // between two steps: the first step already waits for its turn
    void nextTurn().then(() => store.HalvonStore.updateItem(localId, { title: "풀 도중에 고친 제목" }));
    expect(await done).toBe(true);
    unsubscribe();
    const items = store.persistedStore.getState().items;
    expect(items).toHaveLength(APPLY_STEP * 2 + 1);
    // The merge goes field by field: the title changed here during the pull stays, and the note,
    // untouched here, comes from the pulled row.
    expect(items.find((item) => String(item.id) === localId)).toMatchObject({
      title: "풀 도중에 고친 제목",
      note: "다른 기기의 메모",
    });
    // the edit, then the pulled rows
    expect(changes).toBe(2);
    store.stop();
  });
});

describe("saveBaselineNow", () => {
  test("a save with nothing new writes nothing; a changed entry, order or stored text is written again", () => {
    const storage = new MemoryStorage();
    const store = createStore({ storage: () => storage, events: null });
    const ctx = createContext({
      client: () => null,
      store: () => ({ persisted: store.persistedStore, facade: store.HalvonStore }),
      storage: () => storage,
      host: () => null,
      status: createStatusRecord(),
    });
    ctx.workspace = "ws";
    const key = baselineStorageKey("ws");
    // Counts successful and direct writes alike by key, so the test's own setItem on this key is
    // included too.
    const writes = () => storage.written.filter((written) => written === key).length;
    const saved = () => decodeBaseline(storage.getItem(key));
    ctx.baseline = new Map([
      [rowKey("item", "a"), '{"id":"a"}'],
      [rowKey("item", "b"), DELETED_ROW],
    ]);
    // A save that finds nothing to write still returns true; the array is evaluated left to right,
    // so writes() sees both saves.
    expect([saveBaselineNow(ctx), saveBaselineNow(ctx), writes()]).toEqual([true, true, 1]);

    ctx.baseline.set(rowKey("item", "a"), '{"id":"a","title":"x"}');
    saveBaselineNow(ctx);
    // Storage holds a fingerprint of the row's text, while the baseline in memory keeps the text
    // itself.
    expect([writes(), saved().get(rowKey("item", "a"))]).toEqual([
      2,
      rowFingerprint('{"id":"a","title":"x"}'),
    ]);

    // the same entries in another order are another text
    ctx.baseline = new Map([...ctx.baseline].reverse());
    saveBaselineNow(ctx);
    expect([writes(), [...saved().keys()]]).toEqual([3, [...ctx.baseline.keys()]]);

    // another page wrote the key meanwhile: this page's baseline goes back in
    storage.setItem(key, "[]");
    saveBaselineNow(ctx);
    // Five is the three writes so far, the test's own setItem and the save that puts the two
    // entries back.
    expect([writes(), saved().size]).toEqual([5, 2]);

    // a failed write is tried again by the next save
    storage.failures.set(key, 1);
    ctx.baseline.delete(rowKey("item", "b"));
    expect([saveBaselineNow(ctx), saveBaselineNow(ctx), saved().size]).toEqual([false, true, 1]);
    store.stop();
  });
});

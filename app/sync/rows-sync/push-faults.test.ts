// @vitest-environment node
// Pushes against the local backend when things go wrong: a row the server refuses, the network
// failing halfway, a local row that vanished unseen, and a page that leaves with a note half typed.
import type { SupabaseClient } from "@supabase/supabase-js";
import { describe, expect, test, vi } from "vitest";
import { rowKey } from "../../core/sync-rows";
import { MemoryStorage } from "../../test-support/memory-storage";
import type { EngineHost } from "./engine-context";
import { engineBackendPerFile } from "./engine-test-backend";
import { cursorStorageKey, encodeCursor } from "./sync-cursor";
import {
  itemRow,
  serverRows,
  signedInUser,
  type TestDevice,
  testDevice,
  testItems,
  writeRows,
} from "./test-devices";

/**
 * Runs whole sync engines against the local backend and checks both what they sent and what the
 * server then holds. Faults come from a proxy around the client that can answer an upsert itself,
 * while vanished rows are made by editing a stopped device's storage. Pushes and retries go on
 * after a start resolves, so most outcomes are polled for and not read at once.
 */
const { devices, backend } = engineBackendPerFile();

type Batch = { row_id: string; data: unknown; deleted: boolean }[];
/**
 * Null lets the batch through to the backend. `call` counts upserts from 1, across all batches of
 * the client.
 */
type Fault = (batch: Batch, call: number) => { code?: string; message: string } | null;

/** The client, with every upsert to the rows table seen (and, where `fault` answers, refused) first. */
function watchedClient(client: SupabaseClient, fault: Fault = () => null) {
  const sent: Batch[] = [];
  let calls = 0;
  const from = (table: string) => {
    const builder = client.from(table);
    if (table !== "halvon_rows") return builder;
    return new Proxy(builder, {
      get(target, name) {
        if (name !== "upsert") return Reflect.get(target, name);
        return (rows: Batch, options: object) => {
          calls += 1;
          // Recorded before the fault is asked, so refused batches are in `sent` too.
          sent.push(rows);
          const error = fault(rows, calls);
          // A refusal resolves with an error, as the real client does, and does not throw. The
          // refused batch never reaches the backend.
          return error ? Promise.resolve({ data: null, error }) : target.upsert(rows, options);
        };
      },
    });
  };
  const watched = new Proxy(client, {
    get: (target, name) => (name === "from" ? from : Reflect.get(target, name)),
  });
  return { client: watched as SupabaseClient, sent };
}

/** Every distinct error the status reported, in order (a later pull may clear one at once). */
function errorsOf(device: TestDevice): string[] {
  const seen: string[] = [];
  device.status.listen(({ error }) => {
    // Only a repeat of the latest error is dropped: A, A, B, A is kept as A, B, A.
    if (error && seen.at(-1) !== error) seen.push(error);
  });
  return seen;
}

function device(client: SupabaseClient, storage?: MemoryStorage, host?: EngineHost): TestDevice {
  const made = testDevice(client, storage, host ?? null);
  devices.push(made);
  return made;
}

const liveItems = async (workspace: string) =>
  (await serverRows(backend(), workspace)).filter((row) => !row.deleted);

describe("refused rows and failed batches", () => {
  test("one refused row of 400: 399 pushed, the one set aside until it changes", async () => {
    const { id, clients } = await signedInUser(backend(), 1);
    let refusing = true;
    // The code marks a refusal of the rows, so a batch holding i0123 is halved, 400, 200, 100, 50,
    // 25 and on down, until that row stands alone. Batches without it pass.
    const { client, sent } = watchedClient(clients[0], (batch) =>
      refusing && batch.some((row) => row.row_id === "i0123") ? { code: "23514", message: "check" } : null,
    );
    const a = device(client);
    a.store.HalvonStore.importData({ items: testItems(400) });
    // Listens before the start, so that no early report is missed.
    const errors = errorsOf(a);
    await a.engine.startRowsSync(id);
    await expect.poll(() => errors).toEqual(["서버가 거절한 행 1건은 건너뛰고 나머지는 올렸습니다."]);
    expect((await liveItems(id)).length).toBe(399);
    expect([...a.engine.context.rejectedRows.keys()]).toEqual([rowKey("item", "i0123")]);
    expect((await liveItems(id)).some((row) => row.row_id === "i0123")).toBe(false);

    // The server would take the row now, but its content is unchanged. What counts is that it is
    // not even sent, hence the look at `sent` and not at the stored rows.
    refusing = false;
    const before = sent.length;
    await a.engine.push();
    expect(
      sent
        .slice(before)
        .flat()
        .some((row) => row.row_id === "i0123"),
    ).toBe(false);

    // A changed row is tried again, which ends its being set aside.
    a.store.HalvonStore.updateItem("i0123", { title: "고쳐 쓴 제목" });
    await a.engine.push();
    expect((await liveItems(id)).find((row) => row.row_id === "i0123")?.data).toMatchObject({
      title: "고쳐 쓴 제목",
    });
    expect(a.status.get().error).toBeNull();
  });

  test("a network failure in batch 2 of 3 keeps batch 1 in the baseline; the rest follows after the back-off", async () => {
    const { id, clients } = await signedInUser(backend(), 1);
    // Without a code the failure counts as passing: the batch is not halved and the push stops.
    // Only the second call fails, so the retry gets through.
    const { client } = watchedClient(clients[0], (_, call) =>
      call === 2 ? { message: "TypeError: Failed to fetch" } : null,
    );
    const a = device(client);
    a.store.HalvonStore.importData({ items: testItems(1_000) });
    // What the baseline held when the failure was reported, before the retry could change it.
    const failures: { error: string; pushed: number; backoff: boolean }[] = [];
    a.status.listen((status) => {
      if (!status.error || failures.some((seen) => seen.error === status.error)) return;
      // Read within the listener, while the engine stands where it failed. Later the retry raises
      // the count from 400 to 1,000.
      const { baseline, backoffUntil } = a.engine.context;
      const pushed = [...baseline.keys()].filter((key) => key.startsWith("item")).length;
      queueMicrotask(() => failures.push({ error: status.error ?? "", pushed, backoff: backoffUntil > 0 }));
    });
    await a.engine.startRowsSync(id);
    await expect.poll(() => failures[0]?.error).toBe("push 실패: TypeError: Failed to fetch");
    expect(failures[0].pushed).toBe(400);
    // The test calls no push itself: the remaining 600 rows must come from the engine's own retry.
    await expect.poll(async () => (await liveItems(id)).length).toBe(1_000);
    expect(a.status.get()).toMatchObject({ error: null, pendingPush: 0 });
  });
});

describe("a local row that vanished while no page watched", () => {
  test.each([
    ["is brought back from the server", false],
    ["is forgotten when the server holds its tombstone", true],
  ])("%s, and no deletion is pushed", async (_, tombstone) => {
    const { id, clients } = await signedInUser(backend(), 1);
    const storage = new MemoryStorage();
    const a = device(clients[0], storage);
    a.store.HalvonStore.importData({ items: testItems(5) });
    await a.engine.startRowsSync(id);
    await expect.poll(async () => (await liveItems(id)).length).toBe(5);
    // Engine and store are both stopped before the stored state is edited by hand, as a running
    // store could write its own items over the edit.
    a.engine.stopRowsSync();
    a.store.stop();
    // A deletion this device pushed in a session whose baseline was never saved: its own rows are
    // not read back by an incremental pull.
    const mine = a.engine.context.deviceId;
    if (tombstone)
      await writeRows(backend(), [{ ...itemRow(id, "i0002", {}, mine), data: null, deleted: true }]);
    const stored = JSON.parse(storage.getItem("halvon-store-v2") ?? "{}");
    // Taken out of the stored text directly, so no delete passes through the store and nothing
    // records that the user wanted one.
    stored.state.items = stored.state.items.filter((item: { id: string }) => item.id !== "i0002");
    storage.setItem("halvon-store-v2", JSON.stringify(stored));
    // This device has pulled before, so its next start pulls only what came after.
    storage.setItem(
      cursorStorageKey(id),
      encodeCursor({ at: new Date().toISOString(), kind: "", rowId: "" }),
    );

    const warn = vi.spyOn(console, "warn");
    // Opened over the same storage, as a reload of the page would be.
    const reopened = device(clients[0], storage);
    expect(reopened.ids()).not.toContain("i0002");
    await reopened.engine.startRowsSync(id);
    await expect
      .poll(() =>
        warn.mock.calls.some((call) => String(call[0]).startsWith("[sync] 관측되지 않은 로컬 삭제 1건")),
      )
      .toBe(true);
    const key = rowKey("item", "i0002");
    if (tombstone) {
      // The item was already absent before the start, so its absence proves nothing yet; the key
      // leaving the baseline shows that the tombstone was dealt with.
      await expect.poll(() => reopened.engine.context.baseline.has(key)).toBe(false);
      expect(reopened.ids()).not.toContain("i0002");
    } else {
      await expect.poll(() => reopened.ids()).toContain("i0002");
    }
    // Gives a wrong deletion its chance to go out before the server's row is checked. The row must
    // be live in the first case; in the second it keeps the tombstone written above.
    await reopened.engine.push();
    const row = (await serverRows(backend(), id)).find((entry) => entry.row_id === "i0002");
    expect(row?.deleted).toBe(tombstone);
  });
});

describe("leaving the page", () => {
  test("the note editor saves first, and the push takes what it stored", async () => {
    const { id, clients } = await signedInUser(backend(), 1);
    const { client, sent } = watchedClient(clients[0]);
    const page = new EventTarget();
    const host: EngineHost = {
      window: page as EngineHost["window"],
      document: Object.assign(new EventTarget(), { visibilityState: "visible" as DocumentVisibilityState }),
    };
    const a = device(client, undefined, host);
    a.store.HalvonStore.importData({ items: testItems(1) });
    await a.engine.startRowsSync(id);
    // With nothing pending, whatever is sent after the leave event comes from leaving.
    await expect.poll(() => a.status.get().pendingPush).toBe(0);
    // The editor answers the flush at once, as the note editor does.
    page.addEventListener("halvon:flush-note", () => {
      // Events are dispatched synchronously, so this edit is in the store before the leave handler
      // goes on to collect its rows.
      a.store.HalvonStore.updateItem("i0000", { title: "반쯤 쓴 줄까지 저장" });
    });
    const before = sent.length;
    page.dispatchEvent(new Event("pagehide"));
    // The push starts within the leave handler, with the saved text in its first batch.
    expect(sent.slice(before)[0]?.find((row) => row.row_id === "i0000")?.data).toMatchObject({
      title: "반쯤 쓴 줄까지 저장",
    });
    // `sent` only shows that the batch went out; this waits until the server holds it. The
    // workspace has a single item, so the first row is the one.
    await expect
      .poll(async () => (await serverRows(backend(), id))[0]?.data)
      .toMatchObject({ title: "반쯤 쓴 줄까지 저장" });
  });
});

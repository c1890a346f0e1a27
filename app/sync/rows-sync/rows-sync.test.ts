// @vitest-environment node
// The engine against the local backend: two devices of one user, the first start, the deletion
// guards, paging over shared update times and another device's item reset.
import type { SupabaseClient } from "@supabase/supabase-js";
import { describe, expect, test, vi } from "vitest";
import { DELETED_ROW, rowKey, saveUserDeletes } from "../../core/sync-rows";
import { engineBackendPerFile } from "./engine-test-backend";
import { cursorStorageKey, decodeCursor, encodeCursor } from "./sync-cursor";
import {
  itemRow,
  serverRows as readServerRows,
  signedInUser,
  type TestDevice,
  testDevice,
  testItems,
  writeRows as writeServerRows,
} from "./test-devices";

/**
 * `backend` is a function rather than a value, so the helpers below reach the backend when a test
 * calls them and not while the module loads.
 */
const { devices, backend } = engineBackendPerFile();

const user = (count = 2) => signedInUser(backend(), count);
/**
 * The kind defaults to item, so a row count taken without a kind leaves out ledger, document and
 * setting rows.
 */
const serverRows = (workspace: string, kind = "item") => readServerRows(backend(), workspace, kind);
const writeRows = (rows: object[]) => writeServerRows(backend(), rows);
const items = testItems;

/**
 * Adds the device it makes to `devices`. A test that calls testDevice directly, as the reopened
 * device below does, has to push the result there itself.
 */
function device(client: SupabaseClient): TestDevice {
  const made = testDevice(client);
  devices.push(made);
  return made;
}

describe("first start on a device", () => {
  // Both sides hold rows the other lacks: s1 and s2 on the server, local-1 here. The start has to
  // end with the union of the three, so neither side is taken as the full truth.
  test("applies the server's rows, keeps and pushes local rows the server lacks", async () => {
    const { id, clients } = await user(1);
    await writeRows([itemRow(id, "s1"), itemRow(id, "s2")]);
    const a = device(clients[0]);
    a.store.HalvonStore.importData({ items: [{ id: "local-1", title: "only here" }] });
    await a.engine.startRowsSync(id);
    expect(a.status.get()).toMatchObject({ mode: "on", ready: true, error: null });
    expect(a.ids()).toEqual(["local-1", "s1", "s2"]);
    // The push may still be under way when the start resolves, so the server is polled. pushRows
    // stamps its own device id on what it writes, which shows that this engine uploaded the row.
    await expect
      .poll(async () => (await serverRows(id)).find((row) => row.row_id === "local-1"))
      .toMatchObject({ deleted: false, device_id: a.engine.context.deviceId, data: { title: "only here" } });
  });

  test("a full pull that finds no rows removes the cursor; an unreadable cursor reads as none", async () => {
    const { id, clients } = await user(1);
    const a = device(clients[0]);
    // The cursor is planted while the server has no rows for this user. The null read back later
    // therefore shows a removal, not a cursor that was never written.
    a.storage.setItem(
      cursorStorageKey(id),
      encodeCursor({ at: new Date().toISOString(), kind: "", rowId: "" }),
    );
    await a.engine.startRowsSync(id);
    expect(a.storage.getItem(cursorStorageKey(id))).toBeNull();
    // Text that is no cursor and an array whose first element is no time both read as null. A bare
    // timestamp is still accepted as a position, with kind and row id left empty.
    expect(decodeCursor("not a cursor")).toBeNull();
    expect(decodeCursor('["x","item","1"]')).toBeNull();
    expect(decodeCursor("2026-01-01T00:00:00.000+00:00")).toMatchObject({ kind: "", rowId: "" });
  });

  test("a second start for the same user changes nothing; another user stops the first and keeps its baseline", async () => {
    const first = await user(1);
    const a = device(first.clients[0]);
    a.store.HalvonStore.importData({ items: [{ id: "x", title: "x" }] });
    await a.engine.startRowsSync(first.id);
    // The server starts empty, so x can enter the baseline only after its push was accepted.
    // Without this wait the later check of the saved baseline could run before there is anything
    // to save.
    await expect.poll(() => a.engine.context.baseline.has(rowKey("item", "x"))).toBe(true);
    const baseline = a.engine.context.baseline;
    await a.engine.startRowsSync(first.id);
    // toBe compares identity: a second start that rebuilt an equal Map would fail here too.
    expect(a.engine.context.baseline).toBe(baseline);
    await a.engine.startRowsSync("someone-else");
    // A row key joins kind and row id with a NUL character, which JSON writes as a six-character
    // escape. The doubled backslash makes the test look for that escape in the stored text.
    expect(a.storage.getItem(`halvon-rows-baseline-v1:${first.id}`)).toContain("item\\u0000x");
    expect(a.engine.context.workspace).toBe("someone-else");
  });
});

test("live rows of a retired kind become tombstones before a start is ready, after a full pull or not", async () => {
  const { id, clients } = await user(2);
  const project = (rowId: string) => ({
    workspace_id: id,
    kind: "project",
    row_id: rowId,
    data: { id: rowId },
    deleted: false,
    device_id: "old",
  });
  const live = async () =>
    (await serverRows(id, "project")).filter((row) => !row.deleted).map((row) => row.row_id);
  await writeRows([itemRow(id, "s1")]);
  const a = device(clients[0]);
  // This start uses up what its full pull found out: deleteRetiredKindRows sets noRetiredRowsRead
  // back to null as it reads it, so a later start cannot rely on it.
  await a.engine.startRowsSync(id);
  // written after that full pull, which read none: the next start pulls only what changed
  a.engine.stopRowsSync();
  await writeRows([project("p1")]);
  await a.engine.startRowsSync(id);
  // Read without polling on purpose: the tombstones have to be on the server by the time the start
  // resolves.
  expect(await live()).toEqual([]);
  await writeRows([project("p2")]);
  // The other path: a device new to this workspace reads everything and meets p2 while it is live.
  // The project must not show up among its items, and must be a tombstone afterwards.
  const b = device(clients[1]);
  await b.engine.startRowsSync(id);
  expect(b.ids()).toEqual(["s1"]);
  expect(await live()).toEqual([]);
});

describe("two devices", () => {
  test("an item travels, an explicit deletion travels back, offline edits arrive later", async () => {
    const { id, clients } = await user(2);
    const a = device(clients[0]);
    const b = device(clients[1]);
    await a.engine.startRowsSync(id);
    await b.engine.startRowsSync(id);
    // With both channels subscribed, the item made next can reach B through the feed and not just
    // through the pull of a start.
    await expect.poll(() => a.status.get().live && b.status.get().live).toBe(true);

    const made = a.store.HalvonStore.addItem({ title: "from A" });
    await expect.poll(() => b.ids()).toContain(String(made.id));
    const [row] = await serverRows(id);
    expect(row).toMatchObject({
      row_id: String(made.id),
      deleted: false,
      device_id: a.engine.context.deviceId,
    });

    // Both devices of this test read one page storage, where the explicit-delete set lives: a
    // running A that still holds the item would take B's mark back as a revived row. A sleeps
    // while B deletes, as another computer would be away.
    a.engine.stopRowsSync();
    // pushRows writes the user's delete mark for keys in this set; without it the tombstone would
    // carry null. pendingChanges forgets marks whose row is still present locally, but the removal
    // follows in the same tick, so no push can run between the two calls.
    saveUserDeletes(id, [rowKey("item", String(made.id))]);
    b.store.HalvonStore.removeItem(made.id);
    await expect
      .poll(async () => (await serverRows(id))[0])
      .toMatchObject({ deleted: true, data: { halvonUserDelete: 1 } });
    await a.engine.startRowsSync(id);
    await expect.poll(() => a.ids()).not.toContain(String(made.id));
    await expect.poll(() => a.status.get().live).toBe(true);

    // offline: every request fails until the network is back
    const fetchBefore = globalThis.fetch;
    // Both devices run in this process, so B loses its requests as well as A.
    const offline = vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("Failed to fetch"));
    const edits = ["one", "two", "three"].map((title) => a.store.HalvonStore.addItem({ title }));
    // This prefix is set when a batch fails for a passing reason or when the push throws. Both
    // cases end in backOffPush, which schedules the retry, so the test need not ask for another
    // push once the network is back.
    await expect.poll(() => a.status.get().error ?? "").toMatch(/^push 실패: /);
    offline.mockRestore();
    expect(globalThis.fetch).toBe(fetchBefore);
    // The longer timeout leaves room for the back-off, then the pull that backOffPush asks for,
    // then the push itself. The whole list is compared, so the item deleted earlier must not have
    // come back.
    await expect
      .poll(() => b.ids(), { timeout: 15_000 })
      .toEqual(edits.map((item) => String(item.id)).sort());
    expect(a.status.get().error).toBeNull();
  });

  test("a local disappearance nobody saw is restored from the server, never pushed", async () => {
    const { id, clients } = await user(1);
    const a = device(clients[0]);
    a.store.HalvonStore.importData({ items: items(4) });
    await a.engine.startRowsSync(id);
    await expect.poll(async () => (await serverRows(id)).length).toBe(4);
    a.engine.stopRowsSync();
    // The stored state loses its items while no page runs.
    const stored = JSON.parse(a.storage.getItem("halvon-store-v2") ?? "{}");
    // Editing the stored text goes round the store's own removal, so no deletion is observed or
    // marked for these four items. They are simply missing beside a baseline that knows them.
    stored.state.items = [];
    a.storage.setItem("halvon-store-v2", JSON.stringify(stored));
    const warn = vi.spyOn(console, "warn");
    // Passing A's storage keeps its saved baseline and emptied items together, as when a page is
    // opened again. A device with fresh storage would just be a first start.
    const reopened = testDevice(clients[0], a.storage);
    devices.push(reopened);
    expect(reopened.items()).toEqual([]);
    await reopened.engine.startRowsSync(id);
    expect(reopened.ids()).toEqual(items(4).map((item) => item.id));
    expect((await serverRows(id)).every((row) => !row.deleted)).toBe(true);
    // The rows being back does not tell how they came back; the warning shows that the empty
    // collections were noticed.
    expect(warn.mock.calls.some((call) => String(call[0]).startsWith("[sync] Empty local collections"))).toBe(
      true,
    );
  });
});

describe("deletion guards", () => {
  // The columns are the title, items in total, tombstones written, whether they carry the user's
  // mark, and items left after the pull. With 20 items the limit lies between 9 and 10: 9 unmarked
  // tombstones are applied and leave 11, 10 are held back and leave 20, while 10 marked ones pass
  // and leave 10.
  test.each([
    ["10 of 20 unmarked tombstones", 20, 10, false, 20],
    ["9 of 20", 20, 9, false, 11],
    ["10 of 20 marked as the user's", 20, 10, true, 10],
  ])("a full pull with %s", async (_, total, deleted, marked, left) => {
    const { id, clients } = await user(1);
    const a = device(clients[0]);
    a.store.HalvonStore.importData({ items: items(total) });
    await a.engine.startRowsSync(id);
    await expect.poll(async () => (await serverRows(id)).length).toBe(total);
    await writeRows(
      items(deleted).map((item) => ({
        ...itemRow(id, item.id),
        data: marked ? { halvonUserDelete: 1 } : null,
        deleted: true,
      })),
    );
    expect(await a.engine.pull(true)).toBe(true);
    expect(a.items()).toHaveLength(left);
    // True for the first case alone, where nothing was deleted locally. The ten rows then differ
    // from the server's tombstones and go up live again.
    if (left === total) {
      // the quarantined rows go back to the server with the next push
      await a.engine.push();
      expect((await serverRows(id)).filter((row) => row.deleted)).toHaveLength(0);
    }
  });

  test("an unmarked tombstone on the channel leads to a full pull, not to a deletion", async () => {
    const { id, clients } = await user(1);
    const a = device(clients[0]);
    a.store.HalvonStore.importData({ items: items(3, "alb") });
    await a.engine.startRowsSync(id);
    await expect.poll(() => a.status.get().live).toBe(true);
    await expect.poll(async () => (await serverRows(id)).length).toBe(3);
    // Three items is also what the device holds before anything arrives. Waiting for a newer pull
    // time proves that the tombstones led to a pull before the count is checked.
    const pulled = a.status.get().lastPullAt;
    await writeRows(items(3, "alb").map((item) => ({ ...itemRow(id, item.id), data: null, deleted: true })));
    await expect.poll(() => a.status.get().lastPullAt).not.toBe(pulled);
    expect(a.items()).toHaveLength(3);
    await expect.poll(async () => (await serverRows(id)).filter((row) => row.deleted).length).toBe(0);
  });

  test("an unpushed local edit beats an explicit deletion from another device and comes back", async () => {
    const { id, clients } = await user(1);
    const a = device(clients[0]);
    a.store.HalvonStore.importData({ items: items(2) });
    await a.engine.startRowsSync(id);
    await expect.poll(async () => (await serverRows(id)).length).toBe(2);
    // pushRows returns at once while this is false, so the edit is still pending when the
    // tombstone is pulled.
    a.engine.context.ready = false; // hold the edit back
    a.store.HalvonStore.updateItem("i0000", { title: "edited here" });
    await writeRows([{ ...itemRow(id, "i0000"), data: { halvonUserDelete: 1 }, deleted: true }]);
    await a.engine.pull(false);
    expect(a.ids()).toEqual(["i0000", "i0001"]);
    expect(a.meetings.flatMap((outcome) => outcome.keptOverDelete)).toEqual([rowKey("item", "i0000")]);
    a.engine.context.ready = true;
    await a.engine.push();
    expect((await serverRows(id)).find((row) => row.row_id === "i0000")).toMatchObject({
      deleted: false,
      data: { title: "edited here" },
    });
  });

  // Two different guards, told apart by their message: 12 of 20 leaves 8 items and counts as a
  // mass deletion, 20 of 20 leaves none and counts as a full local reset.
  test.each([
    ["12 of 20 removed", 12, "대량 삭제 12건을 안전상 차단했습니다."],
    ["all 20 removed", 20, "로컬 전체 초기화로 보이는 삭제 20건을 차단했습니다."],
  ])("a push with %s is blocked", async (_, removed, message) => {
    const { id, clients } = await user(1);
    const a = device(clients[0]);
    a.store.HalvonStore.importData({ items: items(20) });
    await a.engine.startRowsSync(id);
    await expect.poll(async () => (await serverRows(id)).length).toBe(20);
    const kept = a.items().slice(removed);
    a.store.HalvonStore.applyRemotePatch({ items: kept });
    await a.engine.push();
    // pendingPush equals the number removed, so these removals counted as known ones. Unseen ones
    // would have been split off as lost and restored instead of reaching this guard.
    expect(a.status.get()).toMatchObject({ error: message, pendingPush: removed });
    expect((await serverRows(id)).filter((row) => row.deleted)).toHaveLength(0);
  });
});

describe("paging", () => {
  test("rows sharing one update time, at page edges and at the cursor, are all read", async () => {
    const { id, clients } = await user(1);
    // With pages of 1,000 these rows take three reads of 1,000, 1,000 and 500, and the short last
    // page ends the loop. Once they share one time, just the row id can carry the reading across a
    // page edge.
    const batch = items(2_500, "p").map((item) => itemRow(id, item.id));
    await writeRows(batch);
    const shared = "2026-01-01T00:00:00.000+00:00";
    // Null stamps the whole workspace, a list just those rows. The trigger is off while the time
    // is set by hand, so that the written value stays, and PostgreSQL undoes ALTER TABLE too if
    // the transaction rolls back.
    const stamp = (ids: string[] | null) =>
      backend().db.transaction(async (sql) => {
        await sql.query("ALTER TABLE public.halvon_rows DISABLE TRIGGER halvon_rows_touch");
        await sql.query(
          `UPDATE public.halvon_rows SET updated_at = $2 WHERE workspace_id = $1${ids ? " AND row_id = ANY($3)" : ""}`,
          ids ? [id, shared, ids] : [id, shared],
        );
        await sql.query("ALTER TABLE public.halvon_rows ENABLE TRIGGER halvon_rows_touch");
      });
    await stamp(null);
    const a = device(clients[0]);
    await a.engine.startRowsSync(id);
    expect(a.items()).toHaveLength(2_500);
    expect(decodeCursor(a.storage.getItem(cursorStorageKey(id)))).toEqual({
      at: expect.any(String),
      kind: "item",
      rowId: "p2499",
    });

    // Another device writes rows that sort before the cursor, at the cursor's own time.
    await writeRows(["a1", "a2", "p0100x"].map((rowId) => itemRow(id, rowId)));
    // All three sort before p2499; p0100x falls between p0100 and p0101. Continuing strictly after
    // the cursor would miss them, so an incremental pull starts its first page a little earlier,
    // by time alone.
    await stamp(["a1", "a2", "p0100x"]);
    expect(await a.engine.pull(false)).toBe(true);
    expect(a.items()).toHaveLength(2_503);
    // A full read must agree with the incremental one: 2,500 and 3 rows, with nothing doubled by
    // the overlap.
    expect(await a.engine.pull(true)).toBe(true);
    expect(a.items()).toHaveLength(2_503);
  }, 120_000);
});

describe("another device's item reset", () => {
  test("empties the items with their ledger entries and notes before applying, and pushes no removals", async () => {
    const { id, clients } = await user(1);
    const a = device(clients[0]);
    // The links run both ways: it1 names le1, and le2 names it1, so both entries go while le3
    // stays. The note d1 hangs on the item and goes with it; the memo d2 stays but loses its
    // reference.
    a.store.HalvonStore.importData({
      items: [{ id: "it1", title: "task", ledgerEntryId: "le1" }],
      ledger: [
        { id: "le1", amount: 1 },
        { id: "le2", sourceItemId: "it1" },
        { id: "le3", amount: 3 },
      ],
      docs: [
        { id: "d1", type: "note", cardId: "it1", refs: [{ kind: "item", id: "it1" }] },
        { id: "d2", type: "memo", refs: [{ kind: "item", id: "it1" }] },
      ],
    });
    await a.engine.startRowsSync(id);
    await expect.poll(async () => (await serverRows(id)).length).toBe(1);
    await writeRows([
      {
        workspace_id: id,
        kind: "setting",
        row_id: "halvon-item-reset-v1",
        data: { v: String(Date.now()) },
        deleted: false,
        device_id: "other",
      },
      // the resetting device has removed the items on the server as well
      { ...itemRow(id, "it1"), data: null, deleted: true },
      itemRow(id, "after-reset"),
    ]);
    expect(await a.engine.pull(false)).toBe(true);
    const state = a.store.persistedStore.getState();
    // The order matters here: emptying the items after applying the rows would take after-reset
    // away as well.
    expect(a.ids()).toEqual(["after-reset"]);
    expect(state.ledger.map((entry) => entry.id)).toEqual(["le3"]);
    expect(state.docs).toEqual([{ id: "d2", type: "memo", refs: [] }]);
    // Gives the engine its chance to send the removal of it1. A push of that row would replace the
    // device id with this device's own.
    await a.engine.push();
    // this device's removals are not pushed again: the row is still the other device's
    expect((await serverRows(id)).find((row) => row.row_id === "it1")).toMatchObject({
      deleted: true,
      device_id: "other",
    });
    // The baseline already records the tombstone, so the missing local item is no difference and
    // there is nothing to push for it.
    expect(a.engine.context.baseline.get(rowKey("item", "it1"))).toBe(DELETED_ROW);
  });
});

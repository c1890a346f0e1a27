// @vitest-environment node
// The item reset: what it removes and cleans, its refusal before any write, and a reset cut off
// after its fence that the next start finishes, with another device taking the epoch once.

import type { SupabaseClient } from "@supabase/supabase-js";
import { describe, expect, test, vi } from "vitest";
import { MemoryStorage } from "../../test-support/memory-storage";
import { engineBackend } from "../rows-sync/engine-test-backend";
import { computeItemResetPatch } from "../rows-sync/item-reset-patch";
import { RESET_PROGRESS_KEY, readResetProgress, writeResetProgress } from "../rows-sync/reset-progress";
import { serverRows, signedInUser, type TestDevice, testDevice } from "../rows-sync/test-devices";
import { createItemReset, type ItemReset } from "./item-reset";

// A polled expectation tries again every 20 ms for up to 15 s. That is well under the 40 s limit
// for a test, so a single poll that never comes true can fail with its own message instead of a
// bare test timeout.
vi.setConfig({
  hookTimeout: 60_000,
  testTimeout: 40_000,
  expect: { poll: { timeout: 15_000, interval: 20 } },
});

describe("the reset patch", () => {
  // Each record stands for one case. `le1` is linked from `it1`, `le2` names an item that is not
  // in the list, and `le3` has no link to an item. Among the docs, a date or a ref to something
  // other than an item decides between cleaning a note and removing it.
  const state = {
    items: [{ id: "it1", ledgerEntryId: "le1" }],
    ledger: [{ id: "le1" }, { id: "le2", sourceItemId: "gone" }, { id: "le3" }],
    docs: [
      { id: "own-note", type: "note", cardId: "it1", refs: [{ kind: "item", id: "it1" }] },
      { id: "daily", type: "note", date: "2026-12-01", text: "kept", refs: [{ kind: "item", id: "it1" }] },
      {
        id: "memo",
        type: "memo",
        refs: [
          { kind: "item", id: "it1" },
          { kind: "ledger", id: "le1" },
        ],
      },
      {
        id: "mixed",
        type: "note",
        refs: [
          { kind: "project", id: "p1" },
          { kind: "item", id: "it1" },
        ],
      },
      { id: "null-card", type: "memo", cardId: null },
      { id: "untouched", type: "memo", refs: [{ kind: "ledger", id: "le3" }] },
    ],
    roadmap: [{ id: "r1", sourceItemId: "it1" }, { id: "r2" }],
  };
  // Computed once for the whole table, from the same `state` object the rows compare with. The
  // "same object" row needs this, since it checks identity with `state.docs[5]` and a copied state
  // would fail it.
  const result = computeItemResetPatch(state);
  // Gives undefined for a doc the patch removed, so a row that expects a cleaned doc also fails
  // when the doc was deleted by mistake.
  const doc = (id: string) => result.patch.docs.find((d) => (d as { id: string }).id === id);

  test.each([
    ["an item's ledger entry goes", () => result.deletedLedgerIds.includes("le1"), true],
    ["an orphan generated entry goes", () => result.deletedLedgerIds.includes("le2"), true],
    ["other entries stay", () => result.patch.ledger, [{ id: "le3" }]],
    ["an undated item note goes", () => result.deletedDocIds, ["own-note"]],
    ["a dated note keeps its text without the item refs", () => doc("daily"), { ...state.docs[1], refs: [] }],
    [
      "a memo loses the item and removed-ledger refs",
      () => doc("memo"),
      { id: "memo", type: "memo", refs: [] },
    ],
    [
      "a project note stays without the item ref",
      () => doc("mixed"),
      { ...state.docs[3], refs: [state.docs[3].refs?.[0]] },
    ],
    ["a null cardId is dropped and counted", () => doc("null-card"), { id: "null-card", type: "memo" }],
    ["an untouched doc is the same object", () => doc("untouched") === state.docs[5], true],
    [
      "only changed docs are listed",
      () => result.updatedDocs.map((d) => (d as { id: string }).id),
      ["daily", "memo", "mixed", "null-card"],
    ],
    [
      "a roadmap entry loses its source",
      () => result.patch.roadmap,
      [{ id: "r1", sourceItemId: null }, { id: "r2" }],
    ],
    ["no items stay", () => result.patch.items, []],
  ])("%s", (_name, read, expected) => {
    // `toEqual` compares by structure, so a leftover `cardId: null` would fail the "null cardId"
    // row. Object identity has to be tested inside the row's own function, which then returns true
    // or false.
    expect(read()).toEqual(expected);
  });
});

describe("the reset on the server and the devices", () => {
  const { devices, backend } = engineBackend();

  // Joins the real reset to a test device's store, storage and engine. It has to run before
  // `startRowsSync` on a device that should finish a cut-off reset, because it also hands the
  // engine its `resumeItemReset`.
  function resetOn(device: TestDevice, client: SupabaseClient, userId: string): ItemReset {
    const reset = createItemReset({
      client: () => client,
      userId: () => userId,
      state: () => device.store.persistedStore.getState(),
      deviceId: () => device.engine.context.deviceId,
      begin: (progress) => {
        // The stored record outlives this device object and is what a later start over the same
        // storage finds. The engine context gets the same progress for the engine that is running
        // now.
        writeResetProgress(device.storage, progress);
        device.engine.context.pendingReset = progress;
      },
      applyConfirmedItemReset: (epoch) => device.engine.applyConfirmedItemReset(epoch),
    });
    device.engine.context.deps.resumeItemReset = reset.resumeItemReset;
    return reset;
  }

  const device = (client: SupabaseClient, storage?: MemoryStorage) => {
    const made = testDevice(client, storage);
    devices.push(made);
    return made;
  };

  // The user is only an editor of `shared-1`, whose one item `s1` belongs to someone else's
  // project, so the reset has to stop as a whole, the user's own item included.
  test("items in another owner's shared project: refused before any write", async () => {
    const owner = await signedInUser(backend(), 1);
    const { id, clients } = await signedInUser(backend(), 1);
    const service = backend().service();
    await service.from("halvon_shared_projects").insert({ id: "shared-1", owner_id: owner.id });
    await service.from("halvon_project_members").insert([
      { project_id: "shared-1", user_id: owner.id, role: "owner" },
      { project_id: "shared-1", user_id: id, role: "editor" },
    ]);
    await service
      .from("halvon_shared_project_rows")
      .insert([{ project_id: "shared-1", kind: "item", row_id: "s1", data: { id: "s1" } }]);
    const a = device(clients[0]);
    // The engine is not started in this test, so `mine` exists only on the device. The preview
    // still counts it, because the plan merges local records with the server's rows.
    a.store.HalvonStore.importData({ items: [{ id: "mine", title: "mine" }] });
    const reset = resetOn(a, clients[0], id);
    expect(await reset.previewItemReset()).toMatchObject({ personalItems: 1, editorSharedItems: 1 });
    await expect(reset.resetAllItems()).rejects.toThrow(
      /다른 사람이 소유한 공유 프로젝트 아이템 1개가 있습니다/,
    );
    // No setting row means the fence was not written, and no stored record means `begin` was not
    // reached. Together with the item still in the store, this places the refusal ahead of both
    // the server writes and the local ones.
    expect(await serverRows(backend(), id, "setting")).toEqual([]);
    expect(a.storage.getItem(RESET_PROGRESS_KEY)).toBeNull();
    expect(a.ids()).toEqual(["mine"]);
  });

  test("a reset cut off after its fence is finished at the next start; the other device takes it once", async () => {
    const { id, clients } = await signedInUser(backend(), 2);
    const a = device(clients[0]);
    const b = device(clients[1]);
    // `n1` hangs on an item by its `cardId` and `n2` by its only ref, and neither has a date, so
    // both are removed. `day` has a date, so it stays and loses its ref. That gives the preview
    // below its 2 item documents and 1 cleaned document.
    a.store.HalvonStore.importData({
      items: [1, 2, 3, 4, 5].map((n) => ({ id: `it${n}`, title: `item ${n}` })),
      docs: [
        { id: "n1", type: "note", cardId: "it1" },
        { id: "n2", type: "note", refs: [{ kind: "item", id: "it2" }] },
        { id: "day", type: "note", date: "2026-12-01", refs: [{ kind: "item", id: "it3" }] },
      ],
    });
    await a.engine.startRowsSync(id);
    // All five rows must be on the server before B starts, since B's list is checked right after
    // its start, without polling.
    await expect.poll(async () => (await serverRows(backend(), id, "item")).length).toBe(5);
    await b.engine.startRowsSync(id);
    expect(b.ids()).toHaveLength(5);
    // B gets no call from the test between here and the check that its items are gone, so it has
    // to learn of the reset through its running sync. Both devices must be live first.
    await expect.poll(() => a.status.get().live && b.status.get().live).toBe(true);
    const reset = resetOn(a, clients[0], id);
    expect(await reset.previewItemReset()).toMatchObject({
      personalItems: 5,
      itemDocuments: 2,
      cleanedDocuments: 1,
    });

    // the network goes once the fence is on the server
    const realFetch = globalThis.fetch;
    let fenced = false;
    // The flag is set only after the real response has arrived, so the request carrying the fence
    // row completes and the requests that start after it fail as they would offline. Setting it
    // before the await would not prove that the fence was stored.
    vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
      if (fenced) throw new TypeError("Failed to fetch");
      const response = await realFetch(input, init);
      if (String(init?.body ?? "").includes("halvon-item-reset-fence-v1")) fenced = true;
      return response;
    });
    await expect(reset.resetAllItems()).rejects.toThrow();
    // The real fetch has to be back before the server is read below and before the next start.
    vi.restoreAllMocks();
    const progress = readResetProgress(a.storage);
    expect(progress).toMatchObject({ kind: "found", progress: { workspace: id } });
    // Only the fence is there: the epoch row is the last server write, so an interrupted reset
    // must not show it.
    expect((await serverRows(backend(), id, "setting")).map((row) => row.row_id)).toEqual([
      "halvon-item-reset-fence-v1",
    ]);
    // The device applies the reset after the epoch row is written, so a failure in between leaves
    // its five items in place.
    expect(a.ids()).toHaveLength(5);

    // the next start of A, over the same storage
    a.engine.stopRowsSync();
    // The new device shares A's storage, and with it the record of the unfinished reset.
    const again = device(clients[0], a.storage);
    resetOn(again, clients[0], id);
    await again.engine.startRowsSync(id);
    // Checked without polling: the resumed reset must be complete by the time `startRowsSync`
    // resolves.
    expect(again.ids()).toEqual([]);
    expect(again.storage.getItem(RESET_PROGRESS_KEY)).toBeNull();
    const settings = await serverRows(backend(), id, "setting");
    const items = await serverRows(backend(), id, "item");
    expect(items.every((row) => row.deleted)).toBe(true);
    const epochRow = settings.find((row) => row.row_id === "halvon-item-reset-v1") as unknown as {
      updated_at: string;
    };
    const latest = [...items, ...(await serverRows(backend(), id, "doc"))].map(
      (row) => (row as unknown as { updated_at: string }).updated_at,
    );
    // No item or doc row may be newer than the epoch row, which shows that the epoch was written
    // after the tombstones and the cleaned docs.
    expect(latest.every((at) => at <= epochRow.updated_at)).toBe(true);
    // The resumed run must reuse the recorded epoch instead of taking a new time. If no record had
    // been found, the right side would be the text "false" and the comparison would fail.
    expect(settings.find((row) => row.row_id === "halvon-item-reset-v1")?.data?.v).toBe(
      String(progress.kind === "found" && progress.progress.epoch),
    );

    await expect.poll(() => b.ids()).toEqual([]);
    const day = b.store.persistedStore.getState().docs.find((doc) => doc.id === "day");
    expect(day).toMatchObject({ date: "2026-12-01", refs: [] });
    expect(b.store.persistedStore.getState().docs.map((doc) => doc.id)).toEqual(["day"]);
    await b.engine.push();
    // After B's push, the item rows still carry the device id of the one that finished the reset.
    // B has therefore taken the deletions without writing the items again under its own id.
    expect(
      (await serverRows(backend(), id, "item")).every(
        (row) => row.device_id === again.engine.context.deviceId,
      ),
    ).toBe(true);
  });

  test("a record that does not parse is dropped with a warning and leads to a full pull", async () => {
    const { id, clients } = await signedInUser(backend(), 1);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The text is not valid JSON, so there is no epoch and no item list to resume from.
    const storage = new MemoryStorage({ [RESET_PROGRESS_KEY]: "{not json" });
    const a = device(clients[0], storage);
    // A spy without an implementation of its own calls through, so the engine still gets its real
    // client while the calls are recorded.
    const pull = vi.spyOn(a.engine.context.deps, "client");
    await a.engine.startRowsSync(id);
    expect(storage.getItem(RESET_PROGRESS_KEY)).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("[sync]"));
    expect(pull).toHaveBeenCalled();
    // A broken record must not block the start: the sync still becomes ready.
    expect(a.status.get()).toMatchObject({ ready: true });
  });
});

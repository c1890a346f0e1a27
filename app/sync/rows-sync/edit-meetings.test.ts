// @vitest-environment node
// Two devices of one user edit the same row before either hears of the other: documents merge
// line by line (a same-line clash keeps a conflict copy page), records merge field by field, and
// an edit beats a deletion made elsewhere.
import type { SupabaseClient } from "@supabase/supabase-js";
import { Window } from "happy-dom";
import { beforeAll, describe, expect, test } from "vitest";
import { rowKey } from "../../core/sync-rows";
import { parseNoteDocument } from "../../notes/note-document";
import { editBasesKey } from "./edit-bases";
import { engineBackendPerFile } from "./engine-test-backend";
import type { SyncRow } from "./row-pages";
import { serverRows as readServerRows, signedInUser, type TestDevice, testDevice } from "./test-devices";

/**
 * `backend` is a function because the server starts in a `beforeAll`: calling it before then
 * throws. `devices` is emptied after each test, and the engine of each device in it is stopped.
 */
const { devices, backend } = engineBackendPerFile();

// The backend's client needs Node's own network, the notes' HTML reading a document: this file
// runs in Node with a document of its own.
beforeAll(() => {
  Object.assign(globalThis, { document: new Window().document });
});

/**
 * Devices are made through here so that they land in `devices`; one made with `testDevice` alone
 * would keep its timers and channel running after its test.
 */
function device(client: SupabaseClient): TestDevice {
  const made = testDevice(client);
  devices.push(made);
  return made;
}

/** Two synced devices holding the same note and item; neither pushes until `release`. */
async function twoDevices(text: string) {
  // The order matters. A holds the data before its sync starts, and its first push runs in a later
  // task than the bootstrap that `startRowsSync` awaits, so the poll waits for the row to reach
  // the server. Only then does B start, and its first pull brings the same text.
  const { id, clients } = await signedInUser(backend(), 2);
  const a = device(clients[0]);
  a.store.HalvonStore.importData({
    docs: [{ id: "n1", type: "note", date: "2026-12-20", text }],
    items: [{ id: "t1", title: "할 일", note: "" }],
  });
  await a.engine.startRowsSync(id);
  await expect.poll(async () => (await readServerRows(backend(), id, "doc")).length).toBe(1);
  const b = device(clients[1]);
  await b.engine.startRowsSync(id);
  expect(b.store.HalvonStore.getDoc("n1")?.text).toBe(text);
  // Only the flag is lowered: workspace, baseline and store subscriptions stay, so edits made from
  // here on still record their base texts.
  for (const each of [a, b]) each.engine.context.ready = false;
  const release = async (each: TestDevice) => {
    each.engine.context.ready = true;
    await each.engine.push();
  };
  return { id, a, b, release };
}

/**
 * Title and text of each page of the note, in order; a missing note is read as an empty document.
 */
const pages = (each: TestDevice) =>
  parseNoteDocument(each.store.HalvonStore.getDoc("n1")?.text ?? "").pages.map((page) => [
    page.title,
    page.text,
  ]);

describe("a document edited on two devices", () => {
  test("lines added on each device both stay, on both devices and on the server", async () => {
    const { id, a, b, release } = await twoDevices("<div>첫 줄</div>");
    a.store.HalvonStore.updateDoc("n1", { text: "<div>첫 줄</div><div>A의 줄</div>" });
    b.store.HalvonStore.updateDoc("n1", { text: "<div>첫 줄</div><div>B의 줄</div>" });
    // The base is written by the delayed baseline save, not by the edit itself, so storage is
    // polled; a key not there yet reads as an empty string.
    await expect.poll(() => a.storage.getItem(editBasesKey(id)) ?? "").toContain("첫 줄");
    await release(b);
    await a.engine.pull(false);
    // The base has one line and each device added a second after it, so the merge has three: the
    // pulled line comes before the one still pending here.
    expect(pages(a)).toEqual([["P1", "첫 줄\nB의 줄\nA의 줄"]]);
    await release(a);
    await b.engine.pull(false);
    // B's own edit went up earlier, so nothing is pending there and it takes A's merged text as it
    // is.
    expect(pages(b)).toEqual(pages(a));
    const [row] = await readServerRows(backend(), id, "doc");
    expect(String(row.data?.text)).toContain("A의 줄");
    expect(String(row.data?.text)).toContain("B의 줄");
    // Two insertions at one place are no clash, so `copies` is empty, though the outcome still
    // carries the title a copy would have had.
    expect(a.meetings.flatMap((outcome) => outcome.merged)).toEqual([
      { key: rowKey("doc", "n1"), copies: [], copyTitle: "충돌 사본 test" },
    ]);
    expect(a.status.get().pendingPush).toBe(0);
  });

  test("a push after changes went unheard pulls first, so the server's lines are merged, not overwritten", async () => {
    const { id, a, b, release } = await twoDevices("<div>첫 줄</div>");
    a.store.HalvonStore.updateDoc("n1", { text: "<div>첫 줄</div><div>오프라인 A</div>" });
    b.store.HalvonStore.updateDoc("n1", { text: "<div>첫 줄</div><div>온라인 B</div>" });
    await release(b);
    a.engine.context.pullBeforePush = true; // as after the channel went down
    // No pull is called by hand here: the merge has to come from within the push.
    await release(a);
    const [row] = await readServerRows(backend(), id, "doc");
    expect(String(row.data?.text)).toContain("오프라인 A");
    expect(String(row.data?.text)).toContain("온라인 B");
  });

  test("a row the feed brought moments before a push merges into it", async () => {
    const { id, a, b, release } = await twoDevices("<div>첫 줄</div>");
    a.store.HalvonStore.updateDoc("n1", { text: "<div>첫 줄</div><div>A</div>" });
    b.store.HalvonStore.updateDoc("n1", { text: "<div>첫 줄</div><div>B</div>" });
    await release(b);
    // Read after B's release, so that the row placed in A's buffer carries B's text.
    const [fromB] = await readServerRows(backend(), id, "doc");
    // held in the feed's buffer, not flushed yet, while the channel is live
    a.engine.context.realtimeBuffer.set(rowKey("doc", "n1"), fromB as unknown as SyncRow);
    a.status.set({ live: true });
    await release(a);
    const [row] = await readServerRows(backend(), id, "doc");
    expect(String(row.data?.text)).toContain("<div>A</div>");
    expect(String(row.data?.text)).toContain("<div>B</div>");
  });

  test("one line changed differently keeps this device's line and the other's on a conflict copy", async () => {
    const { a, b, release } = await twoDevices("<div>같은 줄</div>");
    a.store.HalvonStore.updateDoc("n1", { text: "<div>A가 고친 줄</div>" });
    b.store.HalvonStore.updateDoc("n1", { text: "<div>B가 고친 줄</div>" });
    await release(b);
    await a.engine.pull(false);
    // Both replaced the only line of the base. The device that pulls with its edit pending keeps
    // its line on the first page, and the line already on the server goes to the copy.
    expect(pages(a)).toEqual([
      ["P1", "A가 고친 줄"],
      ["충돌 사본 test", "B가 고친 줄"],
    ]);
    const [merged] = a.meetings.flatMap((outcome) => outcome.merged);
    expect(merged.copies).toHaveLength(1);
    await release(a);
    await b.engine.pull(false);
    // Taking in the merged note makes no further copy: B ends with the same two pages.
    expect(pages(b)).toEqual(pages(a));
  });

  test("an edit whose base is not known keeps the other device's text as a copy", async () => {
    const { id, a, b, release } = await twoDevices("<div>줄</div>");
    a.store.HalvonStore.updateDoc("n1", { text: "<div>줄</div><div>A</div>" });
    // This comes after the edit, since the edit itself records a base. Memory and storage are both
    // emptied, and the baseline entry becomes a fingerprint, from which no earlier text can be
    // read.
    a.engine.context.editBases.clear(); // as an edit made before bases were kept
    a.storage.removeItem(editBasesKey(id));
    a.engine.context.baseline.set(rowKey("doc", "n1"), "__HASH_V1__:0:0:0");
    b.store.HalvonStore.updateDoc("n1", { text: "<div>줄</div><div>B</div>" });
    await release(b);
    await a.engine.pull(false);
    // Without a base the shared line cannot be told from an added one, so both texts stay whole
    // and "줄" appears on each page.
    expect(pages(a).map(([, text]) => text)).toEqual(["줄\nA", "줄\nB"]);
  });
});

describe("a record edited on two devices", () => {
  test("a field only the other device changed is not reset by this device's push of another field", async () => {
    const { id, a, b, release } = await twoDevices("<div>x</div>");
    // Against the shared base, A changed only `title` and B only `note`, so each field has one
    // changed side and the merge takes that side.
    a.store.HalvonStore.updateItem("t1", { title: "A의 제목" });
    b.store.HalvonStore.updateItem("t1", { note: "B의 메모" });
    await release(b);
    await a.engine.pull(false);
    await release(a);
    const row = (await readServerRows(backend(), id)).find((each) => each.row_id === "t1");
    expect(row?.data).toMatchObject({ title: "A의 제목", note: "B의 메모" });
    await b.engine.pull(false);
    expect(b.store.HalvonStore.getItem("t1")).toMatchObject({ title: "A의 제목", note: "B의 메모" });
  });

  test("a record deleted here and edited elsewhere comes back with the edit", async () => {
    const { a, b, release } = await twoDevices("<div>x</div>");
    // The removal is noted as a deletion seen on this device, yet the pull lets B's edit win over
    // it, and the row's key is reported under `revived`.
    a.store.HalvonStore.removeItem("t1");
    b.store.HalvonStore.updateItem("t1", { title: "B가 고침" });
    await release(b);
    await a.engine.pull(false);
    expect(a.store.HalvonStore.getItem("t1")).toMatchObject({ title: "B가 고침" });
    expect(a.meetings.flatMap((outcome) => outcome.revived)).toEqual([rowKey("item", "t1")]);
  });
});

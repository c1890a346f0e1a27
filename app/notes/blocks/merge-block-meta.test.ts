/*
 * Checks the writers of block meta and the shifting of block keys across pages, on a real store
 * with an open test note. Each test opens a note over given documents, calls a writer or applies
 * an edit, then reads document n1 back. The writers find their document through the open note, so
 * it has to be open before they are called. Fake timers drive the retries and fix the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Doc } from "../../core/store/store-types";
import {
  applyBlockEdits,
  mergeBlockMeta,
  pageBlockOffset,
  setBlockTaskItems,
  totalBlockCount,
} from "./index";
import { openTestNote, resetStore, typeAt } from "./test-note";

let close: () => void = () => {};
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 1, 9, 0, 0));
});
afterEach(() => {
  close();
  vi.useRealTimers();
});

function open(docs: Doc[], options: Parameters<typeof openTestNote>[0] = {}) {
  const store = resetStore({ docs });
  const opened = openTestNote(options);
  close = opened.close;
  // `meta` reads the store anew on each call, so it shows the latest write; it needs n1 to exist
  // already.
  return { store, ...opened, meta: () => (store.getDoc("n1") as Doc).blockMeta };
}

const daily = (extra: Partial<Doc> = {}): Doc => ({
  id: "n1",
  type: "note",
  date: "2025-03-01",
  text: "x",
  ...extra,
});

describe("block meta writers", () => {
  it("merges a patch: refs joined once by kind and id, task maps merged, other members replaced", () => {
    const { meta } = open([
      daily({
        blockMeta: {
          "2": {
            refs: [{ kind: "item", id: 7 }],
            taskItems: { "0:0": "a" },
            taskPriorities: { "0:0": 1 },
            tags: ["x"],
          },
        },
      }),
    ]);
    // Ref ids are compared as strings, so "7" matches the stored 7 and the stored one stays.
    // Priority "0:0" goes from 1 to 3, while tags are replaced, not joined.
    mergeBlockMeta(2, {
      refs: [
        { kind: "item", id: "7" },
        { kind: "item", id: "b" },
      ],
      taskItems: { "1:0": "b" },
      taskPriorities: { "0:0": 3 },
      tags: ["y"],
    });
    expect(meta()).toEqual({
      "2": {
        refs: [
          { kind: "item", id: 7 },
          { kind: "item", id: "b" },
        ],
        taskItems: { "0:0": "a", "1:0": "b" },
        taskPriorities: { "0:0": 3 },
        tags: ["y"],
      },
    });
    // A negative index is refused before anything is read, so no "-1" key appears.
    mergeBlockMeta(-1, { tags: ["z"] });
    expect(Object.keys(meta() as object)).toEqual(["2"]);
  });

  it("retries a write while the note is not saved yet and the same page stays open", () => {
    const { store, meta } = open([]);
    mergeBlockMeta(0, { tags: ["t"] });
    // Attempts are 250 ms apart. The document arrives after 500 ms, and an attempt in the next 250
    // ms finds it, within the default of four retries.
    vi.advanceTimersByTime(500);
    store.addDoc(daily());
    vi.advanceTimersByTime(250);
    expect(meta()).toEqual({ "0": { tags: ["t"] } });
  });

  it("makes a block's task links exactly the given ones, refs following", () => {
    const { meta, store } = open([
      daily({
        blockMeta: {
          "0": {
            refs: [
              { kind: "item", id: "old" },
              { kind: "project", id: "p" },
            ],
            taskItems: { "0:0": "old" },
            taskItemId: "old",
            markerStatus: "todo",
          },
        },
      }),
    ]);
    // The "old" ref goes because the old task links named it, the project ref stays, and
    // `taskItemId` becomes the first new id.
    setBlockTaskItems(0, { "0:0": "a", "1:0": "b" }, "progress");
    expect(meta()).toEqual({
      "0": {
        refs: [
          { kind: "project", id: "p" },
          { kind: "item", id: "a" },
          { kind: "item", id: "b" },
        ],
        taskItems: { "0:0": "a", "1:0": "b" },
        taskItemId: "a",
        markerStatus: "progress",
      },
    });
    const before = store.getDoc("n1")?.updatedAt;
    // The clock moves on so that a write would show as a new `updatedAt`. Both calls give an entry
    // equal to the one before, {} for block 5, so neither writes.
    vi.advanceTimersByTime(10);
    setBlockTaskItems(0, { "0:0": "a", "1:0": "b" }, "progress");
    setBlockTaskItems(5, {}, null);
    expect(store.getDoc("n1")?.updatedAt).toBe(before);
    // Clearing the links keeps the lists the entry already had, but removes the single task id and
    // the status.
    setBlockTaskItems(0, {}, null);
    expect(meta()).toEqual({ "0": { refs: [{ kind: "project", id: "p" }], taskItems: {} } });
  });
});

describe("pages", () => {
  it("counts blocks over pages and moves later pages' keys when a block is added on an earlier one", () => {
    const text = "a\n\nb";
    const { view, meta, store } = open(
      [
        daily({
          blockTimes: { "0": { s: "01:00" }, "1": { s: "02:00" }, "2": { s: "03:00" }, "3": { s: "04:00" } },
          blockMeta: { "3": { tags: ["later"] } },
        }),
      ],
      {
        pages: [
          { id: "p0", text: "zero" },
          { id: "p1", text },
          { id: "p2", text: "c" },
        ],
        active: "p1",
      },
    );
    // The pages hold 1, 2 and 1 blocks, so p1 starts at block 1 and the total is 4. The counts
    // follow the open pages, not the stored text "x".
    expect(pageBlockOffset()).toBe(1);
    expect(totalBlockCount()).toBe(4);
    // Page p1 becomes a, new, b under keys 1 to 3, so "c" on the last page moves from key 3 to 4.
    typeAt(view, "\n\nnew", 1);
    expect(applyBlockEdits(view, [], "09:00:00", text)).toBe(true);
    expect((store.getDoc("n1") as Doc).blockTimes).toEqual({
      "0": { s: "01:00" },
      "1": { s: "02:00" },
      "2": { s: "09:00:00" },
      "3": { s: "03:00" },
      "4": { s: "04:00" },
    });
    expect(meta()).toMatchObject({ "4": { tags: ["later"] } });
    // With the text unchanged and times off there is nothing to write, which the result reports as
    // false.
    expect(applyBlockEdits(view, [], "09:00:00", view.state.doc.toString(), false)).toBe(false);
  });

  it("cuts entries beyond the note's blocks", () => {
    const { view, store } = open([daily({ blockTimes: { "0": { s: "01:00" }, "5": { s: "02:00" } } })], {
      pages: [{ id: "p1", text: "only" }],
    });
    // No earlier text and no stamping, yet it returns true: the note has one block, so key 5 is
    // cut.
    expect(applyBlockEdits(view, [], "09:00:00", null, false)).toBe(true);
    expect((store.getDoc("n1") as Doc).blockTimes).toEqual({ "0": { s: "01:00" } });
  });
});

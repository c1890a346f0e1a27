// The footer's marks near its day: a few notes read at once, many in short slices that yield.
import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Doc } from "../../core/store/store-types";
import { footerNotes } from "./footer-data";
import { readInSlices, SLICE_MS } from "./read-in-slices";
import { READ_AT_ONCE, useNotesNear } from "./use-notes-near";

/** A host whose idle callbacks run when the test says, on a clock each read moves on. */
function fakeHost(msPerRead: number) {
  // The clock stands still until `tick`, so how many entries fit in a slice depends on `msPerRead`
  // alone.
  let clock = 0;
  const queued: Array<() => void> = [];
  const host = {
    // `push` answers the new length, which serves as a handle counted from 1; it matches a
    // callback's place only until `runNext` shifts the queue.
    requestIdleCallback: (run: () => void) => queued.push(run),
    cancelIdleCallback: (handle: number) => {
      // The cancelled callback becomes a no-op but keeps its place, so the handles of the others
      // still match.
      queued[handle - 1] = () => {};
    },
    // Timers never fire here, so a slice runs only through `runNext`.
    setTimeout: () => 0,
    clearTimeout: () => {},
  };
  return {
    host,
    now: () => clock,
    tick: () => (clock += msPerRead),
    runNext: () => queued.shift()?.(),
    get queued() {
      return queued.length;
    },
  };
}

describe("work in slices", () => {
  // With `SLICE_MS` at 8 and 1 ms a read, 20 entries go 8, 8 and 4. At 20 ms a read the budget is
  // spent by the first entry, so 3 entries take 3 slices.
  it.each([
    ["quick entries", 1, 20, [SLICE_MS, SLICE_MS, 20 - 2 * SLICE_MS]],
    ["entries slower than a slice, one a slice", 20, 3, [1, 1, 1]],
  ])("%s: each slice stops at its budget and the last one calls done", (_name, msPerRead, count, sizes) => {
    const fake = fakeHost(msPerRead);
    const read: number[] = [];
    let done = 0;
    readInSlices(
      Array.from({ length: count }, (_, i) => i),
      (n) => {
        read.push(n);
        fake.tick();
      },
      () => done++,
      fake.host,
      fake.now,
    );
    const slices: number[] = [];
    while (fake.queued > 0) {
      const before = read.length;
      fake.runNext();
      slices.push(read.length - before);
    }
    expect([slices, read.length, done]).toEqual([sizes, count, 1]);
  });

  it("reads nothing more once stopped, and an empty list is done at once", () => {
    const fake = fakeHost(1);
    // `done` would push -1, so an empty list shows that neither callback ran.
    const read: number[] = [];
    const stop = readInSlices(
      [1, 2, 3],
      (n) => read.push(n),
      () => read.push(-1),
      fake.host,
      fake.now,
    );
    stop();
    fake.runNext();
    expect(read).toEqual([]);
    let done = false;
    readInSlices(
      [],
      () => {},
      () => (done = true),
      fake.host,
      fake.now,
    );
    // No `runNext` comes before this, because an empty list calls `done` inside `readInSlices`
    // itself.
    expect(done).toBe(true);
  });
});

describe("the marks near the footer's day", () => {
  const day = new Date(2030, 0, 10).getTime();
  // The id doubles as the text, since a memo with an empty preview gives no mark.
  const memo = (id: string, at: number): Doc => ({ id, type: "memo", text: `<p>${id}</p>`, createdAt: at });
  const memos = (count: number, prefix: string) =>
    Array.from({ length: count }, (_, i) => memo(`${prefix}${i}`, day + i * 1000));

  it("reads many notes in slices, then shows their marks; a save after that shows at once", async () => {
    const docs = memos(READ_AT_ONCE * 3, "a");
    const { result, rerender } = renderHook(({ list }) => useNotesNear(list, day, true).notes, {
      initialProps: { list: docs },
    });
    expect(result.current).toEqual([]);
    await waitFor(() => expect(result.current).toEqual(footerNotes(docs)));
    // The saved memo is a new record and so has no kept marks, while the others are the same
    // records already read.
    const saved = [...docs.slice(1), memo("a0", day + 500)];
    act(() => rerender({ list: saved }));
    // Checked without `waitFor`: the mark has to be there right after the rerender.
    expect(result.current.map((mark) => mark.at)).toContain(day + 500);
  });

  it("shows a few notes' marks at once and none before the footer asks", () => {
    // Exactly `READ_AT_ONCE` memos must still count as few enough to read at once.
    const docs = memos(READ_AT_ONCE, "b");
    const { result, rerender } = renderHook(({ on }) => useNotesNear(docs, day, on).notes, {
      initialProps: { on: false },
    });
    expect(result.current).toEqual([]);
    rerender({ on: true });
    expect(result.current).toEqual(footerNotes(docs));
  });
});

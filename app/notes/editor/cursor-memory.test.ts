// Where the caret was on each page: clamped to the text, bounded, and robust to damaged storage.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CURSOR_MEMORY_KEY,
  persistCursorMemory,
  recallCursor,
  rememberCursor,
  resetCursorMemoryCache,
} from "./cursor-memory";

beforeEach(() => {
  // Fake timers drive both the 250 ms write delay and Date.now, which gives each entry its
  // updatedAt.
  vi.useFakeTimers();
  resetCursorMemoryCache();
});

afterEach(() => {
  vi.useRealTimers();
});

const storedKeys = () => Object.keys(JSON.parse(localStorage.getItem(CURSOR_MEMORY_KEY) ?? "{}"));

describe("the cursor memory", () => {
  it("clamps a remembered offset beyond the text to its end, and writes 250 ms after the last move", () => {
    // The store rounds 40.4 to 40 and lifts -3 to 0; recall with a text length of 10 then cuts 40
    // to 10.
    rememberCursor("daily:2030-01-01", "p1", { anchor: 40.4, head: -3 }, 120);
    expect(localStorage.getItem(CURSOR_MEMORY_KEY)).toBeNull();
    vi.advanceTimersByTime(250);
    // Dropping the cached copy makes the recall below parse what was written, so it also proves
    // that the write took place.
    resetCursorMemoryCache();
    expect(recallCursor("daily:2030-01-01", "p1", 10)).toMatchObject({ anchor: 10, head: 0, scrollTop: 120 });
    expect(recallCursor("daily:2030-01-01", "p2", 10)).toBeNull();
  });

  it("keeps the 120 newest entries", () => {
    for (let i = 0; i <= 120; i++) {
      // Each entry gets its own time, 1000 to 1120, so of the 121 entries daily:0 is the oldest
      // and the one cut.
      vi.setSystemTime(1_000 + i);
      rememberCursor(`daily:${i}`, "p1", { anchor: 0, head: 0 }, 0);
    }
    persistCursorMemory();
    expect(storedKeys()).toHaveLength(120);
    expect(storedKeys()).not.toContain("daily:0\u001fp1");
  });

  it("starts empty from unreadable storage and replaces it on the next write", () => {
    localStorage.setItem(CURSOR_MEMORY_KEY, "{oops");
    // The failed parse leaves an empty record in the cache, which the next remember fills.
    expect(recallCursor("daily:x", "p1", 5)).toBeNull();
    rememberCursor("daily:x", "p1", { anchor: 3, head: 3 }, 0);
    persistCursorMemory();
    expect(storedKeys()).toEqual(["daily:x\u001fp1"]);
  });
});

/*
 * Pins down how the block maps are cleaned, stamped and cut, and how alike two texts score.
 * Several cases expect null, which tells callers that nothing changed and no write is needed.
 */
import { describe, expect, it } from "vitest";
import {
  normalizeBlockMeta,
  parseBlockTimes,
  setBlockTime,
  textSimilarity,
  truncateBlockEntries,
  truncateBlockTimes,
} from "./index";

describe("cleaning the maps", () => {
  it("keeps only index keys with valid times", () => {
    // A bad end costs only the end, as in entry 1, while a bad start drops the whole entry. Entry
    // 3 goes because a bare string is no record.
    expect(
      parseBlockTimes({
        "0": { s: "09:00:00", e: "09:10:00" },
        "1": { s: "09:00", e: "25:00" },
        "2": { s: "bad" },
        x: { s: "09:00" },
        "3": "09:00",
      }),
    ).toEqual({ "0": { s: "09:00:00", e: "09:10:00" }, "1": { s: "09:00" } });
    expect(parseBlockTimes(null)).toEqual({});
  });

  it("drops members of the wrong type and copies lists", () => {
    const tags = ["t1"];
    // Maps are filtered key by key: "bad" is no task key, null no id, and priorities must be whole
    // numbers from 0 to 9. The keys "-1" and "1" fall out whole, one for its sign, the other for
    // holding an array.
    const meta = normalizeBlockMeta({
      "0": {
        createdAt: 5,
        updatedAt: Number.NaN,
        tags,
        refs: "x",
        taskItemId: true,
        taskItems: { "0:0": "a", "1:0": 7, bad: "b", "2:0": null },
        ledgerEntries: { "0:0": "le_1", "0:1": "" },
        taskPriorities: { "0:0": 3, "0:1": 10, "0:2": 1.5 },
        markerStatus: "later",
        timerMins: 25,
        other: 1,
      },
      "-1": {},
      "1": [],
    });
    expect(meta).toEqual({
      "0": {
        createdAt: 5,
        tags: ["t1"],
        taskItems: { "0:0": "a", "1:0": 7 },
        ledgerEntries: { "0:0": "le_1" },
        taskPriorities: { "0:0": 3 },
        timerMins: 25,
      },
    });
    // A copy is needed so that later changes to the result cannot reach the stored note.
    expect(meta["0"].tags).not.toBe(tags);
  });
});

describe("setBlockTime", () => {
  it("sets the start first and the end afterwards", () => {
    const first = setBlockTime({}, 2, "09:00:00");
    expect(first).toEqual({ "2": { s: "09:00:00" } });
    const second = setBlockTime(first, 2, "09:05:00");
    expect(second).toEqual({ "2": { s: "09:00:00", e: "09:05:00" } });
    expect(setBlockTime(second, 2, "09:05:00")).toBeNull();
    // A stamp equal to the start removes the end again.
    expect(setBlockTime(second, 2, "09:00:00")).toEqual({ "2": { s: "09:00:00" } });
    expect(setBlockTime({ "2": { s: "09:00:00" } }, 2, "09:00:00")).toBeNull();
  });

  it("cuts maps to a block count", () => {
    // Keys are indexes from 0, so a count of 3 keeps 0 to 2 and drops 3, while a count of 4
    // removes nothing.
    const times = { "0": { s: "09:00" }, "3": { s: "10:00" } };
    expect(truncateBlockTimes(times, 3)).toEqual({ "0": { s: "09:00" } });
    expect(truncateBlockTimes(times, 4)).toBeNull();
    expect(truncateBlockEntries({ "5": {} }, 5)).toEqual({});
  });
});

describe("textSimilarity", () => {
  // The expected scores are written as sums to show their parts: the third row comes to about
  // 0.867, the fourth to about 0.891.
  it.each([
    ["same  text", " same text ", 1],
    ["", "x", 0],
    ["abcdef", "abcxef", 0.8 * (5 / 6) + 0.2],
    ["hello", "hello world", 0.8 + 0.2 * (5 / 11)],
    ["abc", "xyz", 0.2],
  ])("%j ~ %j", (a, b, expected) => {
    expect(textSimilarity(a, b)).toBeCloseTo(expected, 10);
  });
});

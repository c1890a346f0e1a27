/*
 * Checks the rail's pure helpers without rendering anything: the order in which netIndicator
 * weighs a status, and how the spectrum splits analyser bins into bars and scales their levels.
 * Inputs are plain objects and byte arrays, so each expected number can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { netIndicator, START_SYNC_STATUS } from "./net-indicator";
import { railBarLevel, railBarRanges } from "./spectrum-bars";

describe("netIndicator", () => {
  it.each([
    ["start status", {}, "local", "NET · Local mode"],
    ["off, even with an error", { error: "x" }, "local", "NET · Local mode"],
    ["error", { mode: "on", ready: true, error: "끊김" }, "failed", "NET · Sync error"],
    ["not ready", { mode: "on" }, "syncing", "NET · Syncing"],
    ["pending", { mode: "on", ready: true, live: true, pendingPush: 3 }, "syncing", "NET · Syncing"],
    ["synced and live", { mode: "on", ready: true, live: true }, "saved", "NET · Synced, live"],
    ["synced", { mode: "on", ready: true }, "saved", "NET · Synced"],
  ] as const)("%s", (_name, patch, state, title) => {
    // A row lists only what differs from the start status, so the "not ready" row still has ready
    // false.
    expect(netIndicator({ ...START_SYNC_STATUS, ...patch })).toEqual({ state, title });
  });
});

describe("the rail spectrum's bars", () => {
  it("covers 52 rising bands of at least one bin inside the analyser", () => {
    const ranges = railBarRanges(48_000, 512);
    expect(ranges).toHaveLength(52);
    expect(ranges[0]).toEqual({ first: 1, last: 2 });
    expect(ranges[51]).toEqual({ first: 342, last: 384 });
    for (const [j, range] of ranges.entries()) {
      expect(range.last).toBeGreaterThanOrEqual(range.first);
      // Equal starts are allowed, as narrow low bands may fall on the same bin.
      if (j > 0) expect(range.first).toBeGreaterThanOrEqual(ranges[j - 1]?.first ?? 0);
    }
  });

  it("stops at half the sample rate and at the number of bins", () => {
    const low = railBarRanges(22_050, 32);
    // With only 32 bins there are 32 bars instead of 52, and the last index is 31.
    expect(low).toHaveLength(32);
    expect(low.at(-1)?.last).toBe(31);
  });

  it("lifts the treble, never above 1, and is 0 in silence", () => {
    const data = new Uint8Array(512).fill(128);
    const range = { first: 10, last: 12 };
    expect(railBarLevel(new Uint8Array(512), range, 0, 52)).toBe(0);
    // 128 / 255 is about 0.502, so the first bar gives 0.452 and the last, with its larger factor,
    // 0.627.
    expect(railBarLevel(data, range, 0, 52)).toBeCloseTo((128 / 255) * 0.9, 5);
    expect(railBarLevel(data, range, 51, 52)).toBeCloseTo((128 / 255) * 1.25, 5);
    // Full scale in the last bar would be 1.25 and is cut to 1.
    expect(railBarLevel(new Uint8Array(512).fill(255), range, 51, 52)).toBe(1);
  });
});

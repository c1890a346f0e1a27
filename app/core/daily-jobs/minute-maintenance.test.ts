import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../test-support/memory-storage";
import { removeLegacyGameKeys } from "../page/legacy-game-keys";
import { startMinuteMaintenance } from "./minute-maintenance";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The property is configurable because a second call redefines it with another getter, which would
 * otherwise throw.
 */
const setVisibility = (state: DocumentVisibilityState) =>
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });

describe("startMinuteMaintenance", () => {
  it("prunes at once, every minute, on focus and on return to visibility, until stopped", () => {
    vi.useFakeTimers();
    const runs: string[] = [];
    const stop = startMinuteMaintenance({
      dropOldTrash: () => runs.push("trash"),
      dropOldActivity: () => runs.push("activity"),
      pruneExpiredItemRecovery: () => runs.push("recovery"),
    });
    expect(runs).toEqual(["trash", "activity", "recovery"]);
    // Each pass adds one "recovery" entry, so counting these counts passes.
    const passes = () => runs.filter((run) => run === "recovery").length;
    vi.advanceTimersByTime(60_000);
    window.dispatchEvent(new Event("focus"));
    setVisibility("hidden");
    document.dispatchEvent(new Event("visibilitychange"));
    setVisibility("visible");
    document.dispatchEvent(new Event("visibilitychange"));
    // Four passes: the start, the timer at 60 seconds, the focus and the return to visible. The
    // hidden event adds none.
    expect(passes()).toBe(4);
    stop();
    vi.advanceTimersByTime(120_000);
    window.dispatchEvent(new Event("focus"));
    // The document still reports "visible", so a listener left behind would add a pass here.
    document.dispatchEvent(new Event("visibilitychange"));
    expect(passes()).toBe(4);
  });

  it("runs the other steps when one throws, and the next pass tries again", () => {
    vi.useFakeTimers();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const recovery = vi.fn();
    const trash = vi.fn(() => {
      throw new Error("quota");
    });
    const stop = startMinuteMaintenance({
      dropOldTrash: trash,
      dropOldActivity: vi.fn(),
      pruneExpiredItemRecovery: recovery,
    });
    vi.advanceTimersByTime(60_000);
    // One pass at the start and one after a minute; recovery comes after the throwing step in
    // both.
    expect([trash.mock.calls.length, recovery.mock.calls.length]).toEqual([2, 2]);
    stop();
    error.mockRestore();
  });
});

describe("removeLegacyGameKeys", () => {
  it("removes the removed game's keys with one console line and keeps the rest", () => {
    const storage = new MemoryStorage();
    for (const key of [
      "halvon-hall-of-fame-port-v2",
      "halvon-hof-v2-hash:abc",
      "halvon-settings",
      "halvon-hof-v3:x",
    ]) {
      storage.setItem(key, "1");
    }
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    expect(removeLegacyGameKeys(storage)).toBe(2);
    expect(info.mock.calls).toEqual([["[storage] 레거시 게임 키 2개 정리 (용량 회수)"]]);
    expect([storage.getItem("halvon-settings"), storage.getItem("halvon-hof-v3:x")]).toEqual(["1", "1"]);
    expect(removeLegacyGameKeys(storage)).toBe(0);
    expect(info).toHaveBeenCalledTimes(1);
    info.mockRestore();
  });

  it("ignores a storage that cannot be scanned", () => {
    // Reading the length throws, and the removal must answer 0 instead of passing the error on.
    const broken = {
      get length(): number {
        throw new Error("denied");
      },
    } as unknown as Storage;
    expect(removeLegacyGameKeys(broken)).toBe(0);
  });
});

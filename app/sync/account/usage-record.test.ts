/*
 * Follows one synced change through the usage record: storage is rewritten, the sync event
 * triggers a re-read, and today's visit is counted on top of the new values.
 */
import { afterEach, expect, test, vi } from "vitest";
import { dayKey, subjectStatsKey } from "./subject-stats";
import { startUsageRecord, subjectStats, subscribeSubjectStats } from "./usage-record";

// This empties storage only; the record the module holds in memory stays.
afterEach(() => localStorage.clear());

test("a synced change of the record is re-read and today is counted again at once", async () => {
  const stop = startUsageRecord();
  expect(subjectStats()).toMatchObject({ lastDay: dayKey(new Date()), livesLived: 1 });
  const heard = vi.fn();
  const unsubscribe = subscribeSubjectStats(heard);
  const synced = {
    genesisAt: Date.now() - 5 * 86_400_000,
    lastDay: "2020-01-01",
    livesLived: 7,
    streak: 3,
    bestStreak: 5,
  };
  localStorage.setItem(subjectStatsKey, JSON.stringify(synced));
  window.dispatchEvent(new CustomEvent("halvon:local-storage-sync", { detail: { key: subjectStatsKey } }));
  // The re-read happens during the dispatch, but the recount is queued as a microtask, which this
  // await lets run.
  await Promise.resolve();
  expect(subjectStats()).toMatchObject({
    lastDay: dayKey(new Date()),
    livesLived: 8,
    streak: 1,
    bestStreak: 5,
  });
  expect(JSON.parse(localStorage.getItem(subjectStatsKey) ?? "{}").livesLived).toBe(8);
  // One call is for the re-read record with 7 lives, the other for the recount that makes it 8.
  expect(heard).toHaveBeenCalledTimes(2);
  unsubscribe();
  stop();
});

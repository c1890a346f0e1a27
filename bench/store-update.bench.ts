// What one `updateItem` costs at 10,000 items with today's note open, in Chromium: all the
// main-thread time it causes in the page that makes it until its commit has landed (the store's
// write, the storage's commit and message), and in a second open page that takes it in. The
// main-thread time is Chromium's own task time (CDP `Performance.getMetrics`), less what an
// idle page of the same run spends in the same time. The floor is one `JSON.stringify` of the
// state in the same page. Goal: ≤ 1 ms p95 in this page and ≤ 0.5 ms p95 in the other.
// The other page is not polled while it takes the change in: its own change notice settles a
// promise the run set up before the write, and an idle round makes the same calls into both pages.
// Work a change leaves for later (the activity log's save, 800 ms on) lands before the next idle
// round, so that the idle rounds measure an idle page.
import type { CDPSession, Page } from "playwright-core";
import { it } from "vitest";
import { ACTIVITY_KEY } from "../app/core/activity/activity-types";
import { harnessWithProfile, openToday, pause, waitForItems } from "./support/bench-browser";
import { describeSummary, ms, ratio, summarize } from "./support/bench-stats";
import { buildProfileText, FULL_PROFILE } from "./support/profile-seed";

const ROUNDS = 15;
/** Updates made one after another to see whether what the page keeps grows with them. */
const HEAP_UPDATES = 200;
/** After the other page took the change in, its renders and the last commit callbacks settle. */
const SETTLE_MS = 400;

async function taskSeconds(session: CDPSession): Promise<number> {
  const { metrics } = (await session.send("Performance.getMetrics")) as {
    metrics: Array<{ name: string; value: number }>;
  };
  return metrics.find((metric) => metric.name === "TaskDuration")?.value ?? 0;
}

/** A page is quiet once a window of this length holds less than `QUIET_MS` of its tasks. */
const QUIET_WINDOW_MS = 1000;
const QUIET_MS = 10;

/** Waits until the page's main thread is quiet (at most 60 s: a page busy for longer is measured as it is). */
async function untilQuiet(session: CDPSession): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const before = await taskSeconds(session);
    await pause(QUIET_WINDOW_MS);
    if ((await taskSeconds(session)) - before < QUIET_MS / 1000) return;
  }
}

/** Where the other page keeps the promise that settles once it holds the round's title. */
type Watched = Window & { benchTook?: Promise<void> };

/**
 * Starts watching, in the other page, for the item to carry the title: the page's own change
 * notice settles it, so taking the change in is not mixed with a probe polling the page meanwhile.
 */
const watchFor = (page: Page, id: string, title: string) =>
  page.evaluate(
    ([itemId, next]) => {
      const store = window.HalvonStore;
      (window as Watched).benchTook = new Promise<void>((resolve) => {
        if (!store) return;
        const off = store.onChange(() => {
          if (store.getItem(itemId)?.title !== next) return;
          off();
          resolve();
        });
      });
    },
    [id, title] as const,
  );

/** Waits until the other page holds the watched title (at most 30 s). */
const tookIn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => resolve(false), 30_000);
        void (window as Watched).benchTook?.then(() => {
          clearTimeout(timer);
          resolve(true);
        });
      }),
  );

const titleIn = (page: Page, id: string) =>
  page.evaluate((itemId) => window.HalvonStore?.getItem(itemId)?.title, id);

/** Waits until both pages hold the change's line of the activity log, then for their renders. */
async function settleLaterWork(pages: { writer: Page; reader: Page }, title: string): Promise<void> {
  const newest = (page: Page) =>
    page.evaluate((key) => {
      const entries = JSON.parse(localStorage.getItem(key) ?? "[]") as Array<{ title?: string }>;
      return entries[0]?.title;
    }, ACTIVITY_KEY);
  const deadline = Date.now() + 30_000;
  for (const page of [pages.writer, pages.reader]) {
    while ((await newest(page)) !== title) {
      if (Date.now() > deadline) throw new Error("the change's activity line never landed");
      await pause(50);
    }
  }
  await pause(SETTLE_MS);
}

interface Round {
  wall: number;
  writer: number;
  reader: number;
  /** The synchronous `updateItem` call alone, as the page timed it. */
  call: number;
}

async function measureRound(
  pages: { writer: Page; reader: Page },
  sessions: { writer: CDPSession; reader: CDPSession },
  id: string,
  title: string | null,
): Promise<Round> {
  const started = Date.now();
  const before = [await taskSeconds(sessions.writer), await taskSeconds(sessions.reader)];
  let call = 0;
  if (title !== null) {
    await watchFor(pages.reader, id, title);
    call = await pages.writer.evaluate(
      ([itemId, next]) => {
        const start = performance.now();
        window.HalvonStore?.updateItem(itemId, { title: next });
        return performance.now() - start;
      },
      [id, title] as const,
    );
    // The other page shows the change only after the writer's commit landed and was announced.
    if (!(await tookIn(pages.reader)) || (await titleIn(pages.reader, id)) !== title)
      throw new Error("the other page never took the change in");
  } else {
    // The same calls into both pages, without a change.
    await pages.reader.evaluate(() => 0);
    await pages.writer.evaluate(() => 0);
    await pages.reader.evaluate(() => 0);
    await titleIn(pages.reader, id);
  }
  await pause(SETTLE_MS);
  const after = [await taskSeconds(sessions.writer), await taskSeconds(sessions.reader)];
  return {
    wall: Date.now() - started,
    writer: (after[0] - before[0]) * 1000,
    reader: (after[1] - before[1]) * 1000,
    call,
  };
}

it(`one updateItem at ${FULL_PROFILE.items} items, in the page and in a second page`, async () => {
  const harness = await harnessWithProfile(buildProfileText(FULL_PROFILE));
  try {
    const writer = await openToday(harness);
    const reader = await openToday(harness);
    const sessions = {
      writer: await harness.context.newCDPSession(writer),
      reader: await harness.context.newCDPSession(reader),
    };
    for (const session of Object.values(sessions)) await session.send("Performance.enable");
    for (const page of [writer, reader]) await waitForItems(page, FULL_PROFILE.items);
    const id = await writer.evaluate(() => String(window.HalvonStore?.getItems()[5_000]?.id));

    // The first write fills the store's cache of record texts; it is timed apart.
    const first = await measureRound({ writer, reader }, sessions, id, "첫 변경");
    await settleLaterWork({ writer, reader }, "첫 변경");
    // What a page does once after its start (the sound cues rendered in idle moments after the
    // first gesture, the parts loaded after the first view) is over before the rounds.
    for (const session of Object.values(sessions)) await untilQuiet(session);
    const idle: Round[] = [];
    const rounds: Round[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      idle.push(await measureRound({ writer, reader }, sessions, id, null));
      rounds.push(await measureRound({ writer, reader }, sessions, id, `변경 ${round}`));
      await settleLaterWork({ writer, reader }, `변경 ${round}`);
    }
    // An open page does its own work (clock, timers) while nothing changes: that rate is taken off.
    const rate = (side: "writer" | "reader") =>
      summarize(idle.map((round) => round[side] / round.wall)).median;
    const cost = (round: Round, side: "writer" | "reader") =>
      Math.max(0, round[side] - rate(side) * round.wall);

    const floor = summarize(
      await writer.evaluate(() => {
        const state = window.HalvonStore?.exportData() ?? {};
        const times: number[] = [];
        for (let i = 0; i < 9; i++) {
          const start = performance.now();
          JSON.stringify(state);
          times.push(performance.now() - start);
        }
        return times;
      }),
    );
    const size = await writer.evaluate(() => JSON.stringify(window.HalvonStore?.exportData() ?? {}).length);
    const mine = summarize(rounds.map((round) => cost(round, "writer")));
    const theirs = summarize(rounds.map((round) => cost(round, "reader")));
    const call = summarize(rounds.map((round) => round.call));
    console.log(`the state as one text: ${(size / 1e6).toFixed(2)} M characters`);
    console.log(`floor, one JSON.stringify of the state: ${describeSummary(floor)}`);
    console.log(
      `this page, main-thread time until the commit landed: ${describeSummary(mine)}; ${ratio(mine.median, floor.median)}× the floor (goal ≤ 1 ms p95: ${mine.p95 <= 1 ? "met" : "missed"})`,
    );
    console.log(
      `second page, main-thread time taking it in: ${describeSummary(theirs)}; ${ratio(theirs.median, floor.median)}× the floor (goal ≤ 0.5 ms p95: ${theirs.p95 <= 0.5 ? "met" : "missed"})`,
    );
    console.log(`the updateItem call itself (store write, storage hand-over): ${describeSummary(call)}`);
    console.log(
      `first update after the start (fills the record cache): this page ${ms(cost(first, "writer"))}, call ${ms(first.call)}`,
    );

    // What the page keeps after many updates: each one replaces a few records of a long list, and
    // what its views and indexes keep of the lists before should stay bounded, not grow with them.
    const heap = async () => {
      await sessions.writer.send("HeapProfiler.collectGarbage");
      const { usedSize } = (await sessions.writer.send("Runtime.getHeapUsage")) as { usedSize: number };
      return usedSize / 1e6;
    };
    const heapBefore = await heap();
    for (let update = 0; update < HEAP_UPDATES; update++)
      await writer.evaluate(([itemId, next]) => window.HalvonStore?.updateItem(itemId, { title: next }), [
        id,
        `더 ${update}`,
      ] as const);
    const last = `더 ${HEAP_UPDATES - 1}`;
    const deadline = Date.now() + 60_000;
    while ((await titleIn(reader, id)) !== last) {
      if (Date.now() > deadline) throw new Error("the other page never took the last update in");
      await pause(50);
    }
    await pause(1000);
    const heapAfter = await heap();
    console.log(
      `this page's heap after collection: ${heapBefore.toFixed(1)} MB, after ${HEAP_UPDATES} more updates ${heapAfter.toFixed(1)} MB (${(((heapAfter - heapBefore) * 1000) / HEAP_UPDATES).toFixed(0)} kB an update)`,
    );
  } finally {
    await harness.close();
  }
});

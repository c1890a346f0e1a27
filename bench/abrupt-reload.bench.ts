// A write that returned, then an abrupt reload 50 ms later (the renderer killed through the DevTools
// protocol: no pagehide, no unload handler runs), at 10,000 items and 2,000 daily notes. Goal: every
// such write is there after the reload. The figure beside it is how long a write takes to land in
// the database and reach another open page (its transaction's own window and the message), as the floor.
import type { Page } from "playwright-core";
import { it } from "vitest";
import { harnessWithProfile, openToday, pause, waitForItems } from "./support/bench-browser";
import { describeSummary, summarize } from "./support/bench-stats";
import { buildProfileText, FULL_PROFILE } from "./support/profile-seed";

const ROUNDS = 12;
const RELOAD_AFTER_MS = 50;

const titleIn = (page: Page, id: string) =>
  page.evaluate(
    (itemId) => window.HalvonStore?.getItems().find((item) => String(item.id) === itemId)?.title ?? null,
    id,
  );

/** The item's title once the page holds it (its records may come after the first view's). */
async function titleOf(page: Page, id: string): Promise<string | null> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const title = await titleIn(page, id);
    if (title !== null || Date.now() > deadline) return title;
    await pause(50);
  }
}

/** Settles with `work`, or with `fallback` once `ms` passed without it. */
function within<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(fallback), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

const CRASH_WAIT_MS = 15_000;

/**
 * Kills the page's renderer: no pagehide, no unload handler. The protocol's answer to the crash
 * never comes (the renderer is gone), so the page's own crash event says it happened; the close of
 * a crashed page may hang in turn, so it is given a bound and the page is left behind after it.
 */
async function crashPage(harness: Awaited<ReturnType<typeof harnessWithProfile>>, page: Page): Promise<void> {
  const crashed = new Promise<boolean>((resolve) => {
    page.once("crash", () => resolve(true));
    page.once("close", () => resolve(true));
  });
  const session = await harness.context.newCDPSession(page);
  void session.send("Page.crash").catch(() => undefined);
  if (!(await within(crashed, CRASH_WAIT_MS, false))) throw new Error("the page did not crash");
  const closed = await within(
    page.close().then(
      () => true,
      () => true,
    ),
    CRASH_WAIT_MS,
    false,
  );
  if (!closed) console.warn("a crashed page did not close in time; it is left behind");
}

it(`a write that returned survives an abrupt reload ${RELOAD_AFTER_MS} ms later, at ${FULL_PROFILE.items} items`, async () => {
  const harness = await harnessWithProfile(buildProfileText(FULL_PROFILE));
  try {
    let page = await openToday(harness);
    const other = await openToday(harness);
    await waitForItems(page, FULL_PROFILE.items);
    const id = await page.evaluate(() => String(window.HalvonStore?.getItems()[5_000]?.id));
    await titleOf(other, id);
    // The floor: from the call until another open page shows the change.
    const landings: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const title = `바닥 ${i}`;
      const start = Date.now();
      await page.evaluate(([itemId, next]) => window.HalvonStore?.updateItem(itemId, { title: next }), [
        id,
        title,
      ] as const);
      const deadline = Date.now() + 30_000;
      while ((await titleIn(other, id)) !== title) {
        if (Date.now() > deadline) throw new Error("the other page never showed the change");
        await pause(2);
      }
      landings.push(Date.now() - start);
    }
    await other.close();
    let kept = 0;
    const lost: string[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const title = `갑작스러운 새로고침 ${round}`;
      await page.evaluate(([itemId, next]) => window.HalvonStore?.updateItem(itemId, { title: next }), [
        id,
        title,
      ] as const);
      await pause(RELOAD_AFTER_MS);
      await crashPage(harness, page);
      page = await openToday(harness);
      const found = await titleOf(page, id);
      if (found === title) kept += 1;
      else lost.push(`${title} → ${found}`);
    }
    console.log(`floor, one update shown in another open page: ${describeSummary(summarize(landings))}`);
    console.log(
      `writes kept after an abrupt reload ${RELOAD_AFTER_MS} ms later: ${kept} of ${ROUNDS} (goal: all)${lost.length ? `; lost: ${lost.join("; ")}` : ""}`,
    );
  } finally {
    await harness.close();
  }
});

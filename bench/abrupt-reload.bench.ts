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
      while ((await titleIn(other, id)) !== title) await pause(2);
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
      const session = await harness.context.newCDPSession(page);
      await session.send("Page.crash").catch(() => undefined);
      await page.close().catch(() => undefined);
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

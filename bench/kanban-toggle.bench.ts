// Toggling a check card on a board of 5,000 cards in 20 project lanes, in Chromium: from the click
// on the card's marker to the next frame with the board drawn again, median and worst of 50
// clicks. The floor is the same `updateItem` with no board mounted, clicked the same way in the
// same run. Goal: the median within one frame (16 ms) of the floor.
import type { Page } from "playwright-core";
import { it } from "vitest";
import { startHarness } from "../e2e/harness";
import { pause } from "./support/bench-browser";
import { describeSummary, ms, summarize } from "./support/bench-stats";

/**
 * Seeds a board through the page's own store, then times two rounds of real mouse clicks: one on
 * the board's first check marker, one on a bare button whose handler toggles a stored item. Both
 * rounds go through clickTimes, which arms a listener in the page, clicks, and reads back the
 * samples left on window, so the two medians are measured alike. Order matters: the tags and cards
 * go in before a marker is awaited, and the floor button is added after the page has left the
 * board.
 */
const CARDS = 5_000;
const PROJECTS = 20;
const CLICKS = 50;

async function seedBoard(page: Page): Promise<void> {
  // This function runs inside the browser and cannot see the module's constants, so the counts
  // travel as its argument.
  await page.evaluate(
    ({ cards, projects }) => {
      const tags = Array.from({ length: projects }, (_, i) => ({
        id: `tag_bench_${i}`,
        name: `프로젝트 ${i + 1}`,
        role: "project",
        parent: null,
        color: "#587aa3",
        bgColor: "#eef2ff",
        code: "",
        createdAt: 1,
      }));
      localStorage.setItem("halvon-tags-v1", JSON.stringify({ version: 1, tags }));
      // A browser's own storage event goes to other documents, not to the one that wrote, so the
      // write is announced here by hand.
      window.dispatchEvent(
        new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-tags-v1" } }),
      );
      const store = (window as unknown as { HalvonStore: { addItems(list: object[]): void } }).HalvonStore;
      // The remainder deals the cards out in turn, 5,000 / 20 = 250 to a lane: card 43 goes to
      // tag_bench_3. These ids must match the tag ids built above.
      store.addItems(
        Array.from({ length: cards }, (_, i) => ({
          title: `카드 ${i} ${"할 일 ".repeat(3)}`,
          projectId: `tag_bench_${i % projects}`,
          status: "needs_action",
        })),
      );
    },
    { cards: CARDS, projects: PROJECTS },
  );
}

/** Records, for each click, the time from its event to the next frame. */
async function armFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const host = window as unknown as { clickFrames: number[] };
    host.clickFrames = [];
    document.addEventListener(
      "click",
      (event) => {
        // The event's time stamp and performance.now() count from the same origin, so they can be
        // subtracted. The stamp also covers any wait before the listener ran.
        const at = event.timeStamp;
        requestAnimationFrame(() => host.clickFrames.push(performance.now() - at));
      },
      true,
    );
  });
}

async function clickTimes(page: Page, selector: string): Promise<number[]> {
  await armFrames(page);
  for (let i = 0; i < CLICKS; i++) {
    // The selector is resolved anew for each click, so the target is whichever match stands first
    // at that moment, even if a toggle has redrawn or moved the cards.
    const box = await page.locator(selector).first().boundingBox();
    if (!box) throw new Error(`nothing to click at ${selector}`);
    // A click by coordinates neither scrolls nor waits for the element, so the point has to lie
    // inside the viewport.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Leaves time for the frame callback to store its sample before the next click, and before the
    // array is read after the last one.
    await pause(150);
  }
  return page.evaluate(() => (window as unknown as { clickFrames: number[] }).clickFrames);
}

it(`toggling a check card on a board of ${CARDS} cards in ${PROJECTS} lanes`, async () => {
  const harness = await startHarness();
  try {
    const page = await harness.open("/kanban");
    await page.locator(".kanban-board").waitFor();
    await seedBoard(page);
    await page.locator(".kanban-card .card-marker-check").first().waitFor();
    const board = summarize(await clickTimes(page, ".kanban-card .card-marker-check"));

    await harness.goto(page, "/settings");
    await page.evaluate(() => {
      const store = (
        window as unknown as {
          HalvonStore: {
            getItems(): { id: string; status: string | null }[];
            updateItem(id: string, patch: object): void;
          };
        }
      ).HalvonStore;
      // The id is taken once, so all floor clicks change the same item.
      const id = store.getItems()[0].id;
      const button = document.createElement("button");
      button.id = "benchFloor";
      button.textContent = "toggle";
      button.style.cssText = "position:fixed;left:0;top:0;z-index:99999";
      // The status is read at click time, so successive clicks alternate between completed and
      // needs_action and each one writes a real change.
      button.addEventListener("click", () => {
        const done = store.getItems().find((item) => item.id === id)?.status === "completed";
        store.updateItem(id, { status: done ? "needs_action" : "completed" });
      });
      document.body.append(button);
    });
    const floor = summarize(await clickTimes(page, "#benchFloor"));
    // The difference is what the goal speaks of: a board at 24 ms over a floor of 10 ms gives 14
    // ms, within the goal, though the ratio reads 2.40×. The result is printed, not asserted.
    console.log(
      `[bench] kanban check toggle, ${CARDS} cards in ${PROJECTS} lanes\n` +
        `  board: ${describeSummary(board)}\n  floor (updateItem, no board): ${describeSummary(floor)}\n` +
        `  median over the floor ${ms(board.median - floor.median)}, ratio ${(board.median / floor.median).toFixed(2)}× (goal: within 16 ms)`,
    );
  } finally {
    await harness.close();
  }
});

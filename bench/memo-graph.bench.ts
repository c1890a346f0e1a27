// The memo graph in Chromium: 300 memos in six tags, grouped by tag, after every dot has
// appeared; the work time of each drawn frame (orbit, blobs, simulation tick and drawing) over
// 300 frames. The floor is the same graph with the blob pass switched off, in the same run.
// Goal: the median within one frame (16 ms).
import type { Page } from "playwright-core";
import { it } from "vitest";
import { harnessWithProfile } from "./support/bench-browser";
import { describeSummary, ratio, summarize } from "./support/bench-stats";

/**
 * Fills the store with tags and linked memos, then reads the frame times that the graph itself
 * collects. The stage element carries the hooks for this: one tells whether the dots have
 * appeared, one hands over the times, one switches the blob pass. Seeding happens in a first page
 * that is closed again, and a second page measures, starting from the stored view settings. There
 * the round with blobs comes first, then the floor on the same graph.
 */
const MEMOS = 300;
const TAGS = ["work", "home", "study", "health", "money", "ideas"];
const FRAMES = 300;

type Stage = HTMLElement & {
  memoGraphProbe?: () => { ready: boolean; nodes: { kind: string; fade: number }[] };
  memoGraphBlobs?: (on: boolean) => void;
  memoGraphFrames?: () => number[];
};

async function seed(page: Page): Promise<void> {
  await page.evaluate(
    ([tags, count]) => {
      // Paired with the tags by position, so a seventh tag needs a seventh colour; without it,
      // JSON.stringify would drop the field.
      const colours = ["#587aa3", "#a35858", "#58a36b", "#a38f58", "#7a58a3", "#58a0a3"];
      localStorage.setItem(
        "halvon-tags-v1",
        JSON.stringify({
          version: 1,
          tags: (tags as string[]).map((name, i) => ({
            id: `tag_${name}`,
            name,
            parent: null,
            color: colours[i],
            bgColor: "",
            code: name.slice(0, 2).toUpperCase(),
          })),
        }),
      );
      window.dispatchEvent(
        new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-tags-v1" } }),
      );
      localStorage.setItem("halvon-memo-graph-layout-v2", "1");
      // Written before the second page opens, which awaits the graph without clicking any tab.
      localStorage.setItem("halvon-memo-view", JSON.stringify({ tab: "graph", graphGroup: "tag" }));
      const store = (
        window as unknown as {
          HalvonStore: { addDoc(d: object): { id: string }; updateDoc(id: string, patch: object): void };
        }
      ).HalvonStore;
      const ids: string[] = [];
      for (let m = 0; m < (count as number); m += 1) {
        // Tags are dealt in turn, 50 memos to each: memo 8 gets study.
        const tag = (tags as string[])[m % (tags as string[]).length];
        const doc = store.addDoc({
          type: "memo",
          text: `memo ${m}: a thought about ${tag} and what to try next week`,
          tags: [`tag_${tag}`],
          markerStatus: m % 7 === 0 ? "todo" : null,
          createdAt: 1_700_000_000_000 + m * 60_000,
        });
        // Ids are kept in creation order so that a later memo can name its parent: memo 7
        // continues memo 4. The first link is made at memo 3, so the index does not fall below 0,
        // and three steps back is always another tag, so each link joins two groups.
        ids.push(doc.id);
        // Every fourth memo continues one written earlier.
        if (m % 4 === 3) store.updateDoc(doc.id, { parent: ids[m - 3] });
      }
    },
    [TAGS, MEMOS] as const,
  );
}

async function frames(page: Page): Promise<number[]> {
  // The result is thrown away on purpose: it drops the times gathered before this round. This
  // relies on each call handing over only what is new since the last one.
  await page.evaluate(() => (document.querySelector(".memo-graph-stage") as Stage).memoGraphFrames?.());
  const out: number[] = [];
  while (out.length < FRAMES) {
    await page.waitForTimeout(250);
    out.push(
      ...((await page.evaluate(() =>
        (document.querySelector(".memo-graph-stage") as Stage).memoGraphFrames?.(),
      )) ?? []),
    );
  }
  // Times arrive in batches, so the last batch can run past 300; the surplus is cut to keep both
  // rounds equally long.
  return out.slice(0, FRAMES);
}

it("draws the memo graph of 300 memos in six tag blobs within a frame", async () => {
  const harness = await harnessWithProfile(null);
  try {
    const first = await harness.open("/memo");
    await seed(first);
    await first.close();
    const page = await harness.open("/memo");
    await page.waitForFunction(
      () => {
        const probe = (document.querySelector(".memo-graph-stage") as Stage | null)?.memoGraphProbe?.();
        // The length check matters because every() is true for an empty list. Only nodes of kind
        // note must have faded in fully; others do not hold up the start.
        return (
          !!probe?.ready &&
          probe.nodes.length > 0 &&
          probe.nodes.every((n) => n.kind !== "note" || n.fade >= 1)
        );
      },
      undefined,
      { timeout: 120_000, polling: 250 },
    );
    const withBlobs = summarize(await frames(page));
    // Frames drawn with blobs up to this point are discarded by the first read inside frames, so
    // they do not count towards the floor.
    await page.evaluate(() => (document.querySelector(".memo-graph-stage") as Stage).memoGraphBlobs?.(false));
    const floor = summarize(await frames(page));
    console.log(`memo graph frame, 300 memos in six tags: ${describeSummary(withBlobs)}`);
    console.log(`same graph without the blob pass (floor): ${describeSummary(floor)}`);
    console.log(`  ratio of medians ${ratio(withBlobs.median, floor.median)}; goal: median ≤ 16 ms`);
  } finally {
    await harness.close();
  }
});

// What the agent workspace's run views cost in Chromium, each against a floor measured in the same
// run in the same page: the transcript of a finished run with 5,000 timeline entries (Markdown
// messages with code, tool cards with output, added instructions) against the same texts as plain
// paragraphs, median of 20 renders, goal within 2x; one more page of 200 entries redrawn on a shown
// transcript, goal within one frame (16 ms) at the median; and a 2,500-line diff parsed and listed
// by the change review against the same text split into plain rows, goal within 2x.
import { fileURLToPath } from "node:url";
import { it } from "vitest";
import type * as Views from "./agent-views-entry";
import { openBundlePage } from "./parser-page";
import { describeSummary, ratio, summarize } from "./support/bench-stats";

const entry = fileURLToPath(new URL("./agent-views-entry.tsx", import.meta.url));
type Host = { HalvonAgentViews: typeof Views };

it("renders a long transcript and a long diff against plain floors", async () => {
  const { page, close } = await openBundlePage(entry, "HalvonAgentViews");
  try {
    const transcript = await page.evaluate(() =>
      (window as unknown as Host).HalvonAgentViews.transcriptTimes(5_000, 20),
    );
    const pages = await page.evaluate(() =>
      (window as unknown as Host).HalvonAgentViews.pageTimes(5_000, 200, 20),
    );
    const diff = await page.evaluate(() => (window as unknown as Host).HalvonAgentViews.diffTimes(2_500, 20));
    const report = (name: string, times: { view: number[]; floor: number[] }) => {
      const view = summarize(times.view);
      const floor = summarize(times.floor);
      console.log(
        `${name}: ${describeSummary(view)}; floor ${describeSummary(floor)}; ratio ${ratio(view.median, floor.median)} (goal ≤ 2)`,
      );
    };
    report("transcript of 5,000 entries", transcript);
    console.log(`one more page of 200 entries: ${describeSummary(summarize(pages))} (goal median ≤ 16 ms)`);
    report("diff of 2,500 lines", diff);
  } finally {
    await close();
  }
});

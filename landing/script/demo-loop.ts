// The hero demo's endless loop. The markup already shows the finished scene, so the loop only
// starts after a while, and waits between lines while the page is hidden.
import { type Pace, playStep } from "./demo-play";
import type { MockView } from "./mock-view";
import type { DemoStep } from "./page-data";

export interface DemoTimes {
  /** How long the finished scene stays before the first round. */
  start: number;
  /** After the reset of each round. */
  round: number;
  /** After the last line of each round. */
  end: number;
  /** Slice of the idle wait while the page is hidden. */
  hidden: number;
}

export const DEMO_TIMES: DemoTimes = { start: 2600, round: 700, end: 3200, hidden: 500 };

export async function runDemo(
  view: MockView,
  steps: readonly DemoStep[],
  pace: Pace,
  isHidden: () => boolean,
  times: DemoTimes = DEMO_TIMES,
): Promise<never> {
  await pace.wait(times.start);
  for (;;) {
    view.reset();
    await pace.wait(times.round);
    for (const [i, step] of steps.entries()) {
      while (isHidden()) await pace.wait(times.hidden);
      await playStep(view, pace, step, i + 2);
    }
    await pace.wait(times.end);
  }
}

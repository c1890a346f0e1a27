// Typing a new title into an item note's properties panel in Chromium, with 10,000 items made
// through the store's own operations: from each key's event to the next frame, median and worst.
// The floor is the same typing in a plain text input of the same page, in the same run.
// Goal: the median within one frame (16 ms).
import type { Page } from "playwright-core";
import { it } from "vitest";
import { harnessWithProfile, pause } from "./support/bench-browser";
import { describeSummary, ratio, summarize } from "./support/bench-stats";
import { buildProfileText, FULL_PROFILE } from "./support/profile-seed";

const KEYS = 200;
const TYPIST_GAP_MS = 120;
const WORDS = "groceries for the weekend trip ";

/** Types KEYS characters into the focused field; answers each key's time to the next frame. */
async function typeTimed(page: Page): Promise<number[]> {
  await page.evaluate(() => {
    const host = window as unknown as { keyFrames?: number[]; stopKeyFrames?: () => void };
    host.stopKeyFrames?.();
    const samples: number[] = [];
    host.keyFrames = samples;
    const onKey = (event: KeyboardEvent) => {
      const pressedAt = event.timeStamp;
      requestAnimationFrame(() => samples.push(performance.now() - pressedAt));
    };
    document.addEventListener("keydown", onKey, true);
    host.stopKeyFrames = () => document.removeEventListener("keydown", onKey, true);
  });
  for (let i = 0; i < KEYS; i++) {
    const started = Date.now();
    const char = WORDS[i % WORDS.length];
    await page.keyboard.press(char === " " ? "Space" : char);
    await pause(Math.max(0, TYPIST_GAP_MS - (Date.now() - started)));
  }
  // The pause's write of the last keys lands inside the recorded window.
  await pause(600);
  return page.evaluate(() => {
    const host = window as unknown as { keyFrames: number[]; stopKeyFrames: () => void };
    host.stopKeyFrames();
    return host.keyFrames;
  });
}

it(`typing an item's title in its note with ${FULL_PROFILE.items} items`, async () => {
  const harness = await harnessWithProfile(buildProfileText(FULL_PROFILE));
  try {
    const start = await harness.open("/");
    const id = await start.evaluate(() => String(window.HalvonStore?.getItems()[0]?.id ?? ""));
    await start.close();
    const page = await harness.open(`/item/${id}/doc`);
    const title = page.locator('.nv-item-props [data-field="title"]');
    await title.waitFor();
    await page.evaluate(() => {
      const input = document.createElement("input");
      input.id = "benchFloor";
      input.style.cssText = "position:fixed;left:0;top:0;width:300px;z-index:99999";
      document.body.append(input);
    });
    await title.click();
    await page.keyboard.press("End");
    const panel = summarize(await typeTimed(page));
    await page.focus("#benchFloor");
    const floor = summarize(await typeTimed(page));
    console.log(
      `key → next frame: panel title ${describeSummary(panel)}; plain input ${describeSummary(floor)}; ` +
        `median ratio ${ratio(panel.median, floor.median)}`,
    );
  } finally {
    await harness.close();
  }
});

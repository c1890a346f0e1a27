// Typing prose into today's note in Chromium, with a profile of 10,000 items, 2,000 daily notes
// and 2,001 ledger entries made through the store's own operations: from each key's event to
// the next frame and to the end of that frame's work, at a typist's pace (a key every 120 ms) and
// as fast as frames allow; median, p95, worst and the longest gap between frames. The floor is
// the same typing in a plain text area of the same page.
// Goal: p95 ≤ 16 ms and median ≤ 1.5× the text area's; no frame gap above 50 ms.
import type { Page } from "playwright-core";
import { it } from "vitest";
import type { Harness } from "../e2e/harness";
import { harnessWithProfile, openToday, pause, TODAY_EDITOR } from "./support/bench-browser";
import { describeSummary, ms, ratio, summarize } from "./support/bench-stats";
import { buildProfileText, FULL_PROFILE } from "./support/profile-seed";

const PROSE =
  "the morning went to the budget review, then lunch with the team and a long walk back. " +
  "later i answered two customer mails and wrote down what to ask on thursday. ";
const KEYS = 200;
const TYPIST_GAP_MS = 120;

type Pace = "typist" | "frames";

interface Samples {
  frame: number[];
  rendered: number[];
  gaps: number[];
}

/** Starts recording key → frame times and the gaps between frames in the page. */
const startRecording = (page: Page) =>
  page.evaluate(() => {
    const host = window as unknown as { benchSamples?: Samples; stopBench?: () => void };
    host.stopBench?.();
    const samples: Samples = { frame: [], rendered: [], gaps: [] };
    host.benchSamples = samples;
    const channel = new MessageChannel();
    const pending: number[] = [];
    channel.port1.onmessage = () => samples.rendered.push(performance.now() - (pending.shift() ?? 0));
    const onKey = (event: KeyboardEvent) => {
      const pressedAt = event.timeStamp;
      requestAnimationFrame(() => {
        samples.frame.push(performance.now() - pressedAt);
        pending.push(pressedAt);
        channel.port2.postMessage(0);
      });
    };
    let last = 0;
    let frames = 0;
    const tick = (now: number) => {
      if (last) samples.gaps.push(now - last);
      last = now;
      frames = requestAnimationFrame(tick);
    };
    frames = requestAnimationFrame(tick);
    document.addEventListener("keydown", onKey, true);
    host.stopBench = () => {
      document.removeEventListener("keydown", onKey, true);
      cancelAnimationFrame(frames);
    };
  });

const stopRecording = (page: Page): Promise<Samples> =>
  page.evaluate(() => {
    const host = window as unknown as { benchSamples: Samples; stopBench: () => void };
    host.stopBench();
    return host.benchSamples;
  });

async function typeProse(page: Page, pace: Pace): Promise<Samples> {
  await startRecording(page);
  for (let i = 0; i < KEYS; i++) {
    const started = Date.now();
    const char = PROSE[i % PROSE.length];
    await page.keyboard.press(i % 60 === 59 ? "Enter" : char === " " ? "Space" : char);
    if (pace === "typist") await pause(Math.max(0, TYPIST_GAP_MS - (Date.now() - started)));
    else
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
      );
  }
  // The last frames and the saves of the burst land inside the recorded window.
  await pause(600);
  return stopRecording(page);
}

function report(label: string, note: Samples, floor: Samples): void {
  for (const part of ["frame", "rendered"] as const) {
    const mine = summarize(note[part]);
    const base = summarize(floor[part]);
    console.log(
      `${label}, key → ${part === "frame" ? "next frame" : "frame's work done"}: note ${describeSummary(mine)}; ` +
        `text area ${describeSummary(base)}; median ratio ${ratio(mine.median, base.median)}`,
    );
  }
  console.log(
    `${label}, longest gap between frames: note ${ms(Math.max(...note.gaps))}, text area ${ms(Math.max(...floor.gaps))}; ` +
      `gaps above 50 ms: note ${note.gaps.filter((gap) => gap > 50).length}, text area ${floor.gaps.filter((gap) => gap > 50).length}`,
  );
}

async function focusNoteEnd(page: Page): Promise<void> {
  await page.click(TODAY_EDITOR);
  await page.keyboard.press("Control+End");
  await page.keyboard.press("Enter");
}

async function addTextArea(page: Page): Promise<void> {
  await page.evaluate(() => {
    const area = document.createElement("textarea");
    area.id = "benchFloor";
    area.style.cssText = "position:fixed;left:0;top:0;width:300px;height:200px;z-index:99999";
    document.body.append(area);
  });
}

it(`typing in today's note with ${FULL_PROFILE.items} items and ${FULL_PROFILE.notes} notes`, async () => {
  const harness: Harness = await harnessWithProfile(buildProfileText(FULL_PROFILE));
  try {
    const page = await openToday(harness);
    const items = await page.evaluate(() => window.HalvonStore?.getItems().length);
    console.log(`profile: ${items} items in the page's store`);
    await addTextArea(page);
    for (const pace of ["typist", "frames"] as const) {
      await focusNoteEnd(page);
      const note = await typeProse(page, pace);
      await page.focus("#benchFloor");
      const floor = await typeProse(page, pace);
      report(
        pace === "typist" ? `typist's pace (${TYPIST_GAP_MS} ms)` : "as fast as frames allow",
        note,
        floor,
      );
    }
  } finally {
    await harness.close();
  }
});

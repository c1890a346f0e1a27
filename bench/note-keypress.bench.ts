// Typing prose into today's note in Chromium, with a profile of 10,000 items, 2,000 daily notes
// and 2,001 ledger entries made through the store's own operations: from each key's event to
// the next frame and to the end of that frame's work, at a typist's pace (a key every 120 ms) and
// as fast as frames allow; median, p95, worst and the longest gap between frames. The floor is
// the same typing in a plain text area of the same page.
// Goal: p95 ≤ 16 ms and median ≤ 1.5× the text area's; no frame gap above 50 ms.
// Second: an item note of 20 pages holding 200 headings with its outline shown, key to next frame;
// the floor is the same typing in the same note once the outline is gone. Goal: median ≤ 16 ms.
// Third: today's note holding 1 MB of text (paragraphs, task lines, money lines and tokens), key
// to next frame; the floor is a plain CodeMirror editor holding the same text, typed the same way
// in the same run. Goal: p95 ≤ 1.5× the plain editor's.
import { rm } from "node:fs/promises";
import type { Page } from "playwright-core";
import { it } from "vitest";
import { type Harness, startHarness } from "../e2e/harness";
import { harnessWithProfile, openToday, pause, TODAY_EDITOR } from "./support/bench-browser";
import { describeSummary, ms, ratio, summarize } from "./support/bench-stats";
import { buildLibraryPage } from "./support/library-page";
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

const OUTLINE_PAGES = 20;
const HEADINGS_PER_PAGE = 10;

/** One page of ten headings (levels 1 to 3) with a few lines of prose under each. */
function outlinePage(index: number): string {
  const lines: string[] = [];
  for (let n = 0; n < HEADINGS_PER_PAGE; n++) {
    lines.push(`${"#".repeat((n % 3) + 1)} Part ${index + 1}.${n + 1} of the plan`);
    for (let k = 0; k < 4; k++) lines.push(PROSE.slice(k * 20, k * 20 + 80));
  }
  return lines.join("\n");
}

/** Replaces the open page's text in one edit, as a paste would. */
const fillOpenPage = (page: Page, text: string) =>
  page.evaluate((given) => {
    const content = document.querySelector(".cm-content") as
      | (Element & {
          cmTile?: {
            root?: { view?: { dispatch(spec: unknown): void; state: { doc: { length: number } } } };
          };
        })
      | null;
    const view = content?.cmTile?.root?.view;
    view?.dispatch({
      changes: { from: 0, to: view.state.doc.length, insert: given },
      userEvent: "input.paste",
    });
  }, text);

const pageLabel = (page: Page) => page.locator(".nv-page-label").first().textContent();

async function waitForLabel(page: Page, want: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while ((await pageLabel(page)) !== want) {
    if (Date.now() > deadline) throw new Error(`the page label never showed ${want}`);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}

it(`typing in an item note of ${OUTLINE_PAGES} pages and ${OUTLINE_PAGES * HEADINGS_PER_PAGE} headings with its outline`, async () => {
  const harness = await startHarness({ viewport: { width: 1920, height: 1000 } });
  try {
    const page = await openToday(harness);
    const id = await page.evaluate(() =>
      String(
        (window.HalvonStore as unknown as { addItem(f: unknown): { id: string } }).addItem({ title: "plan" })
          .id,
      ),
    );
    await page.goto(`${harness.url}/item/${id}/doc`);
    await page.locator(TODAY_EDITOR).waitFor();
    for (let index = 0; index < OUTLINE_PAGES; index++) {
      if (index > 0) {
        await page.getByRole("button", { name: "다음 쪽" }).click();
        await waitForLabel(page, `${index + 1} / ${index + 1}`);
      }
      await fillOpenPage(page, outlinePage(index));
    }
    const headings = await page.locator(".nv-outline-heading").count();
    const shown = await page.locator(".nv-note-outline").isVisible();
    console.log(`item note: ${OUTLINE_PAGES} pages, ${headings} outline rows, outline shown: ${shown}`);

    await page.click(TODAY_EDITOR);
    await page.keyboard.press("Control+End");
    const withOutline = await typeProse(page, "frames");

    // The same note without the outline: its host goes, and a new view of the page makes none.
    await page.evaluate(() => document.querySelector(".nv-note-outline")?.remove());
    await page.getByRole("button", { name: "이전 쪽" }).click();
    await waitForLabel(page, `${OUTLINE_PAGES - 1} / ${OUTLINE_PAGES}`);
    await page.getByRole("button", { name: "다음 쪽" }).click();
    await waitForLabel(page, `${OUTLINE_PAGES} / ${OUTLINE_PAGES}`);
    await page.click(TODAY_EDITOR);
    await page.keyboard.press("Control+End");
    const without = await typeProse(page, "frames");

    const mine = summarize(withOutline.frame);
    const base = summarize(without.frame);
    console.log(
      `item note, key → next frame: with the outline ${describeSummary(mine)}; ` +
        `without it ${describeSummary(base)}; median ratio ${ratio(mine.median, base.median)}; goal: median ≤ 16 ms`,
    );
  } finally {
    await harness.close();
  }
});

const NOTE_BYTES = 1_000_000;

/** About 1 MB of note: paragraphs, task lines, money lines, dated lines with tags, blank lines. */
function megabyteNote(): { text: string; tasks: number } {
  const lines: string[] = [];
  let size = 0;
  let tasks = 0;
  for (let n = 0; size < NOTE_BYTES; n++) {
    const kind = n % 10;
    let line: string;
    if (kind === 3) {
      line = `[-] follow up on item ${n}`;
      tasks++;
    } else if (kind === 6) line = `lunch with the team ₩${((n % 90) + 10) * 100}`;
    else if (kind === 8) line = `meet [[date:2026-03-05]] about part ${n} #work`;
    else if (kind === 9) line = "";
    else line = PROSE.slice(0, 40 + (n % 47));
    lines.push(line);
    size += line.length + 1;
  }
  return { text: lines.join("\n"), tasks };
}

/** Types at the end of the editor the page shows, as fast as frames allow. */
async function typeAtEnd(page: Page): Promise<Samples> {
  await page.click(".cm-content");
  await page.keyboard.press("Control+End");
  await page.keyboard.press("Enter");
  return typeProse(page, "frames");
}

it(`typing at the end of a ${NOTE_BYTES / 1_000_000} MB note, against a plain editor holding the same text`, async () => {
  const { text, tasks } = megabyteNote();
  let note: Samples;
  const harness = await startHarness();
  try {
    const page = await openToday(harness);
    await fillOpenPage(page, text);
    // The task lines become items first, as they would after the paste that made such a note.
    const deadline = Date.now() + 120_000;
    while ((await page.evaluate(() => window.HalvonStore?.getItems().length ?? 0)) < tasks - 1) {
      if (Date.now() > deadline) throw new Error("the note's task lines never became items");
      await pause(250);
    }
    await pause(1_000);
    note = await typeAtEnd(page);
  } finally {
    await harness.close();
  }
  const distRoot = await buildLibraryPage("editor");
  const plain = await startHarness({ distRoot });
  let floor: Samples;
  try {
    const page = await plain.open("/");
    await page.locator(".cm-content").waitFor();
    await fillOpenPage(page, text);
    await pause(1_000);
    floor = await typeAtEnd(page);
  } finally {
    await plain.close();
    await rm(distRoot, { recursive: true, force: true });
  }
  const mine = summarize(note.frame);
  const base = summarize(floor.frame);
  console.log(
    `${text.length} characters, ${tasks} task lines, key → next frame: note ${describeSummary(mine)}; ` +
      `plain editor ${describeSummary(base)}; p95 ratio ${ratio(mine.p95, base.p95)}; goal: p95 ≤ 1.5×`,
  );
  console.log(
    `longest gap between frames: note ${ms(Math.max(...note.gaps))}, plain editor ${ms(Math.max(...floor.gaps))}`,
  );
});

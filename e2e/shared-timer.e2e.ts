// The shared timer and the sounds in Chromium, tried as a new user would: "%타이머" in today's note
// starts the countdown, a reload resumes it, a second tab shows and pauses the same clock; the first
// gesture wakes the cue player, collapsing the sidebar names its cue in the rail, and switching
// sounds off survives a reload.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { committedValue, type Harness, startHarness } from "./harness";
import { chooseEntry } from "./note-keys";

interface TimerState {
  type: string;
  text: string;
  running: boolean;
  done: boolean;
  ms: number;
}

interface PageGlobals {
  TimerView: { getTimerState(): TimerState; onTimerChange(fn: (s: TimerState) => void): () => void };
  Sounds: { play(cue: string): unknown; toggleEnabled(): void; isEnabled(): boolean };
}

let h: Harness;
let page: Page;

beforeAll(async () => {
  h = await startHarness({ locale: "ko-KR" });
  page = await h.open("/");
});
afterAll(() => h?.close());

const timerState = (p: Page = page) =>
  p.evaluate(() => (window as unknown as PageGlobals).TimerView.getTimerState());

describe("the shared timer", () => {
  it("starts from the note, resumes after a reload and follows a second tab", async () => {
    await page.locator(".nv-editor-stage .cm-content").waitFor();
    await page.click(".cm-content");
    await page.keyboard.type("%타이머");
    await chooseEntry(page, "타이머");
    await expect.poll(async () => (await timerState()).running).toBe(true);
    const started = await timerState();
    expect(started).toMatchObject({ type: "timer", done: false });
    expect(started.ms).toBeGreaterThan(24 * 60_000);
    expect(started.ms).toBeLessThanOrEqual(25 * 60_000);

    // the page answers through its globals: a listener hears the state at once
    const heard = await page.evaluate(
      () =>
        new Promise<TimerState>((resolve) => {
          const stop = (window as unknown as PageGlobals).TimerView.onTimerChange((state) => {
            resolve(state);
            queueMicrotask(() => stop());
          });
        }),
    );
    expect(heard.running).toBe(true);

    // Every frame after the reload shows the chip as the running clock, also before the timer
    // engine (which comes after the first view) takes it over.
    await page.addInitScript(() => {
      const frames: string[] = [];
      (window as unknown as { chipFrames: string[] }).chipFrames = frames;
      const look = () => {
        const chip = document.querySelector(".nv-timer-chip");
        if (chip)
          frames.push(`${chip.textContent} ${chip.classList.contains("is-running") ? "running" : "stopped"}`);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await h.reload(page);
    await expect.poll(async () => (await timerState()).running).toBe(true);
    const frames = await page.evaluate(() => (window as unknown as { chipFrames: string[] }).chipFrames);
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.filter((frame) => !/^2\d:\d\d running$/.test(frame))).toEqual([]);
    const resumed = await timerState();
    expect(resumed.ms).toBeLessThan(started.ms);
    expect(resumed.ms).toBeGreaterThan(20 * 60_000);
    await expect.poll(async () => (await timerState()).ms).toBeLessThan(resumed.ms - 1000);
    await page.locator(".nv-timer-chip").waitFor();
    await expect.poll(() => page.locator(".nv-timer-chip").textContent()).toMatch(/^2\d:\d\d$/);

    const second = await h.open("/");
    await expect.poll(async () => (await timerState(second)).running).toBe(true);
    const [first, other] = [await timerState(), await timerState(second)];
    expect(Math.abs(first.ms - other.ms)).toBeLessThan(3000);

    await second.locator(".nv-timer-chip").click();
    await expect.poll(async () => (await timerState(second)).running).toBe(false);
    await expect.poll(async () => (await timerState()).running).toBe(false);
    const [pausedHere, pausedThere] = [await timerState(), await timerState(second)];
    expect(pausedHere.ms).toBe(pausedThere.ms);
    await second.close();
  });
});

describe("sounds", () => {
  it("wakes the cue player at the first gesture and names the sidebar's cue in the rail", async () => {
    const fresh = await h.open("/");
    await fresh.locator("#btnToggleLeft").waitFor();
    await fresh.mouse.click(640, 20);
    // with its context running the player starts a cue even outside a gesture
    await expect
      .poll(() => fresh.evaluate(() => (window as unknown as PageGlobals).Sounds.play("select") !== null))
      .toBe(true);

    await fresh.locator('.rail-icons button[title="VOL · Volume"]').click();
    await fresh.locator(".rail-volume-panel .rail-last-cue").waitFor();
    await fresh.locator("#btnToggleLeft").click();
    await expect.poll(() => fresh.locator(".rail-last-cue").textContent()).toBe("Close");
    await fresh.locator("#btnToggleLeft").click();
    await expect.poll(() => fresh.locator(".rail-last-cue").textContent()).toBe("Open");

    await fresh.evaluate(() => (window as unknown as PageGlobals).Sounds.toggleEnabled());
    await expect
      .poll(async () => JSON.parse((await committedValue(fresh, "halvon-ui-sfx")) || "{}").enabled)
      .toBe(false);
    await h.reload(fresh);
    // `Sounds` comes with the services that start after the first view.
    await fresh.waitForFunction(() => "Sounds" in window);
    expect(await fresh.evaluate(() => (window as unknown as PageGlobals).Sounds.isEnabled())).toBe(false);
    expect(await fresh.evaluate(() => (window as unknown as PageGlobals).Sounds.play("select"))).toBeNull();
    await fresh.close();
  });
});

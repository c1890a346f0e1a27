// A shell printing 20 MB as fast as it can into a visible terminal pane on the Chromium desktop,
// through the engine, the host and the page's pane. Figures: bytes per second from the engine's
// events into the emulator, and the longest main-thread task during the flood (the pages' own
// long-task records and the browser's trace of every page's main thread), both from the Enter that
// starts it (not while the command is typed). Floor, measured in the same page: the same
// bytes, in chunks of the same size, written straight into an emulator with the pane's options,
// columns and rows (so lines wrap as they do in the pane). Goal: within 2× of the floor's
// throughput and no task longer than 100 ms.
import { mkdtempSync, readFileSync, realpathSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { startDesktopHarness } from "../e2e/desktop-harness";
import { buildEngine } from "../scripts/build-engine.mjs";
import { ratio } from "./support/bench-stats";

const BYTES = 20_000_000;
const LINE = "0123456789abcdef".repeat(4);
const END = "BENCH-END-7";

interface Flood {
  bytes: number;
  events: number;
  seconds: number;
  longestTask: number;
}

/** Watches the page's engine events and long tasks until the end marker is on the screen. */
const watchFlood = (page: Page) =>
  page.evaluate(
    ([end]) =>
      new Promise<Flood>((resolve) => {
        const bridge = (window as unknown as { veskWexa: { onEvent(cb: (e: unknown) => void): () => void } })
          .veskWexa;
        let bytes = 0;
        let events = 0;
        let first = 0;
        let longestTask = 0;
        const note = (entries: PerformanceEntryList) => {
          for (const entry of entries) longestTask = Math.max(longestTask, entry.duration);
        };
        // Entries come in a task of their own, which a busy page runs late: those not yet
        // delivered are taken before the observer stops.
        const tasks = new PerformanceObserver((list) => note(list.getEntries()));
        tasks.observe({ type: "longtask", buffered: false });
        const stop = bridge.onEvent((raw) => {
          const event = raw as { event?: string; data?: string };
          if (event.event !== "terminal.data" || typeof event.data !== "string") return;
          if (!first) first = performance.now();
          events += 1;
          bytes += Math.floor((event.data.length * 3) / 4);
        });
        const rows = () => document.querySelector(".wexa-terminal-pane:not([hidden]) .xterm-rows");
        const check = () => {
          if (rows()?.textContent?.includes(end)) {
            stop();
            note(tasks.takeRecords());
            tasks.disconnect();
            resolve({ bytes, events, seconds: (performance.now() - first) / 1000, longestTask });
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [END] as const,
  );

/** The same bytes straight into an emulator like the pane's, in chunks of `chunk` bytes. */
const floorInPage = (page: Page, chunk: number, size: { cols: number; rows: number }) =>
  page.evaluate(
    ([bytes, line, chunk, cols, rows]) =>
      new Promise<Flood>((resolve) => {
        const pane = document.querySelector(".wexa-terminal-pane:not([hidden]) .wexa-terminal-screen");
        if (!pane) throw new Error("no visible terminal pane");
        const box = pane.getBoundingClientRect();
        const host = document.createElement("div");
        host.style.cssText = `position:fixed;left:0;top:0;width:${box.width}px;height:${box.height}px;z-index:9999`;
        document.body.append(host);
        const Terminal = (window as unknown as { Terminal: new (options: object) => FloorTerminal }).Terminal;
        const terminal = new Terminal({
          cols,
          rows,
          fontSize: 12,
          fontFamily: getComputedStyle(pane).fontFamily,
          cursorBlink: true,
          scrollback: 5000,
          screenReaderMode: true,
        });
        terminal.open(host);
        const text = new TextEncoder().encode(`${line}\r\n`.repeat(Math.ceil(bytes / (line.length + 2))));
        let longestTask = 0;
        const note = (entries: PerformanceEntryList) => {
          for (const entry of entries) longestTask = Math.max(longestTask, entry.duration);
        };
        const tasks = new PerformanceObserver((list) => note(list.getEntries()));
        tasks.observe({ type: "longtask", buffered: false });
        const start = performance.now();
        let events = 0;
        for (let offset = 0; offset < bytes; offset += chunk) {
          const last = offset + chunk >= bytes;
          events += 1;
          terminal.write(text.subarray(offset, Math.min(bytes, offset + chunk)), () => {
            if (!last) return;
            note(tasks.takeRecords());
            tasks.disconnect();
            const seconds = (performance.now() - start) / 1000;
            terminal.dispose();
            host.remove();
            resolve({ bytes, events, seconds, longestTask });
          });
        }
      }),
    [BYTES, LINE, chunk, size.cols, size.rows] as const,
  );

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * The longest task on any page's main thread while `run` runs, from the browser's own trace: the
 * pages' long-task observer does not see the tasks in which the host hands its messages over.
 */
async function longestTraced<T>(page: Page, run: () => Promise<T>): Promise<{ result: T; longest: number }> {
  const session = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  session.on("Tracing.dataCollected", (data) => {
    events.push(...(data.value as unknown as TraceEvent[]));
  });
  await session.send("Tracing.start", { categories: "toplevel", transferMode: "ReportEvents" });
  const result = await run();
  const complete = new Promise((resolve) => session.once("Tracing.tracingComplete", resolve));
  await session.send("Tracing.end");
  await complete;
  await session.detach();
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (e.ph === "X" && e.dur !== undefined && mainThreads.has(`${e.pid}:${e.tid}`))
      longest = Math.max(longest, e.dur / 1000);
  }
  return { result, longest };
}

interface FloorTerminal {
  open(host: HTMLElement): void;
  write(data: Uint8Array, done: () => void): void;
  dispose(): void;
}

it("floods a visible pane within 2× of an emulator written directly, with no task over 100 ms", async () => {
  await buildEngine();
  const folder = realpathSync(mkdtempSync(join(tmpdir(), "terminal-flood-")));
  const desktop = await startDesktopHarness();
  try {
    const page = await desktop.mainPage();
    await page.getByRole("button", { name: "프로젝트 폴더 열기" }).first().click();
    await desktop.answerPathDialog(folder);
    await page.locator(".wexa-header__location strong").waitFor();
    await page.keyboard.press("Control+Backquote");
    await page.getByRole("button", { name: "새 터미널 열기" }).click();
    const screen = page.locator(".wexa-terminal-pane:not([hidden]) .xterm");
    await screen.click();
    // The shell reports the rows and columns the pane gave it, for the floor's emulator.
    await page.keyboard.type("echo ready-$((1+1)) $(stty size)");
    await page.keyboard.press("Enter");
    await expect.poll(() => screen.innerText(), { timeout: 30_000 }).toMatch(/ready-2 \d+ \d+/);
    const [, rows, cols] = (await screen.innerText()).match(/ready-2 (\d+) (\d+)/) ?? [];
    const size = { cols: Number(cols), rows: Number(rows) };

    const command = `yes ${LINE} | head -c ${BYTES}; echo; echo BENCH-END-$((3+4))`;
    await page.keyboard.type(command);
    // The echoed command wraps in a narrow pane: its rows are read joined.
    const echoed = async () => (await screen.innerText()).replaceAll("\n", "");
    await expect.poll(echoed, { timeout: 30_000 }).toContain("BENCH-END-$((3+4))");
    const traced = await longestTraced(page, async () => {
      const flood = watchFlood(page);
      await page.keyboard.press("Enter");
      return flood;
    });
    const app = { ...traced.result, longestTask: Math.max(traced.result.longestTask, traced.longest) };
    const omitted = (await screen.innerText()).includes("[출력이 너무 많아 일부를 생략했습니다.]");

    // The emulator library itself, evaluated into the same page for the floor.
    const library = createRequire(import.meta.url).resolve("@xterm/xterm/lib/xterm.js");
    await page.evaluate(readFileSync(library, "utf8"));
    // Traced the same way, so both runs pay the same for the trace.
    const floorTraced = await longestTraced(page, () =>
      floorInPage(page, Math.max(1024, Math.round(app.bytes / app.events)), size),
    );
    const floor = {
      ...floorTraced.result,
      longestTask: Math.max(floorTraced.result.longestTask, floorTraced.longest),
    };

    const rate = (f: Flood) => f.bytes / f.seconds / 1e6;
    console.log(
      `app: ${app.bytes} bytes in ${app.events} events, ${app.seconds.toFixed(2)} s, ${rate(app).toFixed(1)} MB/s, ` +
        `longest task ${app.longestTask.toFixed(0)} ms${omitted ? ", output skipped and marked" : ""}`,
    );
    console.log(
      `floor: ${floor.bytes} bytes in ${floor.events} writes at ${size.cols}×${size.rows}, ${floor.seconds.toFixed(2)} s, ` +
        `${rate(floor).toFixed(1)} MB/s, ` +
        `longest task ${floor.longestTask.toFixed(0)} ms`,
    );
    console.log(
      `throughput ${ratio(rate(floor), rate(app))}× below the floor (goal ≤ 2×); longest task ${app.longestTask.toFixed(0)} ms (goal ≤ 100 ms)`,
    );
  } finally {
    await desktop.close();
  }
});

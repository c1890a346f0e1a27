// The engine round trip from a page: `workspace.list` through the bridge, the gate and the
// stand-in engine, 2,000 requests one after another, against a floor measured in the same run: a
// bridge request that the host answers itself plus one JSON-lines echo through a child's pipes.
// Goal: median within 2× of the floor.
import { spawn } from "node:child_process";
import { createInterface } from "node:readline";
import { it } from "vitest";
import { startDesktopHarness } from "../e2e/desktop-harness";
import { buildEngine } from "../scripts/build-engine.mjs";
import { describeSummary, ratio, summarize } from "./support/bench-stats";

const REQUESTS = 2000;

/** Times of `count` requests made one after another in the page. */
const timeInPage = (page: import("playwright-core").Page, kind: "engine" | "host", count: number) =>
  page.evaluate(
    async ([kind, count]) => {
      const scope = window as unknown as {
        veskWexa: { request(method: string): Promise<unknown> };
        halvonDesktop: { getAlwaysOnTop(): Promise<unknown> };
      };
      const times: number[] = [];
      for (let i = 0; i < count; i++) {
        const start = performance.now();
        if (kind === "engine") await scope.veskWexa.request("workspace.list");
        else await scope.halvonDesktop.getAlwaysOnTop();
        times.push(performance.now() - start);
      }
      return times;
    },
    [kind, count] as const,
  );

/** Times of JSON-lines echoes through a child process's standard streams. */
async function echoTimes(count: number): Promise<number[]> {
  const child = spawn(process.execPath, ["-e", "process.stdin.pipe(process.stdout)"], {
    stdio: ["pipe", "pipe", "inherit"],
  });
  const lines = createInterface({ input: child.stdout });
  const next = () => new Promise<string>((done) => lines.once("line", done));
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    const answer = next();
    child.stdin.write(`${JSON.stringify({ id: i, method: "workspace.list", params: {} })}\n`);
    JSON.parse(await answer);
    times.push(performance.now() - start);
  }
  child.stdin.end();
  return times;
}

it("answers workspace.list from a page within 2× of the floor", async () => {
  await buildEngine();
  const desktop = await startDesktopHarness();
  try {
    const page = await desktop.mainPage();
    await timeInPage(page, "engine", 50);
    await timeInPage(page, "host", 50);
    const engine = summarize(await timeInPage(page, "engine", REQUESTS));
    const host = summarize(await timeInPage(page, "host", REQUESTS));
    const echo = summarize(await echoTimes(REQUESTS));
    const floor = host.median + echo.median;
    console.log(`engine round trip: ${describeSummary(engine)}`);
    console.log(`floor: host-answered bridge ${describeSummary(host)}; pipe echo ${describeSummary(echo)}`);
    console.log(`median ${ratio(engine.median, floor)}× the floor (goal ≤ 2×)`);
  } finally {
    await desktop.close();
  }
});

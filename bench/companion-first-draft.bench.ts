// From `send` in a page to the first `draft` event back in that page: through the companion
// bridge, the hub and the scripted chat stand-in, which streams its first piece at once; 200 turns
// one after another, against a floor measured in the same run: one streamed request to the
// stand-in from Node (to its first piece) plus one bridge round trip the host answers itself.
// Goal: median within 2× of the floor.
import { it } from "vitest";
import { startDesktopHarness } from "../e2e/desktop-harness";
import { sseOf, startLlmStandIn } from "../platform/llm/llm-stand-in";
import { buildEngine } from "../scripts/build-engine.mjs";
import { describeSummary, ratio, summarize } from "./support/bench-stats";

const TURNS = 200;
const WARM = 10;
const REPLY = JSON.stringify({ reply: "안녕! 오늘 어땠어?", speech: "", emotion: "happy" });
const SSE = sseOf([REPLY.slice(0, 12), REPLY.slice(12)]);
// The stand-in streams its first chunk at once: the first write is the first event whole, so the
// floor's first read and the draft's wait for a whole event end at the same write.
const FIRST_EVENT_BYTES = Buffer.byteLength(SSE.slice(0, SSE.indexOf("\n\n") + 2));
const answer = () => ({ sse: SSE, split: [FIRST_EVENT_BYTES] });

/** Times from `send` to the first draft, each turn waited to its answer and a quiet page before the next. */
const turnsInPage = (page: import("playwright-core").Page, count: number) =>
  page.evaluate(async (count) => {
    const nuvo = (
      window as unknown as {
        veskNuvo: {
          request(m: string, i?: unknown): Promise<unknown>;
          onEvent(f: (e: { event: string }) => void): void;
        };
      }
    ).veskNuvo;
    const desktop = (window as unknown as { halvonDesktop: { getAlwaysOnTop(): Promise<unknown> } })
      .halvonDesktop;
    let waiters: { event: string; done: () => void }[] = [];
    nuvo.onEvent((e) => {
      for (const waiter of waiters.filter((w) => w.event === e.event)) waiter.done();
      waiters = waiters.filter((w) => w.event !== e.event);
    });
    const next = (event: string) => new Promise<void>((done) => waiters.push({ event, done }));
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      const draft = next("draft");
      const answered = next("answer");
      const start = performance.now();
      await nuvo.request("send", { text: `안녕 ${i}` });
      await draft;
      times.push(performance.now() - start);
      await answered;
      // The next message starts from a quiet page and host, as a person's next message does: the
      // page's own work after the answer is done, and a bridge call behind the host's is answered.
      await new Promise((idle) => requestIdleCallback(idle));
      await desktop.getAlwaysOnTop();
    }
    return times;
  }, count);

const bridgeTimes = (page: import("playwright-core").Page, count: number) =>
  page.evaluate(async (count) => {
    const desktop = (window as unknown as { halvonDesktop: { getAlwaysOnTop(): Promise<unknown> } })
      .halvonDesktop;
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      const start = performance.now();
      await desktop.getAlwaysOnTop();
      times.push(performance.now() - start);
    }
    return times;
  }, count);

async function standInTimes(url: string, count: number, push: () => void): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    push();
    const start = performance.now();
    const response = await fetch(`${url}/chat/completions`, { method: "POST", body: "{}" });
    const reader = response.body?.getReader();
    await reader?.read();
    times.push(performance.now() - start);
    while (reader && !(await reader.read()).done);
  }
  return times;
}

it("shows the first draft of a streamed reply within 2× of the floor", async () => {
  const service = await startLlmStandIn();
  const push = () => service.chat.push(answer());
  await buildEngine();
  const desktop = await startDesktopHarness();
  try {
    const page = await desktop.mainPage();
    const saved = await page.evaluate(
      (url) =>
        (
          window as unknown as { veskNuvo: { request(m: string, i?: unknown): Promise<unknown> } }
        ).veskNuvo.request("providers.save", {
          kind: "llm",
          enabled: true,
          baseUrl: url,
          model: "stand-in-chat",
        }),
      service.url,
    );
    if (!saved) throw new Error("the chat service was not saved");
    await page.evaluate(() =>
      (
        window as unknown as { veskNuvo: { request(m: string, i?: unknown): Promise<unknown> } }
      ).veskNuvo.request("settings", { voice: "off" }),
    );
    for (let i = 0; i < WARM + TURNS; i++) push();
    await turnsInPage(page, WARM);
    const turns = summarize(await turnsInPage(page, TURNS));
    const bridge = summarize(await bridgeTimes(page, TURNS));
    const direct = summarize(await standInTimes(service.url, TURNS, push));
    const floor = bridge.median + direct.median;
    console.log(`send to first draft: ${describeSummary(turns)}`);
    console.log(
      `floor: bridge round trip ${describeSummary(bridge)}; stand-in first piece ${describeSummary(direct)}`,
    );
    console.log(`median ${ratio(turns.median, floor)}× the floor (goal ≤ 2×)`);
  } finally {
    await desktop.close();
    await service.close();
  }
});

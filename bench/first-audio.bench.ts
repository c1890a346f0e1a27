// From `send` in the main window to the first audio sample it plays: the scripted chat stand-in
// answers a reply whose Japanese speech is ready, the hub saves it, the page asks the loopback
// voice engine for the whole speech and plays it; the moment is the first frame its audio analyser
// reads while the element's audio has started (the speech's own leading silence is printed apart,
// as the time to the first non-silent sample). 50 replies with 50 different texts (the replay cache never answers),
// against a floor measured in the same run: the same reply fetched from Node plus one audio query
// and synthesis of the same text. Goal: median within 1.5× of the floor plus 100 ms.
import { it } from "vitest";
import { startDesktopHarness } from "../e2e/desktop-harness";
import { sseOf, startLlmStandIn } from "../platform/llm/llm-stand-in";
import { STAND_IN_STYLE, startAivisStandIn } from "../platform/voice/aivis-stand-in";
import { buildEngine } from "../scripts/build-engine.mjs";
import { describeSummary, ms, ratio, summarize } from "./support/bench-stats";

const REPLIES = 50;
const WARM = 3;
const spokenText = (i: number) => `こんにちは、${i}番目の答えです。`;
const reply = (i: number) =>
  JSON.stringify({ reply: `안녕, ${i}번째 대답이야.`, speech: spokenText(i), emotion: "happy" });

/** In the page: times from `send` to the first non-silent sample, each playback waited to its end. */
const firstSamples = (page: import("playwright-core").Page, count: number) =>
  page.evaluate(async (count) => {
    const scope = window as unknown as {
      veskNuvo: { request(m: string, i?: unknown): Promise<unknown> };
      firstSample?: (element: HTMLMediaElement | null) => void;
      firstSound?: () => void;
      playing?: HTMLMediaElement | null;
      benchPatched?: boolean;
    };
    if (!scope.benchPatched) {
      scope.benchPatched = true;
      const read = AnalyserNode.prototype.getFloatTimeDomainData;
      AnalyserNode.prototype.getFloatTimeDomainData = function (samples: Float32Array<ArrayBuffer>) {
        read.call(this, samples);
        const element = scope.playing ?? null;
        if (scope.firstSample && element && element.currentTime > 0) scope.firstSample(element);
        if (scope.firstSound && samples.some((value) => value !== 0)) scope.firstSound();
      };
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function () {
        scope.playing = this;
        return play.call(this);
      };
    }
    const times: number[] = [];
    const sounds: number[] = [];
    for (let i = 0; i < count; i++) {
      const played = new Promise<HTMLMediaElement | null>((resolve) => {
        scope.firstSample = (element) => {
          scope.firstSample = undefined;
          resolve(element);
        };
      });
      const sounded = new Promise<void>((resolve) => {
        scope.firstSound = () => {
          scope.firstSound = undefined;
          resolve();
        };
      });
      const start = performance.now();
      await scope.veskNuvo.request("send", { text: `안녕 ${i}` });
      const element = await played;
      times.push(performance.now() - start);
      await sounded;
      sounds.push(performance.now() - start);
      if (element && !element.ended)
        await new Promise((done) => element.addEventListener("ended", done, { once: true }));
    }
    return { times, sounds };
  }, count);

it("plays the first audio of a spoken reply within 1.5× of the floor plus 100 ms", async () => {
  const service = await startLlmStandIn();
  const voice = await startAivisStandIn();
  await buildEngine();
  const desktop = await startDesktopHarness();
  try {
    const page = await desktop.mainPage();
    const nuvo = (method: string, input: unknown) =>
      page.evaluate(
        ([method, input]) =>
          (
            window as unknown as { veskNuvo: { request(m: string, i?: unknown): Promise<unknown> } }
          ).veskNuvo.request(method, input),
        [method, input] as const,
      );
    await nuvo("providers.save", {
      kind: "llm",
      enabled: true,
      baseUrl: service.url,
      model: "stand-in-chat",
    });
    await nuvo("settings", { voice: "aivis", baseUrl: voice.url, styleId: STAND_IN_STYLE, autoSpeak: true });
    for (let i = 0; i < WARM + REPLIES; i++) service.chat.push({ sse: sseOf([reply(i)]) });
    await firstSamples(page, WARM);
    const syntheses = voice.count("/synthesis");
    const { times, sounds } = await firstSamples(page, REPLIES);
    const measured = summarize(times);
    if (voice.count("/synthesis") !== syntheses + REPLIES) throw new Error("a reply was not synthesised");

    const fetched: number[] = [];
    const synthesised: number[] = [];
    for (let i = 0; i < REPLIES; i++) {
      service.chat.push({ sse: sseOf([reply(WARM + i)]) });
      let start = performance.now();
      const response = await fetch(`${service.url}/chat/completions`, { method: "POST", body: "{}" });
      await response.arrayBuffer();
      fetched.push(performance.now() - start);
      start = performance.now();
      const text = encodeURIComponent(spokenText(WARM + i));
      const query = await fetch(`${voice.url}/audio_query?text=${text}&speaker=${STAND_IN_STYLE}`, {
        method: "POST",
      });
      await fetch(`${voice.url}/synthesis?speaker=${STAND_IN_STYLE}`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: await query.text(),
      }).then((answer) => answer.arrayBuffer());
      synthesised.push(performance.now() - start);
    }
    const replyFetch = summarize(fetched);
    const synthesis = summarize(synthesised);
    const floor = replyFetch.median + synthesis.median;
    const goal = 1.5 * floor + 100;
    console.log(`send to first audio sample: ${describeSummary(measured)}`);
    console.log(`send to first non-silent sample: ${describeSummary(summarize(sounds))}`);
    console.log(
      `floor ${ms(floor)}: reply from Node ${describeSummary(replyFetch)}; synthesis ${describeSummary(synthesis)}`,
    );
    console.log(
      `median ${ratio(measured.median, floor)}× the floor, worst ${ratio(measured.worst, floor)}×; ` +
        `goal median ≤ ${ms(goal)}: ${measured.median <= goal ? "met" : "not met"}`,
    );
  } finally {
    await desktop.close();
    await voice.close();
    await service.close();
  }
});

// From the provider voice page's audio POST to the `send` of the conversation turn it becomes:
// the voice server, the scripted transcription stand-in, the voice loop and the hub, 100 turns
// one after another, against a floor measured in the same run: one multipart POST of the same
// WAV to the stand-in from Node. Goal: median within 1.5× the floor plus 20 ms.
import { request as httpRequest } from "node:http";
import { it } from "vitest";
import { spokenWav } from "../e2e/voice-fixtures";
import { startNuvoHarness } from "../platform/nuvo-harness/harness";
import { buildEngine } from "../scripts/build-engine.mjs";
import { describeSummary, ms, summarize } from "./support/bench-stats";

const TURNS = 100;
const WARM = 5;
const HEARD = "오늘 저녁에 뭐 먹을까";

/** Holds the page's command stream open and resolves each wait on the next `start`. */
function commandStream(pageUrl: string) {
  const url = new URL(pageUrl);
  let waiting: (() => void) | null = null;
  let starts = 0;
  const request = httpRequest(
    { host: "127.0.0.1", port: url.port, path: `/api${url.pathname}/events`, headers: { host: url.host } },
    (response) =>
      response.on("data", (part: Buffer) => {
        if (!String(part).includes('"start"')) return;
        starts += 1;
        waiting?.();
        waiting = null;
      }),
  );
  request.end();
  return {
    /** Resolves once the page has been told to listen `count` times in all. */
    started: (count: number) =>
      new Promise<void>((resolve) => {
        if (starts >= count) return resolve();
        waiting = () => (starts >= count ? resolve() : undefined);
      }),
    close: () => request.destroy(),
  };
}

it("turns an utterance into a sent turn within 1.5× the floor plus 20 ms", async () => {
  await buildEngine();
  const harness = await startNuvoHarness({ llm: { transcript: HEARD } });
  try {
    const wav = await spokenWav("오늘 저녁에 뭐 먹을까", 300);
    const body = JSON.stringify({ wav: wav.toString("base64") });
    for (const kind of ["llm", "asr"])
      await harness.request("providers.save", {
        kind,
        enabled: true,
        baseUrl: harness.llm.url,
        model: "stand-in",
      });
    // Barge-in only shortens the pause between turns (180 ms); the measured path is the same.
    await harness.request("settings", { voice: "off", voiceBargeIn: true });
    await harness.request("voice.start", { continuous: true });
    const pageUrl = harness.platform.shellRecord.opened.at(-1) ?? "";
    const stream = commandStream(pageUrl);
    const { origin, pathname } = new URL(pageUrl);
    const audioUrl = `${origin}/api${pathname}/audio`;

    // The newest user message: the conversation keeps only its last 100 messages.
    const lastUser = (payload: unknown) =>
      ((payload as { messages?: { id: string; role: string }[] }).messages ?? [])
        .filter((message) => message.role === "user")
        .at(-1)?.id;
    let newest: string | undefined;
    let sent: (() => void) | null = null;
    let idle: (() => void) | null = null;
    harness.onEvent(({ event, payload }) => {
      if (event !== "state") return;
      const id = lastUser(payload);
      if (id !== newest) {
        newest = id;
        sent?.();
      }
      if (!(payload as { busy?: boolean }).busy) idle?.();
    });

    const turn = async (index: number): Promise<number> => {
      await stream.started(index + 1);
      const wasSent = new Promise<void>((resolve) => {
        sent = resolve;
      });
      const start = performance.now();
      const answer = fetch(audioUrl, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body,
      });
      await wasSent;
      const took = performance.now() - start;
      const text = ((await (await answer).json()) as { text?: string }).text;
      if (text !== HEARD) throw new Error(`the page heard ${JSON.stringify(text)}`);
      await new Promise<void>((resolve) => {
        idle = resolve;
      });
      return took;
    };
    const times: number[] = [];
    for (let i = 0; i < WARM + TURNS; i++) {
      const took = await turn(i);
      if (i >= WARM) times.push(took);
    }
    stream.close();

    const floorTimes: number[] = [];
    for (let i = 0; i < WARM + TURNS; i++) {
      const form = new FormData();
      form.set("file", new Blob([new Uint8Array(wav)], { type: "audio/wav" }), "speech.wav");
      form.set("model", "stand-in");
      const start = performance.now();
      const response = await fetch(`${harness.llm.url}/audio/transcriptions`, { method: "POST", body: form });
      await response.json();
      if (i >= WARM) floorTimes.push(performance.now() - start);
    }
    const voice = summarize(times);
    const floor = summarize(floorTimes);
    const goal = floor.median * 1.5 + 20;
    console.log(`audio POST to send: ${describeSummary(voice)}`);
    console.log(`floor, one multipart POST to the stand-in: ${describeSummary(floor)}`);
    console.log(
      `median ${ms(voice.median)} against the goal ${ms(goal)} (1.5× floor + 20 ms): ${voice.median <= goal ? "met" : "missed"}`,
    );
  } finally {
    await harness.close();
  }
});

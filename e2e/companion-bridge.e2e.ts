// The companion's loopback chat bridge and the outside front ends through the headless host:
// `upstream.bridge` hands out the address and key, curl lists the model and streams a reply that
// lands in the conversation, and a front end installed from a local repository starts and stops
// (also at quit) without leaving a process behind. Outside tools are the recording stand-ins.
import { execFile } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { delimiter } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeStandIns, type StandIns } from "../desktop/companion/upstream/upstream-fixture";
import { type NuvoHarness, startNuvoHarness } from "../platform/nuvo-harness/harness";
import { buildEngine } from "../scripts/build-engine.mjs";

/**
 * Drives one headless host from both sides. The first test acts as an outside client, using curl
 * against the address and key the host hands out, then compares the streamed text with the host's
 * own state. The second takes front ends through install, start and stop by requests to the host,
 * and checks the result against the process table instead of trusting the reported phase. That
 * check reads `/proc`, so it needs Linux. The second test closes the shared host itself and clears
 * `harness`, which leaves nothing for the teardown to close.
 */
const run = promisify(execFile);
const engineBin = fileURLToPath(new URL("../platform/engine/fixtures/bin", import.meta.url));

let harness: NuvoHarness | null = null;
let standIns: StandIns;
/**
 * Gives a whole number from 20000 to 39999, which makes a clash between runs on one machine
 * unlikely.
 */
const port = 20_000 + Math.floor(Math.random() * 20_000);

type Engine = { id: string; phase: string; installed: boolean; running: boolean; log: string };
const engines = async () => (await harness?.request("upstream.list")) as Engine[];
/**
 * The cast hides a missing entry: an unknown id gives undefined, and reading its `phase` then
 * throws.
 */
const engine = async (id: string) => (await engines()).find((entry) => entry.id === id) as Engine;

/**
 * What the front ends started: processes running a stand-in or a front end's script with this
 * test's stand-in log in their environment (the engine process carries it too, and stays).
 */
function leftBehind(): number[] {
  const marker = `NUVO_STANDIN_LOG=${standIns.env.NUVO_STANDIN_LOG}`;
  const found: number[] = [];
  for (const name of readdirSync("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // The arguments are separated by NUL bytes, which does not matter here because the pattern
      // looks for script names anywhere in the text.
      const command = readFileSync(`/proc/${name}/cmdline`, "utf8");
      if (!/standin\.mjs|run_server\.py|nuvo-local-asr\.py/.test(command)) continue;
      // Entries in `environ` are separated by NUL bytes and compared whole, so a log path that
      // merely begins like this one does not match. Decoding as latin1 accepts any byte another
      // variable may hold.
      if (readFileSync(`/proc/${name}/environ`, "latin1").split("\0").includes(marker))
        found.push(Number(name));
    } catch {
      // Ended meanwhile, or not ours.
    }
  }
  return found;
}

beforeAll(async () => {
  await buildEngine();
  standIns = makeStandIns(port);
  harness = await startNuvoHarness({
    env: {
      ...standIns.env,
      PATH: [standIns.env.PATH.split(delimiter)[0], engineBin, process.env.PATH].join(delimiter),
      VESK_NUVO_UPSTREAM_MANIFEST: standIns.manifestPath,
    },
  });
}, 120_000);

afterAll(async () => {
  await harness?.close();
});

describe("the loopback chat bridge through the headless host", () => {
  it("hands out its address and key; curl lists the model and streams a reply kept in the conversation", async () => {
    const h = harness as NuvoHarness;
    const connection = (await h.request("upstream.bridge")) as {
      baseUrl: string;
      apiKey: string;
      model: string;
    };
    expect(connection.baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/v1$/);
    expect(connection.apiKey).toMatch(/^[0-9a-f]{64}$/);
    const auth = `Authorization: Bearer ${connection.apiKey}`;
    const models = await run("curl", ["-sS", "-H", auth, `${connection.baseUrl}/models`]);
    expect(JSON.parse(models.stdout)).toEqual({
      object: "list",
      data: [{ id: "nuvo", object: "model", owned_by: "local" }],
    });
    const body = JSON.stringify({
      model: "nuvo",
      stream: true,
      messages: [{ role: "user", content: "안녕 누보" }],
    });
    // `-N` stops curl from buffering its output and `-d` makes the request a POST. `run` resolves
    // once curl exits, so `stdout` holds the whole stream.
    const streamed = await run("curl", [
      "-sS",
      "-N",
      "-H",
      auth,
      "-H",
      "Content-Type: application/json",
      "-d",
      body,
      `${connection.baseUrl}/chat/completions`,
    ]);
    // Each event ends with a blank line, so three events split into four strings, the last one
    // empty and dropped by the filter.
    const events = streamed.stdout.split("\n\n").filter(Boolean);
    expect(events).toHaveLength(3);
    const first = JSON.parse(events[0].replace(/^data: /, ""));
    const reply = first.choices[0].delta.content as string;
    expect(reply).not.toBe("");
    expect(events[2]).toBe("data: [DONE]");
    const state = (await h.request("state")) as { messages: Record<string, unknown>[] };
    // The stored answer must equal the text of the first event, so the whole reply has to arrive
    // in that one event.
    expect(state.messages.slice(-2)).toEqual([
      expect.objectContaining({ role: "user", text: "안녕 누보", label: "원본 연결에서 보낸 말" }),
      expect.objectContaining({
        role: "assistant",
        text: reply,
        status: "succeeded",
        skipAutoSpeech: true,
        label: "원본 연결에서 답한 말",
      }),
    ]);
    // Sent without the key. curl exits with 0 on an HTTP error unless told otherwise, so `run`
    // does not reject, and the output is just the status code.
    const refused = await run("curl", [
      "-sS",
      "-o",
      "/dev/null",
      "-w",
      "%{http_code}",
      `${connection.baseUrl}/models`,
    ]);
    expect(refused.stdout).toBe("401");
  });

  it("installs, starts and stops a front end from the local repository, leaving no process behind", async () => {
    const h = harness as NuvoHarness;
    await h.request("upstream.install", { id: "open-llm-vtuber" });
    // The install is followed through its phase, which must settle on `stopped`; `installed` is
    // checked apart from it.
    await expect
      .poll(async () => (await engine("open-llm-vtuber")).phase, { timeout: 30_000 })
      .toBe("stopped");
    expect((await engine("open-llm-vtuber")).installed).toBe(true);
    await h.request("upstream.start", { id: "open-llm-vtuber" });
    await expect.poll(async () => (await engine("open-llm-vtuber")).log).toContain("server up");
    const config = (await h.request("upstream.config.read", { id: "open-llm-vtuber" })) as string;
    const connection = (await h.request("upstream.bridge")) as { apiKey: string; baseUrl: string };
    // The config read back must name the bridge's address without showing its key.
    expect(config).toContain(connection.baseUrl);
    expect(config).not.toContain(connection.apiKey);
    await h.request("upstream.stop", { id: "open-llm-vtuber" });
    expect(await engine("open-llm-vtuber")).toMatchObject({ phase: "stopped", running: false });
    // Polled, since a process may take a moment to leave the table after the host reports the
    // stop.
    await expect.poll(leftBehind).toEqual([]);

    // The local recogniser becomes the transcription service, with this run's key sealed.
    await h.request("upstream.asr");
    const providers = (await h.request("providers")) as { asr: Record<string, unknown> };
    expect(providers.asr).toMatchObject({
      enabled: true,
      baseUrl: "http://127.0.0.1:17565/v1",
      model: "sensevoice",
      language: "ko",
      hasKey: true,
    });
    // The recogniser runs without a start request of its own and is not stopped here, so quitting
    // the host has to end it too.
    expect((await engine("local-asr")).running).toBe(true);

    // AIRI's web stage keeps a server child; quitting the host ends it with everything else.
    await h.request("upstream.install", { id: "airi" });
    await expect.poll(async () => (await engine("airi")).phase, { timeout: 30_000 }).toBe("stopped");
    await h.request("upstream.start", { id: "airi" });
    await expect.poll(async () => (await engine("airi")).log).toContain("stage ready");
    // Shows that the scan does find running processes, so the empty list after the quit means
    // something.
    expect(leftBehind().length).toBeGreaterThan(0);
    await h.close();
    // Cleared so that the teardown does not close the host a second time.
    harness = null;
    await expect.poll(leftBehind).toEqual([]);
  });
});

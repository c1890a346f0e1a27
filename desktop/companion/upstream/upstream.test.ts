// @vitest-environment node
import { existsSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { CONNECT_PAGE } from "./airi-connect";
import {
  INSTALL_BUSY,
  INSTALL_WHERE,
  MARKER_FILE,
  type NuvoUpstream,
  otherRevision,
} from "./create-upstream";
import { maskCredentials } from "./engine-log";
import { powershellScript } from "./engine-process";
import { CONFIG_ADDRESS, CONFIG_JSON_ONLY, KEY_PLACEHOLDER } from "./openllm-config";
import { BRIDGE, git, makeStandIns, upstreamFor } from "./upstream-fixture";
import { upstreamMethods } from "./upstream-methods";

/**
 * Upstreams made by `world` during the current test, closed after it so that their processes and
 * ports do not reach the next one.
 */
const open: NuvoUpstream[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the upstreams over, so a failed close does not leave
  // them to be closed again after the next test.
  await Promise.all(open.splice(0).map((upstream) => upstream.close()));
});

function world(env: Record<string, string> = {}, port?: number) {
  const standIns = makeStandIns(port);
  const made = upstreamFor(standIns, env);
  open.push(made.upstream);
  return { standIns, ...made };
}

/**
 * Tells whether something accepts connections on the local port. A connection error resolves to
 * false and does not reject, so callers can poll it or assert on it directly.
 */
const portOpen = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, "127.0.0.1");
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });

describe("installing a front end at its pinned revision", () => {
  it("clones, checks out, syncs and marks Open-LLM-VTuber, installing all the way", async () => {
    const { standIns, upstream, views, engine, root } = world();
    await upstream.install("open-llm-vtuber");
    const folder = join(root, "open-llm-vtuber");
    // `rev-parse` calls just ask for the current commit, so they are left out; the remaining calls
    // must match exactly, in this order.
    expect(
      standIns
        .calls()
        .filter((call) => call.args[0] !== "rev-parse")
        .map((call) => [call.tool, ...call.args]),
    ).toEqual([
      ["git", "clone", "--no-checkout", "--filter=blob:none", standIns.bare, folder],
      ["git", "checkout", "--detach", standIns.pinned],
      ["git", "submodule", "update", "--init", "--recursive", "--depth", "1"],
      ["uv", "sync", "--python", "3.12", "--frozen"],
    ]);
    const phases = views.map((view) => view.find((entry) => entry.id === "open-llm-vtuber")?.phase);
    const first = phases.indexOf("installing");
    // Checks everything from the first "installing" up to, but not including, the final phase. For
    // stopped, installing, installing, stopped, `first` is 1 and the slice holds the two middle
    // entries; a drop to another phase between steps would fail here.
    expect(phases.slice(first, -1).every((phase) => phase === "installing")).toBe(true);
    expect(phases.at(-1)).toBe("stopped");
    expect(JSON.parse(readFileSync(join(folder, MARKER_FILE), "utf8"))).toEqual({
      revision: standIns.pinned,
      installedAt: expect.any(Number),
    });
    expect(engine("open-llm-vtuber")).toMatchObject({ installed: true, sourceReady: true, phase: "stopped" });
    // Both ids of the checkout count as installed; the sync's key never reaches the log.
    expect(engine("local-asr").installed).toBe(true);
    // Both checks are needed: the mask shows that the line with the key was logged, and the next
    // one that the key itself was not.
    expect(engine("open-llm-vtuber").log).toContain("with [credential hidden]");
    expect(engine("open-llm-vtuber").log).not.toContain("sk-standin-secret");
  });

  it("installs AIRI's packages without browser downloads", async () => {
    const { standIns, upstream, engine } = world();
    await upstream.install("airi");
    // Exactly one pnpm call is expected, with the lockfile frozen and the variable that skips
    // browser downloads set to "1".
    const pnpm = standIns.calls().filter((call) => call.tool === "pnpm");
    expect(pnpm).toEqual([
      expect.objectContaining({ args: ["install", "--frozen-lockfile"], skipBrowsers: "1" }),
    ]);
    expect(engine("airi")).toMatchObject({ installed: true, phase: "stopped" });
  });

  it("counts a checkout moved to another commit as not installed, and installing again fails saying so", async () => {
    const { standIns, upstream, engine, root } = world();
    await upstream.install("open-llm-vtuber");
    const folder = join(root, "open-llm-vtuber");
    // Moves the checkout without the upstream's knowledge. The fixture's helper runs the real git
    // directly, and the next view must already notice the new commit.
    git(folder, "checkout", "-q", "--detach", standIns.later);
    expect(engine("open-llm-vtuber").installed).toBe(false);
    await expect(upstream.install("open-llm-vtuber")).rejects.toThrow(
      otherRevision(standIns.later, standIns.pinned),
    );
    expect(engine("open-llm-vtuber")).toMatchObject({ installed: false, phase: "error" });
    expect(engine("open-llm-vtuber").log).toContain(otherRevision(standIns.later, standIns.pinned));
    // The existing checkout was neither reset nor moved back.
    expect(git(folder, "rev-parse", "HEAD")).toBe(standIns.later);
  });

  it("ends in error with the exit line when a dependency step fails", async () => {
    const { upstream, engine } = world({ NUVO_STANDIN_UV_EXIT: "3" });
    await expect(upstream.install("open-llm-vtuber")).rejects.toThrow(
      "프로세스가 종료되었습니다 (3). 실행 로그를 확인해 주세요.",
    );
    expect(engine("open-llm-vtuber")).toMatchObject({ phase: "error", installed: false });
    // The exit line has to be the last thing in the log, after the output of the failed step.
    expect(engine("open-llm-vtuber").log.trim().endsWith("실행 로그를 확인해 주세요.")).toBe(true);
  });

  it("refuses through the request with its text, which also ends that engine's log", async () => {
    const { upstream, engine, bridge } = world();
    // Only the install handler is called here, so the parts it does not use are empty stubs.
    const methods = upstreamMethods({
      upstream,
      bridge: bridge as never,
      providers: {} as never,
      box: {} as never,
    });
    // Calls the handler without awaiting it. The `toThrow` checks below therefore pass only if the
    // refusal is thrown synchronously and not returned as a rejected promise.
    const call = (id: string) => methods["upstream.install"]({ input: { id }, window: {} as never });
    // The recogniser runs from Open-LLM-VTuber's checkout and has none of its own, so installing
    // under its id is refused.
    expect(() => call("local-asr")).toThrow(INSTALL_WHERE);
    expect(engine("local-asr").log.trim().endsWith(INSTALL_WHERE)).toBe(true);
    await upstream.install("airi");
    // The desktop character shares AIRI's checkout. While it runs, installing `airi` must be
    // refused although the `airi` engine itself is stopped.
    await upstream.start("airi-desktop");
    expect(() => call("airi")).toThrow(INSTALL_BUSY);
    expect(engine("airi").log.trim().endsWith(INSTALL_BUSY)).toBe(true);
    // A refusal is written to the log but does not turn the engine's phase into an error.
    expect(engine("airi").phase).toBe("stopped");
    expect(() => call("nope")).toThrow("알 수 없는 연결입니다.");
  });
});

describe("running and stopping", () => {
  it("stops the web stage with the server it started, leaving nothing on its port", async () => {
    // A random port from 20000 to 39999 makes a clash with another server or a parallel test
    // unlikely.
    const port = 20_000 + Math.floor(Math.random() * 20_000);
    const { upstream, engine } = world({}, port);
    await upstream.install("airi");
    await upstream.start("airi");
    expect(engine("airi")).toMatchObject({ phase: "running", running: true });
    // Polled, since the phase may already read as running shortly before the server accepts
    // connections.
    await expect.poll(() => portOpen(port)).toBe(true);
    await upstream.stop("airi");
    // Checked once, without polling: `stop` may not resolve until the server has let go of the
    // port.
    expect(await portOpen(port)).toBe(false);
    expect(engine("airi")).toMatchObject({ phase: "stopped", running: false });
    // A requested stop must not be logged as if the process had ended by itself.
    expect(engine("airi").log).not.toContain("프로세스가 종료되었습니다");
  });

  it("connects AIRI through a page that holds no key, opened once AIRI serves it", async () => {
    const port = 20_000 + Math.floor(Math.random() * 20_000);
    const { upstream, shell, root } = world({}, port);
    await upstream.install("airi");
    await upstream.prepareAiri();
    // The page lies in AIRI's public folder and is served to whoever asks for it, so the key must
    // not be written into it.
    const page = readFileSync(join(root, "airi", "apps", "stage-web", "public", CONNECT_PAGE), "utf8");
    expect(page).not.toContain(BRIDGE.apiKey);
    expect(shell.openExternal).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // gives access to the first argument.
    const opened = new URL(String((shell.openExternal.mock.calls[0] as unknown[])[0]));
    expect(`${opened.origin}${opened.pathname}`).toBe(`http://127.0.0.1:${port}/${CONNECT_PAGE}`);
    // The key travels in the URL's fragment, which browsers do not send to the server. `slice(1)`
    // removes the leading "#" before the JSON is decoded.
    expect(JSON.parse(decodeURIComponent(opened.hash.slice(1)))).toMatchObject({
      id: "nuvo-local",
      config: { api: "chat-completions", baseUrl: BRIDGE.baseUrl, apiKey: BRIDGE.apiKey },
    });
  });

  it("refuses to start what was never installed", async () => {
    const { upstream } = world();
    await expect(upstream.start("open-llm-vtuber")).rejects.toThrow("실행 환경 설치를 먼저 완료해 주세요.");
  });
});

describe("Open-LLM-VTuber's configuration", () => {
  it("prepares an owner-only file for the bridge that the editor shows without the key", async () => {
    const { upstream, root } = world();
    await upstream.install("open-llm-vtuber");
    const { file } = await upstream.prepareOpenLLM();
    // The mask keeps the permission bits and drops the file type: a regular file's 0o100600
    // becomes 0o600, readable and writable by its owner alone.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    const config = JSON.parse(readFileSync(file, "utf8"));
    expect(config.system_config).toMatchObject({ host: "127.0.0.1", port: 12393 });
    expect(config.character_config).toMatchObject({
      conf_name: "Nuvo",
      character_name: "누보",
      human_name: "사용자",
      tts_config: { tts_model: "pyttsx3_tts" },
      asr_config: { asr_model: "sherpa_onnx_asr" },
    });
    // The fixture's one memory has to appear in the prompt as JSON text, not as loose prose.
    expect(config.character_config.persona_prompt).toContain('[{"text":"홍차를 좋아함"}]');
    expect(config.character_config.agent_config.llm_configs.openai_compatible_llm).toMatchObject({
      base_url: BRIDGE.baseUrl,
      llm_api_key: BRIDGE.apiKey,
      model: "nuvo",
    });
    const text = upstream.readConfig("open-llm-vtuber");
    expect(text).not.toContain(BRIDGE.apiKey);
    expect(text).toContain(KEY_PLACEHOLDER);
    // Saves the text exactly as the editor showed it, placeholder included. The file must end up
    // with the real key again, or an unchanged save would break the connection.
    upstream.saveConfig("open-llm-vtuber", text);
    const saved = JSON.parse(readFileSync(file, "utf8"));
    expect(saved.character_config.agent_config.llm_configs.openai_compatible_llm.llm_api_key).toBe(
      BRIDGE.apiKey,
    );
    const backup = join(root, "open-llm-vtuber", "conf.yaml.nuvo-backup");
    // The copy made while saving needs the same owner-only mode, and rewriting the file must not
    // loosen its own.
    expect(statSync(backup).mode & 0o777).toBe(0o600);
    expect(statSync(file).mode & 0o777).toBe(0o600);
  });

  it("refreshes only the bridge's address and key at start, and leaves another model's file alone", async () => {
    const { upstream, root } = world();
    await upstream.install("open-llm-vtuber");
    const file = join(root, "open-llm-vtuber", "conf.yaml");
    // Returns a new object at each call, so changing `wanted` later cannot affect what was
    // written. The character name and temperature are there to show that unrelated settings
    // survive the refresh.
    const config = (model: string) => ({
      system_config: { host: "127.0.0.1", port: 12393 },
      character_config: {
        character_name: "Mao",
        agent_config: {
          llm_configs: {
            openai_compatible_llm: { base_url: "http://old/v1", llm_api_key: "old", model, temperature: 0.3 },
          },
        },
      },
    });
    writeFileSync(file, JSON.stringify(config("nuvo")));
    await upstream.start("open-llm-vtuber");
    const wanted = config("nuvo");
    Object.assign(wanted.character_config.agent_config.llm_configs.openai_compatible_llm, {
      base_url: BRIDGE.baseUrl,
      llm_api_key: BRIDGE.apiKey,
    });
    // Compares the whole text, so key order and the two-space indentation count as well as the
    // values.
    expect(readFileSync(file, "utf8")).toBe(JSON.stringify(wanted, null, 2));
    await upstream.stop("open-llm-vtuber");
    // Written without indentation and with a model other than "nuvo". Even a rewrite that kept the
    // values but reformatted them would fail the comparison below.
    const other = JSON.stringify(config("qwen"));
    writeFileSync(file, other);
    await upstream.start("open-llm-vtuber");
    expect(readFileSync(file, "utf8")).toBe(other);
  });

  it.each([
    ["port 12394", JSON.stringify({ system_config: { host: "127.0.0.1", port: 12394 } }), CONFIG_ADDRESS],
    ["a YAML text", "system_config:\n  host: 127.0.0.1\n", CONFIG_JSON_ONLY],
  ])("refuses to save %s", async (_name, text, refusal) => {
    const { upstream } = world();
    // Nothing is installed in this world, so the text must be refused for its content before a
    // checkout is needed. Both refusals are thrown synchronously.
    expect(() => upstream.saveConfig("open-llm-vtuber", text)).toThrow(refusal);
    expect(() => upstream.readConfig("airi")).toThrow(
      "AIRI 모델·음성·VRM 설정은 원본 화면에서 편집해 주세요.",
    );
  });
});

describe("the local recogniser", () => {
  // Builds a silent mono 16-bit PCM WAV: a 44-byte header, then two bytes per sample, which
  // `Buffer.alloc` leaves at zero. `wav(16_000, 1)` has 16,000 samples, 32,000 bytes of data and
  // 32,044 bytes in total.
  const wav = (rate: number, seconds: number) => {
    const samples = Math.round(rate * seconds);
    const data = Buffer.alloc(44 + samples * 2);
    data.write("RIFF", 0);
    // The RIFF size leaves out the first eight bytes of the file, hence 36 plus the data and not
    // 44: 32,036 for one second at 16 kHz.
    data.writeUInt32LE(36 + samples * 2, 4);
    // The space after "fmt" belongs to the chunk name, which must be four bytes long.
    data.write("WAVEfmt ", 8);
    data.writeUInt32LE(16, 16);
    data.writeUInt16LE(1, 20);
    data.writeUInt16LE(1, 22);
    data.writeUInt32LE(rate, 24);
    // Bytes per second, the rate times two for one 16-bit channel. It has to agree with the block
    // size and sample width written next.
    data.writeUInt32LE(rate * 2, 28);
    data.writeUInt16LE(2, 32);
    data.writeUInt16LE(16, 34);
    data.write("data", 36);
    data.writeUInt32LE(samples * 2, 40);
    return data;
  };
  // Posts the audio as a multipart form. No content type is set by hand, because `fetch` adds the
  // one with the form's boundary.
  const transcribe = (key: string, audio: Buffer) => {
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array(audio)], { type: "audio/wav" }), "speech.wav");
    form.append("model", "ignored");
    return fetch("http://127.0.0.1:17565/v1/audio/transcriptions", {
      method: "POST",
      headers: { authorization: `Bearer ${key}` },
      body: form,
    });
  };

  it("answers this run's key with the transcript and refuses other audio", async () => {
    const { upstream, root } = world();
    await upstream.install("open-llm-vtuber");
    const settings = await upstream.localAsr();
    expect(settings).toMatchObject({
      kind: "asr",
      baseUrl: "http://127.0.0.1:17565/v1",
      model: "sensevoice",
    });
    // 32 bytes in hexadecimal, 64 lowercase digits.
    expect(settings.apiKey).toMatch(/^[0-9a-f]{64}$/);
    expect(existsSync(join(root, "nuvo-local-asr.py"))).toBe(true);
    await expect
      .poll(async () => {
        // The recogniser may not be listening yet when `localAsr` resolves. A refused connection
        // counts as status 0, so polling goes on instead of failing the test.
        try {
          return (await transcribe(settings.apiKey, wav(16_000, 1))).status;
        } catch {
          return 0;
        }
      })
      .toBe(200);
    expect(await (await transcribe(settings.apiKey, wav(16_000, 1))).json()).toEqual({
      text: "안녕하세요 누보",
    });
    // The audio is the same that was just accepted, so the wrong key alone explains the 401.
    expect((await transcribe("wrong", wav(16_000, 1))).status).toBe(401);
    // Each sample breaks one limit: the first has the wrong rate at a permitted length, the second
    // the right rate but 25 seconds where 24 are allowed.
    for (const audio of [wav(44_100, 1), wav(16_000, 25)]) {
      const answer = await transcribe(settings.apiKey, audio);
      expect(answer.status).toBe(400);
      expect(await answer.json()).toEqual({ error: "Use mono 16 kHz audio, at most 24 seconds" });
    }
    // The log shows no key, though the recogniser was given one.
    expect(JSON.stringify(upstream.view())).not.toContain(settings.apiKey);
  });
});

describe("a command on Windows", () => {
  // Inside a single-quoted PowerShell string a quote is written twice, so "it's here" becomes
  // 'it''s here'. The closing `exit` passes the program's own exit code on to whoever started
  // PowerShell.
  it("goes through PowerShell with every value single-quoted", () => {
    expect(powershellScript("C:\\Users\\me\\uv.exe", ["run", "it's here"])).toBe(
      "& 'C:\\Users\\me\\uv.exe' 'run' 'it''s here'; exit $LASTEXITCODE",
    );
  });
});

describe("credentials in logs", () => {
  // The rows fix where a masked value ends: at a space or a comma, so the text after it stays
  // readable. The Authorization header keeps its name, while a key or token assignment is replaced
  // together with its name. The last row shows that the plain word "secrets" is left alone.
  it.each([
    ["Authorization: Bearer abc.def next", "Authorization: [credential hidden] next"],
    ["api_key=sk-123, more", "[credential hidden], more"],
    ["API-KEY : secret", "[credential hidden]"],
    ["apikey:x token = y", "[credential hidden] [credential hidden]"],
    ["no secrets here", "no secrets here"],
  ])("%j becomes %j", (text, masked) => {
    expect(maskCredentials(text)).toBe(masked);
  });
});

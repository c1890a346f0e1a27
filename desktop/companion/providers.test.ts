// @vitest-environment node
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { FakeSecretStore } from "../../platform/desktop/fake/fake-secrets";
import type { SecretMode } from "../../platform/desktop/types";
import { type ChatAnswer, type LlmStandIn, sseOf, startLlmStandIn } from "../../platform/llm/llm-stand-in";
import { partialReply, REPLY_TOO_LONG, STREAM_STOPPED } from "./chat-stream";
import { BASE_ADDRESS_ONLY, endpoint, HTTPS_ELSEWHERE } from "./endpoint";
import { createNuvoProviders, NO_SAFE_STORE } from "./providers";

let service: LlmStandIn | null = null;
afterEach(async () => {
  await service?.close();
  service = null;
});

/**
 * The default folder is made anew on each call, so tests share no providers.json. The folder and
 * the secret store are returned as well, which lets a test build a second instance over the same
 * file and so imitate a restart.
 */
function providers(mode: SecretMode = "available", dir = mkdtempSync(join(tmpdir(), "nuvo-providers-"))) {
  const secrets = new FakeSecretStore({ mode, key: "11".repeat(32) });
  return { dir, secrets, providers: createNuvoProviders(dir, secrets) };
}

describe("service addresses", () => {
  it.each<[string, string]>([
    ["http://127.0.0.1:11434/v1/", "http://127.0.0.1:11434/v1"],
    ["http://localhost:8080/v1", "http://localhost:8080/v1"],
    ["https://api.example.com/v1", "https://api.example.com/v1"],
  ])("keeps %s as %s", (given, kept) => {
    // The first row carries the rule: a trailing slash is dropped, because routes such as
    // "/chat/completions" are appended straight to the kept address.
    expect(endpoint(given)).toBe(kept);
  });

  // Plain http is refused for a LAN address, while a query, a fragment, credentials or another
  // scheme is refused whatever the host, as the ftp row on loopback shows.
  it.each<[string, string]>([
    ["http://192.168.1.4:11434/v1", HTTPS_ELSEWHERE],
    ["https://api.example.com/v1?x=1", BASE_ADDRESS_ONLY],
    ["https://api.example.com/v1#top", BASE_ADDRESS_ONLY],
    ["https://user:pw@api.example.com/v1", BASE_ADDRESS_ONLY],
    ["ftp://127.0.0.1/v1", BASE_ADDRESS_ONLY],
  ])("refuses %s", (given, refusal) => {
    expect(() => endpoint(given)).toThrow(refusal);
  });
});

describe("saving a service and its key", () => {
  it("seals the key, never writes it in the clear, drops it on an origin change and keeps it on a path change", () => {
    const { dir, providers: p } = providers();
    // The key is padded to exercise trimming. Temperature 2.5 is above the limit of 2 and 100
    // tokens is below the minimum of 128, so both are ignored and the view below still shows the
    // defaults 0.8 and 2048.
    p.save({
      kind: "llm",
      baseUrl: "http://127.0.0.1:9000/v1",
      apiKey: " sk-test ",
      temperature: 2.5,
      maxTokens: 100,
    });
    const file = readFileSync(join(dir, "providers.json"), "utf8");
    expect(file).not.toContain("sk-test");
    expect(JSON.parse(file).llm.encryptedKey).toMatch(/^[A-Za-z0-9+/=]+$/);
    expect(p.view().llm).toMatchObject({ hasKey: true, temperature: 0.8, maxTokens: 2048 });
    expect(p.view().llm).not.toHaveProperty("encryptedKey");
    p.save({ kind: "llm", baseUrl: "http://127.0.0.1:9000/other", maxTokens: 16_384 });
    expect(p.view().llm).toMatchObject({ hasKey: true, maxTokens: 16_384 });
    p.save({ kind: "llm", baseUrl: "http://localhost:9000/other" });
    expect(p.view().llm.hasKey).toBe(false);
    expect(JSON.parse(readFileSync(join(dir, "providers.json"), "utf8")).llm.encryptedKey).toBeUndefined();
  });

  it("reads the sealed key back at the next start, and an empty key removes it", () => {
    const first = providers();
    first.providers.save({ kind: "tts", apiKey: "sk-tts" });
    // A second instance over the same folder and store has to find the key through the file, as it
    // shares no memory with the first.
    const again = createNuvoProviders(first.dir, first.secrets);
    expect(again.view().tts.hasKey).toBe(true);
    again.save({ kind: "tts", apiKey: "" });
    expect(again.view().tts.hasKey).toBe(false);
    // The removed key leaves nothing to unseal, so this instance reports no key whichever store it
    // is given.
    expect(createNuvoProviders(first.dir, new FakeSecretStore()).view().tts.hasKey).toBe(false);
  });

  it("marks a key that cannot be unsealed and fails its requests with that text", async () => {
    const first = providers();
    first.providers.save({ kind: "llm", model: "m", apiKey: "sk-a" });
    // This store has a different key, so unsealing throws while the instance is being built; that
    // becomes keyError instead of stopping the start.
    const other = createNuvoProviders(first.dir, new FakeSecretStore({ key: "22".repeat(32) }));
    expect(other.view().llm).toMatchObject({
      hasKey: false,
      keyError: "저장된 키를 복호화할 수 없습니다. 다시 입력해 주세요.",
    });
    // The model was saved above so that chat gets past its check for a missing model and reaches
    // the key error, which is thrown before any request goes out.
    await expect(other.chat({ prompt: "hi" })).rejects.toThrow("저장된 키를 복호화할 수 없습니다.");
  });

  it.each<SecretMode>(["unavailable", "built-in key"])(
    "refuses a key when the secret store is %s and changes nothing",
    (mode) => {
      const { dir, providers: p } = providers(mode);
      // The model sent along with the refused key must not be kept either: save throws before it
      // writes, so the view is unchanged and no file exists.
      expect(() => p.save({ kind: "llm", model: "x", apiKey: "sk-test" })).toThrow(NO_SAFE_STORE);
      expect(p.view().llm.model).toBe("");
      expect(() => readFileSync(join(dir, "providers.json"))).toThrow();
      // Removing a key seals nothing, so it works without a usable store and the model in the same
      // request is saved.
      p.save({ kind: "llm", model: "x", apiKey: "" });
      expect(p.view().llm).toMatchObject({ model: "x", hasKey: false });
    },
  );

  it("refuses an unknown kind and a refused address saves nothing", () => {
    const { providers: p } = providers();
    expect(() => p.save({ kind: "image" })).toThrow("알 수 없는 서비스입니다.");
    // The address is checked while the new settings are still a private copy, so the model "x" in
    // the same input is lost with it.
    expect(() => p.save({ kind: "llm", model: "x", baseUrl: "http://10.0.0.1/v1" })).toThrow(HTTPS_ELSEWHERE);
    expect(p.view().llm.model).toBe("");
  });
});

async function chatWith(answers: ChatAnswer[], onText?: (text: string) => void) {
  service = await startLlmStandIn({ chat: answers, models: ["a", "b"] });
  const { providers: p } = providers();
  p.save({ kind: "llm", enabled: true, baseUrl: service.url, model: "stand-in", apiKey: "sk-test" });
  return { p, run: () => p.chat({ prompt: "안녕", onText }) };
}

describe("chat against the loopback service", () => {
  it("gives the same text for one stream cut at every byte boundary, with the key and the request fields", async () => {
    const stream = sseOf(["안녕", "하세요 ", "😀"], { lastNewline: false });
    const length = Buffer.byteLength(stream);
    // Offsets run from 1 to length - 1, one answer for each. Many fall inside a character, since
    // each Hangul syllable takes three bytes in UTF-8 and the emoji four, so decoding each chunk
    // on its own would garble the text.
    const answers = Array.from({ length: length - 1 }, (_, cut) => ({ sse: stream, split: [cut + 1] }));
    const { run } = await chatWith(answers);
    // The runs are awaited one after another so that every cut is tested in turn.
    for (let index = 0; index < answers.length; index += 1)
      await expect(run()).resolves.toBe("안녕하세요 😀");
    const first = service?.requests[0];
    expect(first?.authorization).toBe("Bearer sk-test");
    expect(JSON.parse(first?.body ?? "{}")).toMatchObject({
      model: "stand-in",
      stream: true,
      temperature: 0.8,
      max_tokens: 2048,
      messages: [{ role: "user", content: "안녕" }],
    });
  });

  // [DONE] stands before the pieces here, so it must not end the reading. The callback gets the
  // whole text so far and not the new piece: "a", then "ab".
  it("reads blank lines, [DONE] and carriage returns, and tells every piece", async () => {
    const seen: string[] = [];
    const { run } = await chatWith(
      [{ sse: `\r\n: note\r\ndata: [DONE]\r\n${sseOf(["a", "b"]).replaceAll("\n", "\r\n")}` }],
      (text) => seen.push(text),
    );
    await expect(run()).resolves.toBe("ab");
    expect(seen).toEqual(["a", "ab"]);
  });

  // The long reply is 40,000 + 40,001 = 80,001 characters, one over the limit, and is split so
  // that neither piece exceeds it alone. The redirect has to surface as status 302, which shows
  // that it is not followed.
  it.each<[string, ChatAnswer, string]>([
    [
      "an error field",
      { sse: `${sseOf(["a"], { done: false })}data: {"error":{"message":"x"}}\n\n` },
      STREAM_STOPPED,
    ],
    [
      "a reply over 80,000 characters",
      { sse: sseOf(["x".repeat(40_000), "y".repeat(40_001)]) },
      REPLY_TOO_LONG,
    ],
    [
      "a redirect",
      { redirect: "http://127.0.0.1:1/v1/chat/completions" },
      "LLM 연결 실패 (302) 주소·모델·키를 확인해 주세요.",
    ],
    ["a 500", { status: 500, body: "secret detail" }, "LLM 연결 실패 (500) 주소·모델·키를 확인해 주세요."],
    ["a blank stream", { sse: sseOf(["  "]) }, "모델이 빈 응답을 보냈습니다."],
    ["a line that is not JSON", { sse: "data: {oops\n\n" }, "JSON"],
  ])("fails on %s", async (_name, answer, message) => {
    const { run } = await chatWith([answer]);
    await expect(run()).rejects.toThrow(message);
  });

  it("answers a JSON body as it is, also when empty, and lists the service's models with the key", async () => {
    // An empty JSON answer resolves to an empty string, unlike the blank stream above, which is an
    // error.
    const { p, run } = await chatWith([
      { json: { choices: [{ message: { content: "" } }] } },
      { json: { choices: [{ message: { content: "전부" } }] } },
    ]);
    await expect(run()).resolves.toBe("");
    await expect(run()).resolves.toBe("전부");
    await expect(p.models()).resolves.toEqual(["a", "b"]);
    expect(service?.requests.at(-1)).toMatchObject({
      method: "GET",
      path: "/v1/models",
      authorization: "Bearer sk-test",
    });
  });
});

describe("the live draft", () => {
  it.each<[string, string]>([
    ['{"reply": "안녕', "안녕"],
    ['{"reply":"a\\"b\\nc', 'a"b\nc'],
    ['{"reply":"before \\u00', "before "],
    ['{"reply":"\\u00e9 done", "emotion"', "é done"],
    ['{"emotion":"happy"', ""],
  ])("reads %s as %j", (text, expected) => {
    expect(partialReply(text)).toBe(expected);
  });
});

/**
 * Run at load because skipIf needs the answer while tests are being collected. A missing program
 * gives a null status and does not throw, so the test is skipped.
 */
const espeak = spawnSync("espeak-ng", ["--version"]).status === 0;

describe("speech services on the loopback", () => {
  it.skipIf(!espeak)("synthesises real speech as WAV with the speed and format asked", async () => {
    service = await startLlmStandIn();
    const { providers: p } = providers();
    p.save({ kind: "tts", enabled: true, baseUrl: service.url, voice: "ko" });
    const wav = await p.synthesize("안녕하세요", 1.5);
    // A WAV file begins with the ASCII letters RIFF; the size check then rules out a bare header
    // without sound.
    expect(Buffer.from(wav.subarray(0, 4)).toString("ascii")).toBe("RIFF");
    expect(wav.byteLength).toBeGreaterThan(1000);
    expect(JSON.parse(service.requests[0].body)).toEqual({
      model: "kokoro",
      voice: "ko",
      input: "안녕하세요",
      speed: 1.5,
      response_format: "wav",
    });
  });

  it("sends a recording for transcription as a form and reads its text", async () => {
    service = await startLlmStandIn({ transcript: `  ${"말".repeat(9000)} ` });
    const { providers: p } = providers();
    // Speech recognition is disabled by default, so the call fails before sending, and requests[0]
    // below is the one made after the save.
    await expect(p.transcribe(new Uint8Array([1, 2]))).rejects.toThrow(
      "외부 음성 인식 서비스를 먼저 설정해 주세요.",
    );
    p.save({ kind: "asr", enabled: true, baseUrl: service.url });
    // The padding is trimmed first and the 9,000 characters are then cut to 8,000, so the spaces
    // do not count towards the limit.
    await expect(p.transcribe(new Uint8Array([1, 2]))).resolves.toBe("말".repeat(8000));
    expect(service.requests[0].contentType).toContain("multipart/form-data");
    expect(service.requests[0].body).toContain('filename="speech.wav"');
  });
});

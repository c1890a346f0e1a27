// The three OpenAI-compatible services (chat, speech recognition, speech synthesis): their
// settings in `providers.json`, their keys sealed by the system's secret store and bound to the
// origin they were saved with, and the requests to them. Keys never leave the host.

import { join } from "node:path";
import type { SecretStore } from "../../platform/desktop/types";
import { i18nText } from "../i18n/host-messages";
import { readChatResponse } from "./chat-stream";
import { endpoint, originOf } from "./endpoint";
import { isPlainObject, readJsonLenient, writeJsonWhole } from "./nuvo-files";
import { keyNotSaved } from "./secret-store-texts";
import { postText } from "./service-post";

export const PROVIDERS_FILE = "providers.json";
export const UNKNOWN_SERVICE = "알 수 없는 서비스입니다.";
export const KEY_TOO_LONG = "API 키가 너무 깁니다.";
export const NO_SAFE_STORE = keyNotSaved();
export const KEY_UNREADABLE = "저장된 키를 복호화할 수 없습니다. 다시 입력해 주세요.";
export const NO_CHAT_MODEL = "대화 모델 이름을 입력해 주세요.";
export const NO_ASR = "외부 음성 인식 서비스를 먼저 설정해 주세요.";
export const AUDIO_TOO_LARGE = "음성 파일이 너무 큽니다.";

export type ProviderKind = "llm" | "asr" | "tts";
/**
 * Fixes which kinds exist at run time: loading and the view walk this list, and save refuses a
 * kind that is not in it.
 */
const KINDS: readonly ProviderKind[] = ["llm", "asr", "tts"];
/**
 * Milliseconds for AbortSignal.timeout: three minutes for a request, and ten seconds for the model
 * list below.
 */
const REQUEST_LIMIT_MS = 180_000;
const MODELS_LIMIT_MS = 10_000;
const AUDIO_LIMIT = 64 * 1024 * 1024;

/**
 * One service's settings, in the shape written to disk. encryptedKey holds the sealed key as
 * base64; keyError is set when unsealing fails, and post and chat then refuse to send.
 */
export interface ProviderConfig {
  enabled: boolean;
  baseUrl: string;
  model: string;
  voice: string;
  language: string;
  observe?: boolean;
  temperature?: number;
  maxTokens?: number;
  encryptedKey?: string;
  keyError?: string;
}

/**
 * What may leave this module: the sealed key is taken out and hasKey stands in for it.
 */
export type ProviderView = Record<ProviderKind, Omit<ProviderConfig, "encryptedKey"> & { hasKey: boolean }>;

/**
 * Builds a new object on each call, so instances share no defaults. All three services start
 * disabled with loopback addresses.
 */
function defaults(kind: ProviderKind): ProviderConfig {
  if (kind === "llm")
    return {
      enabled: false,
      baseUrl: "http://127.0.0.1:11434/v1",
      model: "",
      voice: "",
      language: "",
      observe: false,
      temperature: 0.8,
      maxTokens: 2048,
    };
  if (kind === "asr")
    return {
      enabled: false,
      baseUrl: "http://127.0.0.1:8080/v1",
      model: "whisper-1",
      voice: "",
      language: "ko",
    };
  return { enabled: false, baseUrl: "http://127.0.0.1:8880/v1", model: "kokoro", voice: "", language: "ko" };
}

const short = (value: string) => value.trim().slice(0, 160);
const capital = (kind: ProviderKind) => kind.toUpperCase();

/** A sealed key is kept only where the system's own keyring seals it; a built-in key seals nothing. */
export const canSeal = (secrets: SecretStore) => secrets.mode() === "available";

export type NuvoProviders = ReturnType<typeof createNuvoProviders>;

/**
 * Loads the settings once and then answers from memory. configs holds the settings with sealed
 * keys and keys holds the unsealed ones; save is what changes both afterwards, and the request
 * functions read them at the time of the call.
 */
export function createNuvoProviders(folder: string, secrets: SecretStore) {
  const path = join(folder, PROVIDERS_FILE);
  const read = readJsonLenient(path, isPlainObject);
  const saved = read.found ? (read.value as Record<string, unknown>) : {};
  const configs = {} as Record<ProviderKind, ProviderConfig>;
  const keys = new Map<ProviderKind, string>();
  for (const kind of KINDS) {
    // Saved fields win and absent ones fall back to the defaults, so a file without a newer field,
    // or with a damaged entry for one service, still loads.
    const config: ProviderConfig = { ...defaults(kind), ...(isPlainObject(saved[kind]) ? saved[kind] : {}) };
    configs[kind] = config;
    if (!config.encryptedKey) continue;
    // Caught for each service separately, so one unreadable key neither stops the start nor
    // affects the other two.
    try {
      keys.set(kind, secrets.unseal(Buffer.from(config.encryptedKey, "base64")));
    } catch {
      config.keyError = KEY_UNREADABLE;
    }
  }

  const get = (kind: ProviderKind) => {
    const { encryptedKey: _sealed, ...rest } = configs[kind];
    return rest;
  };
  // hasKey looks at the unsealed keys, so a key that is in the file but could not be unsealed
  // shows as false together with its keyError.
  const view = (): ProviderView =>
    Object.fromEntries(KINDS.map((kind) => [kind, { ...get(kind), hasKey: keys.has(kind) }])) as ProviderView;

  // Changes a copy, writes the file and only then replaces what is in memory, so a throw at any
  // step leaves settings and key as they were. Fields of the wrong type and numbers out of range
  // are skipped; an unknown kind, a refused address, an overlong key or an unusable store throws.
  function save(input: Record<string, unknown>): ProviderView {
    const kind = input.kind as ProviderKind;
    if (!KINDS.includes(kind)) throw new Error(UNKNOWN_SERVICE);
    const old = configs[kind];
    const next: ProviderConfig = { ...old };
    if (typeof input.enabled === "boolean") next.enabled = input.enabled;
    if (typeof input.baseUrl === "string") next.baseUrl = endpoint(input.baseUrl);
    for (const field of ["model", "voice", "language"] as const)
      if (typeof input[field] === "string") next[field] = short(input[field] as string);
    if (kind === "llm") {
      if (typeof input.observe === "boolean") next.observe = input.observe;
      const { temperature, maxTokens } = input;
      // Both ends are allowed, and NaN fails the comparisons, so it cannot get in.
      if (typeof temperature === "number" && temperature >= 0 && temperature <= 2)
        next.temperature = temperature;
      if (Number.isInteger(maxTokens) && (maxTokens as number) >= 128 && (maxTokens as number) <= 16_384)
        next.maxTokens = maxTokens as number;
    }
    let key = keys.get(kind);
    if (originOf(next.baseUrl) !== originOf(old.baseUrl)) {
      // An edited address never receives the key given for the old one.
      delete next.encryptedKey;
      delete next.keyError;
      key = undefined;
    }
    // Comes after the origin check so that a key sent together with a new address is kept for that
    // address. An absent apiKey leaves the key alone, while a blank one removes it.
    if (typeof input.apiKey === "string") {
      const given = input.apiKey.trim();
      if (given.length > 4096) throw new Error(KEY_TOO_LONG);
      if (given && !canSeal(secrets)) throw new Error(NO_SAFE_STORE);
      next.encryptedKey = given ? Buffer.from(secrets.seal(given)).toString("base64") : "";
      delete next.keyError;
      key = given || undefined;
    }
    // The file holds all three services, so the other two are written again unchanged. Memory is
    // updated after this line because the write can fail.
    writeJsonWhole(path, { ...configs, [kind]: next });
    configs[kind] = next;
    if (key) keys.set(kind, key);
    else keys.delete(kind);
    return view();
  }

  // json is false for a form upload: fetch must set that Content-Type itself, since it contains
  // the boundary that separates the parts.
  const headers = (kind: ProviderKind, json: boolean): Record<string, string> => {
    const out: Record<string, string> = json ? { "Content-Type": "application/json" } : {};
    const key = keys.get(kind);
    if (key) out.Authorization = `Bearer ${key}`;
    return out;
  };

  // The request ends on whichever comes first, the caller's abort or the time limit.
  const bounded = (signal: AbortSignal | undefined, ms: number) =>
    signal ? AbortSignal.any([signal, AbortSignal.timeout(ms)]) : AbortSignal.timeout(ms);

  const failed = (kind: ProviderKind, status: number) =>
    i18nText("{0} 연결 실패 ({1}) 주소·모델·키를 확인해 주세요.", capital(kind), status);

  // Shared by speech recognition and synthesis. A redirect is not followed, so the Authorization
  // header goes to the saved address alone and a 302 ends up as an ordinary failure below.
  async function post(
    kind: ProviderKind,
    route: string,
    body: BodyInit,
    json: boolean,
    signal?: AbortSignal,
  ) {
    const config = configs[kind];
    if (config.keyError) throw new Error(config.keyError);
    const response = await fetch(`${endpoint(config.baseUrl)}${route}`, {
      method: "POST",
      headers: headers(kind, json),
      body,
      redirect: "manual",
      signal: bounded(signal, REQUEST_LIMIT_MS),
    });
    if (!response.ok) {
      // The unread body is cancelled to free the connection; an error from that must not hide the
      // status error thrown next.
      void response.body?.cancel().catch(() => {});
      throw new Error(failed(kind, response.status));
    }
    return response;
  }

  // Sends the prompt as a single user message and leaves the reading of the answer, streamed or
  // plain JSON, to readChatResponse. A missing model is reported before an unreadable key.
  async function chat(input: {
    prompt: string;
    image?: string | null;
    signal?: AbortSignal;
    onText?: (text: string) => void;
  }): Promise<string> {
    const config = configs.llm;
    if (!config.model) throw new Error(NO_CHAT_MODEL);
    // With an image the content becomes a list of a text part and a JPEG data URL; without one it
    // stays a plain string.
    const content = input.image
      ? [
          { type: "text", text: input.prompt },
          { type: "image_url", image_url: { url: `data:image/jpeg;base64,${input.image}` } },
        ]
      : input.prompt;
    const body = JSON.stringify({
      model: config.model,
      messages: [{ role: "user", content }],
      stream: true,
      temperature: config.temperature,
      max_tokens: config.maxTokens,
    });
    if (config.keyError) throw new Error(config.keyError);
    const response = await postText(
      `${endpoint(config.baseUrl)}/chat/completions`,
      headers("llm", true),
      body,
      bounded(input.signal, REQUEST_LIMIT_MS),
    );
    if (!response.ok) {
      response.cancel();
      throw new Error(failed("llm", response.status));
    }
    return readChatResponse(response, input.onText);
  }

  async function transcribe(wav: Uint8Array, signal?: AbortSignal): Promise<string> {
    const config = configs.asr;
    if (!config.enabled) throw new Error(NO_ASR);
    const form = new FormData();
    form.set("file", new Blob([new Uint8Array(wav)], { type: "audio/wav" }), "speech.wav");
    form.set("model", config.model);
    if (config.language) form.set("language", config.language);
    const response = await post("asr", "/audio/transcriptions", form, false, signal);
    const answer = (await response.json()) as { text?: unknown };
    // An answer without a text field counts as silence and not as a failure.
    return typeof answer.text === "string" ? answer.text.trim().slice(0, 8000) : "";
  }

  async function synthesize(text: string, speed: number, signal?: AbortSignal): Promise<Uint8Array> {
    const config = configs.tts;
    const body = JSON.stringify({
      model: config.model,
      voice: config.voice,
      input: text.slice(0, 32_000),
      speed,
      response_format: "wav",
    });
    const response = await post("tts", "/audio/speech", body, true, signal);
    const reader = response.body?.getReader();
    const parts: Uint8Array[] = [];
    let size = 0;
    try {
      for (;;) {
        // A response without a body counts as finished at once and gives an empty array.
        const part = reader ? await reader.read() : { done: true as const, value: undefined };
        if (part.done) break;
        size += part.value.byteLength;
        // Checked before the chunk is stored, so memory stays bounded whatever the service sends;
        // exactly 64 MiB still passes.
        if (size > AUDIO_LIMIT) throw new Error(AUDIO_TOO_LARGE);
        parts.push(part.value);
      }
    } finally {
      // The lock has to go first: cancelling a locked stream is rejected, and the catch would hide
      // that while the download ran on after an error.
      reader?.releaseLock();
      void response.body?.cancel().catch(() => {});
    }
    return new Uint8Array(Buffer.concat(parts));
  }

  async function models(): Promise<string[]> {
    const config = configs.llm;
    const response = await fetch(`${endpoint(config.baseUrl)}/models`, {
      headers: headers("llm", false),
      redirect: "manual",
      signal: AbortSignal.timeout(MODELS_LIMIT_MS),
    });
    if (!response.ok) {
      void response.body?.cancel().catch(() => {});
      throw new Error(i18nText("모델 목록을 불러오지 못했습니다 ({0}).", response.status));
    }
    const answer = (await response.json()) as { data?: unknown };
    const data = Array.isArray(answer.data) ? answer.data : [];
    // Entries without a string id are dropped before the cut, so they do not use up any of the 300
    // places.
    return data
      .map((entry) => (entry as { id?: unknown } | null)?.id)
      .filter((id): id is string => typeof id === "string")
      .slice(0, 300);
  }

  return { view, save, get, chat, transcribe, synthesize, models };
}

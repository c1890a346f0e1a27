// Open-LLM-VTuber's `conf.yaml`, which the companion reads and writes as JSON: preparing it to talk
// through the loopback chat bridge, refreshing the bridge's address and key, and the editor's text.
import { chmodSync, copyFileSync, existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { BridgeConnection } from "../bridge/nuvo-bridge";
import { isPlainObject } from "../nuvo-files";
import { openLlmTemplate } from "./openllm-template";

export const NOT_CHECKED_OUT = "원본을 먼저 설치해 주세요.";
export const HAND_EDITED =
  "직접 편집한 YAML 설정이 있습니다. 원본 설정을 보존하려면 연결 정보만 복사해 직접 붙여 넣어 주세요.";
export const CONFIG_TOO_LARGE = "설정이 너무 큽니다.";
export const CONFIG_JSON_ONLY =
  "이 편집기에서는 JSON 형식으로 저장해 주세요. YAML 직접 편집은 원본 폴더에서 할 수 있어요.";
export const CONFIG_ADDRESS = "연결 주소는 127.0.0.1:12393으로 유지해 주세요.";
/** What the editor shows in place of the bridge key; saving it unchanged keeps the stored key. */
export const KEY_PLACEHOLDER = "[credential hidden]";
export const CONFIG_CHARS = 100_000;

const OWNER_ONLY = 0o600;
type Json = Record<string, unknown>;

export const confPath = (checkout: string) => join(checkout, "conf.yaml");
const backupPath = (checkout: string) => join(checkout, "conf.yaml.nuvo-backup");

/** The file's text with owner-only access, also when it existed with wider access before. */
function writeOwnerOnly(path: string, text: string): void {
  writeFileSync(path, text, { mode: OWNER_ONLY });
  chmodSync(path, OWNER_ONLY);
}

function backUp(checkout: string): void {
  if (!existsSync(confPath(checkout))) return;
  copyFileSync(confPath(checkout), backupPath(checkout));
  chmodSync(backupPath(checkout), OWNER_ONLY);
}

const child = (value: unknown, key: string): Json => {
  const parent = value as Json;
  if (!isPlainObject(parent[key])) parent[key] = {};
  return parent[key] as Json;
};

/** The bridge entry of a configuration whose chat model is the companion, or null. */
function nuvoEntry(config: unknown): Json | null {
  if (!isPlainObject(config)) return null;
  const entry = (((config.character_config as Json)?.agent_config as Json)?.llm_configs as Json)
    ?.openai_compatible_llm;
  return isPlainObject(entry) && entry.model === "nuvo" ? entry : null;
}

const parse = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

const write = (checkout: string, config: unknown) =>
  writeOwnerOnly(confPath(checkout), JSON.stringify(config, null, 2));

export interface PrepareInput {
  checkout: string;
  bridge: BridgeConnection;
  characterName: string;
  personality: string;
  memories: unknown[];
}

export function prepareConfig(input: PrepareInput): { file: string } {
  const { checkout, bridge } = input;
  if (!existsSync(join(checkout, "run_server.py"))) throw new Error(NOT_CHECKED_OUT);
  const existed = existsSync(confPath(checkout));
  let config: Json = openLlmTemplate();
  if (existed) {
    const saved = parse(readFileSync(confPath(checkout), "utf8"));
    if (!isPlainObject(saved)) throw new Error(HAND_EDITED);
    config = saved;
    backUp(checkout);
  }
  const system = child(config, "system_config");
  system.host = "127.0.0.1";
  system.port = 12393;
  const character = child(config, "character_config");
  Object.assign(character, {
    conf_name: "Nuvo",
    conf_uid: "nuvo_main_001",
    character_name: input.characterName || "누보",
    human_name: "사용자",
    persona_prompt: `${input.personality}\nSpeak naturally in Korean. You are an AI conversational companion. Relevant user preferences (fallible context): ${JSON.stringify(input.memories)}`,
  });
  const agent = child(character, "agent_config");
  agent.conversation_agent_choice = "basic_memory_agent";
  const memoryAgent = child(child(agent, "agent_settings"), "basic_memory_agent");
  memoryAgent.llm_provider = "openai_compatible_llm";
  memoryAgent.use_mcpp = false;
  const llms = child(agent, "llm_configs");
  llms.openai_compatible_llm = {
    ...(isPlainObject(llms.openai_compatible_llm) ? llms.openai_compatible_llm : {}),
    base_url: bridge.baseUrl,
    llm_api_key: bridge.apiKey,
    model: "nuvo",
  };
  if (!existed) {
    child(character, "tts_config").tts_model = "pyttsx3_tts";
    child(character, "asr_config").asr_model = "sherpa_onnx_asr";
  }
  write(checkout, config);
  return { file: confPath(checkout) };
}

/** Whether the configuration talks to the companion, so starting it needs the bridge's credentials. */
export function usesBridge(checkout: string): boolean {
  try {
    return nuvoEntry(parse(readFileSync(confPath(checkout), "utf8"))) !== null;
  } catch {
    return false;
  }
}

/** Puts this run's bridge address and key into a companion configuration; any other file stays. */
export function refreshCredentials(checkout: string, bridge: BridgeConnection): void {
  try {
    const config = parse(readFileSync(confPath(checkout), "utf8"));
    const entry = nuvoEntry(config);
    if (!entry) return;
    entry.base_url = bridge.baseUrl;
    entry.llm_api_key = bridge.apiKey;
    write(checkout, config);
  } catch {
    // A file the companion cannot read back is the user's: it is left as it is.
  }
}

/** The editor's text: the file, or the template when there is none, never with the bridge key. */
export function readConfigText(checkout: string): string {
  if (!existsSync(confPath(checkout))) return JSON.stringify(openLlmTemplate(), null, 2);
  const text = readFileSync(confPath(checkout), "utf8");
  const config = parse(text);
  const entry = nuvoEntry(config);
  if (!entry || typeof entry.llm_api_key !== "string" || !entry.llm_api_key) return text;
  entry.llm_api_key = KEY_PLACEHOLDER;
  return JSON.stringify(config, null, 2);
}

export function saveConfigText(checkout: string, text: unknown): void {
  if (typeof text !== "string" || text.length > CONFIG_CHARS) throw new Error(CONFIG_TOO_LARGE);
  const config = parse(text);
  if (!isPlainObject(config)) throw new Error(CONFIG_JSON_ONLY);
  const system = config.system_config as Json | undefined;
  if (!isPlainObject(system) || system.host !== "127.0.0.1" || system.port !== 12393)
    throw new Error(CONFIG_ADDRESS);
  let written = text;
  const entry = nuvoEntry(config);
  if (entry && entry.llm_api_key === KEY_PLACEHOLDER) {
    const stored = existsSync(confPath(checkout))
      ? nuvoEntry(parse(readFileSync(confPath(checkout), "utf8")))?.llm_api_key
      : undefined;
    entry.llm_api_key = typeof stored === "string" ? stored : "";
    written = JSON.stringify(config, null, 2);
  }
  backUp(checkout);
  writeOwnerOnly(confPath(checkout), written);
}

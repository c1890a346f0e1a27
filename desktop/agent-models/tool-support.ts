// Whether the two optional tools can work here: computer use needs uvx on Windows, native image
// generation a Codex that lists the feature. The feature probe runs once per executable path for
// the life of the host, because every agent listing asks again.
import { join } from "node:path";
import { isFile, pathFolders } from "./codex-lookup";
import type { AgentRecord, ToolContext } from "./model-rules";
import { runCapped } from "./run-capped";

export const COMPUTER_READY = "Windows MCP · 첫 실행 시 필요한 구성요소를 자동 준비합니다.";
export const COMPUTER_NEEDS_UV =
  "Windows에서 uv를 설치하면 연결할 수 있습니다. 설치 후 Vesk을 다시 실행하세요.";
export const IMAGE_CODEX_ONLY = "GPT 이미지 생성은 Codex 에이전트에서 사용할 수 있습니다.";
export const IMAGE_READY = "Codex 기본 이미지 생성 · 기존 로그인과 사용량을 사용합니다.";
export const IMAGE_NEEDS_NEWER = "이미지 생성을 지원하는 최신 Codex CLI가 필요합니다.";

const FEATURE_LINE = /^image_generation\s/m;
const probes = new Map<string, Promise<boolean>>();

/** Forgets every probe outcome; only tests start over. */
export function forgetProbes(): void {
  probes.clear();
}

export async function resolveUvx(context: ToolContext): Promise<string> {
  if (context.platform !== "win32") return "";
  for (const folder of [...pathFolders(context), join(context.home, ".local", "bin")]) {
    const path = join(folder, "uvx.exe");
    if (await isFile(path)) return path;
  }
  return "";
}

function probe(executable: string, context: ToolContext): Promise<boolean> {
  const known = probes.get(executable);
  if (known) return known;
  // A script tool runs through the host's own runtime, the one the engine receives as VESK_NODE_BINARY.
  const script = /\.m?js$/i.test(executable);
  const running = runCapped({
    executable: script ? process.execPath : executable,
    args: script ? [executable, "features", "list"] : ["features", "list"],
    timeoutMs: 10_000,
    maxBytes: 32 * 1024,
    env: context.env,
  }).then((output) => output !== null && FEATURE_LINE.test(output));
  probes.set(executable, running);
  return running;
}

export function supportsImageGeneration(agent: AgentRecord, context: ToolContext): Promise<boolean> {
  const path = agent.resolvedPath;
  if (agent.provider !== "codex" || agent.available !== true || typeof path !== "string" || !path)
    return Promise.resolve(false);
  return probe(path, context);
}

export async function withTools(agent: AgentRecord, context: ToolContext): Promise<AgentRecord> {
  const [uvx, images] = await Promise.all([resolveUvx(context), supportsImageGeneration(agent, context)]);
  const own =
    typeof agent.tools === "object" && agent.tools !== null ? (agent.tools as Record<string, unknown>) : {};
  const codex = agent.provider === "codex";
  return {
    ...agent,
    tools: {
      computerUse: own.computerUse === true,
      imageGeneration: codex ? own.imageGeneration !== false : false,
    },
    toolSupport: {
      computerUse: uvx !== "",
      imageGeneration: images,
      computerMessage: uvx ? COMPUTER_READY : COMPUTER_NEEDS_UV,
      imageMessage: !codex ? IMAGE_CODEX_ONLY : images ? IMAGE_READY : IMAGE_NEEDS_NEWER,
    },
  };
}

// The two coding agents the engine knows, with the user's saved settings, and where each one's
// executable is: the user's own choice, else (Codex) the one the host found, else on the path.
import {
  accessSync,
  constants,
  existsSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { delimiter, isAbsolute, join } from "node:path";

export const AGENT_UNKNOWN = "에이전트를 찾지 못했습니다.";

export interface AgentSettings {
  id: "codex" | "claude";
  name: string;
  provider: "codex" | "claude";
  model: string;
  reasoning: string;
  /**
   * Empty means the executable is searched for; any other value is used as it stands or reported
   * as an error.
   */
  executable: string;
  tools: { computerUse: boolean; imageGeneration: boolean };
  instructions: string;
}

/**
 * Fixes which agents exist and their order. Saved settings are laid over these entries and cannot
 * add another.
 */
const DEFAULTS: AgentSettings[] = [
  {
    id: "codex",
    name: "Codex",
    provider: "codex",
    model: "",
    reasoning: "",
    executable: "",
    tools: { computerUse: false, imageGeneration: true },
    instructions: "",
  },
  {
    id: "claude",
    name: "Claude",
    provider: "claude",
    model: "",
    reasoning: "",
    executable: "",
    tools: { computerUse: false, imageGeneration: false },
    instructions: "",
  },
];

const TOOL_NAMES = { codex: "Codex", claude: "Claude" } as const;
const NAME_LIMIT = 80;
const INSTRUCTIONS_LIMIT = 20_000;

/**
 * A missing path makes `statSync` throw, which counts as not runnable. Windows has no execute
 * permission bit to test, so being a file is enough there.
 */
function runnable(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false;
    if (process.platform !== "win32") accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name: string, env: NodeJS.ProcessEnv): string {
  const names = process.platform === "win32" ? [`${name}.exe`, `${name}.cmd`] : [name];
  for (const folder of (env.PATH ?? env.Path ?? "").split(delimiter)) {
    // Empty and relative PATH entries are skipped, because what they point to would depend on the
    // current directory.
    if (!folder || !isAbsolute(folder)) continue;
    for (const file of names) if (runnable(join(folder, file))) return join(folder, file);
  }
  return "";
}

/**
 * Anything that is not a string becomes empty, and longer strings are cut at the limit instead of
 * being refused.
 */
const text = (value: unknown, limit: number) => (typeof value === "string" ? value.slice(0, limit) : "");

export class AgentStore {
  private readonly file: string;
  private agents: AgentSettings[];

  constructor(
    dataDir: string,
    private readonly env: NodeJS.ProcessEnv,
  ) {
    this.file = join(dataDir, "agents.json");
    const saved = existsSync(this.file)
      ? (JSON.parse(readFileSync(this.file, "utf8")) as AgentSettings[])
      : [];
    // Fields missing from the saved file keep their defaults. The merge is shallow, so a saved
    // `tools` object replaces the default one whole.
    this.agents = DEFAULTS.map((agent) => ({ ...agent, ...saved.find((entry) => entry.id === agent.id) }));
  }

  /** The agents with where their executable is, or why it is not usable. */
  list() {
    return this.agents.map((agent) => {
      const label = TOOL_NAMES[agent.provider];
      let resolvedPath = "";
      let error = "";
      // A chosen executable that cannot run is reported, with no fallback to the search, so the
      // user's choice is never silently swapped for another installation.
      if (agent.executable) {
        if (isAbsolute(agent.executable) && runnable(agent.executable)) resolvedPath = agent.executable;
        else error = `지정한 ${label} 실행 파일을 실행할 수 없습니다: ${agent.executable}`;
      } else {
        const found = agent.provider === "codex" ? this.env.VESK_CODEX_BINARY : "";
        // A host-provided path that is not runnable falls through to the PATH search.
        resolvedPath = found && runnable(found) ? found : onPath(agent.provider, this.env);
        if (!resolvedPath)
          error = `${label} CLI를 찾지 못했습니다. 설치한 뒤 Vesk을 다시 실행하거나 실행 파일을 직접 지정해 주세요.`;
      }
      return { ...agent, available: resolvedPath !== "", resolvedPath, error };
    });
  }

  /**
   * Goes through `list`, so the executable is looked up on disk again at each call.
   */
  get(id: unknown) {
    const agent = this.list().find((entry) => entry.id === id);
    if (!agent) throw new Error(AGENT_UNKNOWN);
    return agent;
  }

  save(params: Record<string, unknown>) {
    const agent = this.agents.find((entry) => entry.id === params.id);
    if (!agent) throw new Error(AGENT_UNKNOWN);
    const name = text(params.name, NAME_LIMIT).trim();
    // A blank or missing name keeps the current one, while the text fields below can be cleared by
    // sending an empty string.
    if (name) agent.name = name;
    if ("model" in params) agent.model = text(params.model, 200);
    if ("reasoning" in params) agent.reasoning = text(params.reasoning, 20);
    if ("executable" in params) agent.executable = text(params.executable, 4096);
    if ("instructions" in params) agent.instructions = text(params.instructions, INSTRUCTIONS_LIMIT);
    const tools =
      typeof params.tools === "object" && params.tools !== null
        ? (params.tools as Record<string, unknown>)
        : null;
    // Both flags are rebuilt together. With `{}`, `computerUse` turns off and `imageGeneration`
    // turns on for Codex; for Claude it stays false whatever is sent.
    if (tools)
      agent.tools = {
        computerUse: tools.computerUse === true,
        imageGeneration: tools.imageGeneration !== false && agent.provider === "codex",
      };
    // Writing to a temporary file and renaming it means an interrupted write does not leave a
    // half-written agents.json for the next start to parse.
    writeFileSync(`${this.file}.tmp`, JSON.stringify(this.agents, null, 2));
    renameSync(`${this.file}.tmp`, this.file);
    return this.get(agent.id);
  }
}

// The configuration of each linked project, shared by its session worktrees: instructions, MCP
// servers and skills, kept as JSON in the engine's data folder with a revision per save. Every
// run records what it was given at its start.
import { createHash } from "node:crypto";
import { existsSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { instructionFiles, projectSkills } from "./project-files";
import type { Workspace, WorkspaceStore } from "./workspaces";

/**
 * Counted as string length; exactly 32,000 passes. Longer instructions are refused, not shortened.
 * The messages below repeat this limit, the server limit and the name length as text, so they must
 * change together.
 */
export const INSTRUCTIONS_LIMIT = 32_000;
export const SERVER_LIMIT = 16;
/**
 * One to 64 characters; spaces and dots are refused.
 */
const SERVER_NAME = /^[A-Za-z0-9_-]{1,64}$/;
/**
 * "=" isn't allowed, so "TOKEN=abc" is refused and a value can't be stored along with a name by
 * that route. The first character can't be a digit, and the whole is at most 128 long.
 */
const VARIABLE_NAME = /^[A-Za-z_][A-Za-z0-9_]{0,127}$/;
/**
 * Items beyond this count are dropped without an error, as are characters beyond the text limit.
 */
const LIST_LIMIT = 200;
const TEXT_LIMIT = 4_000;

export const BAD_SERVER_NAME = "MCP 서버 이름은 영문자, 숫자, _, -로 64자까지 입력해 주세요.";
export const DUPLICATE_SERVER = "같은 이름의 MCP 서버가 두 개 있습니다.";
export const TOO_MANY_SERVERS = "MCP 서버는 16개까지 등록할 수 있습니다.";
export const NO_COMMAND = "로컬 실행 MCP 서버에는 실행 파일이 필요합니다.";
export const BAD_URL = "HTTP MCP 서버에는 올바른 http(s) URL이 필요합니다.";
export const BAD_VARIABLE = "환경 변수 이름은 영문자, 숫자, _만 쓸 수 있습니다.";
export const INSTRUCTIONS_TOO_LONG = "공통 작업 지침은 32,000자까지 입력할 수 있습니다.";

/**
 * Both transports share this shape; fields the sender leaves out are held as "" or an empty list.
 * `envVars` and `bearerTokenEnv` hold the names of environment variables, not their values.
 */
export interface McpServer {
  name: string;
  provider: "both" | "codex" | "claude";
  enabled: boolean;
  transport: "stdio" | "http";
  command: string;
  args: string[];
  envVars: string[];
  url: string;
  bearerTokenEnv: string;
}

/**
 * The two skill lists work in opposite directions: one names what is disabled, the other what is
 * selected. `claudeSkills` is kept even while the mode is "all".
 */
export interface ProjectConfig {
  instructions: string;
  mcpServers: McpServer[];
  codexDisabledSkills: string[];
  claudeSkillsMode: "all" | "selected";
  claudeSkills: string[];
}

/**
 * One entry of the saved file, keyed by the id that `owner` returns.
 */
interface Stored {
  config: ProjectConfig;
  revision: string;
}

const EMPTY: ProjectConfig = {
  instructions: "",
  mcpServers: [],
  codexDisabledSkills: [],
  claudeSkillsMode: "all",
  claudeSkills: [],
};

/**
 * Anything but a string becomes "", which lets the checks further on treat wrong types like
 * missing values.
 */
const text = (value: unknown, limit = TEXT_LIMIT) => (typeof value === "string" ? value.slice(0, limit) : "");

/** Trimmed, non-empty, each once, in the order given. */
function names(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  // Trimming comes before the blank filter and the set, so [" a ", "a", " "] ends as ["a"].
  const kept = value.map((entry) => text(entry).trim()).filter(Boolean);
  return [...new Set(kept)].slice(0, LIST_LIMIT);
}

/**
 * `new URL` throws on text without a scheme, such as "docs.example/mcp". An ftp address parses but
 * is refused by its protocol.
 */
function httpUrl(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === "https:" || url.protocol === "http:";
  } catch {
    return false;
  }
}

/**
 * Lenient about shape, strict about content: a value that isn't an object is read as an empty one
 * and then fails the name check. An unknown transport counts as "stdio", and a server is enabled
 * unless `enabled` is exactly false.
 */
function server(value: unknown): McpServer {
  const entry = (typeof value === "object" && value !== null ? value : {}) as Record<string, unknown>;
  const transport = entry.transport === "http" ? "http" : "stdio";
  const result: McpServer = {
    name: text(entry.name).trim(),
    provider: entry.provider === "codex" || entry.provider === "claude" ? entry.provider : "both",
    enabled: entry.enabled !== false,
    transport,
    command: text(entry.command).trim(),
    // Arguments go as the user wrote them: a space may be part of one.
    args: Array.isArray(entry.args) ? entry.args.map((arg) => text(arg)).slice(0, LIST_LIMIT) : [],
    envVars: names(entry.envVars),
    url: text(entry.url).trim(),
    bearerTokenEnv: text(entry.bearerTokenEnv).trim(),
  };
  if (!SERVER_NAME.test(result.name)) throw new Error(BAD_SERVER_NAME);
  // Only the field the chosen transport needs is required; a command on an HTTP server or a URL on
  // a local one is kept unchecked.
  if (transport === "stdio" && !result.command) throw new Error(NO_COMMAND);
  if (transport === "http" && !httpUrl(result.url)) throw new Error(BAD_URL);
  // An empty `bearerTokenEnv` means none is set. It is left out because the pattern needs at least
  // one character and would refuse it.
  const variables = [...result.envVars, ...(result.bearerTokenEnv ? [result.bearerTokenEnv] : [])];
  if (variables.some((name) => !VARIABLE_NAME.test(name))) throw new Error(BAD_VARIABLE);
  return result;
}

/** The configuration a page sent, checked field by field; a refusal names what to fix. */
export function checkedConfig(params: Record<string, unknown>): ProjectConfig {
  // Doesn't go through `text`, whose default limit would silently cut the instructions at 4,000
  // characters.
  const instructions = typeof params.instructions === "string" ? params.instructions : "";
  if (instructions.length > INSTRUCTIONS_LIMIT) throw new Error(INSTRUCTIONS_TOO_LONG);
  const servers = Array.isArray(params.mcpServers) ? params.mcpServers : [];
  if (servers.length > SERVER_LIMIT) throw new Error(TOO_MANY_SERVERS);
  const mcpServers = servers.map(server);
  // Names are compared after trimming and with case, so "docs" and " docs " collide while "docs"
  // and "Docs" don't.
  if (new Set(mcpServers.map((entry) => entry.name)).size !== mcpServers.length)
    throw new Error(DUPLICATE_SERVER);
  return {
    instructions,
    mcpServers,
    codexDisabledSkills: names(params.codexDisabledSkills),
    claudeSkillsMode: params.claudeSkillsMode === "selected" ? "selected" : "all",
    claudeSkills: names(params.claudeSkills),
  };
}

/**
 * The hash depends on key order. `checkedConfig` and `server` build their objects in a fixed
 * order, so equal settings give an equal revision; reordering those fields would change it for
 * unchanged settings.
 */
const revisionOf = (config: ProjectConfig) =>
  createHash("sha256").update(JSON.stringify(config)).digest("hex");

export class ProjectConfigStore {
  private readonly file: string;
  private readonly saved: Record<string, Stored>;

  constructor(
    dataDir: string,
    private readonly workspaces: WorkspaceStore,
    private readonly env: NodeJS.ProcessEnv,
  ) {
    this.file = join(dataDir, "project-configs.json");
    // Read once, here; later reads use memory. A missing file means nothing is saved yet, while
    // invalid JSON makes the constructor throw.
    this.saved = existsSync(this.file)
      ? (JSON.parse(readFileSync(this.file, "utf8")) as Record<string, Stored>)
      : {};
  }

  /** A session worktree keeps no configuration of its own: it uses its project's. */
  private owner(workspace: Workspace): string {
    return workspace.parentWorkspaceId || workspace.id;
  }

  private stored(workspace: Workspace): Stored {
    // A project never saved gets a copy of the defaults, so no caller can alter the shared
    // `EMPTY`. Reading doesn't create an entry; only `save` does.
    return (
      this.saved[this.owner(workspace)] ?? { config: structuredClone(EMPTY), revision: revisionOf(EMPTY) }
    );
  }

  async get(params: Record<string, unknown>) {
    const workspace = this.workspaces.get(params.workspaceId);
    // The root belongs to the workspace asked about. For a worktree, instruction files and project
    // skills therefore come from its own folder, although the settings are its project's.
    const root = this.workspaces.root(workspace.id);
    return {
      config: structuredClone(this.stored(workspace).config),
      inherited: Boolean(workspace.parentWorkspaceId),
      instructionFiles: await instructionFiles(root),
      skills: await projectSkills(root, this.env),
    };
  }

  save(params: Record<string, unknown>): ProjectConfig {
    const workspace = this.workspaces.get(params.workspaceId);
    // Validated before anything is changed, so a refusal leaves both memory and the file as they
    // were.
    const config = checkedConfig(params);
    // Replaces the whole entry instead of merging: a field left out of the call returns to its
    // default.
    this.saved[this.owner(workspace)] = { config, revision: revisionOf(config) };
    // Writes the settings of all projects to a side file and then renames it, so a failed write
    // leaves the previous file whole.
    writeFileSync(`${this.file}.tmp`, JSON.stringify(this.saved, null, 2));
    renameSync(`${this.file}.tmp`, this.file);
    return structuredClone(config);
  }

  /** What a run starting now receives; servers only reach a run with full access. */
  async applied(run: { workspaceId: string; provider: string; permission: string }, root: string) {
    const { config, revision } = this.stored(this.workspaces.get(run.workspaceId));
    // Disabled servers and those for another provider drop out here and appear in neither list of
    // the result.
    const offered = config.mcpServers
      .filter((entry) => entry.enabled && (entry.provider === "both" || entry.provider === run.provider))
      .map((entry) => entry.name);
    // Any permission other than exactly "full" moves the offered names to the suppressed list: a
    // codex run offered "docs" gets ["docs"] and [] with full access, [] and ["docs"] with "edit".
    const full = run.permission === "full";
    return {
      revision,
      instructions: config.instructions,
      instructionFiles: await instructionFiles(root),
      mcpServers: full ? offered : [],
      suppressedMcpServers: full ? [] : offered,
      claudeSkillsMode: config.claudeSkillsMode,
      claudeSkills: [...config.claudeSkills],
      codexDisabledSkills: [...config.codexDisabledSkills],
    };
  }

  /**
   * Arrow functions keep `this` bound to the store when the engine calls these from its method
   * table.
   */
  methods() {
    return {
      "project.config.get": (params: Record<string, unknown>) => this.get(params),
      "project.config.save": (params: Record<string, unknown>) => this.save(params),
    };
  }
}

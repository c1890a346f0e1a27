// The configuration form's own rules: a new server, transport switches that keep the other
// transport's fields, the comma and line lists as the boxes show them, and what a save sends.
import type { McpServerConfig, ProjectConfig } from "../engine/records";

export const SERVER_LIMIT = 16;
export const INSTRUCTIONS_LIMIT = 32_000;
export const SERVER_NAME_PATTERN = "[A-Za-z0-9_\\-]{1,64}";
const VARIABLE = "[A-Za-z_][A-Za-z0-9_]*";
export const VARIABLE_PATTERN = VARIABLE;
/** Variable names between commas; an empty entry is allowed, it is dropped on save. */
export const VARIABLE_LIST_PATTERN = `\\s*(${VARIABLE})?(\\s*,\\s*(${VARIABLE})?)*\\s*`;
export const HTTP_URL_PATTERN = "https?://.+";

export const newServer = (): McpServerConfig => ({
  name: "",
  provider: "both",
  enabled: true,
  transport: "stdio",
  command: "",
  args: [],
  envVars: [],
});

/** Every field stays, the missing ones filled, so switching back finds the old values. */
export const withTransport = (server: McpServerConfig, transport: McpServerConfig["transport"]) => ({
  ...server,
  transport,
  command: server.command ?? "",
  args: server.args ?? [],
  envVars: server.envVars ?? [],
  url: server.url ?? "",
  bearerTokenEnv: server.bearerTokenEnv ?? "",
});

export const joinNames = (names: readonly string[] | undefined) => (names ?? []).join(", ");
export const splitNames = (text: string) => text.split(",").map((entry) => entry.trim());

export const argsText = (args: readonly string[] | undefined) => (args ?? []).join("\n");
/** One argument per line as written; only an empty box means no arguments. */
export const argsFrom = (text: string) => (text === "" ? [] : text.split("\n"));

export const withName = (names: readonly string[], name: string, on: boolean) =>
  on ? (names.includes(name) ? [...names] : [...names, name]) : names.filter((entry) => entry !== name);

const filled = (names: readonly string[] | undefined) => (names ?? []).filter((entry) => entry.trim() !== "");

/** The working copy as a save sends it: empty names dropped, arguments as entered. */
export const sendable = (config: ProjectConfig): ProjectConfig => ({
  ...config,
  claudeSkills: filled(config.claudeSkills),
  mcpServers: config.mcpServers.map((server) => ({ ...server, envVars: filled(server.envVars) })),
});

// Reading the agent tools' own files: a file that is missing or does not parse counts as empty,
// and nothing here ever writes to them.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { ToolContext } from "./model-rules";

export const codexHome = (context: ToolContext) => context.env.CODEX_HOME || join(context.home, ".codex");
export const claudeHome = (context: ToolContext) =>
  context.env.CLAUDE_CONFIG_DIR || join(context.home, ".claude");

export async function readText(path: string): Promise<string> {
  try {
    return await readFile(path, "utf8");
  } catch {
    return "";
  }
}

/** The parsed JSON object of a file, or an empty object. */
export async function readJsonObject(path: string): Promise<Record<string, unknown>> {
  try {
    const value = JSON.parse(await readText(path));
    return typeof value === "object" && value !== null && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}

/** The text before the first table header line of a TOML file. */
export function tomlTopLevel(text: string): string {
  const lines = text.split(/\r?\n/);
  const header = lines.findIndex((line) => line.trimStart().startsWith("["));
  return (header === -1 ? lines : lines.slice(0, header)).join("\n");
}

/** The quoted value of the first `key = "…"` line, up to its closing quote; "" when there is none. */
export function quotedValue(text: string, key: string): string {
  const match = new RegExp(`^\\s*${key}\\s*=\\s*(["'])([^"'\\n]*)`, "m").exec(text);
  return match ? match[2] : "";
}

// The only two things taken from Codex's own configuration for the engine: the model it was told
// to use and the Windows sandbox; permissions, MCP servers and hooks stay this app's choice.
import { join } from "node:path";
import { codexHome, readText, tomlTopLevel } from "./config-files";
import type { ToolContext } from "./model-rules";

export type WindowsSandbox = "mxc" | "elevated" | "unelevated";

const MODEL_LINE = /^\s*model\s*=\s*(["'])([A-Za-z0-9_.:/-]+)\1\s*(#.*)?$/m;
const WINDOWS_HEADER = /^\s*\[windows\]\s*(#.*)?$/;
const SANDBOX_LINE = /^\s*sandbox\s*=\s*(["'])(mxc|elevated|unelevated)\1\s*(#.*)?$/;

export function parseCodexSettings(text: string): { model: string; windowsSandbox: WindowsSandbox } {
  const model = MODEL_LINE.exec(tomlTopLevel(text))?.[2] ?? "";
  let windowsSandbox: WindowsSandbox = "elevated";
  let inWindows = false;
  for (const line of text.split(/\r?\n/)) {
    if (line.trimStart().startsWith("[")) {
      inWindows = WINDOWS_HEADER.test(line);
      continue;
    }
    const sandbox = inWindows ? SANDBOX_LINE.exec(line) : null;
    if (sandbox) {
      windowsSandbox = sandbox[2] as WindowsSandbox;
      break;
    }
  }
  return { model, windowsSandbox };
}

export async function configuredCodexSettings(context: ToolContext) {
  return parseCodexSettings(await readText(join(codexHome(context), "config.toml")));
}

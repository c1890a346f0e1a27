// Where the outside services live: the Codex web pages of cloud tasks and the Claude web host of
// official artifacts. Settings read from the host's environment, with the services' own defaults.
export const CODEX_WEB_ORIGIN = "https://chatgpt.com";
export const CLAUDE_WEB_HOST = "claude.ai";

export interface CloudSettings {
  codexWebOrigin: string;
  claudeWebHost: string;
}

export function cloudSettings(env: Readonly<Record<string, string | undefined>>): CloudSettings {
  const origin = env.VESK_CODEX_WEB_ORIGIN?.trim();
  const host = env.VESK_CLAUDE_WEB_HOST?.trim().toLowerCase();
  return {
    codexWebOrigin: (origin || CODEX_WEB_ORIGIN).replace(/\/+$/, ""),
    claudeWebHost: host || CLAUDE_WEB_HOST,
  };
}

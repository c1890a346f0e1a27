// The two functions the mode's children share: the access label of a run's permission and the
// Claude artifact links found in an agent's text.

import type { Permission, RunArtifact } from "../engine/records";
import { translate } from "../workspace-texts";

export function permissionLabel(provider: string, permission: Permission | string): string {
  if (permission === "full") return translate("전체 액세스");
  if (permission === "edit") return translate("파일 수정 허용");
  return provider === "gemini" ? translate("기본 승인") : translate("읽기 전용");
}

/** The official Claude web host; a setting, so another deployment of Claude can be named. */
let claudeWebHost = "claude.ai";

export function setClaudeWebHost(host: string): void {
  claudeWebHost = host.trim().toLowerCase();
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

export function findClaudeArtifactLinks(text: string, host: string = claudeWebHost): RunArtifact[] {
  const pattern = new RegExp(
    `https://${escapeRegExp(host)}/(?:code/artifact|public/artifacts|artifacts)/[A-Za-z0-9_-]{8,160}(?![A-Za-z0-9_-])`,
    "g",
  );
  const seen = new Set<string>();
  const found: RunArtifact[] = [];
  for (const match of String(text ?? "").matchAll(pattern)) {
    const url = match[0];
    if (seen.has(url)) continue;
    seen.add(url);
    found.push({ id: url, url, kind: "claude", title: translate("Claude 아티팩트") });
  }
  return found;
}

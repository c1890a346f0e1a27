// Drafts as stored under `vesk.agent-drafts`: the load-time checks and migrations, and the stored
// copy, which leaves image data out (it stays in memory until the page reloads).

import { KEYS, readKey, writeKey } from "./page-storage";
import type { AgentDraft } from "./workbench-types";

const PERMISSIONS = new Set(["default", "edit", "full"]);
/** Raised when the stored permissions were last reset; kept here so the owner can revisit it. */
const PERMISSIONS_VERSION = "2";

/** Gemini agents are gone; a draft that named one runs on Codex. */
export const withoutGemini = (draft: AgentDraft): AgentDraft =>
  draft.agentId === "gemini" ? { ...draft, agentId: "codex" } : draft;

function isStoredDraft(value: unknown): value is AgentDraft {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const draft = value as Record<string, unknown>;
  return (
    typeof draft.prompt === "string" &&
    typeof draft.itemId === "string" &&
    typeof draft.agentId === "string" &&
    (draft.previousRunId === null || typeof draft.previousRunId === "string") &&
    typeof draft.permission === "string" &&
    PERMISSIONS.has(draft.permission)
  );
}

const carriesImage = (attachment: { dataUrl?: string }) =>
  typeof attachment.dataUrl === "string" && attachment.dataUrl.startsWith("data:");

/** The stored copy of the drafts: attachments that carry image data are left out. */
export function storedDrafts(drafts: Record<string, AgentDraft>): Record<string, AgentDraft> {
  const stored: Record<string, AgentDraft> = {};
  for (const [key, draft] of Object.entries(drafts)) {
    stored[key] = draft.attachments
      ? { ...draft, attachments: draft.attachments.filter((attachment) => !carriesImage(attachment)) }
      : draft;
  }
  return stored;
}

export function writeDrafts(drafts: Record<string, AgentDraft>): void {
  writeKey(KEYS.drafts, JSON.stringify(storedDrafts(drafts)));
}

/** The stored drafts, checked and migrated; writes back only what the migrations changed. */
export function loadDrafts(): Record<string, AgentDraft> {
  const text = readKey(KEYS.drafts);
  let parsed: unknown = {};
  if (text) {
    try {
      parsed = JSON.parse(text);
    } catch {
      return {};
    }
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return {};
  let drafts: Record<string, AgentDraft> = {};
  for (const [key, value] of Object.entries(parsed)) if (isStoredDraft(value)) drafts[key] = value;

  // Once per profile every draft gets full access, the permission the composer now starts with.
  if (readKey(KEYS.permissionsVersion) !== PERMISSIONS_VERSION) {
    drafts = Object.fromEntries(
      Object.entries(drafts).map(([key, draft]) => [key, { ...draft, permission: "full" as const }]),
    );
    writeDrafts(drafts);
    writeKey(KEYS.permissionsVersion, PERMISSIONS_VERSION);
  }

  let changed = false;
  for (const [key, draft] of Object.entries(drafts)) {
    const next = withoutGemini(draft);
    if (next !== draft) {
      drafts[key] = next;
      changed = true;
    }
  }
  if (changed) writeDrafts(drafts);
  return drafts;
}

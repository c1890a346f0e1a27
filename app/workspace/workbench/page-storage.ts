// The workbench's page-storage keys. Storage may be unavailable or full: a read that fails is an
// empty text and a write that fails is dropped, so the in-memory state always goes on.

export const KEYS = {
  workspace: "vesk.workspace",
  selectedRun: "vesk.selected-run",
  selectedSession: "vesk.selected-session",
  selectedChannel: "vesk.selected-channel",
  drafts: "vesk.agent-drafts",
  permissionsVersion: "vesk.agent-permissions-version",
  gitExplorerOpen: "vesk.git-explorer.open",
  runChat: (runId: string) => `vesk.run-chat.${runId}`,
} as const;

export function readKey(key: string): string {
  try {
    return globalThis.localStorage?.getItem(key) ?? "";
  } catch {
    return "";
  }
}

export function writeKey(key: string, value: string): void {
  try {
    globalThis.localStorage?.setItem(key, value);
  } catch {
    // A full or closed storage loses this write only; the state in memory stays right.
  }
}

// The service pages a cloud run may link to. A stored address is offered only when it is exactly the page
// built from the run's own task id on the service's origin; it is never opened as it came.
import type { CloudProvider, CloudRun } from "./cloud-records";

declare const __VESK_CODEX_WEB_ORIGIN__: string;
declare const __VESK_CLAUDE_WEB_ORIGIN__: string;

const built = (value: string, fallback: string) => (value || fallback).replace(/\/+$/, "");

export const CODEX_WEB_ORIGIN = built(
  typeof __VESK_CODEX_WEB_ORIGIN__ === "string" ? __VESK_CODEX_WEB_ORIGIN__ : "",
  "https://chatgpt.com",
);
export const CLAUDE_WEB_ORIGIN = built(
  typeof __VESK_CLAUDE_WEB_ORIGIN__ === "string" ? __VESK_CLAUDE_WEB_ORIGIN__ : "",
  "https://claude.ai",
);

const TASK = /^task_[\w-]+$/;
const SESSION = /^session_[\w-]+$/;

export function verifiedSessionUrl(
  run: Pick<CloudRun, "provider" | "task_id" | "session_url">,
): string | null {
  let candidate = "";
  if (run.provider === "codex" && TASK.test(run.task_id))
    candidate = `${CODEX_WEB_ORIGIN}/codex/tasks/${run.task_id}`;
  if (run.provider === "claude" && SESSION.test(run.task_id))
    candidate = `${CLAUDE_WEB_ORIGIN}/code/${run.task_id}`;
  return candidate !== "" && run.session_url === candidate ? candidate : null;
}

/** The service's own list of tasks, for a submission whose outcome is unknown. */
export const serviceTaskList = (provider: CloudProvider) =>
  provider === "codex" ? `${CODEX_WEB_ORIGIN}/codex` : `${CLAUDE_WEB_ORIGIN}/code`;

export const CODEX_SETTINGS_URL = `${CODEX_WEB_ORIGIN}/codex`;
export const CLAUDE_ROUTINES_URL = `${CLAUDE_WEB_ORIGIN}/code/routines`;

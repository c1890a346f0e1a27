// The shapes a cloud request must have before anything runs: ids, environment, branch, prompt and
// task id. Each check answers the value or null.
export const PROMPT_LIMIT = 32_000;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
const ENVIRONMENT = /^[A-Za-z0-9_-]{1,160}$/;
const BRANCH = /^[A-Za-z0-9][A-Za-z0-9_./-]{0,199}$/;
const TASK_ID = /^task_[A-Za-z0-9_-]{1,160}$/;

export interface SubmitParams {
  workspaceId: string;
  requestId: string;
  userId: string;
  environmentId: string;
  branch: string;
  prompt: string;
}

const text = (value: unknown): string | null => (typeof value === "string" ? value : null);

/** The submit params when every rule holds, else null. */
export function submitParams(params: Record<string, unknown>): SubmitParams | null {
  const requestId = text(params.requestId);
  const userId = text(params.userId);
  const environmentId = text(params.environmentId);
  const branch = text(params.branch);
  const prompt = text(params.prompt);
  if (requestId === null || !UUID.test(requestId)) return null;
  if (userId === null || !UUID.test(userId)) return null;
  if (environmentId === null || !ENVIRONMENT.test(environmentId)) return null;
  if (branch === null || !BRANCH.test(branch)) return null;
  if (prompt === null || prompt.trim() === "" || prompt.length > PROMPT_LIMIT) return null;
  return { workspaceId: String(params.workspaceId ?? ""), requestId, userId, environmentId, branch, prompt };
}

export const isTaskId = (value: unknown): value is string => typeof value === "string" && TASK_ID.test(value);

/** The first whole-word task id in a tool's output, or null. */
export function taskIdIn(output: string): string | null {
  return /(?<![A-Za-z0-9_-])task_[A-Za-z0-9_-]{1,160}(?![A-Za-z0-9_-])/.exec(output)?.[0] ?? null;
}
